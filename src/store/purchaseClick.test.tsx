/*
 * Checks purchaseCreditPack, the analytics suffix and the busy flag against a fake purchase
 * service. Each test tells the fake how purchaseProduct should end, then reads the outcome
 * together with the app store, the Registry, the banner or the recorded events. Store, Registry
 * and banner outlive a single test, so the hooks around each test put them back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { analytics } from '../core/analytics';
import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { AppStore, add_cancel_offer_amt, make_cancel_offer } from '../core/uiStore';
import { FakePurchases } from '../platform/fakePurchases';
import { setPurchaseService } from '../platform/purchases';
import { purchaseCreditPack, skuEventPart, usePurchaseBusy } from './purchaseClick';

// Jest hoists this above the imports, so purchaseClick receives the recording functions; the
// module's other exports stay real.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
}));

jest.useFakeTimers();

let fake: FakePurchases;
let restore: () => void;
beforeEach(() => {
  fake = new FakePurchases();
  // setPurchaseService hands back the service it replaces, which restore puts in again afterwards.
  const before = setPurchaseService(fake);
  restore = () => setPurchaseService(before);
  // The cancel count steers showCancelOffer, so a value left by an earlier test would shift the
  // expected sequence.
  AppStore.dispatch(add_cancel_offer_amt(0));
  AppStore.dispatch(make_cancel_offer(false));
  (analytics.track_event as jest.Mock).mockClear();
});
afterEach(() => {
  restore();
  MessagePublisher.close();
  Registry.unset('cancelNum');
});

const bought = () => fake.calls.filter((c) => c.op === 'purchaseProduct').map((c) => c.args[0]);

// For 'q_a.b.c_1' the second piece is 'a.b.c', and only its first dot is replaced, giving 'a_b.c'.
// 'plain' has no second piece and yields an empty suffix.
test.each([
  ['quorvex_cash_4', 'cash'],
  ['quorvex_all_in_4', 'all'],
  ['quorvex_upgrade_class_3', 'upgrade'],
  ['quorvex_daily_special_offer_7', 'daily'],
  ['q_a.b.c_1', 'a_b.c'],
  ['plain', ''],
])('the event part of %s is "%s"', (sku, part) => {
  expect(skuEventPart(sku)).toBe(part);
});

test('cancels anywhere show the cancel offers 0, 1, 2, 0, 0 and count 1, 2, 3, 0, 1', async () => {
  fake.always('purchaseProduct', 'cancel');
  const seen: [unknown, unknown][] = [];
  for (const sku of [
    'quorvex_save_1',
    'quorvex_cash_4',
    'quorvex_bundle_4',
    'quorvex_cash_6',
    'x_y',
  ]) {
    // Lowering the flag each round proves that this cancel raised it, not the one before.
    AppStore.dispatch(make_cancel_offer(false));
    expect(await purchaseCreditPack(sku)).toBe('cancelled');
    expect(AppStore.getState().app.cancelOffer).toBe(true);
    seen.push([Registry.get('cancelNum'), AppStore.getState().app.numOfCancelledOffers]);
  }
  // The count before each cancel is 0, 1, 2, 3, 0. Below 3 it goes to the Registry and grows by
  // one; at 3 both values go back to 0, so offer 0 comes up twice running.
  expect(seen).toEqual([
    [0, 1],
    [1, 2],
    [2, 3],
    [0, 0],
    [0, 1],
  ]);
  expect(analytics.track_event).toHaveBeenCalledWith('purchase_canceled', {
    customerId: undefined,
    sku: 'quorvex_save_1',
  });
});

test('a completed purchase counts nothing and raises nothing', async () => {
  expect(await purchaseCreditPack('quorvex_cash_4')).toBe('done');
  expect(AppStore.getState().app.cancelOffer).toBe(false);
  expect(AppStore.getState().app.numOfCancelledOffers).toBe(0);
  expect(analytics.track_event).toHaveBeenCalledWith('purchase_clicked_cash', {
    customerId: undefined,
    sku: 'quorvex_cash_4',
  });
});

test('another failure shows its reason in the banner and raises no cancel offer', async () => {
  fake.next('purchaseProduct', 'fail');
  expect(await purchaseCreditPack('quorvex_cash_4')).toBe('failed');
  expect(MessagePublisher.state.open).toBe(true);
  expect(MessagePublisher.state.content).toContain('purchaseProduct failed');
  expect(AppStore.getState().app.cancelOffer).toBe(false);
});

function BusyProbe() {
  return <Text testID="busy">{String(usePurchaseBusy())}</Text>;
}

// Keep this test last: the hanging purchase never reaches the finally that clears the module's
// running flag, so any later purchase in this file would answer 'busy'.
test('one purchase at a time: a tap while a sheet is open starts nothing, even if it never settles', async () => {
  fake.next('purchaseProduct', 'hang');
  render(<BusyProbe />);
  let first: Promise<unknown> | undefined;
  // The flag is set before the first await, so act can flush the redraw without the promise
  // settling. Awaiting first would hang the test.
  act(() => {
    first = purchaseCreditPack('quorvex_cash_4');
  });
  expect(screen.getByTestId('busy')).toHaveTextContent('true');
  expect(await purchaseCreditPack('quorvex_cash_4')).toBe('busy');
  expect(await purchaseCreditPack('quorvex_cash_6')).toBe('busy');
  expect(bought()).toEqual(['quorvex_cash_4']);
  expect(first).toBeDefined();
});
