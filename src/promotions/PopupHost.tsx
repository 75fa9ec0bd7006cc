/*
 * Maps flags to dialogs on screen. A table pairs each pop-up type with a reader for its store flag
 * and the action creator that sets it; on each store change the host filters that table and wraps
 * every open entry in a SlideDialog. Closing goes the other way: the pop-up or a touch outside
 * dispatches the creator with false, the store changes, and the next redraw leaves the dialog out.
 * Some dialogs are also held open by a registry flag, which the pop-up itself must clear.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Registry } from '../core/registry';
import {
  AppStore,
  make_allin_offer,
  make_banker_inform,
  make_banker_summary_popup,
  make_cancel_offer,
  make_class_popup,
  make_downgrade_popup,
  make_first_signin_popup,
  make_friday_offer,
  make_insufficient_balance,
  make_monday_offer,
  make_saturday_offer,
  make_save_offer,
  make_sell_offer,
  make_share_user_stats,
  make_special_offer,
  make_star_popup,
  make_streak_popup,
  make_sunday_offer,
  make_tentrades_onus,
  make_thursday_offer,
  make_tuesday_offer,
  make_wednesday_offer,
  set_visible_dialog,
  type AppState,
} from '../core/uiStore';
import { useAccountClass } from '../engine/classes';
import type { PopupProps, PopupType } from './popupProps';
import { useCompletedStreak, useStarLevel } from './popupHooks';
import { PopupView } from './PopupView';
import { SlideDialog } from './SlideDialog';

// The one place the promotional and notice pop-ups appear. Each dialog is open
// exactly while its flag is on; there is no queue and no priority, so several
// can be open at once, a later one in the list drawn above an earlier one.

// Each dialog's flag creator: true raises it, false closes it.
type Creator = (payload: boolean) => { type: string; payload?: unknown };

export type PopupDialog = {
  type: PopupType;
  /**
   * May return any value; isDialogOpen judges it by truthiness alone.
   */
  flag: (state: AppState) => unknown;
  /**
   * Must set the same field that flag reads, otherwise a dialog could not be closed by its own
   * button.
   */
  close: Creator;
  /** A first-sign-in chain flag of the registry that also holds it open. */
  chainFlag?: 'signinPop2' | 'signinPop3';
};

/**
 * Builds a reader for a field of the app slice. The cmp_share entry has its own reader because its
 * flag lives in the trade slice.
 */
const app = (field: keyof AppState['app']) => (state: AppState) => state.app[field];

/** The dialogs in drawing order. */
export const popupDialogs: PopupDialog[] = [
  { type: 'cmp_share', flag: (s) => s.trade.visibleDialog, close: set_visible_dialog },
  { type: 'cmp_class', flag: app('classPopup'), close: make_class_popup },
  { type: 'cmp_star', flag: app('starPopup'), close: make_star_popup },
  { type: 'cmp_win', flag: app('streakPopup'), close: make_streak_popup },
  { type: 'cmp_class_downgrade', flag: app('downgradeClass'), close: make_downgrade_popup },
  { type: 'cmp_firstsignin_offer', flag: app('signinOffer'), close: make_first_signin_popup },
  {
    type: 'cmp_tentrade_offer',
    flag: app('tenTradesOnus'),
    close: make_tentrades_onus,
    chainFlag: 'signinPop3',
  },
  { type: 'cmp_save_offer', flag: app('saveOffer'), close: make_save_offer },
  { type: 'cmp_sell_offer', flag: app('sellOffer'), close: make_sell_offer },
  { type: 'cmp_allin_offer', flag: app('allinOffer'), close: make_allin_offer },
  {
    type: 'cmp_special_offer',
    flag: app('specialOffer'),
    close: make_special_offer,
    chainFlag: 'signinPop2',
  },
  { type: 'cmp_cancel_offer', flag: app('cancelOffer'), close: make_cancel_offer },
  { type: 'cmp_sunday_offer', flag: app('sundayOffer'), close: make_sunday_offer },
  { type: 'cmp_monday_offer', flag: app('mondayOffer'), close: make_monday_offer },
  { type: 'cmp_tuesday_offer', flag: app('tuesdayOffer'), close: make_tuesday_offer },
  { type: 'cmp_wednesday_offer', flag: app('wednesdayOffer'), close: make_wednesday_offer },
  { type: 'cmp_thursday_offer', flag: app('thursdayOffer'), close: make_thursday_offer },
  { type: 'cmp_friday_offer', flag: app('fridayOffer'), close: make_friday_offer },
  { type: 'cmp_saturday_offer', flag: app('saturdayOffer'), close: make_saturday_offer },
  { type: 'cmp_share_user_stats', flag: app('shareUserStats'), close: make_share_user_stats },
  {
    type: 'cmp_insufficient_balance',
    flag: app('insufficientBalance'),
    close: make_insufficient_balance,
  },
  { type: 'cmp_banker_inform', flag: app('bankerInform'), close: make_banker_inform },
  { type: 'cmp_banker_summery', flag: app('bankerSummary'), close: make_banker_summary_popup },
];

/** Whether a dialog is open for this store state and the registry's chain flags. */
export function isDialogOpen(dialog: PopupDialog, state: AppState): boolean {
  // Checked first, so a set chain flag keeps the dialog open even when its store flag is off. With
  // signinPop2 set and specialOffer false, the special offer is still shown.
  if (dialog.chainFlag && Registry.get(dialog.chainFlag)) return true;
  return !!dialog.flag(state);
}

function useAppStoreState(): AppState {
  // React compares snapshots by identity, so getState has to return the same object until
  // something changes; a fresh object on each call would redraw without end. The third argument is
  // the snapshot for server rendering.
  return useSyncExternalStore(AppStore.subscribe, AppStore.getState, AppStore.getState);
}

export function PopupHost() {
  // The whole store: any change redraws, and the chain flags are read again.
  const state = useAppStoreState();
  // These hooks run even when no dialog is open. They must stay above the early return below,
  // since React needs the same hooks in the same order on every render.
  const accountClass = useAccountClass();
  const starData = useStarLevel();
  const previousStreak = useCompletedStreak();
  // filter keeps the table's order, so moving a row in popupDialogs changes which dialog covers
  // which. With the save and cancel offers both open, cancel is on top whichever was raised first.
  const open = popupDialogs.filter((d) => isDialogOpen(d, state));
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popup-host">
      {open.map((dialog) => {
        // Lowers the store flag only. For a dialog with a chain flag this is not enough to close
        // it: a touch outside leaves the special offer open, while its own close clears signinPop2
        // before calling this.
        const close = () => {
          AppStore.dispatch(dialog.close(false));
        };
        const props: PopupProps = { type: dialog.type, onPress: close };
        // Only the class, star and streak pop-ups receive extra data; the others get just their
        // type and onPress.
        if (dialog.type === 'cmp_class') props.classId = accountClass?.id;
        if (dialog.type === 'cmp_star') props.data = { starData };
        if (dialog.type === 'cmp_win') {
          props.previousStreak = previousStreak;
          // The streak pop-up closes through this prop and not through onPress, so it has to be
          // given the same function.
          props.onStreakPopupClose = close;
        }
        // The key is the dialog type, so an open dialog keeps its state and countdown while others
        // open or close around it. A closed one leaves the list and is unmounted, and starts
        // afresh next time. That is also why visible can be constantly true here.
        return (
          <SlideDialog
            key={dialog.type}
            visible
            onTouchOutside={close}
            testID={`popup-${dialog.type}`}
          >
            <PopupView {...props} />
          </SlideDialog>
        );
      })}
    </View>
  );
}
