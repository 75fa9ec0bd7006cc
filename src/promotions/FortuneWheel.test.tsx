/*
 * Checks the fortune wheel in two groups: the pure functions that turn a prize string into slices,
 * labels and degrees, and the rendered page with fake sounds and fake timers. The page takes its
 * record, sounds and `navigate` from `Registry`, so a test sets them before it calls `open`. A
 * full run presses spin, moves the clock by the whole turn and lets pending promises settle; the
 * claim button exists only after that. Tests that claim first give the spied `submit` its reply,
 * then look at the events, the balance flag and the navigation that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import '../app/kitParts';
import '../app/laterStyleMaps';
import { analytics } from '../core/analytics';
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { createAppStore, make_sound_effects } from '../core/uiStore';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { FortuneWheel } from './FortuneWheel';
import {
  parsePrizes,
  rotorDegrees,
  sliceIcon,
  sliceLabel,
  winningSlice,
  type FortuneWheelData,
} from './wheelData';

// Jest lifts this call above the imports, so the page gets these mocks. The proxy answers any
// attribution event name with a string, such as 'token-Claim_Bonus_Push', so names need no list
// here.
jest.mock('../core/analytics', () => ({
  analytics: { track_event: jest.fn(), track_page: jest.fn() },
  newAttributionEvent: jest.fn(),
  attributionEvents: new Proxy({}, { get: (_t, name) => `token-${String(name)}` }),
  advertisingIds: { IdfaID: [], GoogleAdId: [] },
}));

const track = analytics.track_event as jest.Mock;

describe('the prize string', () => {
  test('two entries: labels, icons, colours and turns', () => {
    // The space after the comma is part of the test: the second entry must parse as cleanly as the
    // first. `start` and `size` are fractions of a full turn, so two entries take 0.5 each.
    const [cash, allIn] = parsePrizes('5000:g:1, 3:r:2');
    expect(cash).toEqual({
      uid: 0,
      amount: '5000',
      color: '#c8e504',
      size: 0.5,
      start: 0,
      actionTypeId: '1',
    });
    expect(allIn).toMatchObject({ uid: 1, color: '#ff3935', start: 0.5, actionTypeId: '2' });
    expect([sliceLabel(cash), sliceIcon(cash.actionTypeId)]).toEqual(['$5K', 'spinner.cash']);
    expect([sliceLabel(allIn), sliceIcon(allIn.actionTypeId)]).toEqual([
      '3 ALLIN',
      'spinner.storm',
    ]);
  });

  // The colour field may be a hex value, a letter, a name or empty. The last field picks the
  // wording: 2500 is '2,500 SAVE' with type 3, while 1500 with type 1 is shortened to '$1.5K'. An
  // entry with nothing but an amount shows that amount bare.
  test.each([
    ['500:#e02e2b:1', '#e02e2b', '$500'],
    ['1500::1', '#c8e504', '$1.5K'],
    ['1000000:gold:1', '#ffcf04', '$1M'],
    ['2500:p:3', '#bc76ff', '2,500 SAVE'],
    ['2:rose:4', '#fd5095', '2 SELL'],
    ['7', '#c8e504', '7'],
  ])('%s is a slice in %s labelled %s', (prizes, color, label) => {
    const [slice] = parsePrizes(prizes);
    expect(slice.color).toBe(color);
    expect(sliceLabel(slice)).toBe(label);
  });

  test('an entry without a colour alternates by position; the result is compared as a number', () => {
    const slices = parsePrizes('1::1,2::1,3::1');
    expect(slices.map((s) => s.color)).toEqual(['#c8e504', '#ff3935', '#c8e504']);
    // The result may come as a string and still has to match the numeric uid. Three slices have
    // uids 0 to 2, so result 3 finds none.
    expect(winningSlice(slices, '2')?.uid).toBe(2);
    expect(winningSlice(slices, 3)).toBeUndefined();
    // Number('') is 0, so without a check of its own an empty result would make slice 0 the
    // winner.
    expect(winningSlice(slices, '')).toBeUndefined();
  });

  test('eight slices, result 3: rest 15 % into slice 3 under the pin', () => {
    const slices = parsePrizes('1,2,3,4,5,6,7,8');
    const spins = 10;
    // Slice 3 starts at 3/8 of the circle, and 15 % of its width is 0.15/8. That makes 11.75 -
    // 0.39375 = 11.35625 turns, or 4088 degrees after rounding. The wheel starts at 270 degrees,
    // which is the 0.75 turn.
    const turns = 0.75 + spins + 1 - (3 / 8 + 0.15 / 8);
    expect(rotorDegrees(spins, slices[3])).toEqual([270, Math.round(360 * turns)]);
    // No winner: slice 0's start under the pin.
    expect(rotorDegrees(spins, undefined)).toEqual([270, Math.round(360 * (0.75 + spins + 1))]);
  });
});

type FakeSound = {
  play: jest.Mock;
  stop: jest.Mock;
  setNumberOfLoops: jest.Mock;
  setVolume: jest.Mock;
  setSpeed: jest.Mock;
};
/**
 * Builds new mocks on each call, so play counts do not carry over from one test to the next.
 */
