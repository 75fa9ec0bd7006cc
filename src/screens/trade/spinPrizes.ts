// The fortune wheel that trades earn: the prizes of a class's spin table and
// the opening of the wheel page with its record.
import { analytics } from '../../core/analytics';
import { randomHelpers } from '../../core/format';
import { SLICE_LABEL_KEYS } from '../../app/pushHandlers';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { tradeSources } from './sources';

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

export interface FortuneWheelData {
  prizes: string;
  result: number;
  texts: string[];
  spinText: string;
  claimText: string;
  spins: number;
  bonusName: string;
}

export interface SpinWheelDeps {
  random: (lo: number, hi: number) => number;
  navigate: (page: string) => void;
  track: (params: Record<string, unknown>) => void;
}

const defaultDeps = (): SpinWheelDeps => ({
  random: randomHelpers.randomInt,
  navigate: (page) => {
    const navigate = Registry.get('navigate');
    if (typeof navigate === 'function') navigate(page);
  },
  track: (params) => analytics.track_event('trade_wheel_page_open', params),
});

/**
 * Writes the wheel's record and opens the wheel page. A class without a spin
 * table opens nothing; the answer tells whether the wheel opened.
 */
export function openSpinWheel(classId: unknown, deps: Partial<SpinWheelDeps> = {}): boolean {
  const d = { ...defaultDeps(), ...deps };
  const prizes = buildSpinPrizes(classId);
  if (!prizes) return false;
  const texts = SLICE_LABEL_KEYS.map((key) => Translations.get(key));
  d.track({ customerId: tradeSources().CustomerState.get()?.id });
  const data: FortuneWheelData = {
    prizes,
    result: d.random(0, prizes.split(',').length),
    texts,
    spinText: Translations.get('fwl_trade_spin', 'Take a Spin!'),
    claimText: Translations.get('fwl_trade_claim', 'Claim: '),
    spins: 15,
    bonusName: 'SPIN_BONUS',
  };
  Registry.set('FortuneWheelData', data);
  d.navigate('FortuneWheel');
  return true;
}
