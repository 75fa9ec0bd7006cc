import { Platform } from 'react-native';

// The dynamic-link service: the link that opened the app, links opened later,
// and the building of long and short share links. No link provider runs here:
// on the web the link that opened the app is the page's own address (when it
// carries a path or a query), and links are built in the provider's long form.
// Tests use the fake in fakeDynamicLinks.ts.

export interface LinkOptions {
  /** The address the link leads into the app with. */
  link: string;
  domainUriPrefix: string;
  android?: { packageName: string };
  ios?: { bundleId: string; appStoreId?: string };
  social?: { title?: string; descriptionText?: string; imageUrl?: string };
}

export interface DynamicLinkService {
  /** The link that opened the app; null when it was not opened by one. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs; gives the release. */
  onLink(listener: (url: string) => void): () => void;
  buildLink(options: LinkOptions): Promise<string>;
  buildShortLink(options: LinkOptions): Promise<string>;
}

type LocationLike = { href?: string; pathname?: string; search?: string; hash?: string };

function pageLocation(): LocationLike | undefined {
  return (globalThis as { location?: LocationLike }).location;
}

/** The page's address when it is a link into the app: it has a path or a query. */
export function launchAddress(location: LocationLike | undefined): string | null {
  if (!location || typeof location.href !== 'string') return null;
  if (!/^https?:\/\//i.test(location.href)) return null;
  const path = location.pathname ?? '/';
  const query = location.search ?? '';
  if ((path === '' || path === '/') && query === '') return null;
  return location.href;
}

/** The provider's long link form: the prefix with the parameters in its query. */
export function longLink(options: LinkOptions): string {
  const params: [string, string | undefined][] = [
    ['link', options.link],
    ['apn', options.android?.packageName],
    ['ibi', options.ios?.bundleId],
    ['isi', options.ios?.appStoreId],
    ['st', options.social?.title],
    ['sd', options.social?.descriptionText],
    ['si', options.social?.imageUrl],
  ];
  const query = params
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`)
    .join('&');
  return `${options.domainUriPrefix.replace(/\/+$/, '')}/?${query}`;
}

export class SandboxDynamicLinks implements DynamicLinkService {
  constructor(private readonly location: () => LocationLike | undefined = pageLocation) {}

  async getInitialLink(): Promise<string | null> {
    return launchAddress(this.location());
  }

  onLink(listener: (url: string) => void): () => void {
    const target = globalThis as {
      addEventListener?: (type: string, fn: () => void) => void;
      removeEventListener?: (type: string, fn: () => void) => void;
    };
    if (Platform.OS !== 'web' || typeof target.addEventListener !== 'function') return () => {};
    const onChange = () => {
      const address = launchAddress(this.location());
      if (address) listener(address);
    };
    target.addEventListener('popstate', onChange);
    target.addEventListener('hashchange', onChange);
    return () => {
      target.removeEventListener?.('popstate', onChange);
      target.removeEventListener?.('hashchange', onChange);
    };
  }

  async buildLink(options: LinkOptions): Promise<string> {
    return longLink(options);
  }

  async buildShortLink(options: LinkOptions): Promise<string> {
    // No shortener here: the long form leads to the same place.
    return longLink(options);
  }
}

let active: DynamicLinkService | undefined;

export function getDynamicLinks(): DynamicLinkService {
  if (!active) active = new SandboxDynamicLinks();
  return active;
}

export function setDynamicLinks(service: DynamicLinkService | undefined): void {
  active = service;
}

/** The address that launched the app, as the system gives it (the page's on the web). */
export async function getLaunchUrl(): Promise<string | null> {
  return getDynamicLinks().getInitialLink();
}
