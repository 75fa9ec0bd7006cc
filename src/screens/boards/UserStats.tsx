// One player's statistics (`UserStats`: the player picked on a board, else
// the player's own) and the player's own page with its extras (`MyStats`).
import React, { useEffect, useState } from 'react';

import { addCommas } from '../../core/format';
import type { PageComponent } from '../../core/pageTypes';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { make_banker_inform } from '../../core/uiStore';
import { CustomerState, findLevelTitle } from '../../engine/customerState';
import { capitalizeFirst } from '../../ui/capitalizeFirst';
import { comp } from '../../ui/comp';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { containsUrl } from '../trade/SideLinks';
import {
  PLACEHOLDER_STATS,
  challenge,
  clearRedirected,
  navigate,
  num,
  redirectedId,
  statsRecord,
  userStatsApi,
  type UserStatsRecord,
  shortDollars,
} from './boardShared';
import { StatsClassBadge } from './ClassBadges';
import { shareReferral } from './shareEarn';
import { StatsBottomNav } from './StatsBottomNav';
import { StatsHeader, StatsHeaderButtons } from './StatsHeader';
import { TradingStatsPanel } from './TradingStatsPanel';

const { Screen, Box, Text, TouchableBox, Img, ScrollBox } = comp;

/** The record of one opening: the placeholder until a good reply replaces it. */
export function useStatsRecord(customerId: number | string | undefined): UserStatsRecord {
  const [record, setRecord] = useState<UserStatsRecord>(PLACEHOLDER_STATS);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup below clears it, so a reply that arrives after
    // the page closes, or after the id has changed, can't write over the state.
    let live = true;
    void userStatsApi.getUserStats(customerId ?? '').then((result) => {
      // statsRecord turns the raw reply into a record or a falsy value. The falsy case is what
      // lets the line below leave the current record standing.
      const data = statsRecord(result);
      // An error keeps the placeholder rather than showing an error body as figures.
      if (live && data) setRecord(data);
    });
    return () => {
      live = false;
    };
  }, [customerId]);
  return record;
}

/**
 * Cuts the level to a whole number before the lookup, so 2.9 finds the title of level 2. A level
 * without a title gives an empty string, which SubStats takes as the sign to draw nothing.
 */
export function statsTitle(level: unknown): string {
  return String(findLevelTitle(Math.trunc(num(level))).title ?? '');
}

/**
 * Cuts the fraction instead of rounding it, so 1234.9 shows as $1,234. It is used for the
 * available balance of the MyStats page; the other balances go through shortDollars, and
 * earnedText keeps its decimals.
 */
const fullMoney = (v: unknown) => `$${addCommas(Math.trunc(num(v)))}`;

/** "$" and the grouped amount, decimals kept; $0 when it is not a number. */
export function earnedText(v: unknown): string {
  // Number() also reads numeric strings, so '12.5' gives $12.5. It turns undefined and 'abc' into
  // NaN, which the isFinite test on the next line replaces by 0, together with infinite values.
  const n = typeof v === 'number' ? v : Number(v);
  return `$${addCommas(Number.isFinite(n) && v !== null && v !== '' ? n : 0)}`;
}

/**
 * Says which page is drawn, not whose figures are shown. UserStats with no player picked is still
 * 'user', and StatsPage works out that case apart, as `own`.
 */
type Kind = 'user' | 'mine';

/**
 * Draws the row of rank, status and class. The contents of the status and class cells are built
 * once and then wrapped by kind: pressable boxes leading to the ladder pages for 'mine', plain
 * boxes with the same test ids for 'user'.
 */
