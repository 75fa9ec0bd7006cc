/*
 * Draws the trading screen and runs the work tied to one showing of it. Mounting sets the sound
 * flag, starts music if the customer's record asks for it, lowers leftover pop-ups and visits the
 * platform; unmounting leaves it again. Child components subscribe to the engine's states
 * themselves, and the knock-down watcher reports back to the screen through a callback. Pop-up
 * flags and the trade counter travel through the Redux store, where the guide intro picks the
 * counter up. Services, places and engine sources are fetched through accessor functions at the
 * time of use, so they have to be set before rendering.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import {
  make_banker_summary_popup,
  make_class_popup,
  make_sound_effects,
  make_star_popup,
  make_streak_popup,
  set_sum_trades,
  set_visible_dialog,
  type RootState,
  useAppDispatch,
  useAppSelector,
} from '../../core/uiStore';
import { useAccountClass } from '../../engine/classes';
import type { CustomerData } from '../../engine/customerState';
import { useVsBankerState } from '../../ui/avatars';
import { ExpiryButton, ExpirySelect } from './ExpirySelect';
import { InvestmentSelect } from './InvestmentSelect';
import { tradeKit } from './kit';
import { SaveButton, SellButton } from './PowerButtons';
import { BackgroundCoin, CoinRain, ResultBanner } from './ResultBanner';
import { knockDownDue } from './KnockDown';
import { screenPlaces, screenServices, type StreamLike } from './screenParts';
import { tradeSources } from './sources';
import {
  useActiveTrade,
  useBalance,
  useBankerBalance,
  useBankerTotalBalance,
  useDailyChallenge,
  useSpinner,
  useStateTopic,
  useTradeStatusName,
} from './stateFrames';
import { t } from './text';
import { LastRates, LatestRate, PayoutOverlay, TradeButton } from './TradeButtons';
import './tradeWidgets';

/**
 * Runs once, when the module loads. The kit must therefore be registered before this module is
 * imported; registering another one later would not change these four components.
 */
const { Box, Button, Screen, Text } = tradeKit();

const SUMMARY_START_MS = 500;
/**
 * Used once to lower the banker summary flag and twice in a row to raise it, so clearing takes
 * 1000 ms and showing 2000 ms.
 */
const SUMMARY_STEP_MS = 1000;
const EMOJI_START_MS = 50;
const VAULT_BONUS_TYPE = 32;
const VAULT_ACTION_TYPE = 1;
/**
 * A trade count, not an interval: the intro found at count 15 shows even when storage says it was
 * seen.
 */
const INTRO_EVERY_TIME = 15;

/**
 * Day 3 gives "Day3_Challenge_Complete" and day 8 the plus-7 name. Day 7, day 9, fractions and
 * values that are no number give undefined, and the caller then sends nothing.
 */
function vaultEvent(day: unknown): string | undefined {
  const n = Number(day);
  if (Number.isInteger(n) && n >= 1 && n <= 6) return `Day${n}_Challenge_Complete`;
  if (n === 8) return 'Day_plus_7_Challenge_Complete';
  return undefined;
}

/**
 * A one-time read without a subscription, so a change of the record redraws nothing through it.
 * With no customer yet, the empty object makes each flag read as undefined.
 */
function customerRecord(): CustomerData {
  return tradeSources().CustomerState.get() ?? {};
}

/**
 * Returns the length and not the list, so the effect that depends on it does not run again for a
 * new list of the same size. A list that has not loaded counts as 0.
 */
function useBankerSummaryLength(): number {
  const list = useStateTopic<unknown[] | undefined>(
    () => screenServices().BankerSummaryState,
    ['update'],
    () => screenServices().BankerSummaryState.get(),
  );
  return Array.isArray(list) ? list.length : 0;
}

/**
 * The topic is called "downtime" but the value is read under "isdowntime"; both names are needed.
 * Boolean turns a missing value into false, so the message effect sees just two states.
 */
