/*
 * Exercises the offers through PopupHost with a fake purchase service: a store action or Registry
 * flag raises a pop-up, presses are fired, and the results are read from the screen, the store,
 * the Registry and the SKUs the fake recorded. A few tests skip the host and call findOfferPackage
 * or purchaseOffer directly, or render a star set alone. Store, Registry and purchase service
 * outlive a single test, so beforeEach fills them and afterEach puts them back. Timers are faked,
 * so countdowns move only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { offerings } from '../../server/data/products';
import { newAttributionEvent } from '../core/analytics';
import { buildConfigDefaults } from '../core/configDefaults';
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import {
  AppStore,
  make_cancel_offer,
  make_downgrade_popup,
  make_first_signin_popup,
  make_friday_offer,
  make_special_offer,
  make_tentrades_onus,
} from '../core/uiStore';
import { claimBonusApi } from '../engine/bonusClaim';
import { CustomerState } from '../engine/customerState';
import { powerApi } from '../engine/tradeRequests';
import { FakePurchases } from '../platform/fakePurchases';
import { setPurchaseService } from '../platform/purchases';
import { PopupStarSet } from './NoticePopups';
import { CANCEL_OFFER_SKUS } from './OfferPopups';
import { findOfferPackage, purchaseOffer } from './offerPurchase';
import { PopupHost } from './PopupHost';
import { DAY_LOOKS } from './WeekdayPopups';

// Jest hoists this call above the imports, so offerPurchase gets the mocked reporters too. The
// rest of the module stays real because purchaseOffer looks its events up in attributionEvents.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
  newAttributionEvent: jest.fn(),
}));

jest.useFakeTimers();

let fake: FakePurchases;
let restore: () => void;
const defaults = buildConfigDefaults({ origin: 'http://127.0.0.1' });

beforeEach(() => {
  Registry.setMap(defaults as unknown as Record<string, unknown>);
  // The stand-in's offerings: the same SKUs the sandbox store sells.
  Registry.set('purchase_offers', offerings());
  fake = new FakePurchases();
  // The call hands back the service that was set before, which `restore` reinstates after the
  // test.
  const before = setPurchaseService(fake);
  restore = () => setPurchaseService(before);
  // One mock serves the whole file, so its calls are cleared for the exact counts below to start
  // from zero.
  (newAttributionEvent as jest.Mock).mockClear();
});
afterEach(() => {
  restore();
  // Lowering flags can redraw a mounted host, so the dispatches run inside act. The Registry keys
  // are cleared as well, since signinPop2 alone can keep an offer open.
  act(() => {
    Registry.unsetArr(['signinPop2', 'signinPop3', 'lastTradeRef', 'cancelNum']);
    for (const close of [
      make_first_signin_popup,
      make_special_offer,
      make_tentrades_onus,
      make_cancel_offer,
      make_downgrade_popup,
      make_friday_offer,
    ])
      AppStore.dispatch(close(false));
    MessagePublisher.close();
  });
  // Undoes the spies on CustomerState, powerApi and claimBonusApi, so their canned answers don't
  // leak into the next test.
  jest.restoreAllMocks();
});

/**
 * SKUs in the order they were sent to the fake, whatever the outcome: a cancelled purchase is
 * listed too.
 */
const bought = () => fake.calls.filter((c) => c.op === 'purchaseProduct').map((c) => c.args[0]);
/**
 * The ids come back in the order of this list, not in drawing order; an empty array means none of
 * the three is on screen.
 */
