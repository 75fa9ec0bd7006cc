// Small shared formatters and helpers.
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Groups the whole part in thousands with ","; decimals stay as they are. */
export function addCommas(x: number | string | null | undefined): string {
  if (x === null || x === undefined) return '';
  const [whole, ...rest] = String(x).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return [grouped, ...rest].join('.');
}

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/** A short amount with the suffix K, M, B or T: 1500 -> "1.5K", 1234567 -> "1.23M". */
export function abbreviate(
  n: number | string | null | undefined,
  extraDecimals?: number,
): string | undefined {
  if (n === null || n === undefined) return undefined;
  const value = Number(n);
  if (value === 0) return '0';
  if (!Number.isFinite(value)) return String(value);
  const d = typeof extraDecimals === 'number' && extraDecimals > 0 ? extraDecimals : 0;
  // The exponent of the number written to two significant digits.
  // Below 1000 in size there is no suffix, so 999 stays 999 while 999500 rounds to 1M.
  const exponent = Number(value.toExponential(1).split('e')[1]);
  const groups =
    Math.abs(value) < 1000 || exponent < 3 ? 0 : Math.floor(Math.min(exponent, 14) / 3);
  const text = groups === 0 ? value.toFixed(d) : (value / Math.pow(1000, groups)).toFixed(2 + d);
  const shown = Number(text) < 0 ? text : String(Number(text));
  return shown + SUFFIXES[groups];
}

export const numberFormat = { addCommas, abbreviate };

const pad2 = (n: number) => String(n).padStart(2, '0');

const DAY_SECONDS = 24 * 3600;

export const dateFormat = {
  /** dd/mm/yyyy in the device's time zone */
  convertDate(ms: number): string {
    const d = new Date(ms);
    return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
  },
  /** hh:mm:ss, 24-hour clock, in the device's time zone */
  convertTime(ms: number): string {
    const d = new Date(ms);
    return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  },
  /**
   * A duration as hh:mm:ss, wrapping at a day. Worked out arithmetically: a
   * clock reading from midnight is an hour off on the days the clocks change.
   */
  convertTimeLength(ms: number): string {
    const seconds = Math.floor(ms / 1000);
    const s = ((seconds % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
    return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
  },
};

export const randomHelpers = {
  choice<T>(list: readonly T[]): T {
    return list[Math.floor(Math.random() * list.length)];
  },
  /** a whole number with lo <= n < hi */
  randomInt(lo: number, hi: number): number {
    return lo + Math.floor(Math.random() * (hi - lo));
  },
  /** up to n distinct elements in the order drawn */
  choices<T>(list: readonly T[], n: number): T[] {
    if (!(n > 0)) return [];
    const left = list.slice();
    const out: T[] = [];
    while (out.length < n && left.length > 0) {
      out.push(left.splice(Math.floor(Math.random() * left.length), 1)[0]);
    }
    return out;
  },
  /** One prize amount of "amount:colour:type,...", each piece equally likely. */
  prize(text: string): string {
    const amounts = text
      .replace(/\s/g, '')
      .split(',')
      .filter((piece) => piece !== '')
      .map((piece) => piece.split(':')[0]);
    return randomHelpers.choice(amounts);
  },
};

function subscribeAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

const readAppState = (): AppStateStatus => AppState.currentState;

/** The app's current foreground state, following every change the platform reports. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribeAppState, readAppState);
}
