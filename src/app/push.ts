// The app's one entry point for push messages and dynamic links, wired to the
// app's services. The root starts it after the splash of a normal start.
import { CustomerState } from '../engine/customerState';
import { getAnalyticsService } from '../platform/analytics';
import { getDynamicLinks } from '../platform/dynamicLinks';
import { getPushService } from '../platform/push';
import { readBuildSettings, storageBucketBase } from '../core/configDefaults';
import { routeDeepLink } from './deepLinks';
import { PushAndLinks, type PushAndLinksDeps } from './pushHandlers';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';

function setting(value: string | undefined, fallback: string): string {
  return value != null && value.trim() !== '' ? value.trim() : fallback;
}

function pushAndLinksDeps(): PushAndLinksDeps {
  const build = readBuildSettings();
  return {
    push: getPushService,
    links: getDynamicLinks,
    registry: {
      get: (key) => Registry.get(key),
      set: (key, value) => Registry.set(key, value),
    },
    enableAnalytics: () => void getAnalyticsService().setCollectionEnabled(true),
    customerId: () => CustomerState.get()?.id,
    onCustomer: (listener) => {
      CustomerState.sub('customer', listener);
      return () => CustomerState.unsub('customer', listener);
    },
    // The bankers and the trade platform come with the later pages, fetched when a push needs them.
    getValidBanker: (bankerId) =>
      import('./laterPages').then(({ bankerApi }) => bankerApi.getValidBanker(bankerId)),
    challengeBanker: (bankerId, banker) =>
      void import('./laterPages').then(({ tradePlatform }) =>
        tradePlatform.challengeBanker(bankerId, { ...banker }),
      ),
    routeDeepLink,
    translate: (key, defaultText) => Translations.get(key, defaultText),
    random: Math.random,
    shareImageUrl: setting(
      process.env.EXPO_PUBLIC_SHARE_IMAGE_URL,
      `${storageBucketBase(build)}/app/images/share.png`,
    ),
    appStoreId: build.iosStoreId,
  };
}

export const pushAndLinks = new PushAndLinks(pushAndLinksDeps());

// Screens make share links through the registry, so they need not import the shell.
Registry.set('pushAndLinks', pushAndLinks);

declare module '../core/registry' {
  interface RegistryValues {
    pushAndLinks: PushAndLinks;
  }
}
