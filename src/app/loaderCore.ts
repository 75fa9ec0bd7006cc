// The start-up state machine, free of the modules it drives: every service it
// reaches is handed in, so each state and transition can be run with fakes.
// `loader.ts` wires it to the app's real services and registers the instance.
import { appVersionInfo, type AppVersionRecord } from '../core/appVersionInfo';
import type { RequestResult } from '../core/http';
import { chooseLatest, uniformSegs } from '../core/versionCompare';

export type LoaderState =
  | 'loading'
  | 'network_error'
  | 'old_version'
  | 'loggedout'
  | 'guest'
  | 'loggedin'
  | 'skipToSignup'
  | 'deposit'
  | 'depositmsg'
  | 'getDemoAccount'
  | 'skipToTrade';

/** The persisted keys the loader reads, each stored under "qarn_" + name. */
const PERSISTED_KEYS = [
  'session',
  'last_version',
  'language_id',
  'default_language_id',
  'referrer_checked',
  'rcid',
] as const;

export interface KeyValueStore {
  type?: string;
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
  unset?(key: string): Promise<void>;
}

export interface LoaderStream {
  start(): void;
  stop(): void;
}

export interface CustomerLike {
  id?: number | string;
  accountType?: string;
  loginProvider?: string;
  langId?: number | string;
}

export interface VersionEntry {
  required?: string;
  recommended?: string;
  current?: string;
}

export interface LoaderDeps {
  registry: { get(key: string): unknown; set(key: string, value: unknown): void };
  /** The request of the app configuration. */
  requestAppConfig(): Promise<RequestResult>;
  /**
   * Registers the reply's tables and runs `loader.verify_version` with its
   * versions; a reply it cannot read gives `ok` false and registers nothing.
   */
  registerAppConfig(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
    data: Record<string, any>,
    loader: AppLoaderCore,
  ): { ok: boolean; error?: string } | void;
  /** Loads the customer record of the registry's token into the customer state. */
  loadCustomer(): Promise<RequestResult>;
  currentCustomer(): CustomerLike | undefined;
  loadTranslations(langId: number | string, reload: boolean): Promise<boolean>;
  routingPage(): void;
  createMaintenanceStream(): LoaderStream;
  createSuspensionStream(customerId: number | string | undefined): LoaderStream;
  log?(message: string): void;
}

const STREAM_START_DELAY_MS = 50;

