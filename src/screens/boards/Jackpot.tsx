// The daily jackpot: time left, the pool, a podium of the first three and the
// other players with turnover, prize and share of the pool; the player's own
// entry follows a channel of its own while the page shows.
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { addCommas } from '../../core/format';
import type { PageComponent } from '../../core/pageTypes';
import type { StyleName } from '../../core/styleNames';
import { Translations } from '../../core/translations';
import {
  JackpotState,
  MyJackpotStore,
  MyJackpotStream,
  type JackpotData,
  type JackpotEntry,
  type MyJackpotData,
} from '../../engine/boardStates';
import { classAttr } from '../../engine/classes';
import { AvatarImage, type AvatarImageProps } from '../../ui/avatars';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { EM, VW } from '../../ui/sizeHelpers';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { useCountdown } from '../trade/useCountdown';
import { isOwnId, navigate, num, openStatsOf, ownId, shortDollars } from './boardShared';
import { sameEntry, useGrowOnce } from './boardRows';
import { StatsBottomNav } from './StatsBottomNav';

/**
 * Draws the daily jackpot from the record that JackpotState publishes. On mount the page
 * subscribes, resets and starts that state, then opens the player's own stream a moment later;
 * until a non-empty ranks array arrives it shows a loader. The first three ranks go to a podium
 * inside the list's head and the rest become fixed-height rows, so the heights used for scrolling
 * must agree with what is drawn. Rows and podium entries are memoised on their fields, which keeps
 * an update that repeats the same figures from redrawing them.
 */
const { Screen, Box, Text, TouchableBox, Img, FlatList } = comp;

/**
 * Used both for the list's offsets and for the height of the turnover bar. The drawn row must keep
 * this height too, or scrolling lands on the wrong rows and the bar no longer fills its row.
 */
export const JACKPOT_ROW_EM = 7;
// The list's head has fixed heights, so rows can be placed without measuring.
const PODIUM_EM = 19;
const COLUMN_TITLES_EM = 3;
const DAY_S = 86400;
const OWN_STREAM_DELAY_MS = 50;

/**
 * The state is seeded from the current record, so the first draw already has whatever is known.
 * The same onUpdate function goes to sub and unsub, which lets the cleanup remove exactly this
 * listener.
 */
export function useJackpot(): JackpotData {
  const [data, setData] = useState<JackpotData>(() => JackpotState.get());
  useEffect(() => {
    const onUpdate = (next: JackpotData) => setData(next);
    JackpotState.sub('update', onUpdate);
    return () => JackpotState.unsub('update', onUpdate);
  }, []);
  return data;
}

export function useMyJackpot(): MyJackpotData {
  const [data, setData] = useState<MyJackpotData>(() => MyJackpotStore.get());
  useEffect(() => {
    const onUpdate = (next: MyJackpotData) => setData(next);
    MyJackpotStore.sub('myJackpot', onUpdate);
    return () => MyJackpotStore.unsub('myJackpot', onUpdate);
  }, []);
  return data;
}

export type SampleJackpotBoard = { topPlayers: { place: number; turnover: number }[] };

/** A generated board whose first turnover sets the scale of the bars. */
export function makeSampleJackpotBoard(random: () => number = Math.random): SampleJackpotBoard {
  // With random() fixed at 0.5, low is 55000, high is 10000000 and a turnover is 55000 + 0.25 *
  // 9945000 = 2541250.
  const low = 10000 + Math.round(90000 * random());
  const high = Math.ceil(20 * random()) * 1000000;
  // Multiplying two random numbers favours small products, so many turnovers lie near low and few
  // come close to high.
  const values = Array.from({ length: 100 }, () => low + random() * random() * (high - low));
  // Sorting downwards comes before the places are numbered, so place 1 has the largest turnover
  // and the first element can serve as the scale.
  values.sort((a, b) => b - a);
  return { topPlayers: values.map((v, i) => ({ place: i + 1, turnover: Math.round(v) })) };
}

/**
 * The board is generated in the state initialiser and kept until unmount. Generating it while
 * drawing would change the scale, and so the bar widths, on each redraw.
 */
export function useSampleJackpotBoard(): SampleJackpotBoard {
  const [board] = useState(() => makeSampleJackpotBoard());
  return board;
}

/** Seconds as the time of day that long after midnight: 3661 -> "01:01:01"; a day -> "00:00:00". */
export function clockText(seconds: number): string {
  // Negative input counts as 0, fractions are dropped and whole days are taken off: 90061 is a day
  // plus 3661 seconds, so it also gives "01:01:01".
  const s = ((Math.max(0, Math.floor(seconds)) % DAY_S) + DAY_S) % DAY_S;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
}

