/*
 * Drives the feed and emoji streams over fake channels and checks what reaches their state
 * objects. Each stream takes its address from the registry, so the addresses are set before a
 * stream is built; a message sent on the fake socket then passes through publish() into a state
 * made for that test. The emoji request is checked through a mocked apiRequest, with no network.
 */
import { apiRequest } from '../core/http';
import { Registry } from '../core/registry';
import { installFakeChannels, type FakeChannels } from './fakeChannels';
import {
  BankerFeedStateClass,
  EmojiStateClass,
  EmojiStream,
  LiveBankerStream,
  emojiApi,
  emojiIdOf,
} from './bankerFeed';

// Only apiRequest is replaced; everything else the module exports stays real.
jest.mock('../core/http', () => ({
  ...jest.requireActual('../core/http'),
  apiRequest: jest.fn(async () => ({ ok: true, data: {} })),
}));

let channels: FakeChannels;

beforeEach(() => {
  jest.useFakeTimers();
  channels = installFakeChannels();
  Registry.set('customer_token', 'tok');
  Registry.set('ws_urls', {
    liveBankerFeed: { update: 'ws://h/sub?id=obligations_banker' },
    emoji: { update: 'ws://h/emoji_avatar_upd_sub' },
  });
  Registry.set('api_urls', { sendEmoji: 'http://h/api/v1/sendEmojiToCustomer' });
});

afterEach(() => {
  channels.restore();
  jest.useRealTimers();
});

describe('feed and emoji streams', () => {
  test('each feed message replaces the feed; anything but a record is dropped', () => {
    const state = new BankerFeedStateClass();
    const published = jest.fn();
    state.sub('update', published);
    const stream = new LiveBankerStream(812, state);
    stream.start();
    const socket = channels.at('ws://h/sub?id=obligations_banker_812')!;
    socket.open();
    socket.send({
      numberObligationTrades: 2,
      obligationBankerList: [{ customerId: 77, typeTrade: 1 }],
    });
    socket.send('[1,2]');
    socket.send('not json');
    // Still a record, so it is taken without its bad list: this is the second publish, and it
    // replaces the first feed whole, which is why the entry of customer 77 is gone.
    socket.send({ numberObligationTrades: 1, obligationBankerList: 'junk' });
    expect(published).toHaveBeenCalledTimes(2);
    expect(state.get()).toEqual({ numberObligationTrades: 1 });
    stream.stop();
  });

  test('an emoji id arrives on its channel; one that is no id is dropped', () => {
    const state = new EmojiStateClass();
    const stream = new EmojiStream({ id: 812 }, state);
    stream.start();
    const socket = channels.at('ws://h/emoji_avatar_upd_sub_812')!;
    socket.open();
    socket.send(3);
    expect(state.get()).toEqual({ emojiId: 3, seq: 1 });
    socket.send({ emojiId: 4 });
    // The record before it was dropped, so this repeat of 3 takes seq from 1 to 2; the id alone
    // would not show that a second emoji came.
    socket.send(3);
    expect(state.get()).toEqual({ emojiId: 3, seq: 2 });
    stream.stop();
  });

  test.each([
    [3, 3],
    ['4', 4],
    [2.5, undefined],
    ['x', undefined],
    [null, undefined],
  ])('emoji id of %p is %p', (message, id) => {
    expect(emojiIdOf(message)).toBe(id);
  });

  test('the emoji request posts the customer and the emoji with the token', async () => {
    await emojiApi.sendEmoji(77, 3);
    expect(apiRequest).toHaveBeenCalledWith({
      url: 'http://h/api/v1/sendEmojiToCustomer',
      method: 'POST',
      params: { customerId: 77, emojiId: 3 },
      auth: true,
    });
  });
});
