/*
 * Mounts BonusMessageDialog and drives it the way a push message does: string fields go through
 * bonusMessageData to the function the dialog puts in the Registry under 'BonusMessageView'. The
 * tests then press its buttons and check what is drawn, what is tracked and what reaches
 * claimBonusApi.submit. Time is faked, so the 100 ms between a press and the dialog's
 * disappearance is stepped by hand, while the answers to claims are let through with an empty
 * async act(). Registry, CustomerState and MessagePublisher are shared by the tests and set again
 * before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../app/kitParts';
// The dialog's style map comes with the later pages' chunk, as the dialog does.
import '../app/laterStyleMaps';
import { bonusMessageData } from './bonusMessageData';
import { analytics, newAttributionEvent } from '../core/analytics';
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { appStyles } from '../ui/appStyles';
import { BonusMessageDialog, type BonusMessageData } from './BonusMessageDialog';

// Jest lifts this call above the imports, so the dialog gets the mock too. The Proxy answers any
// event name with a token spelled from it, such as 'token-Claim_Bonus_Push', which spares a list
// of names here.
jest.mock('../core/analytics', () => ({
  analytics: { track_event: jest.fn(), track_page: jest.fn() },
  newAttributionEvent: jest.fn(),
  attributionEvents: new Proxy({}, { get: (_t, name) => `token-${String(name)}` }),
  advertisingIds: { IdfaID: [], GoogleAdId: [] },
}));

const track = analytics.track_event as jest.Mock;
let submit: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  track.mockClear();
  (newAttributionEvent as jest.Mock).mockClear();
  // A successful claim sets this flag; left over, it would break the later checks that nothing was
  // credited.
  Registry.unset('balanceShouldUpdate');
  // The id must match customerId in params(), which the tracked events are compared with.
  CustomerState.data = { ...CustomerState.data, id: 42 };
  // A spy alone still calls the real method; the tests of a claim's outcome give it an answer of
  // their own.
  submit = jest.spyOn(claimBonusApi, 'submit');
  // Closes a banner left by an earlier failed claim, so that an open one proves something.
  MessagePublisher.close();
});

afterEach(() => {
  submit.mockRestore();
  jest.useRealTimers();
});

/** Mounts the dialog and hands it the record push handling builds for `data`. */
function showPush(data: Record<string, string>) {
  // The mount has to come first: the dialog registers its function only while it is mounted.
  const view = render(<BonusMessageDialog />);
  act(() => show(data));
  return view;
}

function show(data: Record<string, string>) {
  Registry.get('BonusMessageView')!(bonusMessageData(data) as BonusMessageData);
}

/**
 * Inside act(), so the state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The event body expected for `claimable`: its bonusAmount, actionType and bonusType appear as
 * amount, action and type, still as strings.
 */
const params = (over: Record<string, unknown> = {}) => ({
  customerId: 42,
  amount: '5000',
  action: '1',
  type: '16',
  ...over,
});
/**
 * It carries no `claimable` or `dismissable` field, so it shows what the dialog does when those
 * are left out.
 */
const claimable = {
  showPopup: '1',
  titleText: 'A gift',
  bonusAmount: '5000',
  bonusType: '16',
  actionType: '1',
  buttonText: 'Claim',
};

