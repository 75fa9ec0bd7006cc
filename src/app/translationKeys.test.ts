// Every translation key the app draws must be among the stand-in's language
// terms, or the player sees the raw key. Keys written at the call are found
// in the source; keys built at run time come from the tables listed here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { TERMS_BY_LANGUAGE } from '../../server/data/terms';
import { ROWS as CLASS_ROWS } from '../engine/classes';
import { LABEL_KEYS as RESULT_LABEL_KEYS } from '../screens/trade/ResultBanner';
import { SLICE_LABEL_KEYS } from '../engine/spins';
import { NAV_BUTTONS } from '../screens/boards/StatsBottomNav';
import { TABS as TOP_TEN_TABS } from '../screens/boards/TopTen';
import { FAILURE_KEYS } from '../promotions/failureBanner';
import { CANCEL_AMOUNT_KEYS } from '../promotions/OfferPopups';
import { DAY_LOOKS } from '../promotions/WeekdayPopups';
import { LUXURY, descriptionKey, titleKey } from '../../server/data/luxury';
import { luxuryCategories } from '../core/configDefaults';
import { RULE_KEYS } from '../screens/boards/ShareAndEarn';

const SRC = join(__dirname, '..');
const TERMS = TERMS_BY_LANGUAGE[1];

// Its two lines read this one key with two default texts ("Share&", "Earn"):
// a term would show the same text on both.
const DEFAULTS_ONLY = new Set(['share&earn']);

// A call of one of the translation lookups; the first argument follows.
const CALL =
  /(?:(?<![\w.])(?:t|tr|translate|text|caption|Translations\.get)|\bdeps\.translate)\(\s*/g;

/**
 * The calls whose key is not written at the call, by file and the text of
 * the argument: the keys each can ask for. A lookup that only hands its key
 * on (a wrapper) asks for none of its own.
 */
const BUILT_KEYS: Record<string, Record<string, readonly string[]>> = {
  'app/laterMessageKinds.tsx': {
    '`${key}_message_1`': ['maxwin_message_1', 'maxloss_message_1'],
    '`${key}_message_2`': ['maxwin_message_2', 'maxloss_message_2'],
  },
  'app/pushHandlers.ts': { key: SLICE_LABEL_KEYS },
  'engine/classes.ts': { key: [], 'row.ribbonKey': CLASS_ROWS.map((row) => row.ribbonKey) },
  'screens/trade/ResultBanner.tsx': { 'LABEL_KEYS[kind]': Object.values(RESULT_LABEL_KEYS) },
  'screens/trade/TradeButtons.tsx': { '`tr_${dir}`': ['tr_up', 'tr_down'] },
  // The service's error code of a failed social sign-in.
  'screens/account/SocialButtons.tsx': { code: ['login_failture_err'] },
  'screens/boards/StatsBottomNav.tsx': { 'b.key': NAV_BUTTONS.map((b) => b.key) },
  'screens/boards/TopTen.tsx': { 't.key': TOP_TEN_TABS.map((t) => t.key) },
  'ui/texts.ts': { key: [] },
  'app/push.ts': { key: [] },
  'app/startupServices.ts': { key: [] },
  'engine/tradePlatform.ts': { key: [] },
  'screens/trade/text.ts': { key: [] },
  'screens/account/LoginDemo.tsx': { key: [] },
  'screens/account/AccountMenu.tsx': { key: [] },
  'screens/account/InfoPages.tsx': { key: [] },
  'screens/account/SignUpPieces.tsx': { key: [] },
  'screens/trade/PowerButtons.tsx': { key: [] },
  // Its callers' keys: the failed claims and purchases.
  'promotions/failureBanner.ts': { key: FAILURE_KEYS },
  'promotions/freeSpin.ts': { key: SLICE_LABEL_KEYS },
  'promotions/OfferPopups.tsx': { 'look.amount[0]': CANCEL_AMOUNT_KEYS },
  'promotions/WeekdayPopups.tsx': {
    'look.header[0]': DAY_LOOKS.map((d) => d.header[0]),
    'look.amount[0]': DAY_LOOKS.flatMap((d) => (d.amount ? [d.amount[0]] : [])),
  },
  'promotions/offerFrame.tsx': {
    key: [],
    onlyKey: ['dwng_only', 'frst_sign_only', 'power_pop_only'],
  },
  'store/BuyCredit.tsx': { key: [] },
  'store/InsufficientBalance.tsx': { key: [] },
  'screens/boards/ShareAndEarn.tsx': { key: [], 'r.key': RULE_KEYS },
  'store/Collection.tsx': {
    key: [],
    'item.title': LUXURY.map(titleKey),
    'item.description': LUXURY.map(descriptionKey),
  },
  'engine/luxuryStore.ts': { key: [] },
  // Names and descriptions of the goods come with the catalogue.
  'store/StoreGallery.tsx': {
    key: [],
    'item.title': LUXURY.map(titleKey),
    'item.description': LUXURY.map(descriptionKey),
  },
  'store/StoreScreen.tsx': {
    key: [],
    'item.title': LUXURY.map(titleKey),
    'tb.title ?? tb.name': luxuryCategories.flatMap((c) => c.tabs.map(([, , title]) => title)),
  },
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The first argument's text at `from`: up to the comma or parenthesis closing it. */
function firstArgument(source: string, from: number): string {
  let depth = 0;
  for (let i = from; i < source.length; i++) {
    const c = source[i];
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (depth === 0) return source.slice(from, i).trim();
      depth--;
    } else if (c === ',' && depth === 0) return source.slice(from, i).trim();
  }
  return source.slice(from).trim();
}

type Ask = { file: string; argument: string };

function lookups(): Ask[] {
  return sourceFiles(SRC).flatMap((path) => {
    const source = readFileSync(path, 'utf8');
    const file = relative(SRC, path).split('\\').join('/');
    return [...source.matchAll(CALL)].map((m) => ({
      file,
      argument: firstArgument(source, m.index + m[0].length),
    }));
  });
}

const literal = (argument: string) => /^(['"])([^'"`$]*)\1$/.exec(argument)?.[2];
// Declarations of the lookups themselves (`function t(key: string, ...)`).
const isDeclaration = (argument: string) => /^\w+\??:/.test(argument);

const asks = lookups().filter((ask) => !isDeclaration(ask.argument));
const written = asks.flatMap((ask) => {
  const key = literal(ask.argument);
  return key === undefined || key === '' ? [] : [key];
});
const built = asks.filter((ask) => literal(ask.argument) === undefined);

test('the source asks for keys at its calls (the collector finds them)', () => {
  expect(written).toEqual(expect.arrayContaining(['tr_lRates', 'tr_msg_onlyAllin', 'ttrl_next']));
});

test('every key built at run time comes from a table listed here', () => {
  const unlisted = built
    .filter((ask) => BUILT_KEYS[ask.file]?.[ask.argument] === undefined)
    .map((ask) => `${ask.file}: ${ask.argument}`);
  expect(unlisted).toEqual([]);
});

test('the stand-in has a term for every key the app asks for', () => {
  const tables = built.flatMap((ask) => BUILT_KEYS[ask.file]?.[ask.argument] ?? []);
  const keys = [...new Set([...written, ...tables])].sort();
  const missing = keys.filter((key) => !DEFAULTS_ONLY.has(key) && !TERMS[key]);
  expect(missing).toEqual([]);
});
