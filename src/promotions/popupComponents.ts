import type { PopupComponent, PopupType } from './popupProps';

// The pop-up of each type the host can show. A type whose pop-up is not part
// of the app draws nothing. A feature adds its pop-up with `registerPopup`
// (or an entry here) and raises it through its store flag.

const NoPopup: PopupComponent = () => null;

export const popupComponents: Record<PopupType, PopupComponent> = {
  cmp_win: NoPopup,
  cmp_share: NoPopup,
  cmp_class: NoPopup,
  cmp_star: NoPopup,
  cmp_class_downgrade: NoPopup,
  cmp_firstsignin_offer: NoPopup,
  cmp_tentrade_offer: NoPopup,
  cmp_save_offer: NoPopup,
  cmp_sell_offer: NoPopup,
  cmp_allin_offer: NoPopup,
  cmp_special_offer: NoPopup,
  cmp_cancel_offer: NoPopup,
  cmp_sunday_offer: NoPopup,
  cmp_monday_offer: NoPopup,
  cmp_tuesday_offer: NoPopup,
  cmp_wednesday_offer: NoPopup,
  cmp_thursday_offer: NoPopup,
  cmp_friday_offer: NoPopup,
  cmp_saturday_offer: NoPopup,
  cmp_share_user_stats: NoPopup,
  cmp_insufficient_balance: NoPopup,
  cmp_banker_inform: NoPopup,
  cmp_banker_summery: NoPopup,
};

/** Makes `component` the pop-up of `type`; returns the one it replaced. */
export function registerPopup(type: PopupType, component: PopupComponent): PopupComponent {
  const before = popupComponents[type];
  popupComponents[type] = component;
  return before;
}

export function isPopupType(type: unknown): type is PopupType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(popupComponents, type);
}
