/*
 * Drives the shared MessagePublisher through its public calls and checks either its current state
 * or the states handed to a subscriber. One object serves all the tests, so the hooks detach the
 * recorder and hide the message, while the other fields and the id counter carry over. For that
 * reason no test expects an absolute id. Fake timers stand in for the delayed closes.
 */
import { MessagePublisher, type MessageState } from './messagePublisher';

describe('MessagePublisher', () => {
  let seen: MessageState[];
  const record = (state: MessageState) => seen.push(state);

  beforeEach(() => {
    jest.useFakeTimers();
    seen = [];
    // `sub` hands over no current state, so `seen` stays empty until the first open or close.
    MessagePublisher.sub(record);
  });
  afterEach(() => {
    // Detaching comes first, so the state sent out by the `close` below no longer reaches
    // `record`. `unsub` matches by identity, which is why `record` is one constant function.
    MessagePublisher.unsub(record);
    MessagePublisher.close();
    jest.useRealTimers();
  });

  test('open with a content alone takes the defaults', () => {
    MessagePublisher.open('hello');
    expect(seen.at(-1)).toMatchObject({
      open: true,
      content: 'hello',
      type: 'msg_error',
      position: 'msg_bottom',
      size: 'msg_s',
      img: null,
    });
  });

  test('an explicit null stays null, a missing content is "noContent"', () => {
    MessagePublisher.open(undefined, 'msg_ma_error', null, 'msg_s');
    expect(MessagePublisher.state).toMatchObject({
      content: 'noContent',
      type: 'msg_ma_error',
      position: null,
    });
  });

  test('close keeps every field but open', () => {
    MessagePublisher.open('x', 'msg_TextImage', 'msg_top', 'msg_m', 'pic.onetrade');
    const before = { ...MessagePublisher.state };
    MessagePublisher.close();
    expect(MessagePublisher.state).toEqual({ ...before, open: false });
  });

  test('a second open replaces every field and one close hides it', () => {
    MessagePublisher.open('a', 'msg_error', 'msg_top', 'msg_l', 'pic.a');
    MessagePublisher.open('b', 'msg_success', 'msg_bottom', 'msg_s', null);
    expect(MessagePublisher.state).toMatchObject({ content: 'b', type: 'msg_success', img: null });
    MessagePublisher.close();
    expect(MessagePublisher.state.open).toBe(false);
  });

  test("a message's close timer never closes a message opened after it", () => {
    const first = MessagePublisher.open('one trade at a time', 'msg_TextImage');
    MessagePublisher.closeAfter(first, 1500);
    jest.advanceTimersByTime(1000);
    MessagePublisher.open('downtime', 'msg_tradeDowntime');
    // Now at 1600 ms, past the first message's 1500. Its timer has fired with an id that no longer
    // matches the state's, so `close` returned early.
    jest.advanceTimersByTime(600);
    expect(MessagePublisher.state).toMatchObject({ open: true, content: 'downtime' });
  });

  test('flash closes its own message after the delay', () => {
    MessagePublisher.flash(3000, 'not processed', 'msg_TextImage');
    jest.advanceTimersByTime(2999);
    expect(MessagePublisher.state.open).toBe(true);
    jest.advanceTimersByTime(1);
    expect(MessagePublisher.state.open).toBe(false);
  });

  test('close without an id closes whatever is shown', () => {
    const id = MessagePublisher.open('a');
    MessagePublisher.open('b');
    MessagePublisher.close(id);
    expect(MessagePublisher.state.open).toBe(true);
    MessagePublisher.close();
    expect(MessagePublisher.state.open).toBe(false);
  });

  test('subscribers run in order; unsub of a stranger changes nothing', () => {
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    MessagePublisher.sub(a);
    MessagePublisher.sub(b);
    // The lookup gives -1 here. Without the guard in `unsub`, `splice(-1, 1)` would drop the last
    // subscriber, `b`.
    MessagePublisher.unsub(() => undefined);
    MessagePublisher.open('x');
    expect(order).toEqual(['a', 'b']);
    MessagePublisher.unsub(a);
    MessagePublisher.unsub(b);
  });
});
