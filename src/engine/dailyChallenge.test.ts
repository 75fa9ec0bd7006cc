/*
 * Drives a daily challenge state through its life against fake HTTP and fake channels: first
 * request, channel messages, reset, and the separate popup post. A test routes a reply, calls init
 * and awaits settle before asserting, because the reply is handled asynchronously. Replies and
 * channel messages feed the same data, which is read back through get, ready and the 'update'
 * topic.
 */
import { Registry } from '../core/registry';
import { DailyChallengeStateClass, dailyChallengeApi } from './dailyChallenge';
import { installFakeChannels, type FakeChannels } from './fakeChannels';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from './fakeHttp';

const WS = 'ws://streamer.test';
const STATE_PATH = '/api/v1/counter/getCurrentUserState';
const POPUP_PATH = '/api/v1/counter/showPopup';

describe('DailyChallengeState', () => {
  let http: FakeHttp;
  let channels: FakeChannels;
  let state: DailyChallengeStateClass;
  let updates: unknown[];

  // The customer id joins the configured address after an underscore, so id 7 is looked up at an
  // address ending in upd_7. The result is undefined when no such channel was opened.
  const channelOf = (id: number) => channels.at(`${WS}/sub?id=customerDailyChallenge_upd_${id}`);

  beforeEach(() => {
    http = installFakeHttp();
    channels = installFakeChannels();
    Registry.setMap({
      customer_token: 'tok',
      api_urls: {
        getCurrentDailyChallenge: FAKE_BASE + STATE_PATH,
        dailyChallengeComplete: FAKE_BASE + POPUP_PATH,
      },
      ws_urls: { dailyChallenge: { update: `${WS}/sub?id=customerDailyChallenge_upd` } },
    });
    // A new instance for each test keeps data and readiness from carrying over; subscribing before
    // init lets the list catch the first update.
    state = new DailyChallengeStateClass();
    updates = [];
    state.sub('update', (v) => updates.push(v));
  });

  afterEach(() => {
    http.restore();
    channels.restore();
  });

  test('init twice for a ready state makes one request only', async () => {
    http.route(STATE_PATH, { body: { currentDay: 2, tradesLeft: 3, isPopupShown: false } });
    state.init(7);
    await settle();
    // By now the first reply has settled, so this covers a state that is already ready, not two
    // requests in flight.
    state.init(7);
    await settle();
    expect(http.to(STATE_PATH)).toHaveLength(1);
    expect(state.ready).toBe(true);
    expect(state.get()).toEqual({ currentDay: 2, tradesLeft: 3, isPopupShown: false });
    expect(updates).toEqual([state.get()]);
    expect(channelOf(7)).toBeDefined();
  });

  test('a failed first request, then a channel message, makes the state ready', async () => {
    http.route(STATE_PATH, { status: 500, body: { message: 'down' } });
    state.init(7);
    await settle();
    expect(state.ready).toBe(false);
    expect(state.get()).toEqual({});
    // The channel exists although the request failed, and one valid message is enough to fill the
    // state.
    channelOf(7)!.send({ currentDay: 8, tradesLeft: 0, isPopupShown: true });
    expect(state.ready).toBe(true);
    expect(state.get().currentDay).toBe(8);
  });

  test.each([
    ['a list', [1, 2]],
    ['a record without tradesLeft', { currentDay: 2 }],
    ['a day that is no number', { currentDay: 'two', tradesLeft: 1 }],
  ])('a reply that is %s leaves the state empty; the channel still starts', async (_, body) => {
    http.route(STATE_PATH, { body });
    state.init(7);
    await settle();
    expect(state.ready).toBe(false);
    expect(updates).toEqual([]);
    expect(channelOf(7)).toBeDefined();
  });

  test('a channel message of the wrong shape is dropped', async () => {
    http.route(STATE_PATH, { body: { currentDay: 2, tradesLeft: 3 } });
    state.init(7);
    await settle();
    channelOf(7)!.send({ tradesLeft: 'many' });
    channelOf(7)!.send('"text"');
    expect(state.get()).toMatchObject({ currentDay: 2, tradesLeft: 3 });
    // Numeric text is accepted and stored as a number, '3' becoming 3; 'many' above fails because
    // it holds no number.
    channelOf(7)!.send({ currentDay: '3', tradesLeft: '1' });
    expect(state.get()).toMatchObject({ currentDay: 3, tradesLeft: 1 });
  });

  test('reset stops the channel: the former customer no longer reaches the state', async () => {
    http.route(STATE_PATH, { body: { currentDay: 2, tradesLeft: 3 } });
    state.init(7);
    await settle();
    const old = channelOf(7)!;
    state.reset();
    expect(old.closed).toBe(true);
    expect(state.ready).toBe(false);
    expect(state.get()).toEqual({});
  });

  test('an answer that arrives after a reset is not taken for the next customer', async () => {
    // The route handler puts its promise's resolver here, so the test chooses when the reply
    // arrives.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    http.route(STATE_PATH, () => new Promise((resolve) => (answer = resolve)));
    state.init(7);
    // Lets the request reach the handler; otherwise answer could still be the empty function and
    // no late reply would be tested.
    await settle();
    state.reset();
    answer({ body: { currentDay: 5, tradesLeft: 0 } });
    await settle();
    expect(state.ready).toBe(false);
    expect(channelOf(7)).toBeUndefined();
  });

  test('disableDailyChallengePopup posts the flag as a query parameter with the token', async () => {
    http.route(POPUP_PATH, { body: { ok: true } });
    await dailyChallengeApi.disableDailyChallengePopup(true);
    // The boolean travels as the text 'true', and the bearer value comes from customer_token in
    // the Registry.
    expect(http.to(POPUP_PATH)[0]).toMatchObject({
      method: 'POST',
      query: { flag: 'true' },
      headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
    });
  });
});
