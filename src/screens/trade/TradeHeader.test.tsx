// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import { add_new_emoji } from '../../core/uiStore';
import { installFakeChannels, type FakeChannels } from '../../engine/fakeChannels';
import { forgetBankerBalance } from '../../engine/bankerBalanceStream';
import { EmojiState } from '../../engine/bankerFeed';
import type { FakeSources } from './fakeSources';
import { EM } from './sizes';
import { installFakeEngine, renderWithStore, T0 } from './testing';
import {
  AssetMenuButton,
  TradeHeader,
  VsBankerBalanceRow,
  balanceFontSize,
  type BankerCheckDeps,
} from './TradeHeader';

// The fixed class id 3 and the echoed id make colours traceable: "colour3" can come from the
// player's own class, while "colour6" needs a status looked up from a net worth of 50000. The
// attribute name is ignored here.
jest.mock('../../engine/classes', () => ({
  useAccountClass: () => ({ id: 3 }),
  classAttr: (id: unknown) => `colour${id}`,
}));

let fakes: FakeSources;
let channels: FakeChannels;
let navigate: jest.Mock;
let challengeBanker: jest.Mock;

/**
 * Base of a channel address. The stream's address adds the banker id and the currency id 17, the
 * same number the header keeps in BANKER_CURRENCY, so both must change together.
 */
const BALANCE = 'ws://h/sub?id=balanceChanges_upd';