/**
 * Above 9999 the amount is rounded to whole dollars and gets separators, so 12345.6 is formatted
 * from 12346. Smaller amounts are cut to whole dollars before a fixed ".00" is added: 950.8 gives
 * "$950.00".
 */
export function poolText(v: unknown): string {
  const n = num(v);
  if (n === 0) return '$0';
  if (n > 9999) return `$${addCommas(Math.round(n))}`;
  return `$${Math.trunc(n)}.00`;
}

export function JackpotCountdown({ towards }: { towards: number }) {
  const left = useCountdown(num(towards), 1000, DAY_S);
  return (
    <Text styleName="jck_timeLeft" testID="jackpot-countdown">
      {clockText(left)}
    </Text>
  );
}

/** Another player's statistics, or after 50 ms the player's own page. */
export function openPlayerStats(customerId: unknown): void {
  openStatsOf(customerId, () => setTimeout(() => navigate('MyStats'), 50));
}

function JackpotAvatar({
  entry,
  side,
  styleName,
}: {
  entry: JackpotEntry;
  side: number;
  styleName: AvatarImageProps['styleName'];
}) {
  // An entry without a path draws nothing here, and the coloured border that the caller puts
  // around it stays empty.
  if (!entry.avatarPath) return null;
  return <AvatarImage value={entry.avatarPath} width={side} height={side} styleName={styleName} />;
}

/**
 * Looked up by the entry's own rank, while its position from left to right comes from podiumOrder.
 * A rank other than 1 to 3 finds no style and leaves the common podium style alone.
 */
const PODIUM_PLACES: Record<number, StyleName | undefined> = {
  1: 'jck_top3player1',
  2: 'jck_top3player2',
  3: 'jck_top3player3',
};

/**
 * Updates may bring new objects with the same content, so the comparison goes through sameEntry
 * instead of object identity. A new value drawn here must be among the fields sameEntry compares,
 * or its change would not show.
 */
export const JackpotPodiumEntry = memo(
  function JackpotPodiumEntry({ player }: { player: JackpotEntry }) {
    // An entry without a class is treated as class 0, and a class without a border colour gets the
    // pale default.
    const ring = classAttr(player.customerClassId ?? 0, 'borderColor') ?? '#eff3f6';
    const you = isOwnId(player.customerId);
    return (
      <Box
        styleName={['jck_top3player', PODIUM_PLACES[Number(player.rank)]]}
        testID={`jck-podium-${player.customerId}`}
      >
        {you ? <Text styleName="jck_youTop3">{Translations.get('jackpot_you', 'YOU')}</Text> : null}
        <Box styleName="rowBox" style={{ justifyContent: 'center' }}>
          <TouchableBox
            styleName="jck_top3_border"
            style={{ borderColor: ring }}
            onPress={() => navigate(`Collection:${player.customerId}`)}
          >
            <JackpotAvatar
              entry={player}
              side={EM(4.2)}
              styleName={you ? ['jck_top3avatar', 'jck_top3avatarYou'] : 'jck_top3avatar'}
            />
          </TouchableBox>
          <TouchableBox
            onPress={() => openPlayerStats(player.customerId)}
            testID={`jck-stats-${player.customerId}`}
          >
            <Img src="icon.greyArrow" styleName="jck_arrow" resizeMode="contain" />
          </TouchableBox>
        </Box>
        <Text styleName="jck_top3name" numberOfLines={1} ellipsizeMode="middle">
          {String(player.nickname ?? '')}
        </Text>
        <Text styleName="jck_top3TO">{shortDollars(player.amountTurnover)}</Text>
        <Text styleName="jck_top3prize">{shortDollars(player.amountJackpot)}</Text>
        <Text styleName="jck_top3poolPerc">
          {`${Translations.get('jackpot_portion', 'Jackpot')} ${player.percentJackpot ?? 0}%`}
        </Text>
      </Box>
    );
  },
  (a, b) => sameEntry(a.player, b.player),
);

/**
 * The percent is printed as given, so the caller supplies the 0 for a missing one. The whole tile
 * is the button, and its press leads to the statistics of the player named by customerId.
 */
export function JackpotPrizeTile({
  amount,
  percent,
  customerId,
}: {
  amount: unknown;
  percent: unknown;
  customerId: unknown;
}) {
  return (
    <TouchableBox
      styleName="jck_playerPrize"
      onPress={() => openPlayerStats(customerId)}
      testID={`jck-prize-${customerId}`}
    >
      <Img src="icon.coin_pile" styleName="jck_playerPrizeImg" />
      <Box>
        <Text styleName="jck_playerPrizePerc">
          {`${Translations.get('jackpot_portion', 'Jackpot')} ${percent}% `}
        </Text>
        <Text styleName="jck_playerPrizeAmount">{shortDollars(amount)}</Text>
      </Box>
      <Img src="icon.greyArrow" styleName="jck_arrow" resizeMode="contain" />
    </TouchableBox>
  );
}

