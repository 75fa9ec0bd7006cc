// Trading statistics of one player for a period: four rings (won, lost, up,
// down), a legend of six figures and the banker totals.
import React, { useEffect, useRef, useState } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { abbreviate, addCommas } from '../../core/format';
import type { StyleName } from '../../core/styleNames';
import { capitalizeFirst } from '../../ui/capitalizeFirst';
import { comp } from '../../ui/comp';
import { Translations } from '../../core/translations';
import { VW } from '../../ui/sizeHelpers';
import { num, redirectedId, userStatsApi, type StatsPeriod } from './boardShared';

/**
 * Asks for one player's record for the chosen period and turns it into display figures in a single
 * pure function, which feeds the rings, the legend and the totals. The choice and the period last
 * answered are kept apart: the choice triggers the request, and the answered period restarts the
 * growth of the rings. While a reply is awaited the rings are hidden. A failed reply counts as an
 * empty record.
 */
const { Box, Text, TouchableBox, Img } = comp;

export const PERIODS = ['all', 'day', 'week', 'month'] as const;
export type PanelPeriod = (typeof PERIODS)[number];

/**
 * Radii are in the units that VW takes. With a stroke of 2 and steps of 4, neighbouring rings keep
 * a gap of 2. The names must match the keys of ratios, and Legend picks colours by index, so the
 * order matters as well.
 */
const RINGS = [
  { name: 'won', radius: 17, colour: '#7bed00' },
  { name: 'lost', radius: 13, colour: '#e90c6c' },
  { name: 'up', radius: 9, colour: '#00ccff' },
  { name: 'down', radius: 5, colour: '#ffca2e' },
] as const;

type Sign = 'pos' | 'neg' | 'zero';
const SIGN_STYLE: Record<Sign, StyleName> = {
  pos: 'ustts_greenTxt',
  neg: 'ustts_redTxt',
  zero: 'ustts_whiteTxt',
};
const SIGN_PREFIX: Record<Sign, string> = { pos: '+', neg: '-', zero: '' };

/**
 * Zero, and also NaN, ends up as 'zero', which has no prefix and the white style.
 */
function signOf(n: number): Sign {
  return n > 0 ? 'pos' : n < 0 ? 'neg' : 'zero';
}

/**
 * Rounds halves up to a whole percent: 0.125 gives 12.5, then 13, while one third gives 33. Shares
 * rounded one by one need not add up to 100.
 */
const pct = (ratio: number) => Math.floor(100 * ratio + 0.5);
/**
 * Drops the fraction towards zero, so 12.9 becomes 12 and -3.7 becomes -3; Math.floor would give
 * -4.
 */
const int = (v: unknown) => Math.trunc(num(v));

export type PanelFigures = {
  ratios: Record<(typeof RINGS)[number]['name'], number>;
  win: number;
  loss: number;
  trades: number;
  /**
   * Empty when no trade has been decided, which keeps "no data" apart from a true 0. Legend prints
   * both as 0%.
   */
  up: number | '';
  down: number | '';
  pnl: number;
  pnlSign: Sign;
  volume: string;
  profit: string;
  bankerSign: Sign;
};

/** Everything the panel shows, from one period's record. */
export function panelFigures(r: Record<string, unknown>): PanelFigures {
  const regular = num(r.winTrades) + num(r.loseTrades);
  const banker = num(r.bankerWinTrades) + num(r.bankerLoseTrades);
  // The common divisor of all four ratios. With 6 won and 2 lost regular trades plus 1 won and 1
  // lost banker trade it is 10, so won is 0.7 and lost is 0.3.
  const decided = regular + banker;
  // Without decided trades the ratio is 0 and not NaN, which would otherwise spread into the
  // percentages and the arcs.
  const ratio = (n: number) => (decided ? n / decided : 0);
  const ratios = {
    won: ratio(num(r.winTrades) + num(r.bankerWinTrades)),
    lost: ratio(num(r.loseTrades) + num(r.bankerLoseTrades)),
    up: ratio(num(r.directionUp) + num(r.bankerDirectionUp)),
    down: ratio(num(r.directionDown) + num(r.bankerDirectionDown)),
  };
  const traded = int(r.turnover) + int(r.bankerTurnover);
  // Profit as a percentage of the amount traded, regular and banker together. Turnovers of 1000
  // and 500 with results of 200 and -50 give 150 / 1500, so 10. The test on traded avoids a
  // division by zero.
  const pnlRaw = traded ? ((int(r.profitLost) + int(r.amountBanker)) / traded) * 100 : 0;
  const pnl = regular ? Math.trunc(pnlRaw) : 0;
  const amountBanker = int(r.amountBanker);
  // One sign sets both the prefix and the colour of the profit, while the amount is formatted from
  // its absolute value. So -250 gets its minus from the prefix, ahead of the dollar sign, and not
  // a second one from the number.
  const bankerSign = signOf(amountBanker);
  return {
    ratios,
    win: pct(ratios.won),
    loss: pct(ratios.lost),
    trades:
      int(r.directionUp) +
      int(r.directionDown) +
      int(r.bankerDirectionUp) +
      int(r.bankerDirectionDown),
    up: decided ? pct(ratios.up) : '',
    down: decided ? pct(ratios.down) : '',
    pnl,
    pnlSign: banker ? signOf(pnl) : 'zero',
    volume: abbreviate(Math.abs(int(r.bankerTurnover)), 0) ?? '0',
    profit: `${SIGN_PREFIX[bankerSign]}$${addCommas(abbreviate(Math.abs(amountBanker), 0) ?? '0')}`,
    bankerSign,
  };
}