const shown = () =>
  ['offer-firstsignin', 'offer-special', 'offer-tentrades'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
/**
 * `void` makes the callback return undefined, so act stays synchronous and isn't handed the
 * dispatched action.
 */
const raise = (action: { type: string }) => act(() => void AppStore.dispatch(action));

describe('what the offers sell', () => {
  test('every SKU a pop-up buys is found among the configured map and the sandbox store', () => {
    // Each row holds the arguments of findOfferPackage: the SKU map key, the offering id and the
    // SKU.
    const wanted: [string, string, string][] = [
      ['specialOffers', 'quorvex_offers', defaults.firstSigninOffer1],
      ['specialOffers', 'quorvex_offers', defaults.firstSigninOffer2],
      ['emptySavePower', 'quorvex_game_buttons', defaults.noSavePowerSku],
      ['emptySellPower', 'quorvex_game_buttons', defaults.noSellPowerSku],
      ['emptyAllinPower', 'quorvex_game_buttons', defaults.noAllinPowerSku],
      ...CANCEL_OFFER_SKUS.map((sku): [string, string, string] => [
        'cancelOffers',
        'quorvex_offers',
        sku,
      ]),
      ...DAY_LOOKS.map((d): [string, string, string] => [
        'dailyOffers',
        'quorvex_offers',
        (defaults as any)[d.skuKey],
      ]),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n): [string, string, string] => [
        'upgradeBackOffers',
        'quorvex_offers',
        `quorvex_upgrade_class_${n}`,
      ]),
    ];
    // The failing rows are collected and compared with an empty list, so a failure prints which
    // SKUs are missing rather than just a count.
    const missing = wanted.filter(([map, offering, sku]) => !findOfferPackage(map, offering, sku));
    expect(missing).toEqual([]);
  });

  test('a package outside the SKU map is not found', () => {
    expect(findOfferPackage('specialOffers', 'quorvex_offers', 'quorvex_bundle_4')).toBeUndefined();
    // Now the SKU is one the map does hold, but with no offerings in the Registry the lookup gives
    // up before it reads the map.
    Registry.set('purchase_offers', undefined);
    expect(
      findOfferPackage('specialOffers', 'quorvex_offers', 'quorvex_special_offer_1'),
    ).toBeUndefined();
  });

  test('a bought power offer sends one attribution event; a refused one nothing', async () => {
    expect(await purchaseOffer('quorvex_trade_all_in_1', 'allin')).toBe('done');
    expect(newAttributionEvent).toHaveBeenCalledTimes(1);
    // Sets the result of the next purchase only. The attribution count must stay at 1 afterwards,
    // because purchaseOffer sends the event just for 'done'.
    fake.next('purchaseProduct', 'fail');
    expect(await purchaseOffer('quorvex_trade_all_in_1', 'allin')).toBe('failed');
    expect(newAttributionEvent).toHaveBeenCalledTimes(1);
    // An empty SKU returns before the running check and before any tracking.
    expect(await purchaseOffer('', 'allin')).toBe('none');
  });
});

describe('the first-sign-in chain', () => {
  test('closing each leads to the next: offer, special offer, ten-trades notice, done', () => {
    render(<PopupHost />);
    raise(make_first_signin_popup(true));
    expect(shown()).toEqual(['offer-firstsignin']);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(shown()).toEqual(['offer-special']);
    // A touch outside only lowers the store flag: the chain flag holds it open.
    fireEvent.press(screen.getByTestId('popup-cmp_special_offer-outside'));
    expect(shown()).toEqual(['offer-special']);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(shown()).toEqual(['offer-tentrades']);
    fireEvent.press(screen.getByTestId('popup-tradenow'));
    expect(shown()).toEqual([]);
    // Walking the whole chain by closing pop-ups must not start a purchase.
    expect(bought()).toEqual([]);
  });

  test('the countdown runs 00:30 to 00:00, then leads on', () => {
    render(<PopupHost />);
    raise(make_first_signin_popup(true));
    expect(screen.getByTestId('popup-countdown')).toHaveTextContent('ENDS IN: 00:30');
    // 21 ticks take 30 down to 9.
    act(() => jest.advanceTimersByTime(21_000));
    expect(screen.getByTestId('popup-countdown')).toHaveTextContent('ENDS IN: 00:09');
    // The 30th tick shows 00:00 and the offer is still open; it takes the 31st, one second later,
    // to lead on to the special offer.
    act(() => jest.advanceTimersByTime(9_000));
    expect(screen.getByTestId('popup-countdown')).toHaveTextContent('ENDS IN: 00:00');
    act(() => jest.advanceTimersByTime(1_000));
    expect(shown()).toEqual(['offer-special']);
  });

  test('a touch outside the first offer, or buying it, ends the chain', async () => {
    render(<PopupHost />);
    raise(make_first_signin_popup(true));
    // Unlike the special offer, the first one has no chain flag holding it open, so an outside
    // touch ends everything.
    fireEvent.press(screen.getByTestId('popup-cmp_firstsignin_offer-outside'));
    expect(shown()).toEqual([]);
    raise(make_first_signin_popup(true));
    expect(screen.getByTestId('popup-buy')).toHaveTextContent('Only $4.99');
    // The async act lets the purchase promise settle and its state updates land before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    expect(shown()).toEqual([]);
    expect(bought()).toEqual(['quorvex_special_offer_1']);
    // signinPop2 is what opens the next link, so a purchase must leave it unset.
    expect(Registry.get('signinPop2')).toBeUndefined();
  });

  test('a started purchase ends the special offer: never bought twice from one showing', async () => {
    render(<PopupHost />);
    Registry.set('signinPop2', true);
    // The store flag is put down on purpose: the offer has to show through signinPop2 alone.
    raise(make_special_offer(false));
    const buy = screen.getByTestId('popup-buy');
    // The same element is pressed twice with no await between, so the second press arrives before
    // the first purchase has settled. One recorded SKU shows that it was ignored.
    await act(async () => {
      fireEvent.press(buy);
      fireEvent.press(buy);
    });
    expect(bought()).toEqual(['quorvex_special_offer_2']);
    expect(shown()).toEqual(['offer-tentrades']);
  });
});

