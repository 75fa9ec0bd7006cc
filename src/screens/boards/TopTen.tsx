// The ten players who won most and the ten who lost most over a period, both
// columns kept live by the period's channel.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { MessagePublisher } from '../../core/messagePublisher';
import type { PageComponent } from '../../core/pageTypes';
import { Translations } from '../../core/translations';
import {
  TopTenStore,
  TopTenStream,
  topTenApi,
  type TopTenEntry,
  type TopTenLists,
  type TopTenPeriod,
} from '../../engine/boardStates';
import { classAttr } from '../../engine/classes';
import { AvatarImage } from '../../ui/avatars';
import { BackToTradeButton } from '../../ui/BackToTradeButton';
import { comp } from '../../ui/comp';
import { EM } from '../../ui/sizeHelpers';
import { ZuliBubble } from '../../ui/ZuliBubble';
import { navigate, num, openStatsOf, shortDollars } from './boardShared';
import { useFlip } from './boardRows';
import { StatsBottomNav } from './StatsBottomNav';

/**
 * Shows two ranked columns for the selected period, fed from two sources. A stream is started for
 * the period while TopTenStore supplies the lists and announces changes, and a single request at
 * mount covers the day period until the store has its lists. The page prefers the store's lists,
 * then the requested ones if they belong to the selected tab, then empty columns. Changing the tab
 * swaps both the stream and the lists read from the store; pressing the active tab only restarts
 * the stream.
 */
const { Screen, Box, Text, TouchableBox, Img, ScrollBox } = comp;

// The period is fixed per tab: the service and the channel names take these,
// whatever the tab's translated title says.
export const TABS: { id: number; key: string; title: string; period: TopTenPeriod }[] = [
  { id: 1, key: 'tt_all', title: 'All', period: 'all' },
  { id: 2, key: 'tt_day', title: 'Day', period: 'day' },
  { id: 3, key: 'tt_week', title: 'Week', period: 'week' },
  { id: 4, key: 'tt_month', title: 'Month', period: 'month' },
];

/**
 * The wait also absorbs quick tab changes: a period left within 50 ms has its timer cancelled and
 * no stream is created for it.
 */
const STREAM_DELAY_MS = 50;
const BANNER_MS = 3000;

/** The channel's lists of one period: what the store holds for it, then each new one. */
export function useTopTen(period: TopTenPeriod): TopTenLists | undefined {
  const [lists, setLists] = useState(() => TopTenStore.forPeriod(period));
  const [held, setHeld] = useState(period);
  // Setting state during render makes React render again before anything is painted. On a change
  // from day to week, the day's lists are therefore not shown under the week tab, as they would be
  // for a frame if an effect did the swap.
  if (held !== period) {
    setHeld(period);
    setLists(TopTenStore.forPeriod(period));
  }
  useEffect(() => {
    // The notification's content is not used; the store is read again for this effect's period.
    // That is why the effect depends on period: an old handler would keep fetching the lists of
    // the tab just left.
    const onLists = () => setLists(TopTenStore.forPeriod(period));
    TopTenStore.sub('topten', onLists);
    // The same function object is passed to sub and unsub, so it has to be created once inside the
    // effect.
    return () => TopTenStore.unsub('topten', onLists);
  }, [period]);
  return lists;
}

export function winnerAmount(v: unknown): string {
  return shortDollars(v);
}

/**
 * The sign is split from the amount so that the row can draw them as two texts. For -1500 the
 * result is '-' and the short form of 1500; zero and positive values get no sign.
 */
export function loserAmount(v: unknown): [string, string] {
  const n = num(v);
  return [n < 0 ? '-' : '', shortDollars(Math.abs(n))];
}

type RowProps = { entry: TopTenEntry; index: number; side: 'winners' | 'losers' };

/**
 * The memo compares entry by reference, so a row is skipped when a new list carries the same entry
 * object at the same place.
 */