/** Grows from 0 to 1 in steps of 0.02 every 16 ms, from the start again on each new key. */
function useGrowth(key: unknown): number {
  const [factor, setFactor] = useState(0);
  const [heldKey, setHeldKey] = useState(key);
  // Resets during render, so the first painted frame for a new key starts at 0 and does not flash
  // the full-grown rings of the previous one.
  if (heldKey !== key) {
    setHeldKey(key);
    setFactor(0);
  }
  useEffect(() => {
    const timer = setInterval(() => {
      setFactor((f) => {
        // Rounding to two decimals stops floating-point drift from building up, so the factor
        // lands exactly on 1. That takes 50 steps, about 800 ms, after which the interval stops
        // itself.
        const next = Math.min(1, Math.round((f + 0.02) * 100) / 100);
        if (next >= 1) clearInterval(timer);
        return next;
      });
    }, 16);
    return () => clearInterval(timer);
  }, [key]);
  return factor;
}

function Rings({ ratios, factor }: { ratios: PanelFigures['ratios']; factor: number }) {
  // The largest radius is 17 and half its stroke adds 1, so the drawing reaches 18 from the
  // centre. The side of 38 leaves 19, one unit of margin; a larger ring or stroke needs a larger
  // size here.
  const size = VW(2 * 17 + 4);
  const c = size / 2;
  const stroke = VW(2);
  return (
    <Svg width={size} height={size} testID="stats-rings">
      {RINGS.map((ring) => {
        const r = VW(ring.radius);
        // The circumference is the base of the dash pattern: a dash of the shown share, then a gap
        // of a full turn so that no second dash appears. A share of 0.25 draws a quarter circle,
        // and the rotation by -90 degrees makes it start at the top.
        const length = 2 * Math.PI * r;
        // Limited to 0 to 1, so an odd ratio cannot produce a negative dash or more than a full
        // turn. At exactly 0 the coloured circle is left out, since a round cap can paint a dot
        // even on a dash of no length.
        const shown = Math.max(0, Math.min(1, ratios[ring.name] * factor));
        return (
          <React.Fragment key={ring.name}>
            <Circle cx={c} cy={c} r={r} stroke="#1b2a37" strokeWidth={stroke} fill="none" />
            {shown > 0 ? (
              <Circle
                cx={c}
                cy={c}
                r={r}
                stroke={ring.colour}
                strokeWidth={stroke}
                fill="none"
                strokeDasharray={`${length * shown} ${length}`}
                strokeLinecap="round"
                transform={`rotate(-90 ${c} ${c})`}
              />
            ) : null}
          </React.Fragment>
        );
      })}
    </Svg>
  );
}

function Legend({ f }: { f: PanelFigures }) {
  // Names serve as React keys and test ids as well as labels, so they must stay unique. Items
  // without a colour still get a dot box, just unpainted.
  const items: { name: string; colour?: string; value: string; style?: StyleName }[] = [
    { name: 'win', colour: RINGS[0].colour, value: `${f.win}%` },
    { name: 'loss', colour: RINGS[1].colour, value: `${f.loss}%` },
    { name: 'Trades', value: String(f.trades) },
    { name: 'up', colour: RINGS[2].colour, value: `${f.up === '' ? 0 : f.up}%` },
    { name: 'down', colour: RINGS[3].colour, value: `${f.down === '' ? 0 : f.down}%` },
    { name: 'P&L', value: `${f.pnl}%`, style: SIGN_STYLE[f.pnlSign] },
  ];
  return (
    <Box styleName="trstts_legend">
      {items.map((item) => (
        <Box key={item.name} styleName="trstts_legendItem" testID={`legend-${item.name}`}>
          {item.colour ? (
            <Box styleName="trstts_dot" style={{ backgroundColor: item.colour }} />
          ) : (
            <Box styleName="trstts_dot" />
          )}
          <Text styleName={['trstts_legendValue', item.style]}>{item.value}</Text>
          <Text styleName="trstts_legendName">{capitalizeFirst(item.name)}</Text>
        </Box>
      ))}
    </Box>
  );
}

