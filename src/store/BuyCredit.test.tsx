/*
 * Tests the buy-credit page and the power pack carousel against a fake purchase service. Before
 * each test the registry, the product lists, the service and the cancel offer are set to known
 * values, because they live outside the components and would carry over. The tests find buttons by
 * testID, press them, and then read the drawn text, the registry, the store or the purchase calls
 * the fake recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

// The kit's later entries, as the later pages' chunk brings them.
import '../ui/laterKit';

import { buildConfigDefaults } from '../core/configDefaults';
import { Registry } from '../core/registry';
import { AppStore, add_cancel_offer_amt, make_cancel_offer } from '../core/uiStore';
import { FakePurchases } from '../platform/fakePurchases';
import { setPurchaseService, type PurchasePackage } from '../platform/purchases';
import { BuyCredit, PowerPackCarousel } from './BuyCredit';
import { InAppProductsState } from '../engine/purchases';

// Only the analytics object is replaced; the module's other exports stay real. Choosing a tab
// calls track_event, which here does nothing.
jest.mock('../core/analytics', () => ({
  ...jest.requireActual('../core/analytics'),
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
}));

/**
 * The package and its product share one identifier, and the price text is built from the number,
 * so 1.99 reads $1.99. The description matters for power packs, whose size is read from its
 * digits.
 */
const pkg = (identifier: string, price: number, description = ''): PurchasePackage => ({
  identifier,
  product: { identifier, title: identifier, description, price, price_string: `$${price}` },
});

let fake: FakePurchases;
let restore: () => void;
const defaults = buildConfigDefaults({ origin: 'http://127.0.0.1' });

beforeEach(() => {
  Registry.setMap(defaults as unknown as Record<string, unknown>);
  // Set after the defaults, so this single entry is the list the tiles read. Only quorvex_cash_7
  // has a title and a saving.
  Registry.set('purchasesExtraInfo', [{ productId: 'quorvex_cash_7', title: 'Gold', save: 20 }]);
  Object.assign(InAppProductsState.data, {
    allin_products: [
      pkg('quorvex_all_in_4', 1.99, '5 All-in'),
      pkg('quorvex_all_in_1', 3.49, '10'),
    ],
    save_products: [pkg('quorvex_save_4', 0.99, '3 Save')],
    sell_products: [],
    // quorvex_cash_6 is missing from the store.
    cash_products: [pkg('quorvex_cash_4', 4.99), pkg('quorvex_cash_7', 19.99)],
    bundle_products: [pkg('quorvex_bundle_5', 12.99)],
  });
  fake = new FakePurchases();
  // Setting a service hands back the one before it, which afterEach puts back.
  const before = setPurchaseService(fake);
  restore = () => setPurchaseService(before);
  AppStore.dispatch(add_cancel_offer_amt(0));
  AppStore.dispatch(make_cancel_offer(false));
});
afterEach(() => {
  restore();
  Registry.unsetArr(['storeType', 'cancelNum']);
});

/**
 * The SKUs passed to the store, in the order of the calls, whatever the outcome of each purchase.
 */
const bought = () => fake.calls.filter((c) => c.op === 'purchaseProduct').map((c) => c.args[0]);
/**
 * Accepts either way of marking a selected tab. It returns each selected tab rather than the
 * first, so comparing with a list of one also proves that no other tab is lit.
 */
const selected = () =>
  ['power', 'cash', 'bundle'].filter((w) => {
    const props = screen.getByTestId(`buy-tab-${w}`).props;
    return props['aria-selected'] === true || props.accessibilityState?.selected === true;
  });

