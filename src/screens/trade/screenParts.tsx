// What the trade screen uses beyond its own widgets: services it calls and the
// places of widgets that come later (chart, header, side links, banker feed,
// challenge boxes, vault card and the guide's overlays). Each place draws a
// plain stand-in until its widget is set here.
import type { ComponentType } from 'react';

import { addCommas } from '../../core/format';
import type { RequestResult } from '../../core/http';
import type { Subscriber } from '../../core/observable';
import { Registry } from '../../core/registry';
import { storage } from '../../core/storage';
import { claimBonusApi } from '../../engine/bonusClaim';
import { dailyChallengeApi } from '../../engine/dailyChallenge';
import { getImmersiveMode } from '../../platform/immersiveMode';
import { ZuliBubble } from '../../ui/ZuliBubble';
import type { BankerFeedPanel } from './BankerFeed';
import type { ChallengeBoxes } from './ChallengeBoxes';
import type { ConnectivityBanner } from './ConnectivityBanner';
import type { DailyVaultCard } from './DailyVault';
import type { ZuliIntro } from './GuideIntros';
import { tradeKit } from './kit';
import type { KnockDownOverlay } from './KnockDown';
import type { InstrumentHistoryGraph } from './PriceChart';
import type { DailyJackpotLink, LeaderboardBtnWrap, ShareEarnLink } from './SideLinks';
import { useBalance } from './stateFrames';
import type { TradeHeader } from './TradeHeader';

const { Box, Text } = tradeKit();

/** A place takes what the widget set in it takes. */
type Place<C> = ComponentType<C extends ComponentType<infer P> ? P : never>;

export interface SummaryStateLike {
  get(): unknown[] | undefined;
  init(): void;
  sub(topic: string, callback: Subscriber): void;
  unsub(topic: string, callback: Subscriber): void;
}

export interface StreamLike {
  start(): void;
  stop(): void;
}

export interface PlayableSound {
  play(): void;
  /**
   * Optional, so a caller has to check for it before asking a sound to repeat.
   */
  setNumberOfLoops?(count: number): unknown;
}

/**
 * Several of these may give undefined (no matching row, no stream, no such sound, nothing stored),
 * and callers have to cope with that.
 */
export interface TradeScreenServices {
  BankerSummaryState: SummaryStateLike;
  disableDailyChallengePopup(flag: boolean): Promise<unknown>;
  claimBonus(amount: unknown, bonusType: number, actionType: number): Promise<RequestResult>;
  findDailyChallengeBonus(currentDay: unknown, classId: unknown): { bonus: number } | undefined;
  findZuliIntroType(count: unknown): { id: unknown; src?: string } | undefined;
  getOwnedProducts(): unknown;
  createEmojiStream(customerId: unknown): StreamLike | undefined;
  readStored(key: string): Promise<string | undefined>;
  writeStored(key: string, text: string): Promise<void>;
  sound(name: string): PlayableSound | undefined;
  enterImmersive(): void;
  navigate(page: string): void;
}

/**
 * Compares as text, so day 3 matches '3'. Missing values are ruled out first: otherwise two
 * undefined values would both read 'undefined' and a row without a day would match a customer
 * without one.
 */
const looseEqual = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Stands in until a real summary is set: the list is empty, a new array at each call, and
 * subscribers are never called.
 */
const emptySummary: SummaryStateLike = {
  get: () => [],
  init: () => {},
  sub: () => {},
  unsub: () => {},
};

/**
 * The defaults look up the registry and the immersive mode inside each function, not here, so what
 * is registered after this module loads is still found.
 */