function SubStats({ record, kind }: { record: UserStatsRecord; kind: Kind }) {
  // Without a title the whole row is left out, rank and class included, not just the status cell.
  const title = statsTitle(record.challengeLevelId);
  if (!title) return null;
  const statusCell = (
    <>
      <Text styleName="ustts_subValue">{title.toUpperCase()}</Text>
      <Text styleName="ustts_subName">{capitalizeFirst('status')}</Text>
    </>
  );
  const classCell = (
    <>
      <StatsClassBadge classId={record.customerClassId ?? 0} />
      <Text styleName="ustts_subName">{` ${capitalizeFirst(Translations.get('shr_sts_class'))}`}</Text>
    </>
  );
  return (
    <Box styleName="ustts_subStats" testID="stats-sub">
      <Box styleName="ustts_subCell">
        <Box styleName="rowBox" style={{ justifyContent: 'center' }}>
          <Img src="icon.crownStats" styleName="ustts_crown" resizeMode="contain" />
          <Text styleName="ustts_subValue">
            {`#${record.leaderboardRank ?? ''} ${Translations.get('ustts_place', 'place').toUpperCase()}`}
          </Text>
        </Box>
        <Text styleName="ustts_subName">
          {capitalizeFirst(Translations.get('ustts_leaderboard', 'leaderboard'))}
        </Text>
      </Box>
      {kind === 'mine' ? (
        <TouchableBox
          styleName="ustts_subCell"
          onPress={() => navigate('UserStatuses')}
          testID="stats-status"
        >
          {statusCell}
        </TouchableBox>
      ) : (
        <Box styleName="ustts_subCell" testID="stats-status">
          {statusCell}
        </Box>
      )}
      {kind === 'mine' ? (
        <TouchableBox
          styleName="ustts_subCell"
          onPress={() => navigate('UserClasses')}
          testID="stats-class"
        >
          {classCell}
        </TouchableBox>
      ) : (
        <Box styleName="ustts_subCell" testID="stats-class">
          {classCell}
        </Box>
      )}
    </Box>
  );
}

/**
 * Builds the title, text and picture handed to shareReferral. Kind 1 belongs to the share-and-earn
 * button and shows the player's avatar; kind 2 belongs to the trading panel and shows a fixed
 * statistics picture.
 */
function shareCard(
  kind: 1 | 2,
  ownAvatar: unknown,
): { title: string; desc: string; image: string } {
  // The avatar path is used as the picture when containsUrl finds a URL in it. Any other value
  // falls back to the default avatar from the Registry, and to an empty string if that isn't set.
  if (kind === 1) {
    return {
      title: Translations.get('ustts_share_title'),
      desc: Translations.get('ustts_share_desc'),
      image: containsUrl(ownAvatar)
        ? String(ownAvatar)
        : String(Registry.get('defaultAvatar') ?? ''),
    };
  }
  return {
    title: Translations.get('ustts_share_stats_title', 'My banker stats'),
    desc: Translations.get(
      'ustts_share_stats_desc',
      "Look how bankin' I am! Think you can get there?",
    ),
    image: String(Registry.get('defaultStatsShare') ?? ''),
  };
}

/**
 * Both pages run through here. The id is read first, useStatsRecord loads the figures for it, and
 * `kind` and `own` together then decide which blocks are drawn and which of them can be pressed.
 */
