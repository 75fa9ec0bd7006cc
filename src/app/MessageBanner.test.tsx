/*
 * Renders the message bar and drives it the way the app does, by opening and closing messages on
 * MessagePublisher inside act, then reads the drawn tree. Button presses are checked through what
 * they leave behind: calls on functions placed in the Registry, changed flags and the customer
 * record. The publisher, the Registry and CustomerState are module-level and outlive a test, so a
 * test sets the entries it depends on before pressing anything.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { CustomerState } from '../engine/customerState';
import { MessageBar } from './MessageBanner';
// The kinds the later pages' chunk brings, in place before the bar draws.
import './laterMessageKinds';
import { MessagePublisher } from '../core/messagePublisher';
import { messageBarStyles } from './messageStyles';
import { Registry } from '../core/registry';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

/**
 * Flattens nested style arrays into one object, dropping falsy entries; later entries win, so [{
 * top: 1 }, [null, { top: 2 }]] gives { top: 2 }.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...([style].flat(Infinity) as object[]).filter(Boolean));

describe('MessageBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The publisher keeps its state between tests, so a message left open by one would already be
    // drawn in the next.
    act(() => MessagePublisher.close());
  });
  afterEach(() => jest.useRealTimers());

  test('draws nothing until a message opens, and nothing again once it closes', () => {
    const screen = render(<MessageBar />);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // void makes the callback return undefined whatever open returns, so act stays synchronous.
    act(() => void MessagePublisher.open('Sign-in failed', 'msg_error', 'msg_top', 'msg_s'));
    expect(screen.getByText('Sign-in failed')).toBeTruthy();
    act(() => MessagePublisher.close());
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // 'constructor' is a name plain objects inherit: the bar looks for own properties only,
  // otherwise it would take Object's constructor for a component.
  test.each(['msg_success_blue', 'msg_error', '', 'msg_unknown', 'constructor'])(
    'the type %j draws the default kind',
    (type) => {
      const screen = render(<MessageBar />);
      act(() => void MessagePublisher.open('hello', type));
      const bar = screen.getByTestId('message-bar');
      expect(flat(bar.props.style)).toMatchObject(flat(messageBarStyles.msg_global_wrapper));
      expect(screen.getByText('hello')).toBeTruthy();
    },
  );

  test('a kind placed by its own style gets no position style when the position is null', () => {
    const screen = render(<MessageBar />);
    act(() => void MessagePublisher.open('bad code', 'msg_ma_error', null, 'msg_s'));
    const style = flat(screen.getByTestId('message-bar').props.style);
    // An exact match, unlike the subset match above: one extra key from a position would fail it.
    // The offset sits on the text instead.
    expect(style).toEqual(flat(messageBarStyles.msg_global_wrapper));
    expect(flat(screen.getByText('bad code').props.style)).toMatchObject({
      top: expect.any(Number),
    });
  });

  test('the one-trade notice takes its picture and text styles', () => {
    const screen = render(<MessageBar />);
    act(
      () =>
        void MessagePublisher.open(
          'One trade at a time',
          'msg_TextImage',
          'msg_bottom',
          'msg_s',
          'pic.onetrade',
        ),
    );
    // The text style follows the picture, not the type: PICTURE_STYLES maps 'pic.onetrade' to its
    // image and text style names.
    expect(flat(screen.getByText('One trade at a time').props.style)).toMatchObject(
      flat(messageBarStyles.msg_oneTrade),
    );
    expect(screen.getByTestId('msg-img-pic.onetrade')).toBeTruthy();
  });

  test("a message's close timer leaves a later message on screen", () => {
    const screen = render(<MessageBar />);
    act(() => void MessagePublisher.flash(1500, 'One trade at a time', 'msg_TextImage'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => void MessagePublisher.open('Trading is paused', 'msg_tradeDowntime'));
    // The clock now stands at 2000 ms, past the first message's 1500 ms limit, while the second
    // message has been open for 1000 ms.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Trading is paused')).toBeTruthy();
  });

  describe('the banker-funds notice', () => {
    let navigate: jest.Mock;
    let setRule: jest.Mock;
    beforeEach(() => {
      navigate = jest.fn();
      setRule = jest.fn();
      Registry.set('navigate', navigate);
      Registry.set('TradePlatformState', { setRule } as never);
      Registry.set('currentAllInRule', { id: 4 });
    });

    test('stays closed after the player closes it until another kind was shown', () => {
      const screen = render(<MessageBar />);
      act(() => void MessagePublisher.open('', 'msg_Insufficient'));
      fireEvent.press(screen.getByTestId('msg-close'));
      expect(screen.queryByTestId('message-bar')).toBeNull();
      // Reopening the same kind keeps its React key, so the component and its closed flag survive.
      // The 'msg_error' message below draws under the key 'default', which unmounts this kind and
      // drops the flag.
      act(() => void MessagePublisher.open('', 'msg_Insufficient'));
      expect(screen.queryByTestId('message-bar')).toBeNull();
      act(() => void MessagePublisher.open('x', 'msg_error'));
      act(() => void MessagePublisher.open('', 'msg_Insufficient'));
      expect(screen.getByTestId('message-bar')).toBeTruthy();
    });

    test('All-in chooses the All-in rule as the player; Bankers opens the bankers list', () => {
      const screen = render(<MessageBar />);
      act(() => void MessagePublisher.open('', 'msg_Insufficient'));
      fireEvent.press(screen.getByTestId('msg-allin'));
      expect(setRule).toHaveBeenCalledWith({ id: 4 }, true);
      expect(screen.queryByTestId('message-bar')).toBeNull();
      // The All-in press closed this notice too, so another kind has to be shown before it can
      // open again for the Bankers button.
      act(() => void MessagePublisher.open('x', 'msg_error'));
      act(() => void MessagePublisher.open('', 'msg_Insufficient'));
      fireEvent.press(screen.getByTestId('msg-bankers'));
      expect(navigate).toHaveBeenCalledWith('Bankers');
    });
  });

  test('the deposit notice clears the notification flags and the customer detail', () => {
    const navigate = jest.fn();
    Registry.set('navigate', navigate);
    const ntf = { type: 1, myAcc: true, screen: true };
    Registry.set('ntfType', ntf);
    CustomerState.data = { id: 1, isMsg: true };
    const screen = render(<MessageBar />);
    act(() => void MessagePublisher.open('Deposit arrived', 'msg_informDeposit'));
    fireEvent.press(screen.getByText('show'));
    // The flags are changed on the very object that was registered, and type keeps its value.
    expect(ntf).toEqual({ type: 1, myAcc: false, screen: false });
    expect(CustomerState.get().isMsg).toBe(false);
  });

  // The app has no deposit pages: their buttons lead home, as the start does.
  test.each([
    ['msg_informDeposit', 'show', { id: 1 }, 'Bankers'],
    ['msg_minBalance', 'deposit', { id: 1 }, 'Bankers'],
    ['msg_minBalance', 'deposit', {}, 'LoginDemo'],
  ])('%s: its button "%s" for customer %j opens %s', (kind, label, record, page) => {
    const navigate = jest.fn();
    Registry.set('navigate', navigate);
    CustomerState.data = record as typeof CustomerState.data;
    const screen = render(<MessageBar />);
    act(() => void MessagePublisher.open('Money', kind));
    fireEvent.press(screen.getByText(label));
    // The rows differ in the customer record: with id 1 the button leads to Bankers, with an empty
    // record to LoginDemo.
    expect(navigate).toHaveBeenCalledWith(page);
  });
});
