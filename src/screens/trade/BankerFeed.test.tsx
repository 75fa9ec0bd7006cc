// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { installFakeChannels, type FakeChannels } from '../../engine/fakeChannels';
import { BankerFeedPanel } from './BankerFeed';
import { BankerFeedState, emojiApi, type BankerFeedEntry } from '../../engine/bankerFeed';
import type { FakeSources } from './fakeSources';
import { installFakeEngine, renderWithStore } from './testing';

let fakes: FakeSources;
let channels: FakeChannels;
let challengeBanker: jest.Mock;
let sendEmoji: jest.SpyInstance;

/**
 * Builds an open trade against the bank. The stake of 1500.7 has a fraction so that the row's
 * truncation shows, and no instrument is named, so a row built without overrides falls back to
 * DEFAULT_FEED_INSTRUMENT.
 */
const trade = (customerId: number, fields: Partial<BankerFeedEntry> = {}): BankerFeedEntry => ({
  customerId,
  avatarPath: 'man_3',
  nicknameCustomer: `player${customerId}`,
  typeTrade: 1,
  direction: 1,
  bankerInvestment: 1500.7,
  expiryDate: Date.now() + 15000,
  expiryTime: 15,
  ...fields,
});

/**
 * The count and the list are passed separately because the panel treats them so: the count decides
 * whether it shows and what the header says, the list only fills the rows. The act call lets React
 * finish drawing before the next assertion.
 */