function StatsPage({ kind }: { kind: Kind }) {
  // Read once, in the state initialiser, and kept for the life of the page. Later renders thus
  // stay with the same player even if the shared redirect value changes meanwhile.
  const [shownId] = useState(() => redirectedId());
  // Also a snapshot from the first render: an avatar changed while the page is open is picked up
  // by the share card at the next opening.
  const [ownAvatar] = useState(() => CustomerState.get()?.avatarPath);
  const own = shownId === undefined;
  const record = useStatsRecord(shownId);

  // The effect does nothing on opening and just returns a cleanup. `kind` is fixed for each of the
  // two exported pages, so in practice the cleanup runs when the page closes.
  useEffect(
    () => () => {
      // The picked player must be dropped on leaving, or the next statistics page to open would
      // read the same id again and show that player in place of the own figures.
      clearRedirected();
      if (kind === 'mine') Registry.get('ui_store')?.dispatch(make_banker_inform(false));
    },
    [kind],
  );

  // Gates two distant blocks, the header and the trading panel, so they appear and disappear
  // together. The test is for exactly zero, so a negative balance still counts as one.
  const hasBalance = num(record.amountBalance) !== 0;
  const mine = kind === 'mine';
  // The bottom bar also appears on UserStats when no player was picked. The scroll box takes its
  // extra style from the same flag, so the two must stay in step.
  const showNav = mine || own;
  // The card is built at the press, not at render, so its translations and default pictures are
  // those in force at that moment. The avatar is the exception, being the snapshot above.
  const share = (k: 1 | 2) => void shareReferral(shareCard(k, ownAvatar));

  return (
    <Screen
      baseColor="#0b1c2a"
      styleName="ustts_screen"
      testID={mine ? 'page-MyStats' : 'page-UserStats'}
    >
      <Img src="icon.wavesBg" styleName="ustts_bg" resizeMode="cover" />
      <ScrollBox styleName={showNav ? ['ustts_scroll', 'ustts_scrollNav'] : 'ustts_scroll'}>
        {hasBalance ? (
          <StatsHeader
            userStats={record}
            own={own}
            onPress={mine ? undefined : () => navigate(`Collection:${record.customerId}`)}
          />
        ) : null}
        <SubStats record={record} kind={kind} />
        <Box styleName="ustts_balances" testID="stats-balances">
          <Box styleName="ustts_balanceCell">
            <Text styleName="ustts_balanceName">
              {Translations.get('shr_sts_totalValue', 'Total Value')}
            </Text>
            <Text styleName="ustts_balanceValue" testID="stats-total">
              {shortDollars(record.amountTotalBalance)}
            </Text>
          </Box>
          <Box styleName="ustts_balanceCell">
            <Text styleName="ustts_balanceName">
              {mine
                ? Translations.get('shr_sts_availableBln', 'Available Balance for Trade')
                : Translations.get('shr_sts_availableBln')}
            </Text>
            <Text styleName="ustts_balanceValue" testID="stats-available">
              {mine ? fullMoney(record.amountBalance) : shortDollars(record.amountBalance)}
            </Text>
          </Box>
          {mine ? (
            // The own page's banker cell holds no button: a heading over an empty
            // box, drawn as a third column of the balances so it reads with them.
            <Box styleName="ustts_balanceCell" testID="stats-activate">
              <Text styleName="ustts_balanceName">{Translations.get('shr_sts_activate')}</Text>
              <Box styleName="ustts_bankerEmpty" />
            </Box>
          ) : null}
        </Box>
        {!mine && record.isBanker && !own ? (
          // A player never challenges the own bank.
          <Box styleName="ustts_bankerCell">
            <Text styleName="ustts_balanceName">{Translations.get('shr_sts_challengeBanker')}</Text>
            <TouchableBox
              styleName="ustts_challengeBtn"
              onPress={() => {
                // A record can lack its customer id, and then the press does nothing rather than
                // open a challenge without an opponent.
                if (record.customerId !== undefined)
                  challenge(record.customerId, record.avatarPath);
              }}
              testID="stats-challenge"
              accessibilityRole="button"
            >
              <Img src="icon.horizontalBankerWrap" styleName="ustts_bankerWrap" />
              <Img src="icon.challengeBtn" styleName="ustts_challengeImg" resizeMode="contain" />
              <Text styleName="ustts_bankerTxt">
                {Translations.get('shr_sts_banker', 'Banker').toUpperCase()}
              </Text>
            </TouchableBox>
          </Box>
        ) : null}
        {hasBalance ? <TradingStatsPanel share={mine ? () => share(2) : undefined} /> : null}
        {mine ? (
          <Box styleName="ustts_shareEarn" testID="stats-share-earn">
            <Text styleName="ustts_shareEarnHead">{Translations.get('shr_sts_sharenearn')}</Text>
            <Box styleName="rowBox">
              <Box styleName="ustts_balanceCell">
                <Text styleName="ustts_balanceName">{Translations.get('shr_sts_friends')}</Text>
                <Text styleName="ustts_balanceValue">{String(record.friendsNum ?? 0)}</Text>
              </Box>
              <Box styleName="ustts_balanceCell">
                <Text styleName="ustts_balanceName">{Translations.get('shr_sts_youEarn')}</Text>
                <Text styleName="ustts_balanceValue">{earnedText(record.amountShareEarn)}</Text>
              </Box>
              <TouchableBox
                onPress={() => share(1)}
                testID="stats-share-avatar"
                accessibilityRole="button"
              >
                <Img src="icon.shareBtn" styleName="ustts_shareBtn" resizeMode="contain" />
              </TouchableBox>
            </Box>
          </Box>
        ) : null}
      </ScrollBox>
      {showNav ? <StatsBottomNav page={4} /> : null}
      {mine ? <ZuliBubble type="mystats" dir="left" /> : null}
    </Screen>
  );
}

/**
 * Shared by both pages. The title is a single space, so the transparent header shows no text over
 * the page and just the buttons on the right.
 */
const statsOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  headerRight: () => <StatsHeaderButtons />,
};

/**
 * Can show another player or the own figures. The class and status cells can't be pressed here,
 * while the header leads to the collection of the player shown.
 */
export const UserStats: PageComponent = () => <StatsPage kind="user" />;
UserStats.navigationOptions = statsOptions;

/**
 * Adds the share-and-earn block, the panel's share action and the help bubble, and shows the
 * available balance in full rather than shortened.
 */
export const MyStats: PageComponent = () => <StatsPage kind="mine" />;
MyStats.navigationOptions = statsOptions;
