// The UI state store: small flags and values shared by screens and by the state
// objects outside the screen tree. Reducers are written by hand so that every
// action type keeps its own upper-snake text.

import { configureStore, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

/**
 * An action as the reducers take it: any type text, and a value they store as
 * given. The creators below type the value of each field they set.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
  inst?: unknown;
}

/** The action a creator makes: its own type text and the value of its field. */
export type FieldAction<T extends string, P> = { type: T; payload: P };

/** A creator of the action that sets one field of a slice, typed by that field. */
function fieldCreator<S, Table extends Record<string, keyof S>>(_table: Table) {
  return <T extends keyof Table & string>(type: T) =>
    (payload: S[Table[T]]): FieldAction<T, S[Table[T]]> => ({ type, payload });
}

// ---------------------------------------------------------------------------
// Slice `app`

export const REMOVE_REPLACE_TAG = 'REMOVE_REPLACE_TAG';
export const SET_CLASS_POPUP = 'SET_CLASS_POPUP';
export const SET_STAR_POPUP = 'SET_STAR_POPUP';
export const SET_STREAK_POPUP = 'SET_STREAK_POPUP';
export const SET_NEW_IMG = 'SET_NEW_IMG';
export const SET_DOWNGRADE_POPUP = 'SET_DOWNGRADE_POPUP';
export const SET_FIRST_SIGNIN_OFFER = 'SET_FIRST_SIGNIN_OFFER';
export const SET_TEN_TRADE_ONUS = 'SET_TEN_TRADE_ONUS';
export const SET_SAVE_OFFER = 'SET_SAVE_OFFER';
export const SET_SELL_OFFER = 'SET_SELL_OFFER';
export const SET_ALLIN_OFFER = 'SET_ALLIN_OFFER';
export const SET_SPECIAL_OFFER = 'SET_SPECIAL_OFFER';
export const SET_CANCEL_OFFER = 'SET_CANCEL_OFFER';
export const SET_NUM_CANCEL_OFFER = 'SET_NUM_CANCEL_OFFER';
export const SET_SUNDAY_OFFER = 'SET_SUNDAY_OFFER';
export const SET_MONDAY_OFFER = 'SET_MONDAY_OFFER';
export const SET_TUESDAY_OFFER = 'SET_TUESDAY_OFFER';
export const SET_WEDNESDAY_OFFER = 'SET_WEDNESDAY_OFFER';
export const SET_THURSDAY_OFFER = 'SET_THURSDAY_OFFER';
export const SET_FRIDAY_OFFER = 'SET_FRIDAY_OFFER';
export const SET_SATURDAY_OFFER = 'SET_SATURDAY_OFFER';
export const SET_USER_STATS_SHARE = 'SET_USER_STATS_SHARE';
// The one constant whose text differs from its name.
export const SET_INSUFFICIENT_OFFER = 'MAKE_INSUFFICIENT_OFFER';
export const SET_BANKER_INFORM = 'SET_BANKER_INFORM';
export const SET_SOUND_EFFECTS = 'SET_SOUND_EFFECTS';
export const SET_BANKER_SUMMARY_POPUP = 'SET_BANKER_SUMMARY_POPUP';
export const SET_NEW_EMOJI = 'SET_NEW_EMOJI';
export const SET_SUM_TRADES = 'SET_SUM_TRADES';

export interface AppSlice {
  disable: boolean;
  classPopup: boolean;
  starPopup: boolean;
  streakPopup: boolean;
  /** The avatar chosen last: a generated avatar's name or a photo's data address. */
  newImg: string;
  downgradeClass: boolean;
  signinOffer: boolean;
  tenTradesOnus: boolean;
  saveOffer: boolean;
  sellOffer: boolean;
  allinOffer: boolean;
  specialOffer: boolean;
  cancelOffer: boolean;
  numOfCancelledOffers: number;
  sundayOffer: boolean;
  mondayOffer: boolean;
  tuesdayOffer: boolean;
  wednesdayOffer: boolean;
  thursdayOffer: boolean;
  fridayOffer: boolean;
  saturdayOffer: boolean;
  shareUserStats: boolean;
  insufficientBalance: boolean;
  bankerInform: boolean;
  soundEffects: boolean;
  bankerSummary: boolean;
  /** The emoji's key in the configured list; 0 shows none. */
  emojiId: number | string;
  tradeCounter: number;
}

const appFields = {
  [REMOVE_REPLACE_TAG]: 'disable',
  [SET_CLASS_POPUP]: 'classPopup',
  [SET_STAR_POPUP]: 'starPopup',
  [SET_STREAK_POPUP]: 'streakPopup',
  [SET_NEW_IMG]: 'newImg',
  [SET_DOWNGRADE_POPUP]: 'downgradeClass',
  [SET_FIRST_SIGNIN_OFFER]: 'signinOffer',
  [SET_TEN_TRADE_ONUS]: 'tenTradesOnus',
  [SET_SAVE_OFFER]: 'saveOffer',
  [SET_SELL_OFFER]: 'sellOffer',
  [SET_ALLIN_OFFER]: 'allinOffer',
  [SET_SPECIAL_OFFER]: 'specialOffer',
  [SET_CANCEL_OFFER]: 'cancelOffer',
  [SET_NUM_CANCEL_OFFER]: 'numOfCancelledOffers',
  [SET_SUNDAY_OFFER]: 'sundayOffer',
  [SET_MONDAY_OFFER]: 'mondayOffer',
  [SET_TUESDAY_OFFER]: 'tuesdayOffer',
  [SET_WEDNESDAY_OFFER]: 'wednesdayOffer',
  [SET_THURSDAY_OFFER]: 'thursdayOffer',
  [SET_FRIDAY_OFFER]: 'fridayOffer',
  [SET_SATURDAY_OFFER]: 'saturdayOffer',
  [SET_USER_STATS_SHARE]: 'shareUserStats',
  [SET_INSUFFICIENT_OFFER]: 'insufficientBalance',
  [SET_BANKER_INFORM]: 'bankerInform',
  [SET_SOUND_EFFECTS]: 'soundEffects',
  [SET_BANKER_SUMMARY_POPUP]: 'bankerSummary',
  [SET_NEW_EMOJI]: 'emojiId',
  [SET_SUM_TRADES]: 'tradeCounter',
} as const satisfies Record<string, keyof AppSlice>;

const creator = fieldCreator<AppSlice, typeof appFields>(appFields);

export const remove_replace_tag = creator(REMOVE_REPLACE_TAG);
export const make_class_popup = creator(SET_CLASS_POPUP);
export const make_star_popup = creator(SET_STAR_POPUP);
export const make_streak_popup = creator(SET_STREAK_POPUP);
export const set_new_image = creator(SET_NEW_IMG);
export const make_downgrade_popup = creator(SET_DOWNGRADE_POPUP);
export const make_first_signin_popup = creator(SET_FIRST_SIGNIN_OFFER);
export const make_tentrades_onus = creator(SET_TEN_TRADE_ONUS);
export const make_save_offer = creator(SET_SAVE_OFFER);
export const make_sell_offer = creator(SET_SELL_OFFER);
export const make_allin_offer = creator(SET_ALLIN_OFFER);
export const make_special_offer = creator(SET_SPECIAL_OFFER);
export const make_cancel_offer = creator(SET_CANCEL_OFFER);
export const add_cancel_offer_amt = creator(SET_NUM_CANCEL_OFFER);
export const make_sunday_offer = creator(SET_SUNDAY_OFFER);
export const make_monday_offer = creator(SET_MONDAY_OFFER);
export const make_tuesday_offer = creator(SET_TUESDAY_OFFER);
export const make_wednesday_offer = creator(SET_WEDNESDAY_OFFER);
export const make_thursday_offer = creator(SET_THURSDAY_OFFER);
export const make_friday_offer = creator(SET_FRIDAY_OFFER);
export const make_saturday_offer = creator(SET_SATURDAY_OFFER);
export const make_share_user_stats = creator(SET_USER_STATS_SHARE);
export const make_insufficient_balance = creator(SET_INSUFFICIENT_OFFER);
export const make_banker_inform = creator(SET_BANKER_INFORM);
export const make_sound_effects = creator(SET_SOUND_EFFECTS);
export const make_banker_summary_popup = creator(SET_BANKER_SUMMARY_POPUP);
export const add_new_emoji = creator(SET_NEW_EMOJI);
export const set_sum_trades = creator(SET_SUM_TRADES);

export const appInitialState: AppSlice = {
  disable: false,
  classPopup: false,
  starPopup: false,
  streakPopup: false,
  newImg: '',
  downgradeClass: false,
  signinOffer: false,
  tenTradesOnus: false,
  saveOffer: false,
  sellOffer: false,
  allinOffer: false,
  specialOffer: false,
  cancelOffer: false,
  numOfCancelledOffers: 0,
  sundayOffer: false,
  mondayOffer: false,
  tuesdayOffer: false,
  wednesdayOffer: false,
  thursdayOffer: false,
  fridayOffer: false,
  saturdayOffer: false,
  shareUserStats: false,
  insufficientBalance: false,
  bankerInform: false,
  soundEffects: false,
  bankerSummary: false,
  emojiId: 0,
  tradeCounter: 0,
};

// Reducers look the field up with an own-property test, so an action type such
// as "toString" never matches an inherited member.
function fieldFor<F>(table: Record<string, F>, type: unknown): F | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type)
    ? table[type]
    : undefined;
}

