// Push messages and dynamic links, free of the modules they reach: each
// service is handed in. A message's data and a link's query are outside input:
// ids must be ids, names must be known, and anything else is ignored.
import type { RequestResult } from '../core/http';
import type { DynamicLinkService, LinkOptions } from '../platform/dynamicLinks';
import type { PushData, PushMessage, PushService } from '../platform/push';
import { SLICE_LABEL_KEYS } from '../engine/spins';
import { bonusMessageData } from '../promotions/bonusMessageData';

const POPUP_DELAY_MS = 300;
/**
 * Counted from the moment the popup opens, so Bankers follows 300 + 500 = 800 ms after the
 * message.
 */
const POPUP_TO_BANKERS_MS = 500;
const SPIN_DELAY_MS = 500;
const BANKER_DELAY_MS = 1000;
const STORE_DELAY_MS = 500;
const LINKED_ITEM_DELAY_MS = 300;
/**
 * Used when a push gives no spins, or a value that is not a finite number of zero or more.
 */
const DEFAULT_SPINS = 10;

export interface BankerRef {
  bankerId?: number | string;
  avatarPath?: string;
}

/**
 * The two services are functions called at the time of use, so constructing the class touches
 * neither of them.
 */
export interface PushAndLinksDeps {
  push(): PushService;
  links(): DynamicLinkService;
  /**
   * Values come back as unknown, so the code checks that an entry is a function before calling it.
   */
  registry: { get(key: string): unknown; set(key: string, value: unknown): void };
  /** Turns on collection of the analytics service. */
  enableAnalytics(): void;
  customerId(): unknown;
  /** One-time style subscription to the customer topic; gives the release. */
  onCustomer(listener: (record: { id?: unknown } | undefined) => void): () => void;
  /**
   * May reject or answer without data; both are treated as a banker who cannot be challenged.
   */
  getValidBanker(bankerId: number): Promise<RequestResult>;
  challengeBanker(bankerId: number, banker: BankerRef): void;
  routeDeepLink(name: string, storeType?: string): void;
  translate(key: string, defaultText?: string): string;
  random(): number;
  shareImageUrl: string;
  appStoreId: string;
  log?(message: string): void;
}

/**
 * Any non-empty string counts, so a flag such as showSpin is on even when its value is '0'.
 */
function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Accepts 1 to 15 digits, blanks around them allowed: ' 12 ' gives 12, while '../9', '-1' and
 * '1.5' give undefined. Fifteen digits stay below the largest safe integer, so the conversion is
 * exact.
 */
function asId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Blanks are removed and empty entries dropped, so 'a, ,b' counts as two prizes. The count sets
 * the range of valid winning positions.
 */
function prizeEntries(prizes: unknown): string[] {
  if (typeof prizes !== 'string') return [];
  return prizes
    .replace(/\s/g, '')
    .split(',')
    .filter((entry) => entry !== '');
}