/**
 * filled is a share of the screen width: a turnover of 500 against a top of 2000 gives 0.25, a
 * quarter of the screen. The bar is positioned absolutely and comes first in the row, so the texts
 * after it are painted over it and take no space from it.
 */
export function TurnoverBar({ filled, grow = false }: { filled: number; grow?: boolean }) {
  // Negative, infinite and NaN shares become 0, which keeps an invalid width out of the style.
  const ratio = Number.isFinite(filled) && filled > 0 ? filled : 0;
  // The hook is called even when grow is false, because React needs the same hooks in the same
  // order on each render. In that case its result is left aside and the plain width is used.
  const width = useGrowOnce(VW(100 * ratio), grow);
  return (
    <Animated.View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        height: EM(JACKPOT_ROW_EM),
        backgroundColor: '#384358',
        width: grow ? width : VW(100 * ratio),
      }}
      testID="turnover-bar"
    />
  );
}

type RowProps = { player: JackpotEntry; topTO: number; doAnimation: boolean };

function RowBody({ player, topTO, doAnimation }: RowProps) {
  // Navigation, press handlers and test ids are all built from the customer id, so an entry
  // without one is not drawn. Returning this early is allowed because no hook is called in this
  // function.
  if (player.customerId === undefined || player.customerId === null) return null;
  const ring = classAttr(player.customerClassId ?? 0, 'borderColor') ?? '#eff3f6';
  const you = isOwnId(player.customerId);
  // A prize of 0 leaves the prize tile out of the row altogether, along with its way to the
  // statistics; the avatar still opens the player's collection.
  const prize = num(player.amountJackpot);
  return (
    <Box styleName="jck_playerRow" testID={`jck-row-${player.customerId}`}>
      <TurnoverBar filled={topTO ? num(player.amountTurnover) / topTO : 0} grow={doAnimation} />
      {you ? <Text styleName="jck_youFlag">{Translations.get('jackpot_you', 'YOU')}</Text> : null}
      <Text styleName="jck_playerPlace">{String(player.rank ?? '')}</Text>
      <TouchableBox
        styleName="jck_playerAvatarBtn"
        style={{ borderColor: ring }}
        onPress={() => navigate(`Collection:${player.customerId}`)}
      >
        <JackpotAvatar entry={player} side={EM(4.2)} styleName="jck_playerAvatar" />
      </TouchableBox>
      <Box styleName="jck_playerMid">
        <Text styleName="jck_playerName" numberOfLines={1} ellipsizeMode="middle">
          {String(player.nickname ?? '')}
        </Text>
        <Text styleName="jck_playerTO" testID={`jck-turnover-${player.customerId}`}>
          {shortDollars(player.amountTurnover)}
        </Text>
      </Box>
      {prize ? (
        <JackpotPrizeTile
          amount={player.amountJackpot}
          percent={player.percentJackpot ?? 0}
          customerId={player.customerId}
        />
      ) : null}
    </Box>
  );
}

/** A list row, redrawn only when its entry's fields change. */
export const JackpotPlayerRow = memo(
  RowBody,
  (a, b) => sameEntry(a.player, b.player) && a.topTO === b.topTO && a.doAnimation === b.doAnimation,
);

/**
 * Opens the own-entry stream once per mount, after a short delay. Leaving the page within that
 * delay means no stream is created at all.
 */
function useOwnStream(): void {
  useEffect(() => {
    let stream: MyJackpotStream | undefined;
    // Read once on mount. A change of player while the page stays open does not move the stream to
    // the new id.
    const id = ownId();
    const timer = setTimeout(() => {
      if (id === undefined || id === null || id === '') return;
      stream = new MyJackpotStream(id);
      stream.start();
    }, OWN_STREAM_DELAY_MS);
    // Covers both moments of leaving: before the delay has passed, clearing the timer prevents the
    // start; afterwards the stream exists and is stopped. Without the stop it would keep running
    // after the page is gone.
    return () => {
      clearTimeout(timer);
      stream?.stop();
    };
  }, []);
}

/** The podium's places left to right: second, first, third. */
export function podiumOrder(ranks: JackpotEntry[]): JackpotEntry[] {
  // With fewer than three entries the result is empty, which BoardHead takes as the sign to leave
  // out the podium. The page's headHeight tests the same limit of three and has to change together
  // with it.
  return ranks.length >= 3 ? [ranks[1], ranks[0], ranks[2]] : [];
}

