// The notice that the banker played against has been knocked down.
import { Registry } from '../../app/registry';
import { knownBankerBalance } from './bankerBalanceStream';
import { tradeKit } from './kit';
import { EM } from './sizes';
import { t } from './text';

const { Box, Img, Text, TouchableBox } = tradeKit();

const DEFAULT_THRESHOLD = 5000;

/**
 * Whether an ended trade knocked the banker down: only in a banker match, and
 * only on a balance heard from that banker's own channel.
 */
export function knockDownDue(status: unknown, bankerId: unknown): boolean {
  if (status !== 'expired') return false;
  const balance = knownBankerBalance(bankerId);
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
