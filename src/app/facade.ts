import { Alert, Linking } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { EM, VH, VW } from '../ui/sizeHelpers';
import { analytics } from '../core/analytics';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { shareMessage } from '../core/shareMessage';

// Platform-facing helpers that screens reach through the registry's `APIs`,
// so that they need not import the platform themselves.

const WEB_ADDRESS = /^https?:\/\/[^\s/$.?#][^\s]*$/i;

/** Opens an http(s) address in the system; anything else only shows why not. */
async function link(url: string): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : '';
  let canOpen = false;
  if (WEB_ADDRESS.test(address)) {
    try {
      canOpen = await Linking.canOpenURL(address);
    } catch {
      canOpen = false;
    }
  }
  if (!canOpen) {
    Alert.alert(`Don't know how to open this URL: ${String(url)}`);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    Alert.alert(`Don't know how to open this URL: ${String(url)}`);
  }
}

function appendQuery(url: string, query: string): string {
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The share text and app address, with the player's campaign on a regular account. */
export function shareContent(accountType: string): { message: string; url: string } {
  const campaign = CustomerState.get().customerCampaignId;
  const withCampaign =
    accountType === 'regular' && campaign !== undefined && campaign !== null && campaign !== '';
  const code = encodeURIComponent(String(campaign ?? ''));
  let appUrl = Registry.get('shareUrlApp') ?? '';
  let webUrl = Registry.get('shareUrlWeb') ?? '';
  if (withCampaign) {
    appUrl = appendQuery(appUrl, `referrer=utm_source%3Drcid${code}`);
    webUrl = appendQuery(webUrl, `rcid=${code}`);
  }
  let message = Translations.get('shareApp_message');
  if (Registry.get('env_platform') === 'android') {
    message += [
      '\n',
      Translations.get('shareApp_playstore', 'Google Play App'),
      appUrl,
      Translations.get('shareApp_website', 'Website'),
      webUrl,
    ].join('\n');
  }
  return { message, url: appUrl };
}

async function share(accountType: string): Promise<void> {
  const { message, url } = shareContent(accountType);
  await shareMessage(message, url);
}

/** The launch link's first path segment becomes `routeName`. */
async function deepLinking(): Promise<void> {
  let initial: string | null = null;
  try {
    initial = await Linking.getInitialURL();
  } catch {
    initial = null;
  }
  if (!initial) return;
  const rest = initial.replace(/^.*:\/\//, '');
  const segment = rest.split('/')[1];
  if (segment !== undefined) Registry.set('routeName', segment);
}

/**
 * A query text as a record of its pairs. Keys match whole keys only: a key is
 * the whole text before its "=", never a part of a longer key.
 */
export function parseQueryString(text: string): Record<string, string | undefined> {
  // No prototype: a key such as "__proto__" or "constructor" is just a key.
  const out: Record<string, string | undefined> = Object.create(null);
  const query = String(text ?? '').replace(/^\?/, '');
  if (query === '') return out;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const [key, value] = piece.split('=');
    if (key === '' || key === '__proto__') continue;
    out[key] = value;
  }
  return out;
}

function decode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The query pairs of a link (after "?", before "#"), percent-decoded. Ask for
 * a key by its whole name: "itemId" is never read out of "refItemId".
 */
export function linkQueryParams(url: string): Record<string, string | undefined> {
  const text = String(url ?? '');
  const at = text.indexOf('?');
  if (at < 0) return Object.create(null);
  const query = text.slice(at + 1).split('#')[0];
  const raw = parseQueryString(query);
  const out: Record<string, string | undefined> = Object.create(null);
  for (const key of Object.keys(raw)) {
    const name = decode(key);
    if (name === undefined || name === '' || name === '__proto__') continue;
    out[name] = decode(raw[key]);
  }
  return out;
}

export const APIs = {
  EM,
  VW,
  VH,
  link,
  share,
  deepLinking,
  routingPage(): void {},
  getUrlLang(): false {
    return false;
  },
  analyticData(name: string, params?: Record<string, unknown>): Promise<void> {
    analytics.track_event(null, params ?? {}, name);
    return Promise.resolve();
  },
};

export type AppFacade = typeof APIs;

declare module '../core/registry' {
  interface RegistryValues {
    APIs: AppFacade;
  }
}

Registry.set('APIs', APIs);
