// The fortune wheel's record and what the page works out from it: slices,
// labels, the turn that lands on the winning slice, the sound's fade.
import { abbreviate, addCommas } from '../core/format';

/** The record the wheel page reads once, written by whoever opens the page. */
export interface FortuneWheelData {
  prizes?: string;
  /** The winning slice's position; a text of digits is taken as that number. */
  result?: number | string;
  texts?: string[];
  spinText?: string;
  claimText?: string;
  spins?: number;
  isExpired?: boolean;
  expirationText?: string;
  bonusName?: string;
}

declare module '../core/registry' {
  interface RegistryValues {
    FortuneWheelData: FortuneWheelData;
  }
}

export interface WheelSlice {
  uid: number;
  amount: string;
  color: string;
  /** Share of the whole turn. */
  size: number;
  /** Where the slice begins, in turns clockwise from 3 o'clock. */
  start: number;
  actionTypeId: string;
}

export const wheelColours: Record<string, string> = {
  g: '#c8e504',
  green: '#c8e504',
  r: '#ff3935',
  red: '#ff3935',
  b: '#359fff',
  blue: '#359fff',
  c: '#04d6e5',
  cyan: '#04d6e5',
  m: '#fd5095',
  magenta: '#fd5095',
  rose: '#fd5095',
  y: '#ffcf04',
  yellow: '#ffcf04',
  gold: '#ffcf04',
  p: '#bc76ff',
  purple: '#bc76ff',
  k: '#5a5a5a',
  black: '#5a5a5a',
};

export function parsePrizes(prizes: unknown): WheelSlice[] {
  if (typeof prizes !== 'string') return [];
  const entries = prizes.replace(/\s/g, '').split(',');
  const n = entries.length;
  return entries.map((entry, i) => {
    const [amount = '', colour = '', kind = ''] = entry.split(':');
    const color =
      colour === ''
        ? i % 2 === 0
          ? wheelColours.g
          : wheelColours.r
        : (wheelColours[colour] ?? colour);
    return { uid: i, amount, color, size: 1 / n, start: i / n, actionTypeId: kind };
  });
}

/** The slice whose position equals `result`, compared as numbers. */
export function winningSlice(slices: WheelSlice[], result: unknown): WheelSlice | undefined {
  if (result === null || result === undefined || String(result).trim() === '') return undefined;
  const n = Number(result);
  return slices.find((s) => s.uid === n);
}

const KIND_WORDS: Record<string, string> = { '2': 'ALLIN', '3': 'SAVE', '4': 'SELL' };
const KIND_ICONS: Record<string, string> = {
  '2': 'spinner.storm',
  '3': 'spinner.tube',
  '4': 'spinner.button',
};

/** "$5K" for cash; "3 ALLIN", "2 SAVE", "2 SELL" for charges; an unknown kind shows its amount. */
export function sliceLabel(slice: Pick<WheelSlice, 'amount' | 'actionTypeId'>): string {
  if (slice.actionTypeId === '1') {
    const whole = Math.round(Number(slice.amount));
    return `$${Number.isFinite(whole) ? abbreviate(whole, 0) : slice.amount}`;
  }
  const word = KIND_WORDS[slice.actionTypeId];
  return word ? `${addCommas(slice.amount)} ${word}` : addCommas(slice.amount);
}

export function sliceIcon(actionTypeId: string): string {
  return KIND_ICONS[actionTypeId] ?? 'spinner.cash';
}

export const TURN_MS = 600;
export const REST_TURN = 0.75;

export function spinDuration(spins: number): number {
  return TURN_MS * spins;
}

/**
 * The rotor's two ends, in whole degrees: from a quarter turn short of a full
 * one (slice 0 under the pin) to rest 15 % into the winning slice.
 */
export function rotorDegrees(spins: number, win: WheelSlice | undefined): [number, number] {
  const last = win ? 1 - (win.start + 0.15 * win.size) : 1;
  return [Math.round(360 * REST_TURN), Math.round(360 * (REST_TURN + spins + last))];
}

/** The spin count of a record: a number of at least 0, else 10. */
export function spinCount(value: unknown): number {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n >= 0
    ? n
    : 10;
}

/** The id of the `balanceChangeTypes` entry named `name`, else 0. */
export function bonusTypeId(types: unknown, name: unknown): number {
  if (!Array.isArray(types)) return 0;
  const entry = types.find((t) => t && t.name === name);
  const id = Number(entry?.id);
  return Number.isFinite(id) ? id : 0;
}

/** A pie slice of the unit circle from `start` for `size` turns, clockwise. */
export function slicePath(start: number, size: number): string {
  const a0 = 2 * Math.PI * start;
  const a1 = 2 * Math.PI * (start + size);
  const large = size > 0.5 ? 1 : 0;
  const p = (a: number) => `${Math.cos(a).toFixed(6)} ${Math.sin(a).toFixed(6)}`;
  if (size >= 1) return 'M 1 0 A 1 1 0 1 1 -1 0 A 1 1 0 1 1 1 0 Z';
  return `M ${p(a0)} A 1 1 0 ${large} 1 ${p(a1)} L 0 0 Z`;
}
