// The status ladder: each status made of the challenges of the player's class
// that lead through it, the challenges done marked, completed statuses ticked.
import React, { memo, useEffect, useState } from 'react';

import type { PageComponent } from '../../core/pageTypes';
import type { StyleName } from '../../core/styleNames';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { CustomerState, type ChallengeRule, type LevelTitle } from '../../engine/customerState';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { useCompletedChallenge } from '../trade/stateFrames';
import { num } from './boardShared';
import { GrowingBar, UpgradeButton } from './boardParts';

const { Screen, Box, Text, Img, ScrollBox } = comp;

/**
 * As the `max` of a title it marks an open-ended status, not a real challenge id. statusRows then
 * lists just the `min` challenge, and statusState completes the row on that one alone; expanding
 * the range would give hundreds of ids.
 */
const LAST = 999;
/**
 * Bar opacity by row position, so reached rows grow stronger down the table.
 */
const OPACITIES = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.85, 0.9];

/**
 * `min` and `max` are challenge ids, both included. `challenges` follows the id order and keeps an
 * undefined entry where the class has no rule for an id, so positions still match the star
 * columns.
 */
export type StatusRow = {
  level: number;
  min: number;
  max: number;
  title: string;
  challenges: (ChallengeRule | undefined)[];
};

/** The status rows of an account class, from the level titles and challenge rules. */
export function statusRows(titles: unknown, rules: unknown, classId: unknown): StatusRow[] {
  // Ids are compared as strings, so class 2 matches '2'. The null and undefined test comes first
  // because otherwise a missing class would match the rules that lack a class too.
  const kept = (Array.isArray(rules) ? (rules as ChallengeRule[]) : []).filter(
    (r) =>
      classId !== undefined && classId !== null && String(r?.customerClass) === String(classId),
  );
  // Lookup by challenge id; if two kept rules share an id, the later one wins.
  const byId = new Map(kept.map((r) => [num(r.challengeId), r]));
  const list = Array.isArray(titles) ? (titles as LevelTitle[]) : [];
  // Sorts a copy, since sort works in place and the titles passed in are the array held by the
  // Registry.
  return [...list]
    .sort((a, b) => num(a.level) - num(b.level))
    .map((t) => {
      const min = num(t.min);
      const max = num(t.max);
      // A range of 4 to 6 has length 3 and gives 4, 5, 6. Math.max guards a `max` below `min`,
      // which would ask for a negative length and throw; it gives no ids instead.
      const ids =
        max === LAST
          ? [min]
          : Array.from({ length: Math.max(0, max - min + 1) }, (_, k) => min + k);
      return {
        level: num(t.level),
        min,
        max,
        title: String(t.title ?? ''),
        challenges: ids.map((id) => byId.get(id)),
      };
    });
}

/**
 * Turns an opacity into the two hex digits that end an #rrggbbaa colour: 0.2 is 51 of 255, or
 * '33'. The padding keeps values below 16 at two digits, without which the colour would be
 * malformed.
 */
const hex2 = (opacity: number) =>
  Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * Works out how a row's bar looks. `i` is the row's position from 0, `n` the number of rows and
 * `done` the id of the last completed challenge, which implies that the lower ids are done too.
 */
export function statusState(row: StatusRow, i: number, n: number, done: number) {
  // The row holding the next challenge already counts as reached: with 3 done, the row starting at
  // 4 is.
  const reached = row.min <= done + 1;
  const completed = row.max === LAST ? row.min === done : row.max <= done;
  // A reached row starts at 40 and gains 20 per challenge done: for challenges 1 to 3 with 2 done,
  // 40 + 20 * 2 = 80. A row not yet reached is sized by position, so the second of three gets
  // about 66.7.
  const length = completed ? 100 : reached ? 40 + 20 * (done + 1 - row.min) : (100 / n) * (i + 1);
  // Past the tenth status the last opacity of the list holds.
  const opacity = reached ? OPACITIES[Math.min(i, OPACITIES.length - 1)] : 0.2;
  return { reached, completed, length, colour: `#ffca2e${hex2(opacity)}` };
}

/** The status held: the row whose range holds the last challenge, else the first row. */
export function currentStatusTitle(rows: StatusRow[], done: number): string {
  // With nothing done no range starting at 1 matches, so the first row stands in; with no rows at
  // all the title is empty.
  const held = rows.find((r) => r.min <= done && r.max >= done) ?? rows[0];
  return held?.title ?? '';
}

/**
 * The code for three stars is 333, as in the table heading; a plain 3 gives none. The comparison
 * is strict, so the string '1' gives none as well.
 */
export function fullStars(full: unknown): number {
  return full === 1 ? 1 : full === 2 ? 2 : full === 333 ? 3 : 0;
}

