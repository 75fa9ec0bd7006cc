/*
 * Renders the whole `Bankers` page against a mocked request, mocked analytics and a fake trade
 * platform, and checks what the player sees and what a tap sets off. `beforeEach` rebuilds the
 * customer, the registry values and the banker list state, since the last two live outside the
 * component and outlast a test. Tests adjust `customer` or `request` first and then call
 * `openPage`, which also waits for the reply to arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

// The sheet and the kit's entries as the app installs them at start.
import '../../app/kitParts';
import '../../app/laterStyleMaps';
import { newAttributionEvent } from '../../core/analytics';
import { apiRequest } from '../../core/http';
import { ObservableState } from '../../core/observable';
import { Registry } from '../../core/registry';
import { BankerListState, type BankerEntry } from '../../engine/bankers';
import { CustomerState } from '../../engine/customerState';
import { Bankers, pnlText } from './BankersScreen';

// Jest lifts these mock calls above the imports, so the page loads with the fakes already in
// place. The other exports of the http module stay real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  apiRequest: jest.fn(),
}));
// The proxy answers any event name with `token-` and that name, so a test can tell which event was
// reported without a table of tokens.
jest.mock('../../core/analytics', () => ({
  analytics: { track_event: jest.fn(), track_page: jest.fn() },
  newAttributionEvent: jest.fn(),
  attributionEvents: new Proxy({}, { get: (_t, name) => `token-${String(name)}` }),
  advertisingIds: { IdfaID: [], GoogleAdId: [] },
}));

const request = apiRequest as jest.Mock;
const attribution = newAttributionEvent as jest.Mock;

/**
 * Stands in for the trade state. It stores the banker before it publishes, so a listener that
 * reads `data` finds the new value, and the page can show its way back after a tap.
 */
class FakePlatform extends ObservableState {
  challengeBanker = jest.fn((bankerId: unknown, banker: unknown) => {
    this.data.vsBankerState = banker;
    this.publish('vsBankerState', banker);
  });
}

/**
 * `over` is spread last, so a test row names just the fields that matter to it.
 */
const entry = (over: Partial<BankerEntry>): BankerEntry => ({
  bankerId: 1,
  nickname: 'Banker',
  avatarPath: 'man_2',
  amountBalance: 1000,
  amountBanker: 0,
  rank: '',
  customerClassId: 2,
  ...over,
});

/**
 * Each row covers a case: a 20-letter name with a rank, the player's own entry with its id as
 * text, a gain and a loss. Tests refer to rows by index, so add new ones at the end.
 */
const LIST = [
  entry({ bankerId: 11, nickname: 'AbcdefghijklmnopqrsT', amountBalance: 2500000, rank: 'aa' }),
  entry({ bankerId: '7', nickname: 'Myself' }),
  entry({ bankerId: 12, nickname: 'Gainer', amountBanker: 50000, customerClassId: 3 }),
  entry({ bankerId: 13, nickname: 'Loser', amountBanker: -50000 }),
];

let platform: FakePlatform;
let navigate: jest.Mock;
let customer: Record<string, unknown>;

/**
 * The request is mocked to settle at once; the ten turns inside `act` let the reply travel through
 * the list state into the rendered tiles before a test looks.
 */
