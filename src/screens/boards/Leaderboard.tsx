// The net-worth leaderboard: players by class, each row with place, avatar,
// class, status and net worth; the player's own entry pinned above the
// bottom bar; a banker's row swipes open to a challenge.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type LayoutChangeEvent } from 'react-native';

import { abbreviate } from '../../core/format';
import type { PageComponent } from '../../core/pageTypes';
import { Translations } from '../../core/translations';
import {
  LeaderboardState,
  type LeaderboardData,
  type LeaderboardEntry,
} from '../../engine/boardStates';
import type { BankerEntry } from '../../engine/bankers';
import { classAttr } from '../../engine/classes';
import { CustomerState, findLevelTitle } from '../../engine/customerState';
import { AvatarImage } from '../../ui/avatars';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { capitalizeFirst } from '../../ui/capitalizeFirst';
import { comp } from '../../ui/comp';
import { EM, VW } from '../../ui/sizeHelpers';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { useBankersList } from './BankersScreen';
import {
  challenge,
  clearRedirected,
  isOwnId,
  navigate,
  num,
  openStatsOf,
  ownId,
  shortDollars,
} from './boardShared';
import { sameEntry, useFlip } from './boardRows';
import { ClassAndTitle } from './ClassBadges';
import { StatsBottomNav } from './StatsBottomNav';

/**
 * Draws the net-worth board from the record that LeaderboardState publishes, together with the
 * current list of bankers. boardRows removes repeats and the player's own entry and sorts by
 * class; the own entry goes to the bar pinned below the list instead. A row lies on top of a
 * hidden challenge button, and a sideways drag moves it through one animated value that is sprung
 * open or shut on release. The drag handlers are created once per row, so they read changing facts
 * through refs. A new record or bankers list puts the affected rows back at rest.
 */
const { Screen, Box, Text, TouchableBox, Img, FlatList } = comp;

/**
 * Height of a row in EM, from which the list computes its offsets. A row drawn higher or lower
 * than this would make scroll positions drift from the rows.
 */
export const ROW_EM = 7;
const ROWS_DELAY_MS = 300;

/** The board record: the state's at first, then each one it publishes. */
export function useLeaderboard(): LeaderboardData {
  const [data, setData] = useState<LeaderboardData>(() => LeaderboardState.get());
  useEffect(() => {
    const onUpdate = (next: LeaderboardData) => setData(next);
    LeaderboardState.sub('update', onUpdate);
    return () => LeaderboardState.unsub('update', onUpdate);
  }, []);
  return data;
}

/** Highest class first, the service's order within a class, without the own entry. */
export function boardRows(list: LeaderboardEntry[], own: unknown): LeaderboardEntry[] {
  // Ids are compared as text, so 7 and "7" are the same player. Without an own id this stays
  // undefined, which equals no text, and nobody is removed.
  const ownText = own === undefined || own === null ? undefined : String(own);
  // A player listed twice is drawn once, at the first place given.
  const seen = new Set<string>();
  // The original index is kept beside the entry to break ties. Entries A, B and C of classes 1, 3
  // and 3 come out as B, C, A: the higher class first, and B before C as they were given.
  return list
    .map((entry, at) => ({ entry, at }))
    .filter(({ entry }) => {
      // The id is read with ?. because the check for an empty entry comes on the next line; an
      // empty entry is dropped there.
      const id = String(entry?.customerId);
      if (!entry || id === ownText || seen.has(id)) return false;
      seen.add(id);
      return true;
    })
    .sort((a, b) => num(b.entry.customerClassId) - num(a.entry.customerClassId) || a.at - b.at)
    .map(({ entry }) => entry);
}

/**
 * The level is floored before the lookup, so 3.7 takes the title of level 3. A level without a
 * title gives an empty string.
 */
export function statusTitle(level: unknown): string {
  return String(findLevelTitle(Math.floor(num(level))).title ?? '').toUpperCase();
}

/** Width of the place bar, in percent of the row: nothing from place 101 on. */
export function placeBarWidth(rank: unknown): number {
  // Place 1 gives 100 - 0.96 = 99.04 percent and place 100 still gives 0.04. Place 101 gives
  // -0.96, which becomes 0, and place 0 would exceed the row, so it is capped at 100.
  const w = 100 - (Math.trunc(num(rank)) - 0.04);
  return w > 0 ? Math.min(w, 100) : 0;
}

/**
 * A missing rank gives an empty text instead of a zero. The plus sign starts above 1000: it is
 * added at 1001 but not at exactly 1000.
 */
export function ownRankText(rank: unknown): string {
  if (rank === undefined || rank === null || rank === '') return '';
  const n = num(rank);
  return `${abbreviate(n, 0) ?? ''}${n > 1000 ? '+' : ''}`;
}