const TopTenRow = memo(function TopTenRow({ entry, index, side }: RowProps) {
  // Column keys its rows by place, so when another player takes this rank the row stays mounted
  // and the hook receives the new entry as a changed argument.
  const flip = useFlip(entry, 800, 0);
  const w = side === 'winners';
  // An entry without a class is looked up as class 0, and a class without a border colour gets the
  // light grey.
  const ring = classAttr(entry.customerClassId ?? 0, 'borderColor') ?? '#eff3f6';
  const [sign, amount] = w
    ? ['', winnerAmount(entry.amountTopBalance)]
    : loserAmount(entry.amountTopBalance);
  return (
    <Animated.View style={flip}>
      <TouchableBox
        styleName="tt_row"
        onPress={() => openStatsOf(entry.customerId, () => navigate('MyStats'))}
        testID={`tt-${side}-${index}`}
      >
        <Box styleName={w ? 'tt_winner_arr' : 'tt_loser_arr'}>
          <Img src="icon.greyArrow" styleName="tt_arrow" resizeMode="contain" />
        </Box>
        <Text styleName={w ? 'tt_winnersBoxIndx' : 'tt_losersBoxIndx'}>{String(index + 1)}</Text>
        <TouchableBox
          styleName="tt_borderImgColor"
          style={{ borderColor: ring }}
          onPress={() => navigate(`Collection:${entry.customerId}`)}
        >
          <AvatarImage
            value={entry.avatarPath}
            resolver="path"
            width={EM(3.2)}
            height={EM(3.2)}
            styleName="tt_losersBoxAvatar"
          />
        </TouchableBox>
        <Box styleName="tt_rowText">
          <Text styleName={w ? 'tt_winnersBoxName' : 'tt_losersBoxName'} numberOfLines={1}>
            {String(entry.nickname ?? '').slice(0, 14)}
          </Text>
          <Box styleName={w ? 'tt_winnersAmtRow' : 'tt_losersAmtRow'}>
            {w ? null : <Text styleName="tt_losersBoxAmt">{sign}</Text>}
            <Text styleName={w ? 'tt_winnersBoxAmt' : 'tt_losersBoxAmt'}>{amount}</Text>
          </Box>
        </Box>
      </TouchableBox>
    </Animated.View>
  );
});

/**
 * The index serves as key because a row stands for a rank, not a player. Keying by customer would
 * move or remount rows when the ranking changes, instead of handing the new entry to the row in
 * place.
 */
function Column({ list, side }: { list: TopTenEntry[]; side: 'winners' | 'losers' }) {
  return (
    <ScrollBox styleName="tt_scrollWidth" testID={`tt-${side}`}>
      {list.map((entry, i) => (
        <TopTenRow key={i} entry={entry} index={i} side={side} />
      ))}
    </ScrollBox>
  );
}

/** Runs the selected period's channel, started a moment later; one at a time. */
function usePeriodStream(period: TopTenPeriod, restart: number): void {
  // The restart counter is not read in the body. It is a dependency so that raising it runs the
  // cleanup and starts a fresh stream for an unchanged period.
  useEffect(() => {
    let stream: TopTenStream | undefined;
    const timer = setTimeout(() => {
      stream = new TopTenStream(period);
      stream.start();
    }, STREAM_DELAY_MS);
    // Covers both states: before the delay has passed, the timer is cancelled and stream is still
    // undefined; afterwards, the running stream is stopped. React runs this before the next
    // effect, which is what keeps two periods from streaming together.
    return () => {
      clearTimeout(timer);
      stream?.stop();
    };
  }, [period, restart]);
}

type RequestLists = { period: TopTenPeriod; lists: TopTenLists };