export function TradingStatsPanel({ share }: { share?: () => void }) {
  const [selected, setSelected] = useState<PanelPeriod>('all');
  const [shownPeriod, setShownPeriod] = useState<PanelPeriod>('all');
  const [pending, setPending] = useState(true);
  const [record, setRecord] = useState<Record<string, unknown>>({});
  const latest = useRef(0);
  // Keyed by the period last answered, not the one selected, so after a change the growth begins
  // when the reply arrives and not at the tap.
  const factor = useGrowth(shownPeriod);

  useEffect(() => {
    // Only the reply to the latest choice is shown: a slow reply for an
    // earlier period never lands under a later period's label.
    const ask = ++latest.current;
    // Cleared when the panel unmounts or the selection changes, so a late reply then sets no
    // state.
    let live = true;
    const period: StatsPeriod = selected === 'all' ? '' : selected;
    void userStatsApi.getUserStatsByType(redirectedId() ?? '', period).then((result) => {
      if (!live || ask !== latest.current) return;
      // Runs for failures too, so the rings come back in either case. A failed reply replaces the
      // record with an empty one, which keeps the previous period's figures from standing under
      // the new label.
      setPending(false);
      setShownPeriod(selected);
      const data = result.data;
      setRecord(!result.error && data && typeof data === 'object' ? data : {});
    });
    return () => {
      live = false;
    };
  }, [selected]);

  const f = panelFigures(record);
  return (
    <Box styleName="trstts_panel" testID="stats-panel">
      <Box styleName="trstts_topRow">
        <TouchableBox styleName="trstts_activeScopeBtn" testID="scope-bank">
          <Img src="icon.banker" styleName="trstts_scopeImg" resizeMode="contain" />
          <Text styleName="trstts_activeScopeTxt">Bank</Text>
        </TouchableBox>
        <Box styleName="trstts_scopeSel">
          {PERIODS.map((p) =>
            p === selected ? (
              <Box key={p} styleName="trstts_scopeSel_active" testID={`period-${p}`}>
                <Text styleName="trstts_scopeSel_activeText">{capitalizeFirst(p)}</Text>
              </Box>
            ) : (
              <TouchableBox
                key={p}
                styleName="trstts_scopeSel_opt"
                onPress={() => {
                  // Set in the press, next to the selection. The selected period is drawn without
                  // a press handler, which matters: choosing it again would set pending while the
                  // effect, seeing no change, would send no request to clear it.
                  setPending(true);
                  setSelected(p);
                }}
                testID={`period-${p}`}
                accessibilityRole="button"
              >
                <Text styleName="trstts_scopeSel_optText">{capitalizeFirst(p)}</Text>
              </TouchableBox>
            ),
          )}
        </Box>
      </Box>
      <Box styleName="trstts_body">
        <Box styleName="trstts_ringBox">
          {pending ? null : <Rings ratios={f.ratios} factor={factor} />}
        </Box>
        <Box styleName="trstts_totals">
          <Text styleName="trstts_totalTitle">
            {Translations.get('ustts_numtr3ades', 'Volume')}
          </Text>
          <Text styleName="trstts_totalValue" testID="stats-volume">
            {f.volume}
          </Text>
          <Text styleName="trstts_totalTitle">
            {Translations.get('ustts_numtrad3es', 'Profit and Lost')}
          </Text>
          <Text styleName={['trstts_totalValue', SIGN_STYLE[f.bankerSign]]} testID="stats-profit">
            {f.profit}
          </Text>
          {redirectedId() === undefined && share ? (
            <TouchableBox onPress={() => share?.()} testID="stats-share" accessibilityRole="button">
              <Img src="icon.sharenearn" styleName="trstts_shareImg" resizeMode="contain" />
            </TouchableBox>
          ) : null}
        </Box>
      </Box>
      <Legend f={f} />
    </Box>
  );
}
