// The guide character's intros, shown when the count of trades since the app
// started reaches the numbers of the intro table.
import { type DimensionValue } from 'react-native';

import { Registry } from '../../core/registry';
import { tradeKit } from './kit';
import { columnWidth } from '../../ui/sizeHelpers';
import { isNotchedPhone } from './sizes';

const { Img, TouchableBox } = tradeKit();

export interface ZuliIntroType {
  id: number | string;
  src: string;
}

export function findZuliIntroType(count: unknown): ZuliIntroType | undefined {
  const table = Registry.get('zuliIntroTypes');
  if (!Array.isArray(table) || count === undefined || count === null) return undefined;
  return table.find((entry) => entry?.id !== undefined && String(entry.id) === String(count));
}

/** The intro picture's height, as a share of the screen. */
export function introHeight(
  count: unknown,
  device: { notched: boolean; width: number },
): DimensionValue {
  const n = Number(count);
  if (device.notched) return '81%';
  if (device.width > 410) return n === 11 ? '83.5%' : n === 18 ? '88%' : '80%';
  return n === 11 || n === 15 || n === 18 ? '90%' : '85%';
}

export function ZuliIntro({
  numOfTrades,
  onPress,
}: {
  numOfTrades: unknown;
  onPress?: () => void;
}) {
  const intro = findZuliIntroType(numOfTrades);
  if (!intro?.src) return null;
  const height = introHeight(numOfTrades, {
    notched: isNotchedPhone(),
    width: columnWidth(),
  });
  return (
    <TouchableBox styleName="tr_daily_completed_wrap" onPress={onPress} testID="zuli-intro">
      <Img src={`zuli.${intro.src}`} styleName="zuli_intro_img" style={{ height }} />
    </TouchableBox>
  );
}
