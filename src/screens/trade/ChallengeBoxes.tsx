// The strip under the chart: the player's current challenge, as a sentence
// until the player trades, then one cell per trade of the run.
import { memo, useMemo, useState } from 'react';
import type { DimensionValue } from 'react-native';

import { abbreviate } from '../../core/format';
import type { ChallengeRule } from '../../engine/customerState';
import { tradeKit } from './kit';
import {
  useActiveTrade,
  useCompletedChallenge,
  useCurrentChallenge,
  useCustomerField,
} from './stateFrames';
import { t } from './text';

const { Box, Img, Text } = tradeKit();

export type CellValue = 0 | 1 | undefined;

const CELL_LOOK = {
  won: { color: '#60b50c', src: 'icon.check_wh', styleName: 'tr_challengeCheck' },
  lost: { color: '#e02e2b', src: 'icon.closewhite', styleName: 'challenge_x' },
  empty: { color: '#232a37' },
} as const;

/** One entry per slot of the run: the result of that trade, or none yet. */
export function challengeCells(rowTrades: unknown, results: unknown): CellValue[] {
  const count = Math.max(0, Math.floor(Number(rowTrades) || 0));
  const list = Array.isArray(results) ? results : [];
  return Array.from({ length: count }, (_, i) => {
    const value = list[i];
    if (value === undefined || value === null) return undefined;
    return Number(value) === 1 ? 1 : 0;
  });
}

export function challengeSentence(rule: {
  winTrades?: unknown;
  rowTrades?: unknown;
  amount?: unknown;
}): string {
  return (
    `${t('tr_extra_bonus', 'EXTRA BONUS: Win')} ${rule.winTrades} ${t('tr_out_of', 'out of')} ` +
    `${rule.rowTrades} ${t('tr_get_zintradollar', 'trades and get $')}` +
    `${abbreviate(rule.amount as number, 0)}  !!!`
  );
}

export function ChallengeBoxes() {
  const challenge = useCurrentChallenge();
  const results = useCustomerField<number[] | undefined>('challengeTrades');
  const trade = useActiveTrade();
  // Only to draw again when a challenge is completed.
  const completed = useCompletedChallenge();

  const tradeId = trade ? trade.id : undefined;
  const challengeId = challenge?.challengeId;
  const [showCells, setShowCells] = useState(() => !!trade);
  const [seen, setSeen] = useState({ tradeId, challengeId });
  if (seen.tradeId !== tradeId || seen.challengeId !== challengeId) {
    // A new challenge during a trade brings the sentence back; a new trade the
    // cells. Applied in that order, so both at once show the cells.
    let next = showCells;
    if (seen.challengeId !== challengeId && trade) next = false;
    if (seen.tradeId !== tradeId && trade) next = true;
    setSeen({ tradeId, challengeId });
    if (next !== showCells) setShowCells(next);
  }

  // Drawn again only when what it shows changes: a trade's opening or end alone
  // leaves the strip as it was.
  return useMemo(
    () => strip(challenge, results, showCells),
    // `completed` is not read: a completed challenge draws the strip again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [challenge, results, showCells, completed],
  );
}

// A memo: a new result draws its own cell, and the others keep their pictures.
const Cell = memo(function Cell({
  index,
  value,
  width,
}: {
  index: number;
  value: CellValue;
  width: DimensionValue;
}) {
  const look = value === 1 ? CELL_LOOK.won : value === 0 ? CELL_LOOK.lost : CELL_LOOK.empty;
  return (
    <Box
      styleName="tr_challengeBox"
      style={{ width, backgroundColor: look.color }}
      testID={`challenge-cell-${index}`}
    >
      {'src' in look ? (
        <Img src={look.src} styleName={look.styleName} />
      ) : (
        <Text styleName="tr_emptyBoxIndx">{String(index + 1)}</Text>
      )}
    </Box>
  );
});

function strip(
  challenge: ChallengeRule | undefined,
  results: number[] | undefined,
  showCells: boolean,
) {
  if (!challenge) return <Box styleName="tr_bottomChallenge" testID="challenge-boxes" />;
  const rowTrades = Number(challenge.rowTrades) || 0;

  if (!showCells) {
    return (
      <Box styleName="tr_bottomChallenge" testID="challenge-boxes">
        <Box styleName="tr_challenge_desc_box">
          <Text styleName="tr_challenge_desc_txt" testID="challenge-sentence">
            {challengeSentence(challenge)}
          </Text>
        </Box>
      </Box>
    );
  }

  const width: DimensionValue = rowTrades > 0 ? `${90 / rowTrades}%` : 0;
  return (
    <Box styleName="tr_bottomChallenge" testID="challenge-boxes">
      <Text styleName="tr_winChallengeRate" testID="challenge-rate">
        {`${challenge.winTrades}/${challenge.rowTrades}`}
      </Text>
      <Box styleName="tr_challengeBoxes" style={{ flex: 1 }}>
        {challengeCells(rowTrades, results).map((value, i) => (
          <Cell key={i} index={i} value={value} width={width} />
        ))}
      </Box>
      <Box styleName="tr_challengeBonusBox">
        <Text styleName="tr_chanllngeBonus" testID="challenge-bonus">
          {`$${abbreviate(challenge.amount, 0)}`}
        </Text>
      </Box>
    </Box>
  );
}
