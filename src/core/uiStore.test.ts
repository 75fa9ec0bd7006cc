/*
 * Checks the UI store at three levels: the actions that creators build, the root reducer as a pure
 * function, and whole stores made by `createAppStore`. Much of it rests on identity, since a slice
 * that an action does not touch must stay the same object. Tests that dispatch make a store of
 * their own, so no state passes between them.
 */
import {
  add_cancel_offer_amt,
  appActions,
  appInitialState,
  createAppStore,
  deviceTokenActions,
  getDeviceToken,
  make_class_popup,
  make_insufficient_balance,
  rootReducer,
  selectAssetActions,
  set_graph_mode,
  set_visible_dialog,
  spinnerActions,
  tradeActions,
} from './uiStore';

/**
 * A group mixes type texts with creators, and the function test keeps only the creators, in the
 * order the group lists them. `getDeviceToken` is excluded because it returns a function, not an
 * action.
 */
const creatorsOf = (group: Record<string, unknown>) =>
  Object.entries(group).filter(([name, v]) => typeof v === 'function' && name !== 'getDeviceToken');

describe('UI state store', () => {
  test('fresh state: five slices in order with their initial values', () => {
    const state = createAppStore().getState();
    // The order comes from the record that `rootReducer` builds, so moving a slice there fails
    // this check.
    expect(Object.keys(state)).toEqual(['selectAsset', 'trade', 'app', 'deviceToken', 'spinner']);
    expect(Object.keys(state.app)).toHaveLength(28);
    expect(state.app).toMatchObject({
      tradeCounter: 0,
      numOfCancelledOffers: 0,
      soundEffects: false,
      emojiId: 0,
      newImg: '',
    });
    expect(state.trade).toEqual({ customerClass: {}, visibleDialog: false });
    expect(state.selectAsset).toEqual({
      lastInst: '',
      rules: [],
      graphMode: false,
      choosenGraph: {},
      assetAnim: false,
    });
    expect(state.deviceToken).toEqual({ token: '' });
    expect(state.spinner).toEqual({ data: {} });
  });

  // Each creator's action sets exactly one field of its slice; the app creators
  // come in the order of the app slice's fields.
  const appFields = Object.keys(appInitialState);
  // App creators are paired with fields by position: index 2 is `make_star_popup` and `starPopup`.
  // A new field therefore needs the same place in `appActions` and in `appInitialState`.
  // `set_graph_mode` is absent because it sets two fields, and has its own test below.
  const cases: [string, string, (v: unknown) => { type: string }, string][] = [
    ...creatorsOf(appActions).map(
      ([name, fn], i) => [name, 'app', fn, appFields[i]] as [string, string, any, string],
    ),
    ['set_visible_dialog', 'trade', tradeActions.set_visible_dialog, 'visibleDialog'],
    ['set_new_customer_class', 'trade', tradeActions.set_new_customer_class, 'customerClass'],
    ['set_new_asset', 'selectAsset', selectAssetActions.set_new_asset, 'lastInst'],
    ['set_new_trading_rules', 'selectAsset', selectAssetActions.set_new_trading_rules, 'rules'],
    ['set_asset_anim', 'selectAsset', selectAssetActions.set_asset_anim, 'assetAnim'],
    ['set_new_spinner_data', 'spinner', spinnerActions.set_new_spinner_data, 'data'],
  ];

  test('there are 28 app creators, each with its own type', () => {
    const types = creatorsOf(appActions).map(([, fn]) => (fn as any)(1).type);
    expect(types).toHaveLength(28);
    // Two creators sharing a type text would set the same field, and the set would then hold fewer
    // than 28.
    expect(new Set(types).size).toBe(28);
  });

  test.each(cases)('%s changes one field of slice %s', (_name, slice, create, field) => {
    const before = rootReducer(undefined, { type: '@@init' });
    // A new object differs by identity from every initial value, so the change shows even in a
    // boolean field. This works because reducers store payloads unchecked.
    const marker = { marker: true };
    const after = rootReducer(before, create(marker)) as any;
    const changed = Object.keys(after[slice]).filter(
      (k) => after[slice][k] !== (before as any)[slice][k],
    );
    expect(changed).toEqual([field]);
    expect(after[slice][changed[0]]).toBe(marker);
    for (const other of Object.keys(after).filter((s) => s !== slice)) {
      // `useSelector` compares results by reference, so copying an untouched slice would rerender
      // components that select it.
      expect(after[other]).toBe((before as any)[other]);
    }
  });

  test('the creators give {type, payload} with the upper-snake texts', () => {
    expect(make_class_popup(true)).toEqual({ type: 'SET_CLASS_POPUP', payload: true });
    // The lower-case "l" in this text is part of the type; the constant and the expected text must
    // keep the same spelling.
    expect(tradeActions.set_new_customer_class({}).type).toBe('SET_NEW_CUSTOMER_ClASS');
    expect(appActions.SET_INSUFFICIENT_OFFER).toBe('MAKE_INSUFFICIENT_OFFER');
    expect(make_insufficient_balance(true).type).toBe('MAKE_INSUFFICIENT_OFFER');
  });

  // The field table is keyed by the constants' texts, so the name `SET_INSUFFICIENT_OFFER` matches
  // nothing. `toString` and `constructor` exist on every plain object and are turned away by the
  // own-property test.
  test.each(['UNKNOWN', 'SET_INSUFFICIENT_OFFER', 'toString', 'constructor'])(
    'an action of type %s leaves every slice the same record',
    (type) => {
      const before = rootReducer(undefined, { type: '@@init' });
      expect(rootReducer(before, { type, payload: true })).toBe(before);
    },
  );

  test('a flag raised and cleared leaves the rest as it was', () => {
    const store = createAppStore();
    const before = store.getState().app;
    store.dispatch(make_class_popup(true));
    expect(store.getState().app.classPopup).toBe(true);
    store.dispatch(make_class_popup(false));
    // Each change copies the slice, so the result has equal content but is a different object;
    // hence `toEqual` and not `toBe`.
    expect(store.getState().app).toEqual(appInitialState);
    expect(store.getState().app).toEqual(before);
  });

  test('payloads are stored unchanged, never counted or clamped', () => {
    const store = createAppStore();
    // Despite the creator's name, the payload replaces the count: sending 4 twice would still
    // leave 4.
    store.dispatch(add_cancel_offer_amt(4));
    expect(store.getState().app.numOfCancelledOffers).toBe(4);
  });

  test('set_graph_mode carries the chart in inst; without it the chart has no value', () => {
    expect(set_graph_mode(true, { id: 3 })).toEqual({
      type: 'SET_GRAPH_MODE',
      payload: true,
      inst: { id: 3 },
    });
    const store = createAppStore();
    // The omitted `inst` is written as undefined over the initial empty record, so turning the
    // mode on or off without a chart drops the one held before.
    store.dispatch(set_graph_mode(true));
    expect(store.getState().selectAsset.graphMode).toBe(true);
    expect(store.getState().selectAsset.choosenGraph).toBeUndefined();
  });

  test('a dispatched function receives dispatch', () => {
    const store = createAppStore();
    // Redux Toolkit's default middleware includes thunk, which calls the function with `dispatch`
    // instead of passing it to the reducer.
    store.dispatch(((dispatch: (a: unknown) => void) => {
      dispatch(set_visible_dialog(true));
    }) as any);
    expect(store.getState().trade.visibleDialog).toBe(true);
  });

  describe('getDeviceToken', () => {
    test('clears the token, then stores what the push service gives', async () => {
      const store = createAppStore();
      const seen: unknown[] = [];
      // The listener runs after each dispatch and not on subscribing, so the initial empty text is
      // not recorded. The first entry is undefined because the clearing action has no payload.
      store.subscribe(() => seen.push(store.getState().deviceToken.token));
      await deviceTokenActions.getDeviceToken(store.dispatch, async () => 'tok-1')();
      expect(seen).toEqual([undefined, 'tok-1']);
    });

    test('a failing push service leaves its message as the token', async () => {
      const store = createAppStore();
      // The first call only builds the task; the second pair of parentheses runs it. The rejection
      // is caught inside, so the awaited promise resolves and the failure shows only in the store.
      await getDeviceToken(store.dispatch, () => Promise.reject(new Error('no permission')))();
      expect(store.getState().deviceToken.token).toBe('no permission');
    });
  });
});