/**
 * Both ids are turned into text first, since one list may hold numbers where the other holds
 * strings.
 */
function isBanker(list: BankerEntry[], customerId: unknown): boolean {
  return list.some((b) => String(b?.bankerId) === String(customerId));
}

const clock = () => Date.now();

/**
 * Shared by the springs for release, interruption and tap, so the value is driven from JavaScript
 * in all of them. React Native refuses a JavaScript animation on a value that has been handed to
 * the native driver, so the setting must not differ between them.
 */
const SPRING = { tension: 10, friction: 5, useNativeDriver: false };

type RowProps = { item: LeaderboardEntry; banker: boolean; bankers: BankerEntry[] };

/**
 * The challenge button is drawn before the sliding part and so lies beneath it, uncovered when the
 * row moves right. Any row can be dragged, but one that is not a banker's has no button behind it
 * and springs back on release.
 */
function RowBody({ item, banker, bankers }: RowProps) {
  const colour = classAttr(item.customerClassId ?? 0, 'classColor') ?? '#eff3f6';
  const title = statusTitle(item.challengeLevelId);
  const [pan] = useState(() => new Animated.Value(0));
  // The screen width stands in until the layout is known; onLayout then stores the real width,
  // which the release rule uses.
  const width = useRef(VW(100));
  // The responder is created once and would otherwise keep the banker value from the first draw.
  // The effect below copies the current value after each render, so a release is judged by the
  // latest standing.
  const bankerRef = useRef(banker);
  const releasedAt = useRef(0);
  useEffect(() => {
    bankerRef.current = banker;
  });
  const flip = useFlip(item, 1000, 500);

  // Each redraw (a board or bankers-list update) draws the row at rest again.
  useEffect(() => {
    pan.stopAnimation();
    pan.setValue(0);
  }, [item, bankers, pan]);

  // The handlers read the refs and the clock only during a drag, never while drawing.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Taken from the row's buttons once the finger has travelled sideways.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10,
        // Once the row has the gesture it does not give it up on request, so the list around it
        // cannot turn a half-finished swipe into a scroll.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => pan.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The responder's velocity is per millisecond (and may be missing on
          // the web); the rule reads it per second.
          const vx = Number.isFinite(g.vx) ? g.vx : 0;
          // Noted for close, which ignores presses that arrive shortly after a swipe.
          releasedAt.current = clock();
          // The drag is extended by 50 ms of its speed. In a row 400 wide, a drag of 150 at 1.2
          // per ms reaches 150 + 60 = 210, past half the width, and opens. At 0.5 per ms it
          // reaches 175 and springs back.
          const reach = g.dx + 0.05 * vx * 1000;
          const open = bankerRef.current && reach > width.current / 2;
          Animated.spring(pan, {
            ...SPRING,
            toValue: open ? 3 * width.current : 0,
            velocity: vx,
          }).start();
        },
        // If the system takes the gesture away, the row closes however far it was dragged, so it
        // is not left standing halfway.
        onPanResponderTerminate: () => Animated.spring(pan, { ...SPRING, toValue: 0 }).start(),
      }),
    [pan],
  );

  // The row follows the finger at a fraction of its distance: 0.4 for every 3 units. Because the
  // range is extended, the open target of 3 * 400 = 1200 in a row 400 wide becomes 0.1 + 160 =
  // 160.1, about two fifths of the row. Clamping instead would stop the row at 0.5.
  const shift = pan.interpolate({
    inputRange: [0, 3],
    outputRange: [0.1, 0.5],
    extrapolate: 'extend',
  });
  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };
  const close = () => {
    // The press that ends a swipe is not a tap on the row.
    if (clock() - releasedAt.current < 300) return;
    // A tap on an opened row slides it shut; on a row already at rest the spring has nowhere to
    // go.
    Animated.spring(pan, { ...SPRING, toValue: 0 }).start();
  };
  const onChallenge = () => {
    // The bankers list is consulted again on the press, so an entry without an id, or one that the
    // row's list does not hold, starts no challenge.
    if (item.customerId !== undefined && isBanker(bankers, item.customerId)) {
      challenge(item.customerId, item.avatarPath);
    }
  };
  const openStats = () => openStatsOf(item.customerId, () => navigate('UserStats'));

  return (
    <Box styleName="ldb_rowWrap" onLayout={onLayout}>
      {banker ? (
        <TouchableBox
          styleName="ldb_userHiddenChalBtn"
          onPress={onChallenge}
          testID={`ldb-challenge-${item.customerId}`}
          accessibilityRole="button"
        >
          <Box styleName="ldb_bankerBox">
            <Img src="icon.horizontalBankerWrap" styleName="ldb_bankerHorizontalBorder" />
            <Img src="icon.challengeBtn" styleName="ldb_shrChallengeBtn" resizeMode="contain" />
            <Text styleName="ldb_bankerBottomTitle">
              {Translations.get('shr_sts_banker', 'Banker').toUpperCase()}
            </Text>
          </Box>
        </TouchableBox>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        style={[{ transform: [{ translateX: shift }] }]}
        testID={`ldb-row-${item.customerId}`}
      >
        <Animated.View style={flip}>
          <TouchableBox
            activeOpacity={1}
            onPress={close}
            styleName="ldb_userRow"
            style={{ borderLeftColor: colour }}
          >
            <Box styleName="ldb_userColoredRow" style={{ width: `${placeBarWidth(item.rank)}%` }} />
            <Box
              styleName="ldb_leftUserRowRank"
              style={banker ? { borderLeftWidth: 2, borderLeftColor: '#979797' } : undefined}
            >
              <Text styleName="ldb_rankText">{String(item.rank ?? '')}</Text>
            </Box>
            <TouchableBox
              styleName="ldb_userImgBorder"
              style={{ borderColor: colour }}
              onPress={() => navigate(`Collection:${item.customerId}`)}
              testID={`ldb-collection-${item.customerId}`}
            >
              <TouchableBox onPress={openStats} testID={`ldb-avatar-${item.customerId}`}>
                <AvatarImage
                  value={item.avatarPath}
                  width={EM(3.2)}
                  height={EM(3.2)}
                  styleName="ldb_leftAvatar"
                />
              </TouchableBox>
            </TouchableBox>
            <Box styleName="ldb_centre">
              <Text styleName="ldb_username" numberOfLines={1} ellipsizeMode="middle">
                {String(item.nickname ?? '')}
              </Text>
              <ClassAndTitle
                classId={item.customerClassId}
                balance={item.amountBalance}
                title={title}
              />
            </Box>
            <Text styleName="ldb_rightStickyBalance" style={{ color: colour }}>
              {shortDollars(item.amountTotalBalance)}
            </Text>
            <TouchableBox
              styleName="ldb_arrowBtn"
              onPress={openStats}
              testID={`ldb-stats-${item.customerId}`}
              accessibilityRole="button"
            >
              <Img src="icon.greyArrow" styleName="ldb_arrow" resizeMode="contain" />
            </TouchableBox>
          </TouchableBox>
        </Animated.View>
      </Animated.View>
    </Box>
  );
}

/** One row; redrawn only when its entry's fields or its banker standing change. */
export const LeaderboardRow = memo(
  RowBody,
  (a, b) => sameEntry(a.item, b.item) && a.banker === b.banker && a.bankers === b.bankers,
);

/**
 * Rank, class and worth come from customerRank in the board record, while name and avatar come
 * from the customer state. A record without customerRank still draws the bar, with the default
 * class colour and empty figures.
 */
export function LeaderboardStickyBar({ leaderboardStats }: { leaderboardStats: LeaderboardData }) {
  // Read once on mount, so a nickname or avatar changed while the bar is shown appears after the
  // next mount.
  const [customer] = useState(() => CustomerState.get() ?? {});
  const own = (leaderboardStats.customerRank ?? {}) as Partial<LeaderboardEntry>;
  // Missing, null and empty ranks count as no rank, whereas 0 counts as one.
  const hasRank = own.rank !== undefined && own.rank !== null && own.rank !== ('' as never);
  const colour = classAttr(hasRank ? (own.customerClassId ?? 0) : 0, 'classColor') ?? '#eff3f6';
  const rankText = hasRank ? ownRankText(own.rank) : '';
  // Four digits or more get the smaller type: 999 is drawn at 1.2 EM, 1000 at 0.9 EM. The digits
  // of the rank itself are counted, not the abbreviated text.
  const small = hasRank && String(Math.trunc(num(own.rank))).length >= 4;
  const title = statusTitle(own.challengeLevelId);
  // Tests for presence instead of truth, so a worth of 0 is shown as an amount and just a missing
  // one leaves the space blank.
  const hasWorth = own.amountTotalBalance !== undefined && own.amountTotalBalance !== null;
  return (
    <Box styleName="ldb_userStickyBar" testID="ldb-own-bar">
      <Box styleName="ldb_leftSticky" style={{ borderLeftColor: colour }}>
        <Text styleName="ldb_leftStickyHead">
          {Translations.get('ldb_you', 'you').toUpperCase()}
        </Text>
        <Text
          styleName="ldb_leftStickyRank"
          style={{ fontSize: small ? EM(0.9) : EM(1.2) }}
          testID="ldb-own-rank"
        >
          {rankText}
        </Text>
      </Box>
      <TouchableBox
        styleName="ldb_userImgWrap"
        style={{ borderColor: colour }}
        onPress={() => navigate('Collection')}
      >
        <AvatarImage
          value={customer.avatarPath}
          resolver="path"
          width={VW(10)}
          height={VW(10)}
          styleName="ldb_userImg"
        />
      </TouchableBox>
      <Box styleName="ldb_centre">
        <Text styleName="ldb_username" numberOfLines={1} ellipsizeMode="middle">
          {String(customer.nickname ?? '')}
        </Text>
        {num(own.amountBalance) !== 0 ? (
          <ClassAndTitle classId={own.customerClassId} balance={own.amountBalance} title={title} />
        ) : null}
      </Box>
      <TouchableBox
        styleName="ldb_stickyRight"
        onPress={() => {
          clearRedirected();
          navigate('MyStats');
        }}
        testID="ldb-own-stats"
        accessibilityRole="button"
      >
        <Text styleName="ldb_rightStickyBalance" style={{ color: colour }} testID="ldb-own-worth">
          {hasWorth ? shortDollars(own.amountTotalBalance) : ''}
        </Text>
        <Img src="icon.greyArrow" styleName="ldb_arrow" resizeMode="contain" />
      </TouchableBox>
    </Box>
  );
}

/**
 * Holds back the list for the first 300 ms after mounting, so the page can appear before its rows
 * are built. The header and the own bar do not wait for it. Clearing the timer prevents a state
 * change after the page is gone.
 */
function useRowsShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ROWS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}