describe('buy-credit hub', () => {
  test.each([
    [undefined, 'power', 'power-carousel-1'],
    [3, 'bundle', 'bundle-tile-quorvex_bundle_5'],
    ['2', 'cash', 'cash-tile-quorvex_cash_4'],
  ])('a start tab of %p opens on %s', (storeType, tab, body) => {
    // Must come before the render, since the page reads storeType once, when it mounts.
    if (storeType !== undefined) Registry.set('storeType', storeType as any);
    render(<BuyCredit data={{}} navdata={null} />);
    expect(selected()).toEqual([tab]);
    expect(screen.getByTestId(body)).toBeTruthy();
  });

  test('a tab press clears the start tab; coming back from the background shows it again', () => {
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn: any) => {
      listeners.push(fn);
      return { remove: () => undefined } as any;
    });
    Registry.set('storeType', 3);
    const view = render(<BuyCredit data={{}} navdata={null} />);
    fireEvent.press(screen.getByTestId('buy-tab-cash'));
    expect(selected()).toEqual(['cash']);
    expect(Registry.get('storeType')).toBe(false);
    // The state is changed both on the property and through the captured listeners. Going to the
    // background is already a change of state, so the page returns to the bundle tab here, though
    // the registry no longer holds the 3.
    act(() => {
      (AppState as any).currentState = 'background';
      listeners.forEach((fn) => fn('background'));
    });
    expect(selected()).toEqual(['bundle']);
    view.unmount();
    expect(Registry.get('storeType')).toBe(false);
    // AppState is shared by the whole test file, so its state is put back by hand.
    (AppState as any).currentState = 'active';
  });

  test('cash amounts follow the SKU: a missing pack shifts no other amount', () => {
    Registry.set('storeType', 2);
    render(<BuyCredit data={{}} navdata={null} />);
    const gold = screen.getByTestId('cash-tile-quorvex_cash_7');
    expect(screen.getByText('$500,000')).toBeTruthy();
    // Third in the configured map: 2,500,000, though second in the list.
    // The second tile always carries the hot-deal header.
    expect(within(gold).getByText('HOT DEAL')).toBeTruthy();
    expect(within(gold).getByText('SAVE 20%')).toBeTruthy();
    expect(within(gold).getByText('$2,500,000')).toBeTruthy();
    // This amount belongs to the absent pack. It would appear on the second tile if amounts went
    // by place in the drawn list.
    expect(screen.queryByText('$1,000,000')).toBeNull();
  });

  test('a cancel on any tab raises the cancel offer, advancing one sequence', async () => {
    fake.always('purchaseProduct', 'cancel');
    render(<BuyCredit data={{}} navdata={null} />);
    await act(async () => fireEvent.press(screen.getByTestId('power-buy-1')));
    expect(Registry.get('cancelNum')).toBe(0);
    // Lowers the offer again, so that the check after the cash purchase proves the second cancel
    // raised it anew.
    act(() => void AppStore.dispatch(make_cancel_offer(false)));
    fireEvent.press(screen.getByTestId('buy-tab-cash'));
    await act(async () => fireEvent.press(screen.getByTestId('cash-buy-quorvex_cash_7')));
    expect(AppStore.getState().app.cancelOffer).toBe(true);
    // The number went from 0 to 1 although the tab changed, so the tabs share one sequence.
    expect(Registry.get('cancelNum')).toBe(1);
    fireEvent.press(screen.getByTestId('buy-tab-bundle'));
    await act(async () => fireEvent.press(screen.getByTestId('bundle-buy-quorvex_bundle_5')));
    expect(Registry.get('cancelNum')).toBe(2);
    expect(bought()).toEqual(['quorvex_all_in_4', 'quorvex_cash_7', 'quorvex_bundle_5']);
  });

  test('a double tap on a tile opens one sheet', async () => {
    Registry.set('storeType', 2);
    render(<BuyCredit data={{}} navdata={null} />);
    // The three presses share one act, so the buttons may not have been redrawn as busy between
    // them. The later presses must still be turned away, including the one for a different pack.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cash-buy-quorvex_cash_4'));
      fireEvent.press(screen.getByTestId('cash-buy-quorvex_cash_4'));
      fireEvent.press(screen.getByTestId('cash-buy-quorvex_cash_7'));
    });
    expect(bought()).toEqual(['quorvex_cash_4']);
  });
});

describe('power pack carousel', () => {
  test('moves through its packs and buys the one shown', async () => {
    const list = InAppProductsState.getProductsByType('allin_products');
    render(<PowerPackCarousel list={list} kind={1} />);
    expect(screen.getByTestId('power-buy-1')).toHaveTextContent('$1.99');
    // Already at the first pack, so going back changes nothing.
    fireEvent.press(screen.getByTestId('power-prev-1'));
    expect(screen.getByTestId('power-buy-1')).toHaveTextContent('$1.99');
    fireEvent.press(screen.getByTestId('power-next-1'));
    // The list has two packs: the first press moves to the second and this one stays there, which
    // is why quorvex_all_in_1 is bought.
    fireEvent.press(screen.getByTestId('power-next-1'));
    await act(async () => fireEvent.press(screen.getByTestId('power-buy-1')));
    expect(bought()).toEqual(['quorvex_all_in_1']);
  });

  test('an empty family draws its frame, and its button buys nothing', async () => {
    render(<PowerPackCarousel list={[]} kind={3} />);
    // With no pack there is no SKU, so the button is drawn disabled and the press reaches no
    // purchase.
    await act(async () => fireEvent.press(screen.getByTestId('power-buy-3')));
    expect(bought()).toEqual([]);
  });
});