describe('bonus message dialog', () => {
  test('draws nothing until a record comes, and registers itself while mounted', () => {
    const view = render(<BonusMessageDialog />);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();
    expect(typeof Registry.get('BonusMessageView')).toBe('function');
    view.unmount();
    expect(Registry.get('BonusMessageView')).toBeUndefined();
  });

  test('a plain message: no amount, claim or close button; a tap closes it 100 ms later', () => {
    // The doubled backslash puts a backslash and an "n" into the text, two characters; the screen
    // must show a real line break instead.
    showPush({ showPopup: '1', titleText: 'Hello', text: 'Line one\\nLine two' });
    expect(screen.getByText('Line one\nLine two')).toBeTruthy();
    expect(screen.queryByTestId('bonus-claim')).toBeNull();
    expect(screen.queryByTestId('bonus-close')).toBeNull();
    expect(screen.queryByTestId('bonus-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('bonus-tap-close'));
    // One millisecond short of the delay the dialog must still be there; the next one takes it
    // away.
    advance(99);
    expect(screen.getByTestId('bonus-dialog')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  test.each([
    ['a button text alone: claim and close buttons', {}, true, true],
    ['claimable "0": neither', { claimable: '0' }, false, false],
    ['dismissable "0": only the claim button', { dismissable: '0' }, true, false],
  ])('%s', (_n, over, claim, close) => {
    showPush({ ...claimable, ...over });
    expect(!!screen.queryByTestId('bonus-claim')).toBe(claim);
    expect(!!screen.queryByTestId('bonus-close')).toBe(close);
  });

  test('the amount: prefix, grouping, and the smaller size from 9 characters', () => {
    // Nine digits before grouping, which is where the smaller size begins.
    showPush({ showPopup: '1', bonusAmount: '100000000', amountPrefix: '+', amountColor: 'gold' });
    const amount = screen.getByText('+$100,000,000');
    // Styles may be nested arrays. Flattening and merging them lets the later entry win, as React
    // Native does.
    const flat = Object.assign({}, ...[amount.props.style].flat(3));
    expect(flat.fontSize).toBe(appStyles.bonusMsgAmtBigTxt!.fontSize);
    expect(flat.color).toBe(appStyles.bmd_amount_gold!.color);
  });

  test('a title style in #colour is a solid bar of that colour', () => {
    showPush({ showPopup: '1', titleText: 'T', titleStyle: '#e02e2b' });
    const bar = screen.getByTestId('bonus-title-bar');
    expect(Object.assign({}, ...[bar.props.style].flat(3)).backgroundColor).toBe('#e02e2b');
  });

  test('the close button reports the dismissal and closes', () => {
    showPush(claimable);
    fireEvent.press(screen.getByTestId('bonus-close'));
    // The report goes out with the press itself, before the closing delay has run.
    expect(track).toHaveBeenCalledWith('bonus_message_dismissed', params());
    advance(100);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();
  });

  test('a claim is sent once, credits, reports and closes; the next message claims again', async () => {
    submit.mockResolvedValue({ ok: true, status: 200, data: {} });
    showPush(claimable);
    fireEvent.press(screen.getByTestId('bonus-claim'));
    // The second press comes before the first claim is answered, so it must not send another.
    fireEvent.press(screen.getByTestId('bonus-claim'));
    // While it is in flight there is no close button and the layer ignores taps.
    expect(screen.queryByTestId('bonus-close')).toBeNull();
    // Lets the answer's promise callbacks run without moving the fake clock, so the closing delay
    // is still ahead.
    await act(async () => {});
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('5000', '16', '1');
    expect(track).toHaveBeenCalledWith('bonus_message_claimed', params());
    expect(newAttributionEvent).toHaveBeenCalledWith('token-Claim_Bonus_Push');
    expect(Registry.get('balanceShouldUpdate')).toBe(true);
    advance(100);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();

    // The same mounted dialog gets another record. A lock left from the first claim would keep the
    // total at one call.
    act(() => show({ ...claimable, bonusAmount: '10' }));
    fireEvent.press(screen.getByTestId('bonus-claim'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledTimes(2);
  });

  test('a failed claim says why in the banner, credits nothing and closes', async () => {
    // A refusal arrives as a resolved answer with ok false, not as a rejected promise.
    submit.mockResolvedValue({ ok: false, status: 409, error: 'no such bonus was sent to you' });
    showPush(claimable);
    fireEvent.press(screen.getByTestId('bonus-claim'));
    await act(async () => {});
    expect(MessagePublisher.state).toMatchObject({ open: true, type: 'msg_error' });
    expect(MessagePublisher.state.content).toContain('no such bonus was sent to you');
    expect(Registry.get('balanceShouldUpdate')).toBeUndefined();
    expect(track).not.toHaveBeenCalledWith('bonus_message_claimed', expect.anything());
    advance(100);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();
  });

  test('a newer record cancels the pending close of the older', () => {
    showPush({ showPopup: '1', text: 'first' });
    fireEvent.press(screen.getByTestId('bonus-tap-close'));
    advance(50);
    act(() => show({ showPopup: '1', text: 'second' }));
    // 250 ms after the tap in all, well past the 100 ms at which the first message would have
    // closed the dialog.
    advance(200);
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('a claim finishing after a newer record came closes only its own record', async () => {
    let answer: (r: unknown) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the first claim in flight
    // while the newer record arrives.
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showPush(claimable);
    fireEvent.press(screen.getByTestId('bonus-claim'));
    act(() => show({ ...claimable, text: 'newer', bonusAmount: '7' }));
    // The newer record is claimable and closable at once.
    expect(screen.getByTestId('bonus-close')).toBeTruthy();
    await act(async () => answer({ ok: true, status: 200, data: {} }));
    // Long enough for a close started by the old claim to show itself.
    advance(500);
    expect(screen.getByText('newer')).toBeTruthy();
    // The older claim's events describe the older record.
    expect(track).toHaveBeenCalledWith('bonus_message_claimed', params());
  });

  test('a claimable record without an amount sends nothing and ends as a failed claim', async () => {
    showPush({ showPopup: '1', buttonText: 'Claim', bonusType: '16', actionType: '1' });
    fireEvent.press(screen.getByTestId('bonus-claim'));
    await act(async () => {});
    expect(Registry.get('balanceShouldUpdate')).toBeUndefined();
    // The banner is the sign of a failed claim here, and the dialog then closes like after a
    // refusal.
    expect(MessagePublisher.state.open).toBe(true);
    advance(100);
    expect(screen.queryByTestId('bonus-dialog')).toBeNull();
  });

  test('closing an expired message reports it', () => {
    render(<BonusMessageDialog />);
    // The record is handed over directly, not through bonusMessageData, with isExpired as a real
    // boolean.
    act(() =>
      Registry.get('BonusMessageView')!({
        showPopup: '1',
        text: 'old',
        bonusAmount: '5',
        isExpired: true,
      }),
    );
    // The amount is not drawn for an expired message, yet the event below still carries it.
    expect(screen.queryByTestId('bonus-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('bonus-tap-close'));
    expect(track).toHaveBeenCalledWith(
      'bonus_message_expired',
      expect.objectContaining({ customerId: 42, amount: '5' }),
    );
  });
});
