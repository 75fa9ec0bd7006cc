/*
 * Drives the sandbox push service without a network or real waiting: fake sockets stand for the
 * dev channel and fake timers for the banner and reconnect delays. Tests play the server by
 * calling a socket's handlers, or pass a frame straight to receive. The frame parser and the
 * address builder are checked separately as plain functions.
 */
import { devPushAddress, parsePushFrame, SandboxPush, type PushMessage } from './push';

class FakeSocket {
  /**
   * The service opens its sockets itself, so this list is how a test reaches them and counts the
   * connection attempts.
   */
  static made: FakeSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly address: string) {
    FakeSocket.made.push(this);
  }
  close() {
    // Closing only sets the flag and does not call onclose, so a test that wants a dropped channel
    // calls onclose itself.
    this.closed = true;
  }
}

function sandbox(foreground = true) {
  // The service asks isForeground at each delivery, so a change to this variable affects the next
  // message.
  let front = foreground;
  const push = new SandboxPush({
    address: () => 'ws://127.0.0.1:1/__dev/push/stream',
    socket: (a) => new FakeSocket(a),
    isForeground: () => front,
    bannerMs: 1000,
  });
  return { push, setFront: (v: boolean) => (front = v) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list is static and would otherwise carry sockets into the next test, where made[0] would
  // be the wrong one.
  FakeSocket.made = [];
});
afterEach(() => jest.useRealTimers());

describe('parsePushFrame', () => {
  test.each([
    ['not json', '{oops'],
    ['not a record', '[1,2]'],
    ['no data', '{"notification":{"title":"x"}}'],
    ['data not a record', '{"data":"deepLink"}'],
    ['not text', 42],
  ])('%s gives nothing', (_l, frame) => {
    expect(parsePushFrame(frame, 'f')).toBeNull();
  });

  test('the stand-in numbers its deliveries', () => {
    // A numeric id is used when the frame has no messageId, so 4 becomes 'dev-4' and the fallback
    // 'f' stays unused.
    expect(parsePushFrame('{"id":4,"sentAt":1,"data":{}}', 'f')?.messageId).toBe('dev-4');
  });

  test('every data value arrives as text; the notification texts are kept', () => {
    // Data values are turned into text and null ones dropped, so 15 becomes '15' and gone
    // disappears. Notification texts are not converted: the body 7 is left undefined.
    const frame = JSON.stringify({
      data: { deepLink: 'trade_page', spins: 15, claimable: true, gone: null },
      notification: { title: 'Hi', body: 7 },
    });
    expect(parsePushFrame(frame, 'f1')).toEqual({
      messageId: 'f1',
      data: { deepLink: 'trade_page', spins: '15', claimable: 'true' },
      notification: { title: 'Hi', body: undefined },
    });
  });
});

// Host and port are kept while the path is replaced, and https leads to wss.
test.each([
  ['http://127.0.0.1:8091/api/v1/app-config', 'ws://127.0.0.1:8091/__dev/push/stream'],
  ['https://config.example/api/v1/app-config', 'wss://config.example/__dev/push/stream'],
  ['not an address', undefined],
])('the dev channel of %s is %s', (config, address) => {
  expect(devPushAddress(config)).toBe(address);
});

describe('SandboxPush', () => {
  test('a message in front reaches the foreground handlers and shows a banner that opens it', () => {
    const { push } = sandbox(true);
    const front: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const shown: string[][] = [];
    push.onForegroundMessage((m) => front.push(m));
    push.setBackgroundHandler((m) => opened.push(m));
    push.onNotificationsChange((list) => shown.push(list.map((n) => n.title)));
    // The socket already exists because registering a handler opens the channel.
    FakeSocket.made[0].onmessage!({
      data: JSON.stringify({ data: { deepLink: 'trade_page' }, notification: { title: 'Go' } }),
    });
    expect(front.map((m) => m.data.deepLink)).toEqual(['trade_page']);
    expect(opened).toEqual([]);
    // A listener is also called once with the current list when it is added, so the first entry is
    // empty and only the last one matters here.
    expect(shown.at(-1)).toEqual(['Go']);

    let id = '';
    // Adding this listener delivers the current banner at once, which supplies the id. Opening the
    // banner then emits an empty list, and the fallback keeps the old id.
    push.onNotificationsChange((list) => (id = list[0]?.id ?? id));
    push.openNotification(id);
    expect(opened.map((m) => m.data.deepLink)).toEqual(['trade_page']);
    expect(shown.at(-1)).toEqual([]);
  });

  test('a message in the background goes to the background handler; banners leave by themselves', () => {
    const { push } = sandbox(false);
    const opened: PushMessage[] = [];
    let count = -1;
    push.setBackgroundHandler((m) => opened.push(m));
    push.onNotificationsChange((list) => (count = list.length));
    // The frame has no notification part, yet a banner is shown, with a default title.
    push.receive(JSON.stringify({ data: { showSpin: '1' } }));
    expect(opened).toHaveLength(1);
    expect(count).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(count).toBe(0);
  });

  test('a malformed frame changes nothing and the channel stays open', () => {
    const { push } = sandbox(true);
    const front = jest.fn();
    push.onForegroundMessage(front);
    push.receive('garbage');
    expect(front).not.toHaveBeenCalled();
    expect(FakeSocket.made[0].closed).toBe(false);
  });

  test('one channel however many handlers; a dropped channel reopens with growing pauses', () => {
    const { push } = sandbox(true);
    push.onForegroundMessage(() => {});
    push.setBackgroundHandler(() => {});
    void push.requestPermission();
    expect(FakeSocket.made).toHaveLength(1);
    // The pause starts at 1000 ms and doubles with each retry, so the second is 2000 ms. No test
    // socket calls onopen, which would set it back to 1000.
    FakeSocket.made[0].onclose!();
    jest.advanceTimersByTime(999);
    expect(FakeSocket.made).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].onclose!();
    jest.advanceTimersByTime(1999);
    expect(FakeSocket.made).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(3);
    push.disconnect();
    expect(FakeSocket.made[2].closed).toBe(true);
    // A minute is longer than the 30000 ms limit on the pause, so a retry still pending would have
    // fired by now.
    jest.advanceTimersByTime(60000);
    expect(FakeSocket.made).toHaveLength(3);
  });

  test('a released foreground handler hears nothing more', () => {
    const { push } = sandbox(true);
    const front = jest.fn();
    const release = push.onForegroundMessage(front);
    release();
    push.receive(JSON.stringify({ data: {} }));
    expect(front).not.toHaveBeenCalled();
  });
});
