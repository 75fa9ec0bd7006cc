// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import type { FakeSources } from './fakeSources';
import { FakeTopics, makeTrade } from './fakeSources';
import { resetResultMemory } from './ResultBanner';
import { setScreenPlaces, setScreenServices, type TradeScreenServices } from './screenParts';
import { installFakeEngine, renderWithStore, T0 } from './testing';
import { resetTradeButtons } from './TradeButtons';
import { TradeScreen } from './TradeScreen';

// Jest lifts this call above the imports, so the screen module receives these replacements when it
// loads. The class id of 2 comes back below as the second argument of findDailyChallengeBonus.
jest.mock('../../engine/classes', () => ({
  useAccountClass: () => ({ id: 2 }),
  classAttr: () => '#4a90e2',
}));

let fakes: FakeSources;
/**
 * BankerSummaryState is left out of the mocked type and put back as a topic fake with a plain
 * list, so a test can both publish on it and swap what get returns.
 */
let services: jest.Mocked<Omit<TradeScreenServices, 'BankerSummaryState'>> & {
  BankerSummaryState: FakeTopics & { init: jest.Mock; list: unknown[] };
};
/**
 * Filled when a sound is first asked for by name, so an undefined entry proves that the screen
 * never requested that sound.
 */
let sounds: Record<string, { play: jest.Mock; setNumberOfLoops: jest.Mock }>;
let stored: Record<string, string>;
let streams: { start: jest.Mock; stop: jest.Mock; running: boolean }[];

/**
 * Timer callbacks set React state, so the clock moves inside act and the redraws are finished
 * before the next expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Several awaits are needed because the code under test chains promises: the vault press awaits
 * one call and then another, and the intro reads storage before it shows anything. A single turn
 * could end between two links.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Draws the received props as JSON text, so a test can match a piece such as "numOfTrades":3.
 * JSON.stringify drops functions and undefined values, so handlers can't be checked this way.
 */
function Probe({ name, ...props }: any) {
  return <Text testID={name}>{JSON.stringify(props)}</Text>;
}

