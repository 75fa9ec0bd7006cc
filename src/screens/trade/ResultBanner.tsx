/*
 * Shows how a finished trade went, as a timed text banner and a burst of falling coins, and draws
 * the chosen instrument's coin behind them. Both result widgets listen for expiredTrade through
 * one shared hook, which checks the outcome's id against a list in the module, starts the widget's
 * display and keeps the function that stops it. The banner turns status, profit and stake into a
 * kind and an amount, then steps through label, amount and label. The rain picks its variant from
 * the banker and the sign of the profit.
 */
import { useEffect, useRef, useState } from 'react';

import { addCommas } from '../../core/format';
import type { StyleNameProp } from '../../core/styleNames';
import { useAccountClass } from '../../engine/classes';
import { PopMotion } from '../../ui/laterMotion';
import { AssetIcon } from './AssetSelector';
import { tradeKit } from './kit';
import { VW } from './sizes';
import { tradeSources, type OutcomeLike } from './sources';
import { useSelectedAsset } from './stateFrames';
import { t, upperCase } from './text';

/**
 * Runs while the module loads, so the kit has to be registered before this module is first
 * imported.
 */
const { Box, Img, Text } = tradeKit();

/**
 * The banner lasts three of these steps, 4800 ms in all, so the 2000 ms rain ends during its
 * second step.
 */
const STEP_MS = 1600;
const RAIN_MS = 2000;
const POP_MS = 400;
/**
 * The eleventh id pushes out the oldest, which would then count as new again.
 */
const REMEMBERED = 10;

/** The ids of the last outcomes a widget acted on, kept for the life of the process. */
class SeenIds {
  private ids: unknown[] = [];

  /** True when the outcome is new; it is remembered from then on. */
  take(id: unknown): boolean {
    // Without an id a repeat could not be recognised, so such an outcome is refused. An id of 0 is
    // accepted.
    if (id === undefined || id === null || id === '') return false;
    // Ids are compared as strings, so 7 and '7' are the same outcome.
    if (this.ids.some((seen) => String(seen) === String(id))) return false;
    this.ids.push(id);
    if (this.ids.length > REMEMBERED) this.ids.shift();
    return true;
  }

  /**
   * Looks without remembering, so a caller can still turn the outcome down before its id is taken.
   */
  has(id: unknown): boolean {
    return this.ids.some((seen) => String(seen) === String(id));
  }

  clear(): void {
    this.ids = [];
  }
}

/**
 * Each widget has its own list; with a shared one, the first to take an id would keep the other
 * from showing that outcome.
 */
const bannerSeen = new SeenIds();
const rainSeen = new SeenIds();

/** Forgets what both widgets have shown (tests). */
export function resetResultMemory(): void {
  bannerSeen.clear();
  rainSeen.clear();
}

export type ResultKind = 'sold' | 'saved' | 'win' | 'tie' | 'loss';

export const LABEL_KEYS: Record<ResultKind, string> = {
  sold: 'tr_sold',
  saved: 'tr_t_saved',
  win: 'tr_t_won',
  tie: 'tr_tie',
  loss: 'tr_t_loss',
};

/**
 * With a payout of 185, a profit of 850 on a stake of 1000 gives 1850 and a win, while a profit of
 * -500 stays -500 and a loss.
 */
export function resultOf(
  outcome: OutcomeLike,
  payoutPercent: number,
): { kind: ResultKind; amount: number } {
  // A missing or unreadable profit counts as 0, so an expired trade without one is a tie.
  const profit = Number(outcome.profit) || 0;
  // A sale shows the money it brought; a win shows the class payout of the stake.
  const amount =
    profit > 0 && outcome.status !== 'sold'
      ? Math.trunc((payoutPercent * Number(outcome.trade?.investment ?? 0)) / 100)
      : profit;
  let kind: ResultKind;
  // The status is checked before the sign, so a sale or a save keeps its kind whatever its amount.
  if (outcome.status === 'sold') kind = 'sold';
  else if (outcome.status === 'saved') kind = 'saved';
  else if (amount > 0) kind = 'win';
  else if (amount === 0) kind = 'tie';
  else kind = 'loss';
  return { kind, amount };
}

export function amountText(amount: number): string {
  // Zero has no sign to show and gets a phrase instead. The banner gets here with it for a save or
  // a sale at 0, as a tie skips the amount step.
  if (amount === 0) return t('tr_t_cash_back');
  // The sign is written by hand and the rest is made from the absolute value, so -499.6 reads
  // -$500.
  return `${amount > 0 ? '+' : '-'}$${addCommas(Math.round(Math.abs(amount)))}`;
}

interface Shown {
  kind: ResultKind;
  text: string;
  /**
   * Read just for a loss, where it adds the heading above the amount.
   */
  amountStep: boolean;
}