function feed(count: number, list?: BankerFeedEntry[]) {
  act(() =>
    BankerFeedState.updateFeed({ numberObligationTrades: count, obligationBankerList: list }),
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reaches through the row's single Text child to its string, so it depends on ResultRow keeping
 * exactly that nesting.
 */
const rowTexts = () =>
  screen.queryAllByTestId('feed-result-row').map((r) => r.props.children.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakeEngine();
  channels = installFakeChannels();
  Translations.data = {};
  Registry.set('customer_token', 'tok');
  // The panel's stream adds an underscore and the customer id to this address, so customer 812
  // listens on obligations_banker_812.
  Registry.set('ws_urls', { liveBankerFeed: { update: 'ws://h/sub?id=obligations_banker' } });
  Registry.set(
    'emoji_list',
    [1, 2, 3, 4, 5, 6].map((key) => ({ key, src: `emoji.e${key}` })),
  );
  // Must be in place before the panel renders, because the panel reads the customer id once, when
  // it mounts.
  fakes.CustomerState.record = { id: 812 };
  challengeBanker = jest.fn();
  Object.assign(fakes.TradePlatformState, { challengeBanker });
  sendEmoji = jest.spyOn(emojiApi, 'sendEmoji').mockResolvedValue({ ok: true });
  // The feed state is shared by the whole module, so an empty feed is written here to keep one
  // test's trades out of the next. Without a count the panel reads 0 and starts closed.
  BankerFeedState.updateFeed({});
});

afterEach(() => {
  sendEmoji.mockRestore();
  channels.restore();
  jest.useRealTimers();
});

function renderPanel() {
  const openFeed = jest.fn();
  const feedWasClosed = jest.fn();
  const view = renderWithStore(
    <BankerFeedPanel openFeed={openFeed} feedWasClosed={feedWasClosed} />,
  );
  return { ...view, openFeed, feedWasClosed };
}

describe('live banker feed', () => {
  test('runs the live feed of the player’s own bank from 50 ms after it shows until it goes', () => {
    const view = renderPanel();
    // Nothing is opened at mount itself; the panel holds the start back with a 50 ms timer.
    expect(channels.sockets).toHaveLength(0);
    advance(50);
    const socket = channels.at('ws://h/sub?id=obligations_banker_812')!;
    expect(socket).toBeTruthy();
    view.unmount();
    expect(socket.closed).toBe(true);
  });

  test('0 to 2 trades against the bank: the panel opens and slides up 50 ms later over 2 s, with at most three rows', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { openFeed, feedWasClosed } = renderPanel();
    // The slide effect also runs on the first draw, where the panel is closed, so one
    // feedWasClosed call comes from mounting alone. Later tests count on from that 1.
    expect(feedWasClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feed-count')).toBeNull();
    // Mounting closed already started a slide towards 0. Dropping that call lets the checks below
    // speak of the opening slide only.
    timing.mockClear();
    // Five entries with a count of 2: the header must show the count, not the list's length, while
    // the rows stop at three.
    feed(2, [trade(1), trade(2), trade(3), trade(4), trade(5)]);
    expect(openFeed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-count').props.children).toBe('2');
    expect(screen.getAllByTestId('feed-trade-row')).toHaveLength(3);
    expect(timing).not.toHaveBeenCalled();
    advance(50);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 2000 }),
    );
    timing.mockRestore();
  });

  test('result rows read by the bank’s side; an unknown kind is a trade row', () => {
    renderPanel();
    feed(1, [
      { customerId: 1, typeTrade: 3, bankerAmount: -1500 },
      { customerId: 1, typeTrade: 3, bankerAmount: 1234.5 },
      { customerId: 1, typeTrade: 5, bankerAmount: 0 },
    ]);
    // A positive amount is the bank's win and anything else reads as a loss, so 0 gives "YOU LOST
    // $0". The minus sign is dropped because the words already tell the side.
    expect(rowTexts()).toEqual(['YOU LOST $1,500', 'YOU WON $1,234.5', 'YOU LOST $0']);
    // Type 4 has no case of its own in rowOf and lands in the default, the trade row.
    feed(2, [{ customerId: 1, typeTrade: 2 }, trade(9, { typeTrade: 4 })]);
    expect(rowTexts()).toEqual(['TIE']);
    expect(screen.getAllByTestId('feed-trade-row')).toHaveLength(1);
  });

  test('a trade row shows its own instrument, the stake, and a tap plays the challenger as the banker', () => {
    renderPanel();
    feed(2, [trade(77, { instrumentId: 101, avatarPath: 'woman_2' }), trade(78)]);
    expect(screen.getByTestId('asset-icon-101')).toBeTruthy();
    expect(screen.getByTestId('asset-icon-66')).toBeTruthy();
    // 1500.7 is cut to 1500 and then abbreviated to 1.5K, once in each of the two rows.
    expect(screen.getAllByText('$1.5K')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('feed-trade-row')[0]);
    expect(challengeBanker).toHaveBeenCalledWith(77, { bankerId: 77, avatarPath: 'woman_2' });
  });

  test('an emoji row: the third emoji shows on the own avatar, goes to the player, then is spent', () => {
    const { store } = renderPanel();
    // The id comes as a string here, and the expectation below wants the number 77, so the row's
    // conversion is covered too.
    feed(1, [{ customerId: '77', typeTrade: 7 }]);
    fireEvent.press(screen.getByTestId('emoji-button-emoji.e3'));
    expect(store.getState().app.emojiId).toBe(3);
    expect(sendEmoji).toHaveBeenCalledWith(77, 3);
    // The button keeps its pressed state after the first tap, so this second tap must reach
    // neither the store nor sendEmoji.
    fireEvent.press(screen.getByTestId('emoji-button-emoji.e3'));
    expect(sendEmoji).toHaveBeenCalledTimes(1);
  });

  test.each([
    [1, '1 player attacking'],
    [3, '3 players attacking'],
  ])('%s trades against the bank: the header reads "%s"', (n, reads) => {
    Translations.data = {
      tr_bnkr_challenge: 'players attacking',
      tr_bnkr_challenge_one: 'player attacking',
    };
    renderPanel();
    // One entry goes with either count, which shows that singular or plural follows the count and
    // not the rows.
    feed(n, [trade(1)]);
    const count = screen.getByTestId('feed-count');
    // The header text brings its own leading space, so "1" and " player attacking" join without
    // one being added here.
    expect(`${count.props.children}${screen.getByText(/attacking/).props.children}`).toBe(reads);
  });

  test('a closed panel stays closed on the same entries, and opens again for a new one', () => {
    const { openFeed, feedWasClosed } = renderPanel();
    feed(2, [trade(1), trade(2)]);
    expect(openFeed).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('feed-close'));
    // One call from mounting closed and one from this close.
    expect(feedWasClosed).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('feed-count')).toBeNull();
    // The entries are built anew but must serialise the same as those closed on. They do because
    // the fake clock has not moved since, which leaves expiryDate equal.
    feed(2, [trade(1), trade(2)]);
    // Longer than the 50 ms delay and the 2 s slide together, so a late reopening would show.
    advance(3000);
    expect(screen.queryByTestId('feed-count')).toBeNull();
    expect(openFeed).toHaveBeenCalledTimes(1);
    feed(3, [trade(3), trade(1), trade(2)]);
    expect(screen.getByTestId('feed-count').props.children).toBe('3');
    expect(openFeed).toHaveBeenCalledTimes(2);
  });

  test('the trades against the bank dropping to 0 closes the panel', () => {
    const { feedWasClosed } = renderPanel();
    feed(1, [trade(1)]);
    // The entry is still listed; the count of 0 alone has to close the panel.
    feed(0, [trade(1)]);
    expect(screen.queryByTestId('feed-count')).toBeNull();
    expect(feedWasClosed).toHaveBeenCalledTimes(2);
  });
});