// The clock is pinned to T0 before the fakes are made, so a trade with expiry T0 + 60000 has a
// full minute to run. Translations, result memory, trade buttons and the open message live outside
// React and outlast an unmount, which is why they are reset by hand.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  Registry.set('TradePlatformState' as any, fakes.TradePlatformState as any);
  // The limit that the knock-down tests stand on either side of: a banker holding 4999 brings the
  // notice, one holding 5000 does not.
  Registry.set('knockDownAmount', 5000);
  Translations.data = {};
  resetResultMemory();
  resetTradeButtons();
  MessagePublisher.close();

  sounds = {};
  stored = {};
  streams = [];
  const summary = Object.assign(new FakeTopics(), { init: jest.fn(), list: [] as unknown[] });
  // Reads the list at the time of the call, so a test that assigns a new summary.list changes the
  // answer without replacing the mock.
  summary.get = () => summary.list;
  // The answers depend on the input so that one set serves all the tests: day 9 has no bonus entry
  // while other days give 25000, and only the trade counts 3 and 15 have an intro.
  services = {
    BankerSummaryState: summary,
    disableDailyChallengePopup: jest.fn(async () => ({ ok: false })),
    claimBonus: jest.fn(async () => ({ ok: true, data: { done: true } })),
    findDailyChallengeBonus: jest.fn((day: unknown) => (day === 9 ? undefined : { bonus: 25000 })),
    findZuliIntroType: jest.fn((count: unknown) =>
      count === 3
        ? { id: 3, src: 'dailyvaultIntro' }
        : count === 15
          ? { id: 15, src: 'bankersList' }
          : undefined,
    ),
    getOwnedProducts: jest.fn(),
    createEmojiStream: jest.fn(() => {
      // Keeps a real running flag besides the call counts, because the banker test asks how many
      // streams are running at the end, not how often start was called.
      const stream = {
        running: false,
        start: jest.fn(() => {
          stream.running = true;
        }),
        stop: jest.fn(() => {
          stream.running = false;
        }),
      };
      // Stopped streams stay in this list as well, so filtering it by running covers each stream
      // made during the test.
      streams.push(stream);
      return stream;
    }),
    readStored: jest.fn(async (key: string) => stored[key]),
    writeStored: jest.fn(async (key: string, text: string) => {
      stored[key] = text;
    }),
    sound: jest.fn((name: string) => {
      // One object per name: repeated requests for the same sound add to the same play mock, which
      // makes a count of exactly one meaningful.
      sounds[name] ??= { play: jest.fn(), setNumberOfLoops: jest.fn() };
      return sounds[name];
    }),
    enterImmersive: jest.fn(),
    navigate: jest.fn(),
  } as any;
  // Must come before the render, since the screen fetches its services from effects that run on
  // mount.
  setScreenServices(services as any);
  setScreenPlaces({
    DailyVaultCard: (props: any) => (
      <Text testID="vault-card" onPress={props.onPress}>
        vault
      </Text>
    ),
    ZuliIntro: (props: any) => <Probe name="zuli-intro" {...props} />,
    // The two handlers sit on separate nodes, so choosing a banker and closing the notice can be
    // pressed independently.
    KnockDownOverlay: (props: any) => (
      <>
        <Text testID="knock-choose" onPress={props.onPress}>
          choose
        </Text>
        <Text testID="knock-close" onPress={props.close}>
          close
        </Text>
      </>
    ),
    ZuliBubble: (props: any) => <Probe name="zuli-bubble" {...props} />,
    TradeHeader: (props: any) => <Probe name="header" {...props} />,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening and leaving', () => {
  test('opening sets sounds, music, immersive mode and pop-up flags, then visits the platform', () => {
    // Set before rendering because the screen reads the record once on mount; a later change to it
    // would start no music.
    fakes.CustomerState.record = { id: 44, soundOn: true, backgroundMusicOn: true };
    const { store, unmount } = renderWithStore(<TradeScreen />);
    expect(store.getState().app.soundEffects).toBe(true);
    expect(Registry.get('soundEffect_state')).toBe(true);
    expect(sounds.background.setNumberOfLoops).toHaveBeenCalledWith(-1);
    expect(sounds.background.play).toHaveBeenCalled();
    expect(services.enterImmersive).toHaveBeenCalled();
    expect(fakes.TradePlatformState.visitPlatform).toHaveBeenCalledTimes(1);
    expect(services.getOwnedProducts).toHaveBeenCalled();
    // The flag was off before the screen set it: no coin on the first visit.
    expect(sounds.coin).toBeUndefined();

    // Raised first so that the false expected after unmounting comes from the cleanup and not from
    // the starting state.
    act(() => store.dispatch({ type: 'SET_VISIBLE_DIALOG', payload: true }));
    unmount();
    expect(store.getState().trade.visibleDialog).toBe(false);
    expect(fakes.TradePlatformState.leavePlatform).toHaveBeenCalledTimes(1);
  });

  test('no music unless the record asks for it', () => {
    // With backgroundMusicOn missing the flag reads as false, and the background sound is never
    // even requested.
    fakes.CustomerState.record = { soundOn: false };
    renderWithStore(<TradeScreen />);
    expect(sounds.background).toBeUndefined();
  });

  test('a balance change plays the coin while sound effects are on', () => {
    fakes.CustomerState.record = { soundOn: true };
    renderWithStore(<TradeScreen />);
    act(() => fakes.CustomerState.setBalance(1500));
    // The count is one, not two: on mount the coin check still sees the flag as it was before the
    // screen turned it on, so only the move to 1500 plays.
    expect(sounds.coin.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});

describe('banker summary', () => {
  test('requested half a second in; the pop-up follows the list length', () => {
    const { store } = renderWithStore(<TradeScreen />);
    const summary = services.BankerSummaryState;
    // 499 ms and then 1 ms pin the first request to exactly 500 ms after mounting.
    advance(499);
    expect(summary.init).not.toHaveBeenCalled();
    advance(1);
    expect(summary.init).toHaveBeenCalledTimes(1);

    summary.list = [1, 2, 3];
    act(() => summary.publish('update', summary.list));
    // A filled list goes through two timers of 1000 ms, so the flag is still false at 1999 ms and
    // true at 2000. The timer started on mount for the empty list fires in between and only sets
    // false again.
    advance(1999);
    expect(store.getState().app.bankerSummary).toBe(false);
    advance(1);
    expect(store.getState().app.bankerSummary).toBe(true);

    summary.list = [];
    act(() => summary.publish('update', summary.list));
    // Clearing takes a single 1000 ms step, half the wait for showing.
    advance(1000);
    expect(store.getState().app.bankerSummary).toBe(false);
  });
});

describe('downtime', () => {
  test('shows the downtime message while trading is down and closes it after', () => {
    renderWithStore(<TradeScreen />);
    act(() => fakes.TradePlatformState.publish('downtime', true));
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      content: 'trade_downtime_message',
      type: 'msg_tradeDowntime',
      position: 'msg_bottom',
      size: 'msg_s',
    });
    act(() => fakes.TradePlatformState.publish('downtime', false));
    expect(MessagePublisher.state.open).toBe(false);
  });

  test('leaves alone a message it did not open, on opening and when downtime ends', () => {
    // Opened before the screen mounts: the first run of the downtime effect finds no downtime and
    // no message of its own, so it must close nothing.
    const funds = MessagePublisher.open('funds', 'msg_Insufficient');
    renderWithStore(<TradeScreen />);
    expect(MessagePublisher.state).toMatchObject({ open: true, id: funds });
    act(() => fakes.TradePlatformState.publish('downtime', true));
    // Takes the place of the downtime message while trading is still down. The screen later closes
    // by the id it was given, which no longer matches the message on display.
    const other = MessagePublisher.open('funds again', 'msg_Insufficient');
    act(() => fakes.TradePlatformState.publish('downtime', false));
    expect(MessagePublisher.state).toMatchObject({ open: true, id: other });
  });
});

describe('daily vault', () => {
  // Sets the value and publishes it, so code that reads the state directly and code that listens
  // to the topic see the same day.
  function setDaily(value: Record<string, unknown>) {
    fakes.DailyChallengeState.value = value;
    act(() => fakes.DailyChallengeState.publish('update', value));
  }

  test('no card before the challenge loads or once its pop-up was shown', () => {
    renderWithStore(<TradeScreen />);
    expect(screen.queryByTestId('vault-card')).toBeNull();
    // Zero trades left would show the card by itself; here isPopupShown alone holds it back.
    setDaily({ currentDay: 3, tradesLeft: 0, isPopupShown: true });
    expect(screen.queryByTestId('vault-card')).toBeNull();
  });

  test.each([
    [3, 'Day3_Challenge_Complete'],
    [8, 'Day_plus_7_Challenge_Complete'],
  ])('a press on day %p claims the bonus and sends %p', async (day, event) => {
    renderWithStore(<TradeScreen />);
    setDaily({ currentDay: day, tradesLeft: 0, isPopupShown: false });
    fireEvent.press(screen.getByTestId('vault-card'));
    // Checked before settle: the card goes as soon as it is pressed, without waiting for any
    // service to answer.
    expect(screen.queryByTestId('vault-card')).toBeNull();
    await settle();
    expect(services.disableDailyChallengePopup).toHaveBeenCalledWith(true);
    expect(services.findDailyChallengeBonus).toHaveBeenCalledWith(day, 2);
    // 25000 comes from the stubbed bonus entry, while 32 and 1 are the fixed bonus and action
    // types of the screen.
    expect(services.claimBonus).toHaveBeenCalledWith(25000, 32, 1);
    expect(fakes.attribution).toHaveBeenCalledWith(event);
  });

  test('no bonus entry: no claim; the card comes back only after tradesLeft falls to 1 or less again', async () => {
    renderWithStore(<TradeScreen />);
    setDaily({ currentDay: 9, tradesLeft: 0, isPopupShown: false });
    fireEvent.press(screen.getByTestId('vault-card'));
    await settle();
    expect(services.claimBonus).not.toHaveBeenCalled();
    // The same tradesLeft of 0 published again is not a change, so the dismissal stands.
    setDaily({ currentDay: 9, tradesLeft: 0, isPopupShown: false });
    expect(screen.queryByTestId('vault-card')).toBeNull();
    // Moving from 0 to 1 lifts the dismissal, but a card needs 0 or less. The next update to 0 is
    // what shows it.
    setDaily({ currentDay: 10, tradesLeft: 1, isPopupShown: false });
    setDaily({ currentDay: 10, tradesLeft: 0, isPopupShown: false });
    expect(screen.getByTestId('vault-card')).toBeTruthy();
  });
});

describe('guide intros', () => {
  test('the count-3 intro waits for the open trade to leave "open", and is stored once', async () => {
    // An expiry a minute ahead keeps the trade open while the count reaches 3, so the intro has
    // something to wait for.
    const trade = makeTrade({ id: 21, expiry: T0 + 60000 });
    fakes.TradePlatformState.trades['21'] = trade;
    fakes.TradePlatformState.data.activeTrade = trade;
    const { store } = renderWithStore(<TradeScreen />);
    act(() => {
      fakes.RateHistory.insert(5, { rate: 100.1, time: T0 });
    });
    act(() => store.dispatch({ type: 'SET_SUM_TRADES', payload: 3 }));
    await settle();
    // The inner quotes belong to the stored text, because the key with "true" appended goes
    // through JSON.stringify. The mark is written although the open trade still hides the intro.
    expect(stored.dailyvaultIntro).toBe('"dailyvaultIntrotrue"');
    expect(screen.queryByTestId('zuli-intro')).toBeNull();
    act(() => {
      // The expiry moves the status away from "open", and the intro that was already due appears
      // without another count change.
      fakes.TradePlatformState.publish('21_expired', { status: 'expired', profit: 5 });
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('zuli-intro')).toHaveTextContent(/"numOfTrades":3/);
  });

  test('a stored intro does not show again, except the one of count 15', async () => {
    // Both intros are marked as seen beforehand, so the different outcome for 3 and 15 comes from
    // the count alone.
    stored.dailyvaultIntro = '"dailyvaultIntrotrue"';
    stored.bankersList = '"bankersListtrue"';
    const { store } = renderWithStore(<TradeScreen />);
    act(() => store.dispatch({ type: 'SET_SUM_TRADES', payload: 3 }));
    await settle();
    expect(screen.queryByTestId('zuli-intro')).toBeNull();
    act(() => store.dispatch({ type: 'SET_SUM_TRADES', payload: 15 }));
    await settle();
    expect(screen.getByTestId('zuli-intro')).toBeTruthy();
  });
});

describe('knock-down', () => {
  // Trade, banker and balance are all in place before the render, because the watcher remembers
  // the first status it sees and reacts only when that changes. The expiry is published afterwards
  // to be that change.
  function expireAgainst(banker: Record<string, unknown> | null, bankerBalance?: number) {
    const trade = makeTrade({ id: 31 });
    fakes.TradePlatformState.trades['31'] = trade;
    fakes.TradePlatformState.data.activeTrade = trade;
    if (banker) fakes.TradePlatformState.data.vsBankerState = banker;
    if (bankerBalance !== undefined) fakes.BankerBalanceState.value = { balance: bankerBalance };
    renderWithStore(<TradeScreen />);
    act(() => {
      fakes.TradePlatformState.publish('31_expired', { status: 'expired', profit: 80 });
      jest.advanceTimersByTime(250);
    });
  }

  test('a banker left below 5000 by an expiry shows the notice; choose leads to the bankers', () => {
    expireAgainst({ bankerId: 8, avatarPath: 'x' }, 4999);
    fireEvent.press(screen.getByTestId('knock-choose'));
    // Choosing does two things: it goes to the bankers and takes the notice down.
    expect(services.navigate).toHaveBeenCalledWith('Bankers');
    expect(screen.queryByTestId('knock-choose')).toBeNull();
  });

  test.each([
    ['a banker at 5000', { bankerId: 8 }, 5000],
    ['no banker played', null, undefined],
  ])('%s: no notice', (_name, banker, balance) => {
    expireAgainst(banker, balance);
    expect(screen.queryByTestId('knock-choose')).toBeNull();
  });
});

describe('what a trade changes', () => {
  test('a trade opening and ending, a balance move and a new day redraw the pieces that show them, not the screen', () => {
    // A piece of the screen that shows none of these: drawn again only with the screen.
    const draws = jest.fn();
    setScreenPlaces({
      JackpotLink: () => {
        draws();
        return null;
      },
    });
    fakes.CustomerState.record = { soundOn: true };
    renderWithStore(<TradeScreen />);
    // Drops the draws caused by mounting and by the updates the screen sends while opening, so the
    // counts below start from zero.
    draws.mockClear();

    const trade = makeTrade({ id: 41, expiry: T0 + 60000 });
    fakes.TradePlatformState.trades['41'] = trade;
    const day = { currentDay: 2, tradesLeft: 0, isPopupShown: false };
    const changes: [string, () => void][] = [
      ['balance', () => fakes.CustomerState.setBalance(900)],
      [
        'trade opens',
        () => {
          fakes.TradePlatformState.data.activeTrade = trade;
          fakes.TradePlatformState.publish('activeTrade', trade);
        },
      ],
      [
        'daily challenge',
        () => {
          fakes.DailyChallengeState.value = day;
          fakes.DailyChallengeState.publish('update', day);
        },
      ],
      [
        'spinner',
        () => {
          fakes.SpinnerState.value = { numberSpin: 2 };
          fakes.SpinnerState.publish('spinner', fakes.SpinnerState.value);
        },
      ],
      [
        'trade ends',
        () => {
          fakes.TradePlatformState.publish('41_expired', { status: 'expired', profit: 5 });
          jest.advanceTimersByTime(250);
        },
      ],
    ];
    // The order matters: the trade has to open before it can end. The count is never cleared
    // inside the loop, so the first failure belongs to the change just made.
    for (const [name, change] of changes) {
      act(change);
      // Comparing the name together with the count puts the guilty change into the failure
      // message.
      expect([name, draws.mock.calls.length]).toEqual([name, 0]);
    }
    // Each still reached the piece that shows it.
    expect(sounds.coin.play).toHaveBeenCalled();
    expect(screen.getByTestId('vault-card')).toBeTruthy();
    expect(screen.getByTestId('header')).toHaveTextContent(/"numberSpin":2/);
  });
});

describe('controls of the screen', () => {
  test('STATS is drawn one character a line and leads to MyStats', () => {
    renderWithStore(<TradeScreen />);
    // Translations are empty here, so the label comes from the fallback text STATS, split into
    // characters and joined with line breaks.
    expect(screen.getByText('S\nT\nA\nT\nS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stats-link'));
    expect(services.navigate).toHaveBeenCalledWith('MyStats');
  });

  test('a new player keeps the guide bubble through the redraw that marks it seen, not the next visit', () => {
    fakes.CustomerState.record = {};
    const view = renderWithStore(<TradeScreen />);
    expect(screen.getByTestId('zuli-bubble')).toBeTruthy();
    // The bubble marks the tutorial seen; the record's update redraws the screen.
    fakes.CustomerState.record = { viewedTutorial: true };
    // A redraw keeps the mounted component's state, so the changed record is not looked at; the
    // fresh render after unmounting reads it again.
    view.rerender(<TradeScreen />);
    expect(screen.getByTestId('zuli-bubble')).toBeTruthy();
    view.unmount();
    renderWithStore(<TradeScreen />);
    expect(screen.queryByTestId('zuli-bubble')).toBeNull();
  });

  test('the guide bubble stays away once the tutorial was seen', () => {
    fakes.CustomerState.record = { viewedTutorial: true };
    renderWithStore(<TradeScreen />);
    expect(screen.queryByTestId('zuli-bubble')).toBeNull();
  });

  test('changing the banker twice leaves exactly one emoji stream running', () => {
    fakes.CustomerState.record = { id: 44 };
    renderWithStore(<TradeScreen />);
    act(() => fakes.TradePlatformState.set('vsBankerState', { bankerId: 1 }));
    // Long enough for the first banker's stream to start, so the next change has a running stream
    // to stop.
    advance(50);
    act(() => fakes.TradePlatformState.set('vsBankerState', { bankerId: 2 }));
    // Comes before the second stream's 50 ms are over: its start is cancelled, the first was
    // stopped, and only the third is running after the next wait.
    act(() => fakes.TradePlatformState.set('vsBankerState', { bankerId: 3 }));
    advance(50);
    expect(services.createEmojiStream).toHaveBeenCalledWith(44);
    expect(streams.filter((s) => s.running)).toHaveLength(1);
    // A state without a bankerId ends the match, so the last stream stops and none takes its
    // place.
    act(() => fakes.TradePlatformState.set('vsBankerState', {}));
    expect(streams.filter((s) => s.running)).toHaveLength(0);
  });

  test('a trade opened from the screen raises the trade counter two seconds later', async () => {
    fakes.TradePlatformState.openTrade.mockResolvedValue(true);
    const { store } = renderWithStore(<TradeScreen />);
    // The async act lets the promise of openTrade resolve first; the two seconds are counted from
    // there.
    await act(async () => {
      fireEvent.press(screen.getByTestId('trade-up'));
    });
    advance(2000);
    expect(store.getState().app.tradeCounter).toBe(1);
  });
});
