// Every page after the start pages, with what only they draw: one chunk of the
// web build, fetched when the first of them opens (or during the splash hold).
// One chunk, not one per page: the web export moves each module that two
// chunks share into a chunk loaded at start, which would bring the vector
// library and the shared page pieces back into the first start.
// First: the later screens' style maps join the sheet before their modules load.
import './laterStyleMaps';
// The pictures and kit entries only these pages draw join before they draw.
import '../ui/laterImageFiles';
import './laterKitParts';
import './laterMessageKinds';
import './featureServices';

import { drawingKit } from '../ui/drawingKit';
import { FAQ, Questions } from '../screens/account/Faq';
import { GetDemoAccount } from '../screens/account/GetDemoAccount';
import { AboutUs, PrivacyPolicy } from '../screens/account/InfoPages';
import { MyAccount } from '../screens/account/MyAccount';
import { Support } from '../screens/account/Support';
import { Tutorial } from '../screens/account/Tutorial';
import { Bankers } from '../screens/boards/BankersScreen';
import { InviteFriend } from '../screens/boards/InviteFriend';
import { Jackpot } from '../screens/boards/Jackpot';
import { Leaderboard } from '../screens/boards/Leaderboard';
import { ShareAndEarn, SharingRules } from '../screens/boards/ShareAndEarn';
import { TopTen } from '../screens/boards/TopTen';
import { UserClasses } from '../screens/boards/UserClasses';
import { MyStats, UserStats } from '../screens/boards/UserStats';
import { UserStatuses } from '../screens/boards/UserStatuses';
import BenchMinimal from '../screens/trade/BenchMinimal';
import { LoadTrade } from '../screens/trade/LoadTrade';
import { TradeScreen } from '../screens/trade/TradeScreen';
import { FortuneWheel } from '../promotions/FortuneWheel';
import PopupGallery from '../promotions/PopupGallery';
import { PopupHost } from '../promotions/PopupHost';
import { BonusMessageDialog } from '../promotions/BonusMessageDialog';
import { MessageModal } from './MessageModal';
import { BuyCredit } from '../store/BuyCredit';
import { Collection } from '../store/Collection';
import { InsufficientBalance } from '../store/InsufficientBalance';
import { StoreGallery } from '../store/StoreGallery';
import { Store } from '../store/StoreScreen';
import KitGallery from '../ui/KitGallery';
import type { PageComponent } from '../core/pageTypes';
import { sounds } from '../core/sounds';
import { NetworkRequests } from './startScreens/NetworkRequests';
import { TradePlatformState } from '../engine/tradePlatform';
import '../engine/customerSetUp';
import { bankerApi } from '../engine/bankers';

export {
  bankerApi,
  BonusMessageDialog,
  drawingKit,
  MessageModal,
  PopupHost,
  TradePlatformState as tradePlatform,
};

// The trade screen's sounds (a trade opening, won, lost) load with it.
for (const name of ['bubble_pop', 'win', 'lose'] as const) sounds[name].preload();

export const laterPages = {
  Trade: TradeScreen,
  LoadTrade,
  MyAccount,
  Support,
  FAQ,
  Questions,
  AboutUs,
  PrivacyPolicy,
  Tutorial,
  GetDemoAccount,
  Bankers,
  BuyCredit,
  Store,
  StoreGallery,
  InsufficientBalance,
  Collection,
  ShareAndEarn,
  SharingRules,
  NetworkRequests,
  FortuneWheel,
  Leaderboard,
  TopTen,
  Jackpot,
  UserStats,
  MyStats,
  InviteFriend,
  UserClasses,
  UserStatuses,
  KitGallery: KitGallery as PageComponent,
  BenchMinimal: BenchMinimal as PageComponent,
  PopupGallery,
} satisfies Record<string, PageComponent>;

export type LaterPageKey = keyof typeof laterPages;