// The value is stored as given, unchecked: the creators type what is sent.
function withField<S>(state: S, field: keyof S, value: unknown): S {
  return { ...state, [field]: value };
}

export function appReducer(state: AppSlice = appInitialState, action: AppAction): AppSlice {
  const field = fieldFor<keyof AppSlice>(appFields, action?.type);
  return field ? withField(state, field, action.payload) : state;
}

// ---------------------------------------------------------------------------
// Slice `trade`

export const SET_NEW_CUSTOMER_ClASS = 'SET_NEW_CUSTOMER_ClASS';
export const SET_VISIBLE_DIALOG = 'SET_VISIBLE_DIALOG';

export interface TradeSlice {
  /** A customer class record; nothing reads it. */
  customerClass: Record<string, unknown>;
  visibleDialog: boolean;
}

export const tradeInitialState: TradeSlice = { customerClass: {}, visibleDialog: false };

const tradeFields = {
  [SET_NEW_CUSTOMER_ClASS]: 'customerClass',
  [SET_VISIBLE_DIALOG]: 'visibleDialog',
} as const satisfies Record<string, keyof TradeSlice>;

const tradeCreator = fieldCreator<TradeSlice, typeof tradeFields>(tradeFields);
export const set_new_customer_class = tradeCreator(SET_NEW_CUSTOMER_ClASS);
export const set_visible_dialog = tradeCreator(SET_VISIBLE_DIALOG);

