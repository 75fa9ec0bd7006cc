/*
 * Types the agreement between the pop-up host and the components it draws: the keys a pop-up is
 * registered under and the props it gets, of which only onPress is required.
 */
import type { ComponentType } from 'react';

// What the pop-up host hands every pop-up it draws.

export type PopupType =
  | 'cmp_share'
  | 'cmp_class'
  | 'cmp_star'
  | 'cmp_win'
  | 'cmp_class_downgrade'
  | 'cmp_firstsignin_offer'
  | 'cmp_tentrade_offer'
  | 'cmp_save_offer'
  | 'cmp_sell_offer'
  | 'cmp_allin_offer'
  | 'cmp_special_offer'
  | 'cmp_cancel_offer'
  | 'cmp_sunday_offer'
  | 'cmp_monday_offer'
  | 'cmp_tuesday_offer'
  | 'cmp_wednesday_offer'
  | 'cmp_thursday_offer'
  | 'cmp_friday_offer'
  | 'cmp_saturday_offer'
  | 'cmp_share_user_stats'
  | 'cmp_insufficient_balance'
  | 'cmp_banker_inform'
  | 'cmp_banker_summery';

/**
 * Either number is undefined while the customer state has none.
 */
export type StarData = { total: number | undefined; full: number | undefined };

export interface PopupProps {
  type?: string;
  /** Closes the pop-up: its flag goes back to false. */
  onPress: () => void;
  onStreakPopupClose?: () => void;
  classId?: number;
  data?: { starData?: StarData };
  /**
   * The second form admits an empty object, so a reader must expect any field to be missing.
   */
  previousStreak?:
    { levelId?: number; rowStreak?: number; amount?: number } | Record<string, never>;
}

export type PopupComponent = ComponentType<PopupProps>;
