// Spins of the class's own wheel: an earned spin of the trade screen and the
// support spin cost nothing. The server draws the winning slice when it grants
// the spin and sends it on the spinner channel; the page only shows it.
import { SLICE_LABEL_KEYS } from '../engine/spins';
import { analytics } from '../core/analytics';
import { randomHelpers } from '../core/format';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';
import { CustomerState } from '../engine/customerState';
import { SpinnerState, type SpinnerData } from '../engine/engineStreams';
import type { FortuneWheelData } from './wheelData';

const EVEN_COLOUR = '#e02e2b';
const ODD_COLOUR = '#60b50c';

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The prize text of a class: "value:colour:action" per prize, joined by ",".
 * Nothing when the class has no spin table or the table lacks prizes it names.
 */
export function buildSpinPrizes(
  classId: unknown,
  tables: { gameSpins?: unknown; gameSpinScales?: unknown } = {
    gameSpins: Registry.get('gameSpins'),
    gameSpinScales: Registry.get('gameSpinScales'),
  },
): string | undefined {
  const spins = Array.isArray(tables.gameSpins) ? tables.gameSpins : [];
  const spin = spins.find((s) => same(s?.id, classId));
  if (!spin) return undefined;
  const count = Number(spin.numberScale);
  if (!Number.isInteger(count) || count < 1) return undefined;
  const scales = (Array.isArray(tables.gameSpinScales) ? tables.gameSpinScales : []).filter((s) =>
    same(s?.spinId, spin.id),
  );
  if (scales.length < count) return undefined;
  return scales
    .slice(0, count)
    .map((s, i) => `${s.value}:${i % 2 === 0 ? EVEN_COLOUR : ODD_COLOUR}:${s.actionTypeId}`)
    .join(',');
}

/** A slice the server drew: its position on the wheel of the class it was drawn from. */
export interface DrawnSlice {
  result: number;
  classId: unknown;
}

function drawnFrom(result: unknown, classId: unknown): DrawnSlice | undefined {
  const n = Number(result);
  if (result === undefined || result === null || !Number.isInteger(n) || n < 0) return undefined;
  return { result: n, classId };
}

/** The draw of the earned spin waiting on the spinner channel, if any. */
export function earnedDraw(spinner: SpinnerData | undefined): DrawnSlice | undefined {
  if (!spinner || !(Number(spinner.numberSpin) > 0)) return undefined;
  return drawnFrom(spinner.spinResult, spinner.spinClassId);
}

/** The draw of the support spin the server granted, if one waits. */
export function supportDraw(spinner: SpinnerData | undefined): DrawnSlice | undefined {
  return spinner ? drawnFrom(spinner.supportSpinResult, spinner.supportSpinClassId) : undefined;
}

export interface OpenWheelDeps {
  random: (lo: number, hi: number) => number;
  navigate: (page: string) => void;
  track: (params: Record<string, unknown>) => void;
  customerId: () => unknown;
}

const defaultDeps = (): OpenWheelDeps => ({
  random: randomHelpers.randomInt,
  navigate: (page) => {
    const navigate = Registry.get('navigate');
    if (typeof navigate === 'function') navigate(page);
  },
  track: (params) => analytics.track_event('trade_wheel_page_open', params),
  customerId: () => CustomerState.get()?.id,
});

/**
 * Writes the wheel's record for a class's wheel and opens the page. A slice
 * the server drew wins, on the wheel of the class it was drawn from; without
 * one a slice is drawn here. Gives whether the wheel opened (a class without
 * a spin table opens nothing).
 */
export function openClassWheel(
  classId: unknown,
  drawn?: DrawnSlice,
  deps: Partial<OpenWheelDeps> = {},
): boolean {
  const d = { ...defaultDeps(), ...deps };
  const wheelClass = drawn && drawn.classId !== undefined ? drawn.classId : classId;
  const prizes = buildSpinPrizes(wheelClass);
  if (!prizes) return false;
  const count = prizes.split(',').length;
  d.track({ customerId: d.customerId() });
  const data: FortuneWheelData = {
    prizes,
    result: drawn && drawn.result < count ? drawn.result : d.random(0, count),
    texts: SLICE_LABEL_KEYS.map((key) => Translations.get(key)),
    spinText: Translations.get('fwl_trade_spin', 'Take a Spin!'),
    claimText: Translations.get('fwl_trade_claim', 'Claim: '),
    spins: 15,
    bonusName: 'SPIN_BONUS',
  };
  Registry.set('FortuneWheelData', data);
  d.navigate('FortuneWheel');
  return true;
}

/** The support spin: a free spin of the class's wheel, on the slice the server drew. */
export function claimFreeSpin(classId: unknown, deps: Partial<OpenWheelDeps> = {}): void {
  openClassWheel(classId, supportDraw(SpinnerState.get()), deps);
}