export function StarSet({
  full,
  styleName = 'starSet',
  starStyleName = 'starInSet',
}: {
  full: number;
  styleName?: StyleName;
  starStyleName?: StyleName;
}) {
  const n = fullStars(full);
  return (
    <Box styleName={styleName} testID={`stars-${n}`}>
      {[1, 2, 3].map((k) => (
        <Img key={k} src={k <= n ? 'icon.fullstar' : 'icon.emptystar'} styleName={starStyleName} />
      ))}
    </Box>
  );
}

/**
 * A completed row replaces its three challenge cells by one wide "achieved" cell. Otherwise three
 * cells are drawn whatever the row holds, which keeps them under the star headings.
 */
const StatusLine = memo(function StatusLine({
  row,
  state,
  done,
}: {
  row: StatusRow;
  state: ReturnType<typeof statusState>;
  done: number;
}) {
  return (
    <Box styleName="statuses_tr" testID={`status-row-${row.level}`}>
      <GrowingBar length={state.length} colour={state.colour} />
      <Box styleName="statuses_td_status">
        <Img src="icon.btcStatus" styleName="statuses_btc" resizeMode="contain" />
        <Text styleName="statuses_td_statusText" numberOfLines={1}>
          {row.title.toUpperCase()}
        </Text>
      </Box>
      {state.completed ? (
        <Box styleName="statuses_td_2chal" testID={`status-achieved-${row.level}`}>
          <Text styleName="statuses_td_2chalText">
            {Translations.get('statuses_status_achieved', 'Status Achieved')}
          </Text>
          <Img src="icon.chack_thick" styleName="statuses_check" />
        </Box>
      ) : (
        [0, 1, 2].map((k) => {
          // Undefined for a gap in the rules or a position past the row's end, and the cell then
          // stays empty. An open-ended row fills just the first one.
          const rule = row.challenges[k];
          const isDone = rule !== undefined && num(rule.challengeId) <= done;
          return (
            <Box key={k} styleName="statuses_td_chal">
              {rule ? (
                <>
                  <Text
                    styleName={
                      isDone
                        ? ['statuses_td_chalText', 'statuses_td_chalText_done']
                        : 'statuses_td_chalText'
                    }
                    testID={isDone ? 'challenge-done' : 'challenge-open'}
                  >
                    {`${rule.winTrades}/${rule.rowTrades}`}
                  </Text>
                  {isDone ? <Img src="icon.check_cl2" styleName="statuses_chalCheck" /> : null}
                </>
              ) : null}
            </Box>
          );
        })
      )}
    </Box>
  );
});

export const UserStatuses: PageComponent = () => {
  const last = useCompletedChallenge();
  // Built once from the titles, rules and class found at opening. `done` comes from a hook
  // instead, so bars and ticks can move on while the rows stay the same.
  const [rows] = useState(() =>
    statusRows(
      Registry.get('levelTitles'),
      Registry.get('challengeLevels'),
      CustomerState.accountClass()?.id,
    ),
  );
  // Copied into state before the cleanup below resets the flag, so the bubble stays for this whole
  // visit and doesn't return at the next one.
  const [upgraded] = useState(() => Registry.get('status_upgrade') === true);
  useEffect(() => () => Registry.set('status_upgrade', false), []);
  const done = num(last?.challengeId);
  const title = currentStatusTitle(rows, done);

  return (
    <Screen baseColor="#0b1c2a" styleName="statuses_screen" testID="page-UserStatuses">
      <ScrollBox styleName="statuses_scroll">
        <Text styleName="statuses_title" testID="statuses-title">
          {[
            Translations.get('statuses_you_are', 'YOU ARE'),
            'A',
            'BITCOIN',
            title.toUpperCase(),
          ].join(' ')}
        </Text>
        <Text styleName="statuses_challenges">
          {Translations.get('statuses_challenges', 'Challenges')}
        </Text>
        <Box styleName="statuses_table">
          <Box styleName="statuses_tr">
            <Text styleName="statuses_th_status">
              {Translations.get('statuses_status', 'Status')}
            </Text>
            {[1, 2, 333].map((full) => (
              <Box key={full} styleName="statuses_td_chal">
                <StarSet full={full} />
              </Box>
            ))}
          </Box>
          {rows.map((row, i) => (
            <StatusLine
              key={row.level}
              row={row}
              state={statusState(row, i, rows.length, done)}
              done={done}
            />
          ))}
        </Box>
        <UpgradeButton
          label={Translations.get('statuses_buy_button', 'Upgrade your Class!')}
          styleName="statuses_buy_button"
          testID="statuses-buy"
        />
      </ScrollBox>
      {upgraded ? <ZuliBubble type="status" dir="right" /> : null}
    </Screen>
  );
};

UserStatuses.navigationOptions = {
  headerTransparent: true,
  // A function rather than a fixed element, so the translation is looked up when the header is
  // drawn and not when the module loads.
  headerTitle: () => (
    <Text styleName="statuses_title_head" numberOfLines={1}>
      {Translations.get('statuses_title', 'Your Bitcoin Status')}
    </Text>
  ),
  headerRight: () => <BackToTradeButton />,
};