export function tradeReducer(state: TradeSlice = tradeInitialState, action: AppAction): TradeSlice {
  const field = fieldFor<keyof TradeSlice>(tradeFields, action?.type);
  return field ? withField(state, field, action.payload) : state;
}

// ---------------------------------------------------------------------------
// Slice `selectAsset`

export const ADD_NEW_ASSET = 'ADD_NEW_ASSET';
export const SET_NEW_TRADING_RULES = 'SET_NEW_TRADING_RULES';
export const SET_GRAPH_MODE = 'SET_GRAPH_MODE';
export const SET_ASSET_ANIMATION = 'SET_ASSET_ANIMATION';

// Nothing dispatches this slice's actions or reads it; its values are kept as given.
export interface SelectAssetSlice {
  lastInst: unknown;
  rules: unknown[];
  graphMode: boolean;
  choosenGraph: Record<string, unknown> | undefined;
  assetAnim: boolean;
}

const selectAssetCreator = fieldCreator<
  SelectAssetSlice,
  {
    [ADD_NEW_ASSET]: 'lastInst';
    [SET_NEW_TRADING_RULES]: 'rules';
    [SET_ASSET_ANIMATION]: 'assetAnim';
  }
>({
  [ADD_NEW_ASSET]: 'lastInst',
  [SET_NEW_TRADING_RULES]: 'rules',
  [SET_ASSET_ANIMATION]: 'assetAnim',
});
export const set_new_asset = selectAssetCreator(ADD_NEW_ASSET);
export const set_new_trading_rules = selectAssetCreator(SET_NEW_TRADING_RULES);
export const set_graph_mode = (payload: boolean, inst?: Record<string, unknown>) => ({
  type: SET_GRAPH_MODE,
  payload,
  inst,
});
export const set_asset_anim = selectAssetCreator(SET_ASSET_ANIMATION);