/**
 * Anything added here that takes up height must also be counted in PODIUM_EM or COLUMN_TITLES_EM,
 * since the list places its rows by those numbers and not by measuring this head.
 */
function BoardHead({ ranks }: { ranks: JackpotEntry[] }) {
  const podium = podiumOrder(ranks);
  return (
    <Box>
      {podium.length ? (
        <Box styleName="jck_top3" testID="jck-podium">
          <Img src="pic.first_places" styleName="jck_top3pic" resizeMode="contain" />
          {podium.map((p) => (
            <JackpotPodiumEntry key={String(p.customerId)} player={p} />
          ))}
        </Box>
      ) : null}
      <Box styleName="jck_playersHeader">
        <Text styleName={['jck_th', 'jck_th_rank']}>#</Text>
        <Text styleName={['jck_th', 'jck_th_name']}>
          {` ${Translations.get('jackpot_player_name', 'Name')} / ${Translations.get('jackpot_turnover', 'Turnover')}`}
        </Text>
        <Text styleName={['jck_th', 'jck_th_prize']}>
          {Translations.get('jackpot_player_prize', 'Prize Pool')}
        </Text>
      </Box>
    </Box>
  );
}

export const Jackpot: PageComponent = () => {
  const data = useJackpot();
  useMyJackpot();
  const sample = useSampleJackpotBoard();
  useEffect(() => {
    // Effects run in the order they are declared, so the subscription in useJackpot is already in
    // place when the state is reset and started. Moving this effect above that hook could lose an
    // update published during init.
    JackpotState.reset();
    JackpotState.init();
  }, []);
  useOwnStream();

  // A missing or malformed list becomes an empty one, which brings up the loader. Memoising keeps
  // the same array between redraws, so the rows and the head derived from it are not rebuilt
  // without need.
  const ranks = useMemo(
    () => (Array.isArray(data.jackpotRanks) ? data.jackpotRanks : []),
    [data.jackpotRanks],
  );
  // The first three entries are left to the podium, so the list starts with the fourth.
  const rest = useMemo(() => ranks.slice(3), [ranks]);
  const topTO = sample.topPlayers[0]?.turnover ?? 0;
  const rowHeight = EM(JACKPOT_ROW_EM);
  // The column titles are counted in any case, the podium just when it is drawn. With ten ranks
  // the head is 19 + 3 = 22 EM high, and the row at index 2 starts at 22 + 2 * 7 = 36 EM.
  const headHeight = EM((ranks.length >= 3 ? PODIUM_EM : 0) + COLUMN_TITLES_EM);
  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight,
      offset: headHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headHeight],
  );
  // The index counts from the fourth rank, so the bars that grow are those of the first three rows
  // below the podium. That is also the number of rows the list draws at first.
  const renderItem = useCallback(
    ({ item, index }: { item: JackpotEntry; index: number }) => (
      <JackpotPlayerRow player={item} topTO={topTO} doAnimation={index < 3} />
    ),
    [topTO],
  );
  // Keeping the same element while ranks is unchanged lets React skip the podium and titles when
  // the page redraws for another reason.
  const head = useMemo(() => <BoardHead ranks={ranks} />, [ranks]);

  return (
    <Screen baseColor="#051b32" styleName="jck_screen" testID="page-Jackpot">
      {ranks.length === 0 ? (
        <Img src="gif.newloader" styleName="jck_loader" testID="jck-loader" />
      ) : (
        <>
          <Img src="icon.wavesBg" styleName="jck_bg" resizeMode="cover" />
          <Img src="pic.cup" styleName="jck_cup" resizeMode="contain" />
          <Box styleName="jck_poolState">
            <JackpotCountdown towards={data.endJackpotTime} />
            <Img src="text.dailyzintra" styleName="jck_title" resizeMode="contain" />
            <Text styleName="jck_poolTitle">
              {Translations.get('jackpot_pool_title', 'Jackpot Daily Pool')}
            </Text>
            <Text styleName="jck_poolAmount" testID="jackpot-pool">
              {poolText(data.totalJackpot)}
            </Text>
          </Box>
          <FlatList
            data={rest}
            keyExtractor={(item: JackpotEntry, i: number) =>
              item.isYou && i === 0 ? 'you' : String(item.customerId ?? `at-${i}`)
            }
            renderItem={renderItem}
            getItemLayout={layout}
            ListHeaderComponent={head}
            initialNumToRender={3}
            windowSize={5}
            styleName="jck_list"
            testID="jck-list"
          />
        </>
      )}
      <ZuliBubble type="dailyzintra" dir="left" />
      <StatsBottomNav page={3} />
    </Screen>
  );
};

Jackpot.navigationOptions = {
  headerTransparent: true,
  headerTitle: ' ',
  headerRight: () => <BackToTradeButton />,
};