describe('the cancel offer', () => {
  test.each([
    [0, '$250,000', 'quorvex_checkout_cancel_1'],
    [1, '$500,000', 'quorvex_checkout_cancel_2'],
    [2, '$1,250,000', 'quorvex_checkout_cancel_3'],
  ])('index %s shows %s at its price and buys %s', async (index, amount, sku) => {
    // The index counts from zero, so 0 picks the SKU ending in 1 and 2 the one ending in 3.
    Registry.set('cancelNum', index);
    render(<PopupHost />);
    raise(make_cancel_offer(true));
    expect(screen.getByText(amount)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    expect(bought()).toEqual([sku]);
    // It stays open after the press.
    expect(screen.getByTestId('offer-cancel')).toBeTruthy();
  });

  test('without its package it shows no price and buys nothing', async () => {
    // Index 1 asks for the SKU ending in 2, but the map now lists only the one ending in 3.
    // findOfferPackage therefore returns undefined and the price stays empty.
    Registry.set('cancelOffers', { cancel1: 'quorvex_checkout_cancel_3' });
    Registry.set('cancelNum', 1);
    render(<PopupHost />);
    raise(make_cancel_offer(true));
    // With no price the label is "Only" and a trailing space, which the pattern allows for.
    expect(screen.getByTestId('popup-buy')).toHaveTextContent(/^Only\s*$/);
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    expect(bought()).toEqual([]);
  });

  test('a cancel inside the cancel offer raises no new one', async () => {
    fake.next('purchaseProduct', 'cancel');
    AppStore.dispatch({ type: 'SET_NUM_CANCEL_OFFER', payload: 1 });
    render(<PopupHost />);
    raise(make_cancel_offer(true));
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    // The count set to 1 before the press must still be 1 after the cancelled purchase.
    expect(AppStore.getState().app.numOfCancelledOffers).toBe(1);
  });
});

describe('the class-downgrade save', () => {
  beforeEach(() => {
    // Class 2 is what leads to quorvex_upgrade_class_2 in the purchases below.
    jest.spyOn(CustomerState, 'accountClass').mockReturnValue({ id: 2 } as any);
  });

  test('saves once per opening with a found package, then buys; the countdown closes it', async () => {
    const save = jest.spyOn(powerApi, 'preventDowngrade').mockResolvedValue({ data: {} } as any);
    Registry.set('lastTradeRef', { ruleId: 77, investment: 250 });
    // Only the first purchase is cancelled, so the second press shows that buying can be repeated
    // without saving again.
    fake.next('purchaseProduct', 'cancel');
    render(<PopupHost />);
    raise(make_downgrade_popup(true));
    expect(screen.getByTestId('popup-countdown')).toHaveTextContent('10');
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    // Two presses give one save call. The investment goes first and as a string, the rule id
    // second and as a number.
    expect(save.mock.calls).toEqual([['250', 77]]);
    expect(bought()).toEqual(['quorvex_upgrade_class_2', 'quorvex_upgrade_class_2']);
    // The countdown starts at 10: the tenth tick shows 0 and the eleventh lowers the store flag.
    act(() => jest.advanceTimersByTime(11_000));
    expect(AppStore.getState().app.downgradeClass).toBe(false);
  });

  test.each([
    ['no trade was opened', null, { cls: 2 }],
    ['no package for the class', { ruleId: 1, investment: 5 }, { cls: 99 }],
  ])('%s: nothing is sent', async (_n, ref, { cls }) => {
    // Replaces the class set in beforeEach; class 99 has no package in the offerings, while class
    // 2 does, so each row fails for one reason only.
    jest.spyOn(CustomerState, 'accountClass').mockReturnValue({ id: cls } as any);
    const save = jest.spyOn(powerApi, 'preventDowngrade');
    // In the null row the key stays unset, since afterEach removed whatever an earlier test
    // stored.
    if (ref) Registry.set('lastTradeRef', ref);
    render(<PopupHost />);
    raise(make_downgrade_popup(true));
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    expect(save).not.toHaveBeenCalled();
    expect(bought()).toEqual([]);
  });

  test('a refused save shows why and buys nothing', async () => {
    jest
      .spyOn(powerApi, 'preventDowngrade')
      .mockResolvedValue({ error: 'your class did not go down' } as any);
    Registry.set('lastTradeRef', { ruleId: 77, investment: 250 });
    render(<PopupHost />);
    raise(make_downgrade_popup(true));
    await act(async () => fireEvent.press(screen.getByTestId('popup-buy')));
    // The purchase waits for the save's answer, so an `error` in it must stop the buying.
    expect(bought()).toEqual([]);
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      content: 'Your class could not be saved: your class did not go down',
    });
  });
});