let services: TradeScreenServices = {
  BankerSummaryState: emptySummary,
  disableDailyChallengePopup: (flag) => dailyChallengeApi.disableDailyChallengePopup(flag),
  claimBonus: (amount, bonusType, actionType) =>
    claimBonusApi.submit(amount, bonusType, actionType),
  findDailyChallengeBonus(currentDay, classId) {
    // The cast is not checked at run time. Without a table the result is undefined, and a null row
    // is passed over because its missing fields match nothing. The first row that fits both class
    // and day wins.
    const table = Registry.get('dailyChallengeBonuses') as
      { customerClassId?: unknown; day?: unknown; bonus: number }[] | undefined;
    return table?.find(
      (entry) => looseEqual(entry?.customerClassId, classId) && looseEqual(entry?.day, currentDay),
    );
  },
  findZuliIntroType(count) {
    const table = Registry.get('zuliIntroTypes') as { id: unknown; src?: string }[] | undefined;
    return table?.find((entry) => looseEqual(entry?.id, count));
  },
  getOwnedProducts: () => undefined,
  createEmojiStream: () => undefined,
  readStored: (key) => storage.get(key),
  writeStored: (key, text) => storage.set(key, text),
  // Undefined both when no sounds are registered and when the name is not among them.
  sound: (name) => (Registry.get('sounds') as Record<string, PlayableSound> | undefined)?.[name],
  enterImmersive: () => getImmersiveMode().enterImmersive(),
  // Does nothing until a function is registered under this name, so a screen drawn without
  // navigation does not throw.
  navigate: (page) => {
    const navigate = Registry.get('navigate');
    if (typeof navigate === 'function') navigate(page);
  },
};

/**
 * Gives the set in force now. A caller that holds on to the result keeps the old services after a
 * change, because `setScreenServices` builds a new object instead of altering this one.
 */
export function screenServices(): TradeScreenServices {
  return services;
}

/**
 * Replaces just the services given and returns the full earlier set. Passing that set back
 * restores every one of them, which lets a test undo its changes.
 */
export function setScreenServices(next: Partial<TradeScreenServices>): TradeScreenServices {
  const before = services;
  // The spread also copies a field that is present but undefined, so leave a key out to keep its
  // service.
  services = { ...services, ...next };
  return before;
}

// ---------------------------------------------------------------------------
// Places of later widgets

/** Until the header lands: the player's balance in the header's place. */
function HeaderPlace() {
  // Shown in whole dollars: 1234.6 becomes 1235 before the commas go in.
  const balance = useBalance();
  return (
    <Box styleName="tr_header_banker">
      <Box styleName="tr_center_banker_box">
        <Text styleName="tr_bankers_user_amt" testID="balance">
          {`$${addCommas(Math.round(balance))}`}
        </Text>
      </Box>
    </Box>
  );
}

function GraphPlace() {
  return <Box styleName="graphContainer" />;
}

/**
 * Takes no props, so it fits every place whatever its widget expects.
 */
const Nothing = () => null;

/**
 * The props come from the widgets' own types through type-only imports, so naming a widget here
 * does not load its module. `ZuliBubble` is the exception, being used as a value below.
 */
export interface TradeScreenPlaces {
  TradeHeader: Place<typeof TradeHeader>;
  InstrumentHistoryGraph: Place<typeof InstrumentHistoryGraph>;
  ShareAndEarnLink: Place<typeof ShareEarnLink>;
  JackpotLink: Place<typeof DailyJackpotLink>;
  NetWorthLink: Place<typeof LeaderboardBtnWrap>;
  ChallengeBoxes: Place<typeof ChallengeBoxes>;
  LiveBankerFeed: Place<typeof BankerFeedPanel>;
  DailyVaultCard: Place<typeof DailyVaultCard>;
  ZuliIntro: Place<typeof ZuliIntro>;
  KnockDownOverlay: Place<typeof KnockDownOverlay>;
  ConnectivityBanner: Place<typeof ConnectivityBanner>;
  ZuliBubble: Place<typeof ZuliBubble>;
}

let places: TradeScreenPlaces = {
  TradeHeader: HeaderPlace,
  InstrumentHistoryGraph: GraphPlace,
  ShareAndEarnLink: Nothing,
  JackpotLink: Nothing,
  NetWorthLink: Nothing,
  ChallengeBoxes: Nothing,
  LiveBankerFeed: Nothing,
  DailyVaultCard: Nothing,
  ZuliIntro: Nothing,
  KnockDownOverlay: Nothing,
  ConnectivityBanner: Nothing,
  ZuliBubble,
};

/**
 * Changing the places notifies nobody: a screen already drawn shows the new widgets only if it
 * calls this again on a later render.
 */
export function screenPlaces(): TradeScreenPlaces {
  return places;
}

/** Puts widgets in their places; gives back the ones before. */
export function setScreenPlaces(next: Partial<TradeScreenPlaces>): TradeScreenPlaces {
  // Holds every place, not just the replaced ones, so handing it back to this function undoes the
  // change completely.
  const before = places;
  places = { ...places, ...next };
  return before;
}