/** Follows the trade outcomes; each new one, by id, reaches `onNew` once per process. */
function useNewOutcomes(
  seen: SeenIds,
  onNew: (outcome: OutcomeLike) => () => void,
  wanted: (outcome: OutcomeLike) => boolean = () => true,
): void {
  // Holds the callback of the latest render, so a render can replace it without a new
  // subscription.
  const handler = useRef(onNew);
  // Kept across re-subscriptions, so an outcome taken once is still ours.
  const handled = useRef<OutcomeLike | null>(null);
  useEffect(() => {
    handler.current = onNew;
  });
  useEffect(() => {
    const platform = tradeSources().TradePlatformState;
    // Both variables belong to one subscription: the way to end the running display, and the
    // outcome it was started for.
    let stop: (() => void) | null = null;
    let shownHere: OutcomeLike | null = null;
    const onOutcome = (outcome: OutcomeLike) => {
      if (!outcome || outcome === shownHere) return;
      // An outcome this widget already took skips the id check. After a re-subscription, whose
      // cleanup ended the display, it can therefore start again.
      if (outcome !== handled.current) {
        // The filter runs before the id is taken, so an unwanted outcome is neither remembered nor
        // allowed to cut off the running display.
        if (seen.has(outcome.id) || !wanted(outcome)) return;
        if (!seen.take(outcome.id)) return;
        handled.current = outcome;
      }
      shownHere = outcome;
      // The old display must end before the new one starts, or its leftover timers would overwrite
      // the new text.
      stop?.();
      stop = handler.current(outcome);
    };
    platform.sub('expiredTrade', onOutcome);
    // Unsubscribing comes first, then the pending timers are cleared so that none fires after the
    // widget is gone.
    return () => {
      platform.unsub('expiredTrade', onOutcome);
      stop?.();
    };
    // The rules are fixed per widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seen]);
}

export function ResultBanner() {
  const accountClass = useAccountClass();
  // Keeps the class id of the latest render, which is read when an outcome arrives to look up its
  // payout.
  const classId = useRef(accountClass?.id);
  useEffect(() => {
    classId.current = accountClass?.id;
  });
  const [shown, setShown] = useState<Shown | null>(null);

  useNewOutcomes(bannerSeen, (outcome) => {
    const percent = tradeSources().TradingRules.regularWinPayout(classId.current);
    const { kind, amount } = resultOf(outcome, percent);
    const label = upperCase(t(LABEL_KEYS[kind]));
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Collects each timer so that the returned function can cancel whichever are still waiting.
    const later = (ms: number, step: () => void) => timers.push(setTimeout(step, ms));

    setShown({ kind, text: label, amountStep: false });
    // A tie has no amount worth showing, so its label simply stays until the last timer.
    if (kind !== 'tie') {
      later(STEP_MS, () => setShown({ kind, text: amountText(amount), amountStep: true }));
      later(2 * STEP_MS, () => setShown({ kind, text: label, amountStep: false }));
    }
    // All delays count from the outcome's arrival: 1600 for the amount, 3200 for the label again
    // and 4800 for the end.
    later(3 * STEP_MS, () => setShown(null));
    return () => {
      timers.forEach(clearTimeout);
      setShown(null);
    };
  });

  if (!shown) return null;
  // A tie keeps the base colour: the sheet has no tie entry.
  const styles: StyleNameProp = [
    'tr_result_text',
    shown.kind !== 'tie' && `tr_result_text_${shown.kind}`,
  ];
  // The text is the key of the motion, so a changed text mounts it afresh and replays the scaling.
  // A loss is drawn without motion.
  return (
    <Box styleName="tr_result_box" testID="result-banner">
      {shown.kind === 'loss' ? (
        <>
          {shown.amountStep ? (
            <Text styleName={styles} style={{ fontSize: 30, marginBottom: -5 }}>
              {upperCase(t('tr_lost', 'you lost'))}
            </Text>
          ) : null}
          <Text styleName={styles} testID="result-text">
            {shown.text}
          </Text>
        </>
      ) : (
        // Each new text scales up, then away again.
        <PopMotion key={shown.text} peak={1.5} ms={POP_MS} holdMs={POP_MS}>
          <Text styleName={styles} testID="result-text">
            {shown.text}
          </Text>
        </PopMotion>
      )}
    </Box>
  );
}

type RainVariant = 'regular' | 'to_right' | 'to_left';

/**
 * Without a banker only a profit rains; against one a loss does as well. A profit of 0 never does.
 */
function rainsFor(outcome: OutcomeLike): boolean {
  const profit = Number(outcome.profit) || 0;
  const banker = tradeSources().TradePlatformState.get('vsBanker');
  return profit !== 0 && (Boolean(banker) || profit > 0);
}

export function CoinRain() {
  const [variant, setVariant] = useState<RainVariant | null>(null);

  useNewOutcomes(
    rainSeen,
    (outcome) => {
      const sources = tradeSources();
      const banker = sources.TradePlatformState.get('vsBanker');
      // The regular case needs no look at the sign, since the filter lets through only profits
      // when there is no banker.
      setVariant(!banker ? 'regular' : Number(outcome.profit) > 0 ? 'to_right' : 'to_left');
      sources.haptic('notificationError');
      const timer = setTimeout(() => setVariant(null), RAIN_MS);
      return () => {
        clearTimeout(timer);
        setVariant(null);
      };
    },
    rainsFor,
  );

  if (!variant) return null;
  // Both directed variants use the same image; the style name alone tells them apart.
  return (
    <Box styleName="tr_makeitrain_box" testID={`coin-rain-${variant}`}>
      {variant === 'regular' ? (
        <Img src="gif.coins" styleName="tr_makeitrain_img" resizeMode="contain" />
      ) : (
        <Img
          src="gif.coins_to_right"
          styleName={
            variant === 'to_right' ? 'tr_makeitrain_img_vs' : 'tr_makeitrain_img_vs_reverse'
          }
          resizeMode="contain"
        />
      )}
    </Box>
  );
}

/**
 * Follows the selected instrument and not the outcomes, so it stays through wins and losses and is
 * absent while nothing is selected.
 */
export function BackgroundCoin() {
  const asset = useSelectedAsset();
  if (!asset) return null;
  return <AssetIcon id={asset.id} size={VW(74)} styleName="tr_bg_coin" testID="background-coin" />;
}