/** The record the fortune wheel opens with for a push's data. */
export function fortuneWheelData(
  data: PushData,
  translate: (key: string, defaultText?: string) => string,
  random: () => number,
): Record<string, unknown> {
  const count = prizeEntries(data.prizes).length;
  // Used for the range check alone; a valid result goes into the record as it arrived. With no
  // prizes the position is 0. When one is drawn, Math.min keeps it on the last prize even if
  // random gave 1.
  const given = asId(data.result);
  // The winning position must be one of the prizes; otherwise one is drawn.
  const result =
    given !== undefined && given < count
      ? data.result
      : count > 0
        ? Math.min(count - 1, Math.floor(random() * count))
        : 0;
  // May be NaN here, for instance for 'many'; the record below replaces that, and negative
  // numbers, with the default.
  const spinsNumber = present(data.spins) ? Number(data.spins) : DEFAULT_SPINS;
  return {
    prizes: data.prizes,
    result,
    spinText: data.spinText,
    claimText: data.claimText,
    expirationText: data.expirationText,
    spins: Number.isFinite(spinsNumber) && spinsNumber >= 0 ? spinsNumber : DEFAULT_SPINS,
    isExpired: false,
    texts: SLICE_LABEL_KEYS.map((key) => translate(key)),
    bonusName: 'ZINTRASPIN_BONUS',
  };
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone '%'. The text is then used as it
 * stands, so one bad character does not lose the whole link.
 */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function escapeKey(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The digits after the last "key=" of a link, matching the whole key only:
 * "itemId" never matches inside "refItemId". A link nested in another (the
 * dynamic link's own `link` parameter) is read as well.
 */
export function linkNumber(link: string, key: string): number | undefined {
  let text = link;
  // Two rounds, so that a link nested in a parameter is readable even when it was encoded twice.
  // Text without escapes passes through unchanged.
  for (let i = 0; i < 2; i += 1) text = decodedOnce(text);
  // The key must stand at the start or after a separator. The g flag lets exec continue after the
  // previous match; without it the loop below would not end once a match was found.
  const pattern = new RegExp(`(?:^|[?&#;/])${escapeKey(key)}=(\\d*)`, 'g');
  let digits: string | undefined;
  // The last match wins: 'refId=1&refId=12' gives 12. A last match without digits, as in
  // 'refId=abc', leaves an empty string and so no number.
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) digits = m[1];
  if (!digits) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * A letter followed by at most 39 letters, digits, blanks, underscores or hyphens, so 40
 * characters in all.
 */
const CATEGORY_NAME = /^[A-Za-z][A-Za-z0-9 _-]{0,39}$/;

/**
 * Turns messages and links into registry values and delayed page changes. Values a page needs are
 * written before its navigation is scheduled, so they are in place when it opens. init handles the
 * launch, sub and unsub hold the listeners of the running app, and cancelPending drops waiting
 * page changes.
 */
export class PushAndLinks {
  private releases: (() => void)[] = [];
  /**
   * Timers that have fired stay in the list until cancelPending; clearing them then does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: PushAndLinksDeps) {}

  private log(message: string): void {
    this.deps.log?.(message);
  }

  /**
   * An id of 0 counts as a customer; undefined, null and the empty string do not.
   */
  private hasCustomer(): boolean {
    const id = this.deps.customerId();
    return id !== undefined && id !== null && id !== '';
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  /**
   * Looks up navigate when the timer fires, so a function registered during the wait is still
   * found. If there is none by then, the page change is dropped.
   */
  private navigateLater(ms: number, route: string): void {
    this.later(ms, () => {
      const navigate = this.deps.registry.get('navigate');
      if (typeof navigate === 'function') navigate(route);
    });
  }

  async init(): Promise<void> {
    const push = this.deps.push();
    const links = this.deps.links();
    try {
      this.deps.enableAnalytics();
    } catch {
      // analytics is not needed for the rest
    }
    // Not awaited: an unanswered permission prompt must not hold back the launch message and link.
    push
      .requestPermission()
      .then((granted) => this.log(`push permission ${granted ? 'granted' : 'refused'}`))
      .catch(() => this.log('push permission failed'));
    try {
      push.suppressInAppMessages();
    } catch {
      // nothing to suppress
    }
    // Set before the first await, so messages opened while the launch message is still being
    // fetched have a handler.
    push.setBackgroundHandler((message) => this.handleOpenedNotification(message));
    let initial: PushMessage | null = null;
    try {
      initial = await push.getInitialMessage();
    } catch {
      initial = null;
    }
    // The message goes before the link. Its banker check is not awaited, so that check can still
    // be running while the link is handled.
    this.handleInitialNotification(initial);
    let link: string | null = null;
    try {
      link = await links.getInitialLink();
    } catch {
      link = null;
    }
    await this.handleInitialLink(link);
  }

  sub(): void {
    const push = this.deps.push();
    const links = this.deps.links();
    // Each call adds a pair of releases, and unsub runs all that have gathered. Both listeners
    // just log; they do not route or navigate.
    this.releases.push(
      push.onForegroundMessage((message) => {
        if (!this.deps.registry.get('isMaintenance')) {
          this.log(`foreground message ${message.messageId}`);
        }
      }),
    );
    this.releases.push(links.onLink(() => this.log('link opened while running')));
  }

  /**
   * Leaves pending timers and the background handler from init in place.
   */
  unsub(): void {
    for (const release of this.releases) release();
    this.releases = [];
  }

  /** Stops the pending page changes (the app is going away). */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  /**
   * The kinds are independent here, so one message may start several, and the timer that fires
   * last decides the final page. Deep links alone work without a customer.
   */
  handleInitialNotification(message: PushMessage | null | undefined): void {
    const data = message?.data;
    if (!data || typeof data !== 'object') return;
    if (present(data.deepLink)) this.deps.routeDeepLink(data.deepLink, data.storeType);
    if (!this.hasCustomer()) return;
    if (present(data.showPopup)) this.handleShowPopup(data);
    if (present(data.showSpin)) this.handleShowSpin(data);
    if (present(data.bankerId)) void this.handleBankerId(data);
    if (present(data.zintrashop)) this.handleZintrashop(data);
  }

  /**
   * At most one kind runs, in the order deep link, spin, popup, banker, shop.
   */
  handleOpenedNotification(message: PushMessage | null | undefined): void {
    const data = message?.data;
    if (!data || typeof data !== 'object') return;
    if (present(data.deepLink)) {
      this.deps.routeDeepLink(data.deepLink, data.storeType);
      return;
    }
    if (!this.hasCustomer()) return;
    if (present(data.showSpin)) this.handleShowSpin(data);
    else if (present(data.showPopup)) this.handleShowPopup(data);
    else if (present(data.bankerId)) void this.handleBankerId(data);
    else if (present(data.zintrashop)) this.handleZintrashop(data);
  }

  handleShowPopup(data: PushData): void {
    const record = bonusMessageData(data);
    this.later(POPUP_DELAY_MS, () => {
      const show = this.deps.registry.get('BonusMessageView');
      if (typeof show === 'function') show(record);
      // Started inside the first timer, so the second wait begins once the popup is due. It joins
      // the same timer list, so cancelPending stops it as well.
      this.navigateLater(POPUP_TO_BANKERS_MS, 'Bankers');
    });
  }

  /**
   * translate and random are handed on as bare functions, so what is supplied for them must not
   * depend on this.
   */
  handleShowSpin(data: PushData): void {
    this.deps.registry.set(
      'FortuneWheelData',
      fortuneWheelData(data, this.deps.translate, this.deps.random),
    );
    this.navigateLater(SPIN_DELAY_MS, 'FortuneWheel');
  }

  async handleBankerId(data: PushData): Promise<void> {
    const bankerId = asId(data.bankerId);
    if (bankerId === undefined) return;
    await this.challengeAndGo(bankerId);
  }

  /**
   * Some page opens either way. confirmed_banker is written on success alone; a failed check
   * leaves an earlier value untouched.
   */
  private async challengeAndGo(bankerId: number): Promise<void> {
    const confirmed = await this.challengeValidBanker(bankerId);
    if (confirmed) this.deps.registry.set('confirmed_banker', true);
    this.navigateLater(BANKER_DELAY_MS, confirmed ? 'Trade' : 'Bankers');
  }

  async challengeValidBanker(bankerId: number): Promise<boolean> {
    let answer: RequestResult | undefined;
    try {
      answer = await this.deps.getValidBanker(bankerId);
    } catch {
      answer = undefined;
    }
    // The cast checks nothing at run time, so both fields are tested before use. Success needs a
    // usable bankerId in the answer; an answer that is merely ok is not enough.
    const data = answer?.data as { bankerId?: unknown; avatarPath?: unknown } | undefined;
    const confirmedId = data && typeof data === 'object' ? asId(data.bankerId) : undefined;
    if (!data || confirmedId === undefined) return false;
    const avatarPath = typeof data.avatarPath === 'string' ? data.avatarPath : undefined;
    // The challenge is made with the id that was asked for, while the banker record and the
    // registry carry the id in the form the service gave, which may be a string.
    this.deps.challengeBanker(bankerId, { avatarPath, bankerId: data.bankerId as number | string });
    this.deps.registry.set('challenging_banker_id', data.bankerId);
    return true;
  }

  /**
   * A usable product id wins over a category. If neither is usable, nothing is stored and no page
   * opens.
   */
  handleZintrashop(data: PushData): void {
    const product = asId(data.luxury_product);
    if (product !== undefined) {
      this.deps.registry.set('store_gallery_scope', product);
      this.navigateLater(STORE_DELAY_MS, 'StoreGallery');
      return;
    }
    if (present(data.luxury_category) && CATEGORY_NAME.test(data.luxury_category)) {
      this.deps.registry.set('linked_cat', data.luxury_category);
      // A missing or unusable tab is stored as undefined, which replaces the tab of an earlier
      // message.
      this.deps.registry.set('linked_tab', asId(data.luxury_tab));
      this.navigateLater(STORE_DELAY_MS, 'Store');
    }
  }

  async handleInitialLink(link: string | null | undefined): Promise<void> {
    if (typeof link !== 'string' || link === '') return;
    const { registry } = this.deps;
    const refId = linkNumber(link, 'refId');
    if (refId !== undefined) registry.set('campaignId', refId === 0 ? 1 : refId);
    const refItemId = linkNumber(link, 'refItemId');
    const tabId = linkNumber(link, 'tabId');
    const itemId = linkNumber(link, 'itemId');
    const bankerId = linkNumber(link, 'bankerId');
    // An item link takes over campaignId from refId and ends here, so a bankerId in the same link
    // is ignored. A refItemId of 0 counts as no item.
    if (refItemId !== undefined && refItemId !== 0) {
      registry.set('campaignId', refItemId);
      registry.set('refItemId', refItemId);
      // NaN marks an absent tab or item and overwrites what an earlier link left behind.
      registry.set('tabIdItem', tabId ?? NaN);
      registry.set('itemId', itemId ?? NaN);
      this.openStoreForFirstCustomer();
      return;
    }
    if (bankerId !== undefined) await this.challengeAndGo(bankerId);
  }

  private openStoreForFirstCustomer(): void {
    // Stays undefined while onCustomer is still running. If the listener is called in that time,
    // its optional call does nothing and the check after the subscription does the release.
    let release: (() => void) | undefined;
    let done = false;
    const listener = (record: { id?: unknown } | undefined) => {
      // A record without an id is no customer: keep waiting for one.
      if (done || !record || record.id === undefined || record.id === null || record.id === '') {
        return;
      }
      // Set before the release and the timer, so a further record cannot open the store a second
      // time.
      done = true;
      release?.();
      this.navigateLater(LINKED_ITEM_DELAY_MS, 'Store');
    };
    release = this.deps.onCustomer(listener);
    // The hand-over at subscription may already have been the customer.
    if (done) release();
  }

  /**
   * Registry values are read at each build and become empty strings when unset. The package name
   * also serves as the iOS bundle id.
   */
  private linkOptions(link: string, overrides?: ShortLinkOptions): LinkOptions {
    const { registry, translate } = this.deps;
    const packageName = String(registry.get('packageName') ?? '');
    return {
      link,
      domainUriPrefix: String(registry.get('dynamicLinkBaseUrl') ?? ''),
      android: { packageName },
      ios: { bundleId: packageName, appStoreId: this.deps.appStoreId },
      social: {
        title: overrides?.title ?? translate('share_earn_link_title'),
        descriptionText: overrides?.desc ?? translate('share_earn_link_description'),
        imageUrl: overrides?.image ?? this.deps.shareImageUrl,
      },
    };
  }

  makeLink(link: string): Promise<string> {
    return this.deps.links().buildLink(this.linkOptions(link));
  }

  makeShortLink(link: string, options?: ShortLinkOptions): Promise<string> {
    return this.deps.links().buildShortLink(this.linkOptions(link, options));
  }
}

/**
 * A field left out falls back to the default share text or image; an empty string is kept, since
 * the fallback covers undefined and null alone.
 */
export interface ShortLinkOptions {
  title?: string;
  desc?: string;
  image?: string;
}