export const TopTen: PageComponent = () => {
  // The page opens on the day tab, the same period the request at mount asks for.
  const [tab, setTab] = useState(TABS[1]);
  const [restart, setRestart] = useState(0);
  // The reply is stored together with its period, so that it can be ignored under the other tabs.
  const [requested, setRequested] = useState<RequestLists | undefined>(undefined);
  const mounted = useRef(true);
  usePeriodStream(tab.period, restart);
  const live = useTopTen(tab.period);

  useEffect(() => {
    // Set to true here as well as in useRef, because React can run the cleanup and then the effect
    // again on the same instance, as StrictMode does in development. Without this line the flag
    // would stay false and the reply would be dropped.
    mounted.current = true;
    void topTenApi.getTopTen('day').then((result) => {
      if (!mounted.current) return;
      const data = result.data as TopTenLists | undefined;
      // A failed or empty reply only flashes the banner. The live lists are unaffected and still
      // fill the columns when they arrive.
      if (result.error || !data || typeof data !== 'object') {
        MessagePublisher.flash(
          BANNER_MS,
          Translations.get('err_msg99', 'No Data available'),
          'msg_error',
          'msg_top',
          'msg_s',
        );
        return;
      }
      // Each list is checked by itself, so a reply with only one valid array still fills that
      // column and leaves the other empty.
      setRequested({
        period: 'day',
        lists: {
          topTen: Array.isArray(data.topTen) ? data.topTen : [],
          topLosersTen: Array.isArray(data.topLosersTen) ? data.topLosersTen : [],
        },
      });
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // The presence of topLosersTen decides whether the store's lists count as loaded. For example,
  // on the week tab with nothing in the store, the day's reply fails the period test and both
  // columns stay empty until the stream's lists come.
  const shown: TopTenLists =
    live?.topLosersTen !== undefined
      ? live
      : requested && requested.period === tab.period
        ? requested.lists
        : {};

  const choose = (next: (typeof TABS)[number]) => {
    // Setting the tab to its current value would change nothing, so a press on the active tab
    // raises the counter instead and reconnects the stream.
    if (next.id === tab.id) setRestart((n) => n + 1);
    else setTab(next);
  };

  return (
    <Screen baseColor="#0b1c2a" styleName="tt_screen" testID="page-TopTen">
      <Box styleName="tt_header">
        <Img src="icon.wavesBg" styleName="tt_headerBg" resizeMode="cover" />
        <Img src="text.top10" styleName="tt_headerBoxTop10" resizeMode="contain" />
        <Box styleName="tt_subHeader">
          {TABS.map((t) => {
            const active = t.id === tab.id;
            return (
              <TouchableBox
                key={t.id}
                styleName="tt_timelineBtn"
                style={{
                  borderBottomWidth: 2,
                  borderBottomColor: active ? '#ffca2e' : 'transparent',
                }}
                onPress={() => choose(t)}
                testID={`tt-tab-${t.period}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
              >
                <Text styleName={active ? 'tt_subNavHeaderActive' : 'tt_subNavHeader'}>
                  {Translations.get(t.key, t.title)}
                </Text>
              </TouchableBox>
            );
          })}
        </Box>
        <Box styleName="tt_scrollHeader">
          <Box styleName="tt_scrollHeaderBox">
            <Text styleName="tt_scrollHeaderTitle">
              {Translations.get('tt_winners', 'Winners')}
            </Text>
          </Box>
          <Box styleName="tt_scrollHeaderBox">
            <Text styleName="tt_scrollHeaderTitle">{Translations.get('tt_losers', 'Losers')}</Text>
          </Box>
        </Box>
      </Box>
      <Box styleName="tt_scrollWrap">
        <Column list={shown.topTen ?? []} side="winners" />
        <Column list={shown.topLosersTen ?? []} side="losers" />
      </Box>
      <StatsBottomNav page={2} />
      <ZuliBubble type="top10" dir="left" />
    </Screen>
  );
};

// The title is a single space because the page draws its own heading image beneath the transparent
// header.
TopTen.navigationOptions = {
  headerTransparent: true,
  headerStyleName: 'largeHeader',
  headerTextStyleName: 'tt_headerTitle',
  headerTitle: ' ',
  headerRight: () => <BackToTradeButton />,
};