async function openPage() {
  render(<Bankers data={{}} navdata={null} />);
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const tile = (id: number | string) => within(screen.getByTestId(`banker-${id}`));

// The order matters for the tests, not just here: a change to `customer` has to come before
// `openPage`, because the page reads it while rendering.
beforeEach(() => {
  request.mockReset().mockResolvedValue({ ok: true, status: 200, data: LIST });
  attribution.mockReset();
  navigate = jest.fn();
  platform = new FakePlatform();
  customer = { id: 7, viewedTutorial: true, balance: 20000, actionBubbles: true };
  // The arrow looks up `customer` at call time, so it follows the object made for the current
  // test.
  jest.spyOn(CustomerState, 'get').mockImplementation(() => customer as any);
  jest.spyOn(CustomerState, 'balance').mockImplementation(() => 20000);
  // The balance of 20000 falls between 10000 and 99999, the band with id 2, which the first test
  // expects as `customerClassId`.
  Registry.setMap({
    navigate,
    customer_token: 'tok',
    api_urls: { getBankers: 'http://stats.test/api/v1/statistic/getBankers' },
    bankerBalanceRanges: [
      { id: 1, minBalance: 0, maxBalance: 9999 },
      { id: 2, minBalance: 10000, maxBalance: 99999 },
    ],
  });
  Registry.set('TradePlatformState', platform as any);
  Registry.set('CustomerState', CustomerState);
  // The state hands a new subscriber the list it published last.
  BankerListState.publish('update', []);
  // Without this, a list loaded by one test could show up in the next.
  BankerListState.data = [];
  BankerListState.reset();
});

afterEach(() => jest.restoreAllMocks());

test('asks for the bankers of the balance band and shows all but the own entry, in order', async () => {
  await openPage();
  expect(request).toHaveBeenCalledTimes(1);
  expect(request.mock.calls[0][0]).toMatchObject({ params: { customerClassId: 2 }, auth: true });
  expect(screen.queryByTestId('banker-7')).toBeNull();
  // The pattern takes digits alone after `banker-`, so test ids such as `banker-avatar-11` and
  // `banker-rank` are not counted as tiles.
  const ids = screen.getAllByTestId(/^banker-\d+$/).map((element) => element.props.testID);
  expect(ids).toEqual(['banker-11', 'banker-12', 'banker-13']);
});

test('a tile: name cut to 14, balance in the class colour, rank picture only when ranked', async () => {
  await openPage();
  expect(tile(11).getByText('Abcdefghijklmn')).toBeTruthy();
  expect(tile(11).getByText('$2.5M')).toHaveStyle({ color: '#4a90e2' });
  expect(tile(11).getByTestId('banker-rank').props.source).toBeDefined();
  expect(tile(12).queryByTestId('banker-rank')).toBeNull();
  expect(tile(12).getByText('$1K')).toHaveStyle({ color: '#0af1d6' });
});

// Banker 11 sets no `amountBanker`, so it takes the 0 of `entry` and covers the neutral colour.
test.each([
  [13, 'P&L -$50.00K', '#e02e2b'],
  [12, 'P&L +$50K', '#60b50c'],
  [11, 'P&L $0', '#828282'],
])('banker %s shows %s in %s', async (id, text, colour) => {
  await openPage();
  expect(tile(id).getByTestId('banker-pnl')).toHaveTextContent(text);
  expect(tile(id).getByTestId('banker-pnl')).toHaveStyle({ color: colour });
});

// A missing amount counts as zero, and an amount that comes as text is converted first.
test('pnl text of odd amounts', () => {
  expect(pnlText(undefined)).toBe('P&L $0');
  expect(pnlText('1500')).toBe('P&L +$1.5K');
});

test('a tap challenges the banker with its entry, reports it and opens the trade screen', async () => {
  await openPage();
  expect(screen.queryByTestId('bankers-back')).toBeNull();
  fireEvent.press(screen.getByTestId('banker-avatar-12'));
  expect(platform.challengeBanker).toHaveBeenCalledWith(12, LIST[2]);
  expect(attribution.mock.calls).toEqual([['token-Banker_B_list_Post_Login']]);
  expect(navigate.mock.calls).toEqual([['Trade']]);

  // Now a banker is challenged: the way back to the trade shows; another tap replaces it.
  expect(screen.getByTestId('bankers-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('banker-avatar-13'));
  expect(platform.challengeBanker).toHaveBeenLastCalledWith(13, LIST[3]);
  fireEvent.press(screen.getByTestId('bankers-back'));
  fireEvent.press(screen.getByTestId('bankers-menu'));
  // By now `navigate` has had four calls: one for each avatar tap, then the back button and the
  // menu. The last two are compared.
  expect(navigate.mock.calls.slice(-2)).toEqual([['Trade'], ['MyAccount']]);
});

test.each([
  [false, true],
  [true, false],
])('viewed tutorial %s: guide bubble shown %s', async (viewed, bubble) => {
  customer.viewedTutorial = viewed;
  await openPage();
  expect(!!screen.queryByTestId('zuli-bubble')).toBe(bubble);
});

test('a failed request leaves the page with its texts and no tiles; a later reply shows', async () => {
  request.mockResolvedValue({ error: 'network error: 500' });
  await openPage();
  expect(screen.getByText('CHOOSE BANKER TO ATTACK')).toBeTruthy();
  expect(screen.getByText('ATTENTION: All bankers are real!!!')).toBeTruthy();
  expect(screen.queryAllByTestId(/^banker-\d+$/)).toHaveLength(0);
  // Publishing by hand shows that the page is still subscribed after the failed request.
  act(() => BankerListState.publish('update', [LIST[0]]));
  expect(screen.getByTestId('banker-11')).toBeTruthy();
});