function useDowntime(): boolean {
  return Boolean(
    useStateTopic(
      () => tradeSources().TradePlatformState,
      ['downtime'],
      () => tradeSources().TradePlatformState.get('isdowntime'),
    ),
  );
}

type BankerView = ReturnType<typeof useVsBankerState>;

/** The status of the running trade, if one runs. */
function useActiveStatus() {
  // Both hooks run even when no trade does, because React needs the same hooks in the same order
  // on each render.
  const activeTrade = useActiveTrade();
  return useTradeStatusName(activeTrade?.id ?? '');
}

// The screen itself follows only what changes its layout; each piece that
// shows a balance, the running trade or the day's challenge follows it on its
// own, so opening or ending a trade redraws those pieces, not the whole tree.
export function TradeScreen() {
  const places = screenPlaces();
  const dispatch = useAppDispatch();
  // Gives access to the state at the moment of a call without redrawing the screen when the trade
  // counter changes.
  const store = useStore<RootState>();
  // The three offers are folded into one boolean, so the screen redraws when the answer changes
  // and not for each flag.
  const showBubbleNow = useAppSelector(
    (state) => !state.app.signinOffer && !state.app.specialOffer && !state.app.tenTradesOnus,
  );
  const banker = useVsBankerState();
  const summaryLength = useBankerSummaryLength();
  const downtime = useDowntime();

  const [feedOpen, setFeedOpen] = useState(false);
  const [knockDown, setKnockDown] = useState(false);
  // Starts as false although the app is in front, so mounting sends no request from here; the
  // first summary request belongs to BalanceWatch.
  const [appActive, setAppActive] = useState(false);
  const [musicWanted] = useState(() => Boolean(customerRecord().backgroundMusicOn));

  // Opening and leaving.
  useEffect(() => {
    const services = screenServices();
    // Held for the cleanup, so that the platform left is the same object that was visited.
    const platform = tradeSources().TradePlatformState;
    const listener = AppState.addEventListener('change', (next) => setAppActive(next === 'active'));
    const record = customerRecord();
    dispatch(make_sound_effects(!!record.soundOn));
    Registry.set('soundEffect_state', record.soundOn);
    if (musicWanted) {
      const music = services.sound('background');
      music?.setNumberOfLoops?.(-1);
      music?.play();
    }
    services.enterImmersive();
    dispatch(make_class_popup(false));
    dispatch(make_streak_popup(false));
    dispatch(make_star_popup(false));
    platform.visitPlatform?.();
    // Two guards for two kinds of failure: the try block takes an error thrown at once, the catch
    // on the promise takes a later rejection. Neither may stop the screen from opening.
    try {
      void Promise.resolve(services.getOwnedProducts()).catch(() => undefined);
    } catch {
      // The store keeps its list as it was.
    }
    return () => {
      dispatch(set_visible_dialog(false));
      dispatch(make_class_popup(false));
      dispatch(make_streak_popup(false));
      dispatch(make_star_popup(false));
      platform.leavePlatform?.();
      listener.remove();
    };
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for a new summary when the app returns to the front. Going to the background also changes
  // the flag, but the check lets that pass.
  useEffect(() => {
    if (appActive) screenServices().BankerSummaryState.init();
  }, [appActive]);

  // Banker summary pop-up: these timers run to their end even after the screen goes.
  useEffect(() => {
    const hadEntries = summaryLength > 0;
    setTimeout(() => {
      if (hadEntries) {
        setTimeout(() => dispatch(make_banker_summary_popup(true)), SUMMARY_STEP_MS);
      } else {
        dispatch(make_banker_summary_popup(false));
      }
    }, SUMMARY_STEP_MS);
  }, [summaryLength, dispatch]);

  // Trading downtime. Only the screen's own message is closed: another one
  // (the banker-funds banner, say) stays until the player closes it.
  const downtimeMessage = useRef<number | undefined>(undefined);
  // The ref holds the id of the message opened here. While it is undefined nothing is closed,
  // which covers the first run on a screen opened without downtime.
  useEffect(() => {
    if (downtime) {
      downtimeMessage.current = MessagePublisher.open(
        t('trade_downtime_message'),
        'msg_tradeDowntime',
        'msg_bottom',
        'msg_s',
      );
    } else if (downtimeMessage.current !== undefined) {
      MessagePublisher.close(downtimeMessage.current);
      downtimeMessage.current = undefined;
    }
  }, [downtime]);

  // The emoji stream of a banker match.
  const bankerId = banker?.bankerId;
  // Depends on the id alone, so a new state object for the same banker doesn't restart the stream.
  // The cleanup cancels the pending start before stopping; otherwise a banker replaced within 50
  // ms would have its stream started after it was stopped.
  useEffect(() => {
    if (!bankerId) return undefined;
    const stream: StreamLike | undefined = screenServices().createEmojiStream(customerRecord().id);
    const start = setTimeout(() => stream?.start(), EMOJI_START_MS);
    return () => {
      clearTimeout(start);
      stream?.stop();
    };
  }, [bankerId]);

  // Reads the counter when called, not when drawn: the trade buttons call this some time after the
  // press, and a captured count could be out of date by then. A missing counter counts as 0, so
  // the first trade gives 1.
  const addTradeToSevenTrade = useCallback(() => {
    dispatch(set_sum_trades((store.getState().app.tradeCounter ?? 0) + 1));
  }, [dispatch, store]);

  // Read once a visit: the bubble itself marks the tutorial seen, and the redraw
  // that follows must not take it away before the player has seen it.
  const [newPlayer] = useState(() => !customerRecord().viewedTutorial);
  const showBubble = newPlayer && showBubbleNow;
  const statsLabel = t('tr_stats', 'STATS').split('').join('\n');

  const {
    InstrumentHistoryGraph,
    ShareAndEarnLink,
    JackpotLink,
    NetWorthLink,
    ChallengeBoxes,
    LiveBankerFeed,
    KnockDownOverlay,
    ConnectivityBanner,
    ZuliBubble,
  } = places;

  return (
    <>
      <StatusBar hidden />
      <Screen styleName="tr_screen" baseColor="#0c0d13" testID="page-Trade">
        <BalanceWatch />
        <KnockDownWatch bankerId={bankerId} onKnockDown={setKnockDown} />
        <CoinRain />
        <BackgroundCoin />
        <ExpirySelect />
        <Header banker={banker} />
        <Box styleName="tr_controlsA">
          <SaveButton />
          <ExpiryButton />
          <SellButton />
        </Box>
        <Box styleName="tr_side_links">
          <ShareAndEarnLink />
          <JackpotLink />
          <NetWorthLink />
          <Button
            styleName="tr_stats_link"
            hitSlop={{ top: 5, bottom: 5, left: 5, right: 5 }}
            onPress={() => screenServices().navigate('MyStats')}
            testID="stats-link"
          >
            {statsLabel}
          </Button>
        </Box>
        <Box styleName="tr_controlsB">
          <Box styleName="tr_side_list">
            <Text styleName="tr_side_list_title">{t('tr_lRates', 'Last Rates')}</Text>
            <LastRates />
          </Box>
          <Box styleName="tradeButtons">
            <Box styleName="expiryTimeBox" />
            <TradeButton dir="up" banker={banker} addTradeToSevenTrade={addTradeToSevenTrade} />
            <LatestRate />
            <Text styleName="tr_live_market_title">
              {t('tr_live_market', 'Bitcoin Live Market')}
            </Text>
            <TradeButton dir="down" banker={banker} addTradeToSevenTrade={addTradeToSevenTrade} />
          </Box>
          <Box styleName="tr_side_list">
            <Text styleName="tr_side_list_title">{t('zntr_investment', 'Investment')}</Text>
            <Investments isBanker={banker?.bankerId} />
          </Box>
        </Box>
        <Box styleName="tr_graph_box">
          <InstrumentHistoryGraph />
          <PayoutOverlay />
          <ResultBanner />
        </Box>
        <Box styleName="tr_challenge_box">
          <ChallengeBoxes />
        </Box>
        <Box styleName={feedOpen ? 'tr_bankers_feed' : undefined}>
          <LiveBankerFeed
            openFeed={() => setFeedOpen(true)}
            feedWasClosed={() => setFeedOpen(false)}
          />
        </Box>
      </Screen>
      {knockDown ? (
        <KnockDownOverlay
          onPress={() => {
            setKnockDown(false);
            screenServices().navigate('Bankers');
          }}
          close={() => setKnockDown(false)}
        />
      ) : null}
      <VaultCard />
      <GuideIntro />
      <ConnectivityBanner />
      {showBubble ? <ZuliBubble type="investment" dir="left" /> : null}
    </>
  );
}

// The coin sound on every change of the balance (the flag as it stood before
// the screen set it), and the first banker summary request half a second in.
function BalanceWatch() {
  const balance = useBalance();
  const soundEffects = useAppSelector((state) => state.app.soundEffects);
  const latestSound = useRef(soundEffects);
  // Has no dependency list and stands before the balance effect, so when flag and balance change
  // together the coin check sees the new flag. Making the flag a dependency of that effect instead
  // would play a coin whenever sound is switched on.
  useEffect(() => {
    latestSound.current = soundEffects;
  });
  const summaryStarted = useRef(false);
  useEffect(() => {
    if (latestSound.current) screenServices().sound('coin')?.play();
    // The effect runs on each balance change, and without this guard each of them would schedule
    // another summary request.
    if (!summaryStarted.current) {
      summaryStarted.current = true;
      setTimeout(() => screenServices().BankerSummaryState.init(), SUMMARY_START_MS);
    }
  }, [balance]);
  return null;
}

// The banker was knocked down by the trade just ended.
function KnockDownWatch({
  bankerId,
  onKnockDown,
}: {
  bankerId: BankerView['bankerId'] | undefined;
  onKnockDown: (shown: true) => void;
}) {
  const status = useActiveStatus();
  const seenStatus = useRef(status);
  useEffect(() => {
    // The first run finds the status it started with, so opening the screen after a trade has
    // ended brings no notice. It also stops runs caused only by a new bankerId.
    if (seenStatus.current === status) return;
    seenStatus.current = status;
    // Read at the moment the status changes and not subscribed to, so a balance that moves later
    // cannot raise the notice by itself.
    const heldBalance = tradeSources().BankerBalanceState.get()?.balance;
    if (knockDownDue(status, bankerId, heldBalance)) onKnockDown(true);
  }, [status, bankerId, onKnockDown]);
  return null;
}

const goToCollection = () => {
  tradeSources().haptic('impactHeavy');
  screenServices().navigate('Collection');
};

/**
 * Handed to the header as its challengeBanker prop. Defined outside the components so that the
 * header gets the same function on each draw.
 */
const stopChallengingBanker = () => tradeSources().TradePlatformState.stopChallengingBanker?.();

/**
 * memo keeps the header still when the screen redraws for its own reasons, such as the feed
 * opening, as long as banker is the same object. Its own hooks still redraw it.
 */
const Header = memo(function Header({ banker }: { banker: BankerView }) {
  const { TradeHeader } = screenPlaces();
  const spinner = useSpinner();
  const daily = useDailyChallenge() ?? {};
  const bankerTotal = useBankerTotalBalance();
  return (
    <TradeHeader
      numberSpin={spinner?.numberSpin}
      dailyChallenge={daily}
      challengeBanker={stopChallengingBanker}
      goToCollection={goToCollection}
      netWorth={bankerTotal}
      banker={banker}
    />
  );
});

function Investments({ isBanker }: { isBanker: BankerView['bankerId'] | undefined }) {
  // Subscribing here keeps a balance change from redrawing the whole screen.
  const bankerBalance = useBankerBalance();
  return <InvestmentSelect isBanker={isBanker} userBalance={bankerBalance} />;
}

// The vault card of a completed day, until the player opens it.
function VaultCard() {
  const { DailyVaultCard } = screenPlaces();
  const accountClass = useAccountClass();
  const daily = useDailyChallenge() ?? {};
  const [vaultDismissed, setVaultDismissed] = useState(false);

  // A later completion of the day shows the vault card again.
  const [seenTradesLeft, setSeenTradesLeft] = useState(daily.tradesLeft);
  // State is set during the render, so React starts this component again before drawing its
  // children. The comparison is what ends the repetition. After a dismissal at 0, a change to 1
  // lifts the dismissal while the card stays hidden, and the next 0 shows it.
  if (seenTradesLeft !== daily.tradesLeft) {
    setSeenTradesLeft(daily.tradesLeft);
    if (typeof daily.tradesLeft === 'number' && daily.tradesLeft <= 1 && vaultDismissed) {
      setVaultDismissed(false);
    }
  }
  // The type check is more than form: in JavaScript null <= 0 is true, so without it a null
  // tradesLeft would show the card.
  const showVault =
    typeof daily.tradesLeft === 'number' &&
    daily.tradesLeft <= 0 &&
    !vaultDismissed &&
    !daily.isPopupShown;

  const onVaultPress = async () => {
    // Comes before the first await, so the card is gone while the calls run and cannot be pressed
    // a second time.
    setVaultDismissed(true);
    const services = screenServices();
    try {
      await services.disableDailyChallengePopup(true);
    } catch {
      // Its answer is not used either way.
    }
    // daily is the value from the render in which the card was pressed, so bonus and event belong
    // to the same day even if the challenge moves on during the awaits.
    const entry = services.findDailyChallengeBonus(daily.currentDay, accountClass?.id);
    if (!entry) return;
    const result = await services.claimBonus(entry.bonus, VAULT_BONUS_TYPE, VAULT_ACTION_TYPE);
    // The completion event depends on a claim that returned data; an answer without it ends here
    // silently.
    if (!result?.data) return;
    const event = vaultEvent(daily.currentDay);
    if (event) tradeSources().attribution(event);
  };

  return showVault ? <DailyVaultCard dailyChallenge={daily} onPress={onVaultPress} /> : null;
}

// The guide's intros by trade count, shown once no trade is open.
function GuideIntro() {
  const { ZuliIntro } = screenPlaces();
  const tradeCounter = useAppSelector((state) => state.app.tradeCounter);
  const status = useActiveStatus();
  const [introShown, setIntroShown] = useState(false);
  useEffect(() => {
    const services = screenServices();
    const entry = services.findZuliIntroType(tradeCounter);
    if (!entry?.src) return undefined;
    const key = entry.src;
    // Turned off when the count changes or the component goes, so a slow storage read for an old
    // count can neither show an intro nor mark it as seen.
    let live = true;
    services
      .readStored(key)
      .catch(() => undefined)
      .then((stored) => {
        if (!live) return;
        // A failed read arrives here as undefined and is treated like an intro that was never
        // seen.
        if (stored === undefined || stored === null || tradeCounter === INTRO_EVERY_TIME) {
          setIntroShown(true);
          // Returning the write keeps it in the chain, so the last catch also covers a failed
          // write; the intro shows either way.
          return services.writeStored(key, JSON.stringify(`${key}true`));
        }
        return undefined;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [tradeCounter]);
  // introShown only records that an intro is due. While a trade is open it stays hidden, and it
  // appears when the status changes, with no new read of storage.
  return introShown && status !== 'open' ? (
    <ZuliIntro numOfTrades={tradeCounter} onPress={() => setIntroShown(false)} />
  ) : null;
}

TradeScreen.navigationOptions = { disableHeader: true };

export default TradeScreen;
