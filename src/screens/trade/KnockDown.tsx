// The notice that the banker played against has been knocked down.
import { Registry } from '../../core/registry';
import { bankerHeardLast, knownBankerBalance } from '../../engine/bankerBalanceStream';
import { tradeKit } from './kit';
import { EM } from './sizes';
import { t } from './text';

const { Box, Img, Text, TouchableBox } = tradeKit();

const DEFAULT_THRESHOLD = 5000;

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Whether an ended trade knocked the banker down: only in a banker match, and
 * only on a known balance of that very banker. `stateBalance` is the banker
 * balance the engine holds; it counts unless the balance channel last spoke
 * for another banker.
 */
export function knockDownDue(status: unknown, bankerId: unknown, stateBalance?: unknown): boolean {
  if (status !== 'expired') return false;
  if (bankerId === undefined || bankerId === null || bankerId === '' || bankerId === false)
    return false;
  const last = bankerHeardLast();
  const balance =
    last === undefined
      ? finite(stateBalance)
      : last === String(bankerId)
        ? knownBankerBalance(bankerId)
        : undefined;
  if (balance === undefined) return false;
  const threshold = Number(Registry.get('knockDownAmount') ?? DEFAULT_THRESHOLD);
  return balance < (Number.isFinite(threshold) ? threshold : DEFAULT_THRESHOLD);
}

export function KnockDownOverlay({ onPress, close }: { onPress?: () => void; close?: () => void }) {
  return (
    <Box styleName="knock_wrap" testID="knock-down">
      <TouchableBox styleName="knock_close_btn" onPress={close} testID="knock-close">
        <Img src="icon.whiteClose" style={{ width: EM(2), height: EM(2), resizeMode: 'contain' }} />
      </TouchableBox>
      <Img src="pic.ko" styleName="knock_top" />
      <Img src="zuli.shocked" styleName="knock_zuli" />
      <TouchableBox styleName="kcock_choose_btn_wrap" onPress={onPress} testID="knock-choose">
        <Img src="icon.goldBtn" styleName="kcock_choose_btn" />
        <Text styleName="kcock_choose_btn_txt">{t('knock_choose')}</Text>
      </TouchableBox>
    </Box>
  );
}