describe('the Friday bonus', () => {
  test('one claim however often pressed; it closes and asks for a balance update', async () => {
    // Keeps the promise's resolver, so the claim stays pending until the test answers it and the
    // second press falls while the first is still open.
    let answer: (r: unknown) => void = () => undefined;
    const submit = jest
      .spyOn(claimBonusApi, 'submit')
      .mockReturnValue(new Promise((r) => (answer = r)) as any);
    // Cleared first, so a true value at the end can only come from this claim.
    Registry.unset('balanceShouldUpdate');
    render(<PopupHost />);
    raise(make_friday_offer(true));
    fireEvent.press(screen.getByTestId('popup-claim'));
    fireEvent.press(screen.getByTestId('popup-claim'));
    await act(async () => answer({ data: {} }));
    // The outer array has a single entry: the second press sent nothing.
    expect(submit.mock.calls).toEqual([[50000, 26, 1]]);
    expect(Registry.get('balanceShouldUpdate')).toBe(true);
    expect(AppStore.getState().app.fridayOffer).toBe(false);
  });

  test('a failed claim says why, stays open, and can be tried again', async () => {
    const submit = jest
      .spyOn(claimBonusApi, 'submit')
      .mockResolvedValue({ error: 'already claimed' } as any);
    Registry.unset('balanceShouldUpdate');
    render(<PopupHost />);
    raise(make_friday_offer(true));
    await act(async () => fireEvent.press(screen.getByTestId('popup-claim')));
    expect(MessagePublisher.state).toMatchObject({
      open: true,
      content: 'The bonus could not be claimed: already claimed',
    });
    expect(screen.getByTestId('offer-friday')).toBeTruthy();
    // A refused claim must not ask for a new balance.
    expect(Registry.get('balanceShouldUpdate')).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('popup-claim')));
    // The guard against double claims has to be released after a failure, or the second press
    // would be swallowed.
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

// Of these counts, only 1 and 2 leave empty stars, filled from the left; 0, 4 and 1.5 draw all
// three full.
test.each([
  [2, ['star-full', 'star-full', 'star-empty']],
  [1, ['star-full', 'star-empty', 'star-empty']],
  [0, ['star-full', 'star-full', 'star-full']],
  [4, ['star-full', 'star-full', 'star-full']],
  [1.5, ['star-full', 'star-full', 'star-full']],
])('a star set of %s shows %j', (full, stars) => {
  render(<PopupStarSet full={full} />);
  // Matches are returned in tree order, so this checks the position of each star as well as the
  // number.
  expect(screen.getAllByTestId(/^star-(full|empty)$/).map((n) => n.props.testID)).toEqual(stars);
});