const fakeSound = (): FakeSound => ({
  play: jest.fn(),
  stop: jest.fn(),
  setNumberOfLoops: jest.fn(),
  setVolume: jest.fn(),
  setSpeed: jest.fn(),
});

describe('the wheel page', () => {
  let navigate: jest.Mock;
  let submit: jest.SpyInstance;
  let sounds: { wheel: FakeSound; win: FakeSound };
  // Result 1 is the second entry, so the drawn prize is amount '2' with type '3', the values the
  // claim and the events are checked against.
  const record: FortuneWheelData = {
    prizes: '500:#e02e2b:1,2:#60b50c:3,1000:#e02e2b:1',
    result: 1,
    spins: 10,
    spinText: 'Take a Spin!',
    claimText: 'Claim:',
    bonusName: 'SPIN_BONUS',
  };
  // The length of the whole turn in milliseconds: 10 spins at 600 each make 6000.
  const D = 10 * 600;

  beforeEach(() => {
    // Fake timers must be in place before the page renders, or its sound fade and stop would run
    // on the real clock.
    jest.useFakeTimers();
    navigate = jest.fn();
    sounds = { wheel: fakeSound(), win: fakeSound() };
    Registry.set('navigate', navigate);
    Registry.set('sounds', sounds as any);
    // The record's `bonusName` is looked up in this list, which is where the 17 in the expected
    // claim comes from.
    Registry.set('balanceChangeTypes', [
      { id: 17, name: 'SPIN_BONUS' },
      { id: 18, name: 'ZINTRASPIN_BONUS' },
    ]);
    // A claim in an earlier test leaves this flag set, and the refusal tests expect it to be
    // undefined.
    Registry.unset('balanceShouldUpdate');
    Registry.set('FortuneWheelData', record);
    // 5000 is above the low-balance limit, so the ordinary look is drawn unless a test changes the
    // balance.
    CustomerState.data = { ...CustomerState.data, id: 77, balance: 5000 };
    submit = jest.spyOn(claimBonusApi, 'submit');
    track.mockClear();
    // The banner's state is shared between tests, so one left open would make the failure check
    // pass for the wrong reason.
    MessagePublisher.close();
  });

  afterEach(() => {
    submit.mockRestore();
    jest.useRealTimers();
  });

  function open(soundEffects = false) {
    const store = createAppStore();
    store.dispatch(make_sound_effects(soundEffects));
    return render(
      <Provider store={store}>
        <FortuneWheel data={{}} navdata={null} />
      </Provider>,
    );
  }

  // Timers set React state when they fire, so the clock moves inside `act` to have the result
  // rendered before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  async function spinToStop() {
    fireEvent.press(screen.getByTestId('wheel-spin'));
    advance(D);
    // An empty async `act` lets pending promise callbacks run and their state updates render.
    await act(async () => {});
  }

  test('a spin loops the wheel sound, fades it, plays the win sound 100 ms early and stops at D', async () => {
    open(true);
    fireEvent.press(screen.getByTestId('wheel-spin'));
    // A second press while it turns starts nothing.
    fireEvent.press(screen.getByTestId('wheel-spin'));
    expect(sounds.wheel.play).toHaveBeenCalledTimes(1);
    expect(sounds.wheel.setNumberOfLoops).toHaveBeenCalledWith(-1);
    // 10 spins start at speed 1 + log10(10) = 2.
    expect(sounds.wheel.setSpeed).toHaveBeenLastCalledWith(2);
    // A sixth of the turn is 1000 ms, one fade step: volume 1 * 0.95 and speed 2 * 0.85 = 1.7,
    // compared loosely because of rounding.
    advance(D / 6);
    expect(sounds.wheel.setVolume).toHaveBeenLastCalledWith(0.95);
    expect(sounds.wheel.setSpeed.mock.calls.at(-1)[0]).toBeCloseTo(1.7);
    // This brings the clock to 5899 ms, one short of the win sound at 5900.
    advance(D - 100 - D / 6 - 1);
    expect(sounds.win.play).not.toHaveBeenCalled();
    advance(1);
    expect(sounds.win.play).toHaveBeenCalledTimes(1);
    // At 5900 ms the wheel is still turning, so the claim button is not there yet.
    expect(screen.queryByTestId('wheel-claim')).toBeNull();
    advance(100);
    expect(sounds.wheel.stop).toHaveBeenCalled();
    // The looping set at the start has to be undone on the sound object when the wheel stops.
    expect(sounds.wheel.setNumberOfLoops).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('wheel-claim-text').props.children).toBe('Claim: 2 SAVE');
  });

  test('the claim sends the drawn prize once, flags the balance and goes to Trade', async () => {
    submit.mockResolvedValue({ ok: true, status: 200, data: { amount: 2 } });
    open();
    await spinToStop();
    fireEvent.press(screen.getByTestId('wheel-claim'));
    fireEvent.press(screen.getByTestId('wheel-claim'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledTimes(1);
    // Amount and action type stay the strings cut from the prize string; only the bonus type is a
    // number.
    expect(submit).toHaveBeenCalledWith('2', 17, '3');
    expect(Registry.get('balanceShouldUpdate')).toBe(true);
    expect(track).toHaveBeenCalledWith('zintraspin_claimed', { customerId: 77, amount: '2' });
    expect(navigate).toHaveBeenCalledWith('Trade');
  });

  // The replies differ in `ok` and `status` but all carry an `error`, and that alone decides. The
  // third is a 200 with `ok` true and still must not count as a claim.
  test.each([
    ['a refusal', { ok: false, status: 409, error: 'no spin to claim' }, 'no spin to claim'],
    ['a request that never arrived', { error: 'TypeError : Failed to fetch' }, 'Failed to fetch'],
    ['an error inside a 2xx reply', { ok: true, status: 200, data: {}, error: 'bad' }, 'bad'],
  ])(
    '%s is no claim: the banner says why and the claim can be tried again',
    async (_n, reply, why) => {
      submit.mockResolvedValue(reply);
      open();
      await spinToStop();
      fireEvent.press(screen.getByTestId('wheel-claim'));
      await act(async () => {});
      expect(MessagePublisher.state.open).toBe(true);
      expect(MessagePublisher.state.content).toContain(why);
      expect(Registry.get('balanceShouldUpdate')).toBeUndefined();
      expect(track).not.toHaveBeenCalledWith('zintraspin_claimed', expect.anything());
      expect(navigate).not.toHaveBeenCalled();
      // The second press works only if the failure put the page back to 'stopped' and released the
      // shared ready flag.
      submit.mockResolvedValue({ ok: true, status: 200, data: {} });
      fireEvent.press(screen.getByTestId('wheel-claim'));
      await act(async () => {});
      expect(submit).toHaveBeenCalledTimes(2);
      expect(navigate).toHaveBeenCalledWith('Trade');
    },
  );

  test('closing the page mid-spin stops the sound and every timer', () => {
    const view = open(true);
    fireEvent.press(screen.getByTestId('wheel-spin'));
    advance(1000);
    view.unmount();
    expect(sounds.wheel.stop).toHaveBeenCalled();
    // Counted after the unmount, so a fade interval still alive would raise the number during the
    // next 12000 ms.
    const volumeCalls = sounds.wheel.setVolume.mock.calls.length;
    advance(D * 2);
    expect(sounds.win.play).not.toHaveBeenCalled();
    expect(sounds.wheel.setVolume.mock.calls.length).toBe(volumeCalls);
    // A page built anew may spin again.
    open();
    fireEvent.press(screen.getByTestId('wheel-spin'));
    // The first page closed while the shared flag was off, so a second play shows that a new page
    // switches it on again.
    expect(sounds.wheel.play).toHaveBeenCalledTimes(2);
  });

  test('a claim answering after the page closed changes nothing on screen', async () => {
    // Holds the promise's resolver, so the reply can be given after the page is gone.
    let answer: (r: unknown) => void = () => {};
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = open();
    await spinToStop();
    fireEvent.press(screen.getByTestId('wheel-claim'));
    view.unmount();
    await act(async () => answer({ ok: true, status: 200, data: {} }));
    // The claim went through, so the balance has to refresh even though the page closed; only the
    // navigation is dropped.
    expect(Registry.get('balanceShouldUpdate')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The two sides of the limit: 99 is low, while exactly 100 is not.
  test.each([
    [99, 'wheel-leave'],
    [100, 'back-to-trade'],
  ])('a balance of %d shows %s at the top', (balance, testID) => {
    CustomerState.data = { ...CustomerState.data, balance };
    open();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('an expired wheel shows only its notice; leaving reports it and goes to Trade', () => {
    Registry.set('FortuneWheelData', {
      ...record,
      isExpired: true,
      expirationText: 'Too late\\nSorry',
    });
    open();
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.getByText('Too late\nSorry')).toBeTruthy();
    // `at(-1)` takes the last match, the notice's own button, as the notice comes after the top
    // bar in the page.
    fireEvent.press(screen.getAllByTestId('wheel-leave').at(-1)!);
    expect(track).toHaveBeenCalledWith('zintraspin_expired', { customerId: 77, amount: '2' });
    expect(navigate).toHaveBeenCalledWith('Trade');
  });
});