function parseStored(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

// Stored and received JSON: its fields are checked where they are read.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A language id is a whole number, given as a number or as digits. */
function asLanguageId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

/** A refused session: the customer service does not know or accept the token. */
function isRefusal(result: RequestResult): boolean {
  return result.status === 401 || result.status === 403;
}

export class AppLoaderCore {
  session: { token?: string; loggedout?: boolean } | undefined;
  last_version: { latest?: string } | undefined;
  language_id: unknown;
  default_language_id: unknown;
  referrer_checked: unknown;
  rcid: { value?: unknown } | undefined;

  version: AppVersionRecord | undefined;
  error: unknown;
  state: LoaderState | undefined;
  accountType = '';
  app_ver: string | undefined;
  req_ver: string | undefined;
  rec_ver: string | undefined;
  version_warning = false;
  maintenanceStream: LoaderStream | undefined;
  suspensionStream: LoaderStream | undefined;

  private waiting: ((loader: AppLoaderCore) => void)[] = [];
  private configArrived = false;
  private translationsLoaded = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: LoaderDeps) {}

  private storage(): KeyValueStore | undefined {
    const store = this.deps.registry.get('storage');
    return store && typeof (store as KeyValueStore).get === 'function'
      ? (store as KeyValueStore)
      : undefined;
  }

  private log(message: string): void {
    this.deps.log?.(message);
  }

  async load(): Promise<this> {
    this.state = 'loading';
    this.error = undefined;
    this.accountType = '';
    this.version_warning = false;
    this.app_ver = this.req_ver = this.rec_ver = undefined;
    this.configArrived = false;
    this.translationsLoaded = false;
    let reload = false;
    const store = this.storage();
    const { registry } = this.deps;

    if (store) {
      for (const key of PERSISTED_KEYS) {
        let text: string | null | undefined;
        try {
          text = await store.get(`qarn_${key}`);
        } catch {
          text = undefined;
        }
        (this as Record<string, unknown>)[key] = parseStored(text);
      }
      if (!isRecord(this.session)) this.session = undefined;
      if (!isRecord(this.last_version)) this.last_version = undefined;
      if (!isRecord(this.rcid)) this.rcid = undefined;
      if (this.last_version && this.last_version.latest !== appVersionInfo.latest) reload = true;
    }
    registry.set('last_version', appVersionInfo.latest);

    if (this.rcid && this.rcid.value !== undefined) registry.set('rcid', this.rcid.value);
    if (store) await store.set('qarn_referrer_checked', JSON.stringify({ a: true }));

    this.version = appVersionInfo;
    await this.get_app_data();

    // The steps before may have moved the state on.
    const reached = (): LoaderState | undefined => this.state;
    if (reached() !== 'network_error' && reached() !== 'old_version') {
      await this.resolve_session();
    }
    if (reached() !== 'network_error') await this.load_translations(reload);

    // Only a start that got both the configuration and its texts marks this
    // build as seen: otherwise the next start would trust an old build's cache.
    if (store && this.configArrived && this.translationsLoaded) {
      await store.set('qarn_last_version', JSON.stringify(appVersionInfo));
    }

    if (this.configArrived) this.startStreams();

    this.deps.routingPage();
    this.applyLaunchPage();
    this.publish_loaded();
    return this;
  }

  private startStreams(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.maintenanceStream?.stop();
    // A second start (a retry) must not leave the first suspension stream running.
    this.suspensionStream?.stop();
    const maintenance = this.deps.createMaintenanceStream();
    const suspension = this.deps.createSuspensionStream(this.deps.currentCustomer()?.id);
    this.maintenanceStream = maintenance;
    this.suspensionStream = suspension;
    this.timers.push(setTimeout(() => maintenance.start(), STREAM_START_DELAY_MS));
    this.timers.push(setTimeout(() => suspension.start(), STREAM_START_DELAY_MS));
  }

  private applyLaunchPage(): void {
    // A launch link never takes a player past a failed start or a required update.
    if (this.state === 'network_error' || this.state === 'old_version') return;
    const page = this.deps.registry.get('page');
    switch (page) {
      case 'login':
        this.state = 'loggedout';
        break;
      case 'signup':
        this.state = 'skipToSignup';
        break;
      case 'guest':
        this.state = 'guest';
        break;
      case 'deposit':
        this.state = 'deposit';
        break;
      case 'depositmsg':
        this.state = 'depositmsg';
        break;
      case 'trade':
        if (this.state !== 'loggedout') {
          this.state = this.accountType === '' ? 'getDemoAccount' : 'skipToTrade';
        }
        break;
      default:
        break;
    }
  }

  async get_app_data(): Promise<void> {
    let result: RequestResult;
    try {
      result = await this.deps.requestAppConfig();
    } catch (e) {
      result = { error: e instanceof Error ? e.message : String(e) };
    }
    if (result.error || !isRecord(result.data)) {
      this.error = result.error ?? 'no app configuration';
      this.state = 'network_error';
      return;
    }
    // A reply we cannot read is as good as none.
    let registered: { ok: boolean; error?: string } | void;
    try {
      registered = this.deps.registerAppConfig(result.data, this);
    } catch (e) {
      registered = { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    if (registered && !registered.ok) {
      this.error = registered.error ?? 'app configuration not readable';
      this.state = 'network_error';
      return;
    }
    this.configArrived = true;
  }

  verify_version(versions: unknown): void {
    const app = appVersionInfo.latest;
    const { registry } = this.deps;
    registry.set('app_ver', app);
    const table = isRecord(versions) ? versions : {};
    const platform = String(registry.get('env_platform') ?? '');
    const entry: VersionEntry = isRecord(table[platform]) ? table[platform] : {};
    if (platform === 'web') {
      if (typeof entry.current === 'string') {
        this.log(`web version ${app}, current ${entry.current}`);
      }
      // The web build follows the same rule as the phones when its entry names
      // a required or recommended version.
      if (entry.required === undefined && entry.recommended === undefined) return;
    }
    const required = typeof entry.required === 'string' ? entry.required : '0';
    const recommended = typeof entry.recommended === 'string' ? entry.recommended : '0';
    const [appPadded, reqPadded, recPadded] = uniformSegs(app, required, recommended);
    if (chooseLatest(appPadded, reqPadded) !== appPadded) {
      this.state = 'old_version';
      this.app_ver = appPadded;
      this.req_ver = reqPadded;
      return;
    }
    if (chooseLatest(appPadded, recPadded) !== appPadded) {
      this.version_warning = true;
      this.app_ver = appPadded;
      this.rec_ver = recPadded;
    }
  }

  async resolve_session(): Promise<void> {
    const session = this.session;
    if (!session || session.loggedout || typeof session.token !== 'string' || !session.token) {
      this.state = 'loggedout';
      return;
    }
    const { registry } = this.deps;
    registry.set('customer_token', session.token);
    let result: RequestResult;
    try {
      result = await this.deps.loadCustomer();
    } catch (e) {
      result = { error: e instanceof Error ? e.message : String(e) };
    }
    if (result.error || !result.data) {
      if (isRefusal(result)) {
        this.state = 'loggedout';
      } else {
        // The service could not be asked: keep the stored session for the next
        // start rather than losing the account to a network blip.
        this.error = result.error ?? 'no customer record';
        this.state = 'network_error';
      }
      return;
    }
    const customer = this.deps.currentCustomer() ?? {};
    registry.set('customerId', customer.id);
    this.accountType = typeof customer.accountType === 'string' ? customer.accountType : '';
    this.state = customer.loginProvider === 'guest' ? 'guest' : 'loggedin';
  }

  async load_translations(reload: boolean): Promise<void> {
    const customer = this.deps.currentCustomer();
    const candidates = [
      this.accountType === 'regular' ? customer?.langId : undefined,
      this.language_id,
      this.default_language_id,
      customer?.langId,
      1,
    ];
    const langId = candidates.map(asLanguageId).find((id) => id !== undefined) ?? 1;
    let loaded = false;
    try {
      loaded = await this.deps.loadTranslations(langId, reload);
    } catch {
      loaded = false;
    }
    this.translationsLoaded = loaded;
    if (!loaded && this.state !== 'old_version') {
      this.error = this.error ?? 'translations not available';
      this.state = 'network_error';
    }
  }

  once_loaded(callback: (loader: AppLoaderCore) => void): void {
    if (this.state === undefined || this.state === 'loading') this.waiting.push(callback);
    else callback(this);
  }

  publish_loaded(): void {
    // Each waiting callback runs once, even when a retry loads again.
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) callback(this);
  }
}
