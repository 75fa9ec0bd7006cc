// The start-up state machine wired to the app's services, and the two streams
// it runs. Its one instance is registered as `appLoader` when this loads.
import { customerLoader, supplyCustomerSetUpSource } from '../engine/customerLoader';
import { CustomerState } from '../engine/customerState';
import { marketTables } from '../engine/marketData';
import { registerAppConfig, requestAppConfig } from '../core/appConfig';
import { AppLoaderCore, type LoaderDeps, type LoaderStream } from './loaderCore';
import { Registry } from '../core/registry';
import { StreamBase } from '../core/streams';
import { Translations } from '../core/translations';

export { versionCompare } from '../core/versionCompare';

function channel(key: string): string {
  return Registry.get('ws_urls')?.[key]?.update ?? '';
}

/** Maintenance on and off, as the back end announces it. */
export class MaintenanceStream extends StreamBase {
  constructor() {
    super('maintenance', { update: channel('maintenance') });
  }

  publish(): void {
    Registry.set('isMaintenance', this.lastData);
    const setMaintenanceMode = Registry.get('setMaintenanceMode');
    if (typeof setMaintenanceMode === 'function') setMaintenanceMode(this.lastData);
  }
}

/** Suspension notices of one customer. */
export class SuspensionStream extends StreamBase {
  constructor(customerId: number | string) {
    super('suspension', { update: `${channel('suspension')}_${customerId}` });
  }

  publish(): void {
    const setSuspensionMode = Registry.get('setSuspensionMode');
    if (typeof setSuspensionMode === 'function') setSuspensionMode(this.lastData);
  }
}

// What a customer's session starts beyond the record comes with the later pages.
supplyCustomerSetUpSource(() => import('./laterPages'));

// Without a customer there is no channel of theirs to listen to.
const noStream: LoaderStream = { start() {}, stop() {} };

function hasId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export function appLoaderDeps(): LoaderDeps {
  return {
    registry: {
      get: (key) => Registry.get(key),
      set: (key, value) => Registry.set(key, value),
    },
    requestAppConfig,
    registerAppConfig: (data, loader) => registerAppConfig(data, marketTables, loader),
    loadCustomer: () => customerLoader.get(),
    currentCustomer: () => CustomerState.get(),
    loadTranslations: (langId, reload) => Translations.load(langId, reload),
    routingPage: () => Registry.get('APIs')?.routingPage?.(),
    createMaintenanceStream: () => new MaintenanceStream(),
    createSuspensionStream: (id) => (hasId(id) ? new SuspensionStream(id) : noStream),
  };
}

export class AppLoader extends AppLoaderCore {
  constructor(deps: LoaderDeps = appLoaderDeps()) {
    super(deps);
  }
}

export const appLoader = new AppLoader();

declare module '../core/registry' {
  interface RegistryValues {
    appLoader: AppLoader;
  }
}

Registry.set('appLoader', appLoader);