/** Time passes in small steps, so what a timer sets is drawn before the next. */
function advance(ms: number) {
  // The last step is whatever remains: advance(120) runs 50, 50 and 20. A timer set by an effect
  // starts counting at the end of the step that drew it, which chained timers such as the roll of
  // a balance depend on.
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * Lets promise callbacks run without moving the fake clock, so the answer of a banker check is
 * handled while the 50 ms stream timer still waits.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Called without a banker id it sets an empty object rather than undefined, so the state exists
 * but names no banker.
 */
function playAgainst(bankerId: number | string | undefined, avatarPath = 'man_2') {
  act(() =>
    fakes.TradePlatformState.set(
      'vsBankerState',
      bankerId === undefined ? {} : { bankerId, avatarPath },
    ),
  );
}

/**
 * The channel must already be open, which takes 50 ms after the banker appears. Advance the clock
 * first, or the lookup finds no socket and the helper throws.
 */
function bankerMessage(bankerId: number, balance: number, totalBalance: number) {
  act(() => channels.at(`${BALANCE}_${bankerId}_17`)!.send({ balance, totalBalance }));
}

const text = (id: string) => screen.getByTestId(id).props.children;
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

type BankerAnswer = Awaited<ReturnType<BankerCheckDeps['getValidBanker']>>['data'];

/**
 * The row asks with its string key, so the answers are looked up by string. An id without an entry
 * resolves with no data, which the row treats as "no such banker".
 */
function checker(
  answers: Record<string, BankerAnswer> = {},
): BankerCheckDeps & { getValidBanker: jest.Mock } {
  return { getValidBanker: jest.fn(async (id) => ({ data: answers[String(id)] })) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fakes = installFakeEngine();
  channels = installFakeChannels();
  forgetBankerBalance();
  Translations.data = {};
  navigate = jest.fn();
  // Writing the ref into vsBankerState lets a test see in the state itself whether an answer
  // switched the banker, besides counting the calls.
  challengeBanker = jest.fn((bankerId, ref) => fakes.TradePlatformState.set('vsBankerState', ref));
  Object.assign(fakes.TradePlatformState, { challengeBanker });
  // Both updates replace the value object before publishing, so a listener that reads the value on
  // the event already finds the new number.
  Object.assign(fakes.BankerBalanceState, {
    updateBalance(value: number) {
      fakes.BankerBalanceState.value = { ...fakes.BankerBalanceState.value, balance: value };
      fakes.BankerBalanceState.publish('balance', value);
    },
    updateTotalBalance(value: number) {
      fakes.BankerBalanceState.value = { ...fakes.BankerBalanceState.value, totalBalance: value };
      fakes.BankerBalanceState.publish('totalBalance', value);
    },
  });
  Registry.set('BankerBalanceState' as any, fakes.BankerBalanceState as any);
  Registry.set('TradePlatformState' as any, fakes.TradePlatformState as any);
  Registry.set('CustomerState' as any, fakes.CustomerState as any);
  Registry.set('navigate', navigate);
  Registry.set('customer_token', 'tok');
  Registry.set('ws_urls', { balance: { update: BALANCE } });
  // A net worth of 50000 or more gives status 6 and less gives 2, so the banker side is drawn in
  // "colour6" or "colour2".
  Registry.set('find_status_name', { get: (x: number) => ({ id: x >= 50000 ? 6 : 2 }) });
  Registry.set('delayEmojiAvatarSec', 5);
  Registry.set(
    'emoji_list',
    [1, 2, 3].map((key) => ({ key, src: `emoji.e${key}` })),
  );
  // The registry outlives a test. A flag left by an earlier one would make the row skip the check
  // that the next test waits for.
  Registry.unset('confirmed_banker');
  EmojiState.updateEmoji(0);
});

afterEach(() => {
  channels.restore();
  jest.useRealTimers();
});

describe('balance row', () => {
  test('the player’s balance shows without a banker, 0 included; no check and no stream run', () => {
    const deps = checker();
    renderWithStore(<VsBankerBalanceRow netWorth={0} deps={deps} />);
    // The wait covers 800 ms of delay plus ten roll steps of 50 ms, 1300 ms together. With much
    // less time the figure would still be rolling.
    advance(1500);
    expect(text('own-balance-amount')).toBe('0');
    act(() => fakes.CustomerState.setBalance(2500.9));
    advance(1500);
    expect(text('own-balance-amount')).toBe('2,500');
    act(() => fakes.CustomerState.setBalance(0));
    advance(1500);
    expect(text('own-balance-amount')).toBe('0');
    expect(deps.getValidBanker).not.toHaveBeenCalled();
    expect(channels.sockets).toHaveLength(0);
    expect(screen.queryByTestId('banker-balance')).toBeNull();
  });

  test('a banker from the list: the banker side shows once the check answers, with the balance of its channel', async () => {
    const deps = checker({ 77: { bankerId: 77, avatarPath: 'woman_1' } });
    playAgainst(77);
    renderWithStore(<VsBankerBalanceRow netWorth={50000} deps={deps} />);
    expect(screen.queryByTestId('banker-balance')).toBeNull();
    await settle();
    // The id is the number 77 from the answer, not the string "77" the check was asked with. Both
    // give the same key, so the row's effect is not started again by this call.
    expect(challengeBanker).toHaveBeenCalledWith(77, { avatarPath: 'woman_1', bankerId: 77 });
    expect(screen.getByTestId('banker-balance')).toBeTruthy();

    advance(50);
    bankerMessage(77, 12345.67, 50000);
    // 100 ms of delay and 500 ms of rolling fit in this wait. The cents are cut, not rounded, so
    // 12345.67 ends as 12,345.
    advance(100 + 700);
    expect(text('banker-balance-amount')).toBe('12,345');
    expect(styleOf('banker-balance-amount')).toMatchObject({ color: 'colour6' });
    expect(styleOf('banker-balance-amount').fontSize).toBeCloseTo(EM(3.2));
  });

  test('a banker confirmed by a push or link shows at once, without a check', () => {
    Registry.set('confirmed_banker', true);
    const deps = checker();
    playAgainst(77);
    renderWithStore(<VsBankerBalanceRow netWorth={0} deps={deps} />);
    expect(screen.getByTestId('banker-balance')).toBeTruthy();
    expect(deps.getValidBanker).not.toHaveBeenCalled();
    // Net worth 0: the banker side shows only "$".
    expect(screen.queryByTestId('banker-balance-amount')).toBeNull();
  });

  test('a check about an earlier banker never switches the player back to it', async () => {
    // Keeps the resolver of the check about banker 77, so its answer can be given after banker 78
    // has taken over.
    let answerFirst: (value: unknown) => void = () => {};
    const deps: BankerCheckDeps = {
      getValidBanker: jest.fn((id) =>
        String(id) === '77'
          ? new Promise((resolve) => (answerFirst = resolve as any))
          : Promise.resolve({ data: { bankerId: 78, avatarPath: 'b' } }),
      ),
    };
    playAgainst(77);
    renderWithStore(<VsBankerBalanceRow netWorth={0} deps={deps} />);
    playAgainst(78);
    await settle();
    // The answer about 78 has already made its own call. Clearing the mock leaves just the late
    // answer to be counted below.
    challengeBanker.mockClear();
    await act(async () => answerFirst({ data: { bankerId: 77, avatarPath: 'a' } }));
    expect(challengeBanker).not.toHaveBeenCalled();
    expect(fakes.TradePlatformState.get('vsBankerState')).toMatchObject({ bankerId: 78 });
  });

  test('one balance stream per banker; a balance of the earlier banker is not shown for the next', async () => {
    Registry.set('confirmed_banker', true);
    playAgainst(77);
    renderWithStore(<VsBankerBalanceRow netWorth={1} deps={checker()} />);
    advance(50);
    bankerMessage(77, 9000, 60000);
    advance(800);
    expect(text('banker-balance-amount')).toBe('9,000');
    // Taken before the switch, because afterwards the test needs this same channel to see that it
    // was closed.
    const first = channels.at(`${BALANCE}_77_17`)!;
    playAgainst(78);
    expect(first.closed).toBe(true);
    // At 49 ms the new channel must not exist yet and one millisecond later it must, which pins
    // the start delay exactly.
    advance(49);
    expect(channels.at(`${BALANCE}_78_17`)).toBeUndefined();
    advance(1);
    expect(channels.open()).toEqual([`${BALANCE}_78_17`]);
  });

  // Neighbouring bands share their boundary number, and the lower band is expected to win: 1000000
  // still has size 3.2, while 1000001 drops to 2.3.
  test.each([
    [999999, 3.2],
    [1000000, 3.2],
    [1000001, 2.3],
    [100000000, 2.3],
    [10000000000, 2.3],
    [10000000001, 1.9],
  ])('an amount of %p is drawn at EM(%p)', (amount, size) => {
    expect(balanceFontSize(amount)).toBe(size);
  });

  test('the "+" sets the cash tab, sends its event and opens the credit store 50 ms later', () => {
    renderWithStore(<VsBankerBalanceRow netWorth={0} deps={checker()} />);
    fireEvent.press(screen.getByTestId('buy-credit'));
    expect(Registry.get('storeType')).toBe(2);
    expect(fakes.attribution).toHaveBeenCalledWith('Claim_Bonus_Push');
    expect(navigate).not.toHaveBeenCalled();
    advance(50);
    expect(navigate).toHaveBeenCalledWith('BuyCredit');
  });
});

describe('header', () => {
  // A net worth of 50000 puts the banker in status 6. The default banker has no id, so its avatar
  // place stays empty unless a test passes one.
  function renderHeader(banker: Record<string, unknown> = {}) {
    return renderWithStore(
      <TradeHeader
        numberSpin={0}
        netWorth={50000}
        dailyChallenge={{ tradesLeft: 2 }}
        banker={banker}
      />,
    );
  }

  test('the buttons: bankers 50 ms later, store with its return place, menu, and the banker’s collection', () => {
    // The banker avatar is drawn from the prop, but its press reads vsBanker from the platform
    // state. Both have to name 77 for the collection to open.
    fakes.TradePlatformState.data.vsBanker = 77;
    renderHeader({ bankerId: 77, avatarPath: 'man_2' });
    fireEvent.press(screen.getByTestId('bankers-button'));
    expect(navigate).not.toHaveBeenCalledWith('Bankers');
    advance(50);
    expect(navigate).toHaveBeenCalledWith('Bankers');
    fireEvent.press(screen.getByTestId('store-button'));
    expect(Registry.get('store_return_location')).toEqual({ cat: 'cars', tab: 1 });
    expect(navigate).toHaveBeenLastCalledWith('Store');
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(navigate).toHaveBeenLastCalledWith('MyAccount');
    fireEvent.press(screen.getByTestId('banker-avatar-button'));
    expect(navigate).toHaveBeenLastCalledWith('Collection:77');
  });

  test('without a banker the banker avatar is empty and the own avatar is bordered in the own class colour', () => {
    // The record must be in place before rendering, because the own avatar path is read once, on
    // the first render.
    fakes.CustomerState.record = { id: 1, avatarPath: 'man_4' };
    renderHeader();
    expect(screen.queryByTestId('banker-avatar-button')).toBeNull();
    expect(styleOf('own-avatar-button').borderColor).toBe('colour3');
    expect(screen.getByText('[avatar.man_4]')).toBeTruthy();
  });

  test('a banker playing a banker: each tag names its side, though both sides share one term', () => {
    // The stand-in's terms, where "tr_banker" reads "YOU".
    Translations.data = { tr_banker: 'YOU', bkr_banker: 'BANKER' };
    fakes.CustomerState.record = { id: 1, avatarPath: 'man_4', isBanker: true };
    renderHeader({ bankerId: 77, avatarPath: 'man_2' });
    expect(within(screen.getByTestId('own-avatar')).getByText('YOU')).toBeTruthy();
    const theirs = within(screen.getByTestId('banker-avatar'));
    expect(theirs.getByText('BANKER')).toBeTruthy();
    expect(theirs.queryByText('YOU')).toBeNull();
  });

  test('each emoji on the own avatar stays its full delay', () => {
    const { store } = renderHeader();
    act(() => {
      store.dispatch(add_new_emoji(1));
    });
    expect(screen.getByTestId('own-emoji')).toBeTruthy();
    // The first emoji would end at 5000 ms. The second arrives at 3000, so it must still show at
    // 5000 and be gone at 8000, when the stored id is back to 0.
    advance(3000);
    act(() => {
      store.dispatch(add_new_emoji(2));
    });
    advance(2000);
    expect(screen.getByText('[emoji.e2]')).toBeTruthy();
    advance(3000);
    expect(screen.queryByTestId('own-emoji')).toBeNull();
    expect(store.getState().app.emojiId).toBe(0);
  });

  test('an emoji sent to the player covers the banker avatar, then clears so it can be pressed again', () => {
    fakes.TradePlatformState.data.vsBanker = 77;
    renderHeader({ bankerId: 77, avatarPath: 'man_2' });
    act(() => EmojiState.updateEmoji(3));
    expect(screen.getByTestId('banker-emoji')).toBeTruthy();
    expect(screen.queryByTestId('banker-avatar-button')).toBeNull();
    // Five seconds is the configured delay. The avatar button is not rendered while the emoji
    // shows, so it can be found again just after that.
    advance(5000);
    fireEvent.press(screen.getByTestId('banker-avatar-button'));
    expect(navigate).toHaveBeenLastCalledWith('Collection:77');
  });

  test('the asset button shows the asset’s type image and icon; none without an asset', () => {
    Registry.set('assetsFakeData', {
      types: [{ type: 'crypto', title: 'Crypto', color: '#f9ba00' }],
      assets: [{ id: 66, name: 'Bitcoin', symbol: 'BTC', type: 'crypto' }],
    });
    const view = renderWithStore(<AssetMenuButton />);
    expect(screen.queryByTestId('asset-menu-button')).toBeNull();
    // The state names the asset by id alone. Its type, and with it the menu image, comes from the
    // catalogue registered above.
    act(() => fakes.TradePlatformState.set('asset', { id: 66 }));
    view.rerender(<AssetMenuButton />);
    expect(screen.getByText('[icon.asset_menu_crypto]')).toBeTruthy();
    expect(screen.getByTestId('asset-icon-66')).toBeTruthy();
  });
});