/**
 * Content passes three gates. An empty list shows the page loader; a list without a total player
 * count shows the header with a second loader and no own bar; with both present, the rows still
 * wait for useRowsShown.
 */
export const Leaderboard: PageComponent = () => {
  const data = useLeaderboard();
  const bankers = useBankersList();
  const shown = useRowsShown();
  useEffect(() => {
    // The subscription made in useLeaderboard is declared earlier and therefore already active
    // here, so updates published while the state resets and starts reach the page.
    LeaderboardState.reset();
    LeaderboardState.init();
  }, []);

  // Read on each render and passed to the memo below, so a different own id filters the rows anew.
  const me = ownId();
  const list = useMemo(
    () => (Array.isArray(data.customerRanks) ? data.customerRanks : []),
    [data.customerRanks],
  );
  const rows = useMemo(() => boardRows(list, me), [list, me]);
  const rowHeight = EM(ROW_EM);
  // The column titles stand outside this list, so no head height is added and the row at index 10
  // starts at 70 EM.
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  // A new bankers list makes a new render function and passes the new list to the rows. Their
  // comparison includes that list, so they redraw and a row that was swiped open returns to rest.
  const renderItem = useCallback(
    ({ item }: { item: LeaderboardEntry }) => (
      <LeaderboardRow item={item} banker={isBanker(bankers, item.customerId)} bankers={bankers} />
    ),
    [bankers],
  );

  return (
    <Screen baseColor="#0b1c2a" styleName="ldb_screen" testID="page-Leaderboard">
      {list.length === 0 ? (
        <Img src="gif.newloader" styleName="loadingSpinner" testID="ldb-loader" />
      ) : (
        <>
          <Box styleName="ldb_header">
            <Img src="icon.wavesBg" styleName="ldb_headerBg" resizeMode="cover" />
            <Img src="text.networthleaders" styleName="ldb_subHeader" resizeMode="contain" />
            <Box styleName="ldb_scrollHeader">
              <Text styleName="ldb_th_rank">#</Text>
              <Text styleName="ldb_th_name">
                {capitalizeFirst(Translations.get('ldb_headName', 'Name'))}
              </Text>
              <Text styleName="ldb_th_balance">{Translations.get('ldb_headBln')}</Text>
            </Box>
          </Box>
          <Box styleName="ldb_scroll">
            {!num(data.totalPlayers) ? (
              <Box styleName="loaderWrap">
                <Img src="pic.loader" styleName="loaderAnim" />
              </Box>
            ) : shown ? (
              <FlatList
                data={rows}
                keyExtractor={(item: LeaderboardEntry) => String(item.customerId)}
                renderItem={renderItem}
                getItemLayout={layout}
                initialNumToRender={10}
                windowSize={5}
                styleName="ldb_list"
                testID="ldb-list"
              />
            ) : null}
          </Box>
          {num(data.totalPlayers) ? <LeaderboardStickyBar leaderboardStats={data} /> : null}
        </>
      )}
      <StatsBottomNav page={1} />
      <ZuliBubble type="leaderboard" dir="right" />
    </Screen>
  );
};

Leaderboard.navigationOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  headerRight: () => <BackToTradeButton />,
};

/**
 * Passed on from boardShared, so it can be imported from this module as well.
 */
export { isOwnId };