export const selectAssetInitialState: SelectAssetSlice = {
  lastInst: '',
  rules: [],
  graphMode: false,
  choosenGraph: {},
  assetAnim: false,
};

export function selectAssetReducer(
  state: SelectAssetSlice = selectAssetInitialState,
  action: AppAction,
): SelectAssetSlice {
  switch (action?.type) {
    case ADD_NEW_ASSET:
      return withField(state, 'lastInst', action.payload);
    case SET_NEW_TRADING_RULES:
      return withField(state, 'rules', action.payload);
    case SET_GRAPH_MODE:
      return withField(withField(state, 'graphMode', action.payload), 'choosenGraph', action.inst);
    case SET_ASSET_ANIMATION:
      return withField(state, 'assetAnim', action.payload);
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------
// Slice `spinner`

export const ADD_SPINNER_DATA = 'ADD_SPINNER_DATA';

// Nothing dispatches this slice's action or reads it.
export interface SpinnerSlice {
  data: Record<string, unknown>;
}

export const set_new_spinner_data = (payload: Record<string, unknown>) => ({
  type: ADD_SPINNER_DATA,
  payload,
});

export const spinnerInitialState: SpinnerSlice = { data: {} };

export function spinnerReducer(
  state: SpinnerSlice = spinnerInitialState,
  action: AppAction,
): SpinnerSlice {
  return action?.type === ADD_SPINNER_DATA ? withField(state, 'data', action.payload) : state;
}

// ---------------------------------------------------------------------------
// Slice `deviceToken`

export const GET_DEVICE_TOKEN = 'GET_DEVICE_TOKEN';

export interface DeviceTokenSlice {
  /** The push device token; without a value while it is asked for. */
  token: string | undefined;
}

export const deviceTokenInitialState: DeviceTokenSlice = { token: '' };

export function deviceTokenReducer(
  state: DeviceTokenSlice = deviceTokenInitialState,
  action: AppAction,
): DeviceTokenSlice {
  return action?.type === GET_DEVICE_TOKEN ? withField(state, 'token', action.payload) : state;
}

/**
 * Fetches the push device token into the store: first clears it, then stores
 * the token, or the failure's message when the push service fails.
 */
export function getDeviceToken(
  dispatch: (action: AppAction) => unknown,
  requestToken: () => Promise<string>,
): () => Promise<void> {
  return async () => {
    dispatch({ type: GET_DEVICE_TOKEN });
    try {
      dispatch({ type: GET_DEVICE_TOKEN, payload: await requestToken() });
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      dispatch({ type: GET_DEVICE_TOKEN, payload: message });
    }
  };
}

// ---------------------------------------------------------------------------
// Action groups, as the screens import them

export const appActions = {
  REMOVE_REPLACE_TAG,
  SET_CLASS_POPUP,
  SET_STAR_POPUP,
  SET_STREAK_POPUP,
  SET_NEW_IMG,
  SET_DOWNGRADE_POPUP,
  SET_FIRST_SIGNIN_OFFER,
  SET_TEN_TRADE_ONUS,
  SET_SAVE_OFFER,
  SET_SELL_OFFER,
  SET_ALLIN_OFFER,
  SET_SPECIAL_OFFER,
  SET_CANCEL_OFFER,
  SET_NUM_CANCEL_OFFER,
  SET_SUNDAY_OFFER,
  SET_MONDAY_OFFER,
  SET_TUESDAY_OFFER,
  SET_WEDNESDAY_OFFER,
  SET_THURSDAY_OFFER,
  SET_FRIDAY_OFFER,
  SET_SATURDAY_OFFER,
  SET_USER_STATS_SHARE,
  SET_INSUFFICIENT_OFFER,
  SET_BANKER_INFORM,
  SET_SOUND_EFFECTS,
  SET_BANKER_SUMMARY_POPUP,
  SET_NEW_EMOJI,
  SET_SUM_TRADES,
  remove_replace_tag,
  make_class_popup,
  make_star_popup,
  make_streak_popup,
  set_new_image,
  make_downgrade_popup,
  make_first_signin_popup,
  make_tentrades_onus,
  make_save_offer,
  make_sell_offer,
  make_allin_offer,
  make_special_offer,
  make_cancel_offer,
  add_cancel_offer_amt,
  make_sunday_offer,
  make_monday_offer,
  make_tuesday_offer,
  make_wednesday_offer,
  make_thursday_offer,
  make_friday_offer,
  make_saturday_offer,
  make_share_user_stats,
  make_insufficient_balance,
  make_banker_inform,
  make_sound_effects,
  make_banker_summary_popup,
  add_new_emoji,
  set_sum_trades,
};

export const tradeActions = {
  SET_NEW_CUSTOMER_ClASS,
  SET_VISIBLE_DIALOG,
  set_new_customer_class,
  set_visible_dialog,
};

export const selectAssetActions = {
  ADD_NEW_ASSET,
  SET_NEW_TRADING_RULES,
  SET_GRAPH_MODE,
  SET_ASSET_ANIMATION,
  set_new_asset,
  set_new_trading_rules,
  set_graph_mode,
  set_asset_anim,
};

export const spinnerActions = { ADD_SPINNER_DATA, set_new_spinner_data };

export const deviceTokenActions = { GET_DEVICE_TOKEN, getDeviceToken };

// ---------------------------------------------------------------------------
// Root reducer and the store

export interface AppState {
  selectAsset: SelectAssetSlice;
  trade: TradeSlice;
  app: AppSlice;
  deviceToken: DeviceTokenSlice;
  spinner: SpinnerSlice;
}

export function rootReducer(state: AppState | undefined, action: AppAction): AppState {
  const next: AppState = {
    selectAsset: selectAssetReducer(state?.selectAsset, action),
    trade: tradeReducer(state?.trade, action),
    app: appReducer(state?.app, action),
    deviceToken: deviceTokenReducer(state?.deviceToken, action),
    spinner: spinnerReducer(state?.spinner, action),
  };
  if (
    state &&
    next.selectAsset === state.selectAsset &&
    next.trade === state.trade &&
    next.app === state.app &&
    next.deviceToken === state.deviceToken &&
    next.spinner === state.spinner
  ) {
    return state;
  }
  return next;
}

/** A store over the root reducer; a dispatched function receives `dispatch`. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer as (state: AppState | undefined, action: UnknownAction) => AppState,
    // Payloads are stored as given (photos as data addresses among them), so the
    // development-time serializability and mutation checks are left out.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'] & Dispatch<AppAction>;

/** The whole UI state, as screens select from it. */
export type RootState = AppState;

/** `useSelector` over the UI state, typed. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` of the UI store, typed. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The one store of the process. */
export const AppStore: AppStoreType = createAppStore();

declare module './registry' {
  interface RegistryValues {
    ui_store: AppStoreType;
  }
}
