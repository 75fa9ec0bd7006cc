import { ClassUpgradePopup, StarPopup, StreakPopup, SupportSpinPopup } from './NoticePopups';
import {
  AllinOffer,
  CancelOffer,
  ClassDowngradeOffer,
  FirstSigninOffer,
  SaveOffer,
  SellOffer,
  SpecialOffer,
  TenTradesNotice,
} from './OfferPopups';
import type { PopupComponent, PopupType } from './popupProps';
import {
  BankerInformPopup,
  BankerSummaryPopup,
  InsufficientBalancePopup,
  ShareUserStatsPopup,
} from './StorePopups';
import {
  FridayOffer,
  MondayOffer,
  SaturdayOffer,
  SundayOffer,
  ThursdayOffer,
  TuesdayOffer,
  WednesdayOffer,
} from './WeekdayPopups';

// The pop-up of each type the host can show. A feature adds its pop-up with `registerPopup`
// (or an entry here) and raises it through its store flag.

export const popupComponents: Record<PopupType, PopupComponent> = {
  cmp_win: StreakPopup,
  cmp_share: SupportSpinPopup,
  cmp_class: ClassUpgradePopup,
  cmp_star: StarPopup,
  cmp_class_downgrade: ClassDowngradeOffer,
  cmp_firstsignin_offer: FirstSigninOffer,
  cmp_tentrade_offer: TenTradesNotice,
  cmp_save_offer: SaveOffer,
  cmp_sell_offer: SellOffer,
  cmp_allin_offer: AllinOffer,
  cmp_special_offer: SpecialOffer,
  cmp_cancel_offer: CancelOffer,
  cmp_sunday_offer: SundayOffer,
  cmp_monday_offer: MondayOffer,
  cmp_tuesday_offer: TuesdayOffer,
  cmp_wednesday_offer: WednesdayOffer,
  cmp_thursday_offer: ThursdayOffer,
  cmp_friday_offer: FridayOffer,
  cmp_saturday_offer: SaturdayOffer,
  cmp_share_user_stats: ShareUserStatsPopup,
  cmp_insufficient_balance: InsufficientBalancePopup,
  cmp_banker_inform: BankerInformPopup,
  cmp_banker_summery: BankerSummaryPopup,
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
