// Every picture name of the app's own files, by family. The asset script draws a
// file for each name, and the image registry maps each name to that file.

const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * The key is both the prefix of the full name and the folder of the file: `bg` under `pic` is
 * `pic.bg`, in the folder `pic`. The prefix is what keeps families apart, as `bg` stands under
 * `popup` too and `storm` under `store`, `myaccount` and `spinner`. Names are split at white
 * space, so line breaks within a list do not matter, but a name can hold no space. A new name
 * counts as a png unless it is in the `gif` family or is also entered in the sets below.
 */
export const imageFamilies: Record<string, string[]> = {
  icon: words(`
    aboutUs add add_green add_user add_white alert allin arrow_bl arrow_cl arrow_thin_bl arrow_wh
    asset_menu_crypto assetSell bank banker bankerBorder bell blank_file bonusTriangle btcStatus
    bundlesave buy calender calendergray cancelbtn car cart cash caution_bl caution_cl chack_thick
    challengeBtn chatclosed check_black check_cl check_cl2 check_wh chevron close_signup closebtn
    closeCredit closewhite continueFacebook copy_bl crown crown_gray crownStats dailyzintra
    dailyzintra_gray dailyzintraclosed demoArr doubleDownArr down_s downArrYellow download
    download_wh drop dropArr edit emptyRedDot emptystar endFlag facebook facebookWhite fave_off
    fave_on favqarn fullstar gold_cart gold_chevron goldBtn goldGradBtn google graphSymbol graphup
    greendot greyArrow handshake help helpcenter horizontalBankerWrap info info_wh inviteFriend
    jackpot jewelry leaderboard leaderboardclosed left leftYellowArr lifestyle like liked locker
    logout menu menu_small mostPopular openedLocker orangeArrow orangedot out pack packC packD packE
    packF packS partner plane plus plusRedDot realestate reddot ribbongift right sad save savepower
    scan sell sellpower send share_black share_gold shareBtn shareclosed shareEarnGold shareIcons
    sharenearn sharenearnBtn shop_cart smile soundoff soundon storm_s top_10 topTen tradeCrown
    tradeCup twitter up_s upload upload_pic upload_wh user watch wavesBg wh_close whiteClose x x_w
    yacht yellowrectangle zintrabalance zintraBalanceClass1 zintraBalanceClass2 zintraBalanceClass3
    zintraBalanceClass4 zintraBalanceClass5 zintraBalanceClass6 zintraBalanceClass7 zintraBlue
    zintraBlueBig zintraCoinClass1 zintraCoinClass2 zintraCoinClass3 zintraCoinClass4
    zintraCoinClass5 zintraCoinClass6 zintraCoinClass7 zintraForShare zintraGreen zintraGreenBig
    zintraOrange zintraOrangeBig zintraRed zintraRedBig zintrashop zintraWhite`),
  popup: words(`
    5allinbig 5savebig 5sellbig 10allinbig 10savebig 10sellbig 25allinbig 25off 25savebig 25sellbig
    50cashback 50guarantee 50kwelcome 50off 100cashback allintop bg bigemptystar bigfullstar
    bigfullstar2x bigstarfull bigthirdstar bigtube bigtwothirdstar cashbox check classbg classname1
    classname2 classname3 classname4 classname5 classname6 classname7 classname8 classname9
    classname10 close coinheader dailybg down emptystar first10_trades_onus fivePowerset
    freewithlove fulfillyourdreams fullstar hallbg mixedTopHeader onePowerset ribbon ribbon1 ribbon2
    ribbon3 ribbon4 ribbon5 ribbon6 ribbon7 ribbon8 ribbon9 ribbon10 saveyourclass selltop
    specialbonus specialbonus2 specialtop starRibbon stormbg summaryRibbon tenPowerset tenPowerset2
    thirdstar threePowerset title_bg toptube twoPowerset twothirdstar up upgrade welcomebonus
    welcomebonusline wheel zintraOrange zintrawhite`),
  store: words(`
    1_250m 3powerallin 3powersave 3powersell 3s_powerallin 3s_powersave 3s_powersell 5powerallin
    5powersave 5powersell 5s_powerallin 5s_powersave 5s_powersell 7powerallin 7s_powerallin
    7s_powersave 7s_powersell 10powerallin 10powersave 10powersell 10s_powerallin 10s_powersave
    10s_powersell 20s_powerallin 20s_powersave 20s_powersell 25k 25powerallin 25powersave
    25powersell 50cashback 50k 100cashback 100sellback 125k 250k 500k blackbg bundle bundlebg0
    bundlebg1 bundlebg2 bundlePack cash cashbg0 cashbg1 cashbg2 cashbg3 cashbg4 cashbg5 cashbg6
    cashbg7 leftarrow lifesave payout plus power powerbg1 powerbg2 powerbg3 rightallin rightarrow
    rightsave rightsell sellback sellbackbig storm`),
  pic: words(`
    90 92 93 94 95 96 97 98 100 700 702 703 704 705 706 707 708 709 710 712 716 award_badge
    bankerpic bg bitcoin bnkbg bonus_box classBackgrtest coinbox cup depositMsg error first_places
    friends invite ko loader loader_old loginCoins maintenance megawin noconnectivity noprocessbet
    old_ver onetrade pentagon players promoter savebtn spinbg spinbtn tradedowntime treasure_box
    wavesbg zintraloader zintraout`),
  text: words(`
    bankerrules bankers bankerWiped cars chooseTarget collection dailyvault dailyzintra
    fantasy_trading_game faq goAllIn jewelry leaderboard lifestyle luxurystore networthleaders
    newVersion noMoneyHeader nowyouareabanker powerspin privatejet realestate sharebanner shareearn
    top10 undermaintenance yachts youdidit youwon zintraedoutpowerspin zintraspin`),
  myaccount: words(`
    aboutus assets bankers buycredit camera chat class contact credit dailyzintra dollar editname
    faq inbox leaderboard level logout luxurystore privacypolicy pushntf share shareandearn
    specialoffer status store storm top10 zuli`),
  zuli: words(`
    bankers bankersList class collection collectionIntro dailyvaultIntro dailyzintra done
    investment leaderboard luxuryIntro mystats powersIntro shareandearn shock shocked spin
    spinnerIntro status think top10 welldone wish wonder zintrashop`),
  zintra: words(`
    black blue cyan gold green lime magenta offwhite peach purple red rose rose2x teal white
    white_shaded`),
  gif: words(`angry coins coins_to_right conffeti_smooth cry furious kiss laugh loco newloader`),
  vidph: words(`
    clct_blue clct_cyan clct_gold clct_green clct_lime clct_magenta clct_purple clct_red clct_teal
    clct_white`),
  bankerlv: words(`a aa aaa b bb bbb c cc ccc`),
  shape: words(`
    down_slice gold_circle gold_orb gold_pin gold_pin_small gold_spinner_rim gold_wheel gray_circle
    up_slice`),
  mail: words(`facebook linkedin people people3x telegram twitter`),
  platform: words(`down downActive downArrow up upActive upArrow`),
  spinner: words(`button cash storm tube`),
  logos: words(`orbellion vantrellLogo`),
  anim: words(`coins`),
  avatar: words(`man_2`),
  crypto: words(`btc`),
};

// Names that screens ask for and that the original table lacked: each gets a
// placeholder picture so that nothing draws an empty place.
const classColourNames = words(`offwhite blue teal purple peach cyan green gold magenta lime`);

/**
 * These are full names, family included, because `allImageNames` appends them as they are. A
 * family may occur only here, as `class` and `demoavatar` do. Nothing removes duplicates, so a
 * name must not also stand in `imageFamilies`: the `asset_menu_` line leaves out crypto, which
 * `icon` already lists, and the shaded colours leave out white, since `zintra` has `white_shaded`.
 * The index is raised by one for the streaks, so they run from `icon.streak1` to `icon.streak10`.
 */
export const addedImageNames: string[] = [
  'anim.loader',
  'logos.quorvex',
  ...['fx', 'stock', 'index', 'commodity'].map((t) => `icon.asset_menu_${t}`),
  ...Array.from({ length: 10 }, (_, i) => `icon.streak${i + 1}`),
  'class.confetti',
  'icon.coin_pile',
  'icon.scroll',
  'pic.wallet',
  'pic.share_code',
  'pic.prize',
  ...classColourNames.map((c) => `zintra.${c}_shaded`),
  'avatar.man_1',
  ...'ABCDEFGHIJKL'.split('').map((l) => `demoavatar.${l}`),
];

/**
 * Animated pictures kept outside the `gif` family, which `imageExt` knows by its prefix. The match
 * is on the full name: `pic.loader` is a gif, while a `loader` in another family needs its own
 * entry, as `anim.loader` has.
 */
const GIF_NAMES = new Set([
  'anim.coins',
  'anim.loader',
  'pic.loader',
  'pic.loader_old',
  'pic.zintraloader',
]);
/**
 * The numbers are listed one by one because the numbered pictures do not share one format: 97 is
 * absent and so falls through to png, and 706 is absent because `imageExt` answers jpeg for it.
 * The generated ranges follow the names in the `store` family: `cashbg` runs from 0 to 7 and
 * `bundlebg` from 0 to 2, but `powerbg` from 1 to 3, hence the added one. A further background
 * needs its range lengthened here, or its path would end in png.
 */
const JPG_NAMES = new Set([
  ...[90, 92, 93, 94, 95, 96, 98, 100, 700, 702, 703, 704, 705, 707, 708, 709, 710, 712, 716].map(
    (n) => `pic.${n}`,
  ),
  'pic.bg',
  'pic.players',
  ...Array.from({ length: 8 }, (_, i) => `store.cashbg${i}`),
  ...Array.from({ length: 3 }, (_, i) => `store.bundlebg${i}`),
  ...Array.from({ length: 3 }, (_, i) => `store.powerbg${i + 1}`),
]);

/**
 * jpg and jpeg are separate values because the extension goes into the path as written, and it has
 * to match the file's own name.
 */
export type ImageExt = 'png' | 'gif' | 'jpg' | 'jpeg';

/** The file extension of an image name. */
export function imageExt(name: string): ImageExt {
  // The dot in the prefix limits the test to the family named exactly `gif`.
  if (name.startsWith('gif.') || GIF_NAMES.has(name)) return 'gif';
  if (name === 'pic.706') return 'jpeg';
  if (JPG_NAMES.has(name)) return 'jpg';
  // The default also takes names that no table holds: a misspelt name gets a png path, not an
  // error.
  return 'png';
}

/** Every image name, the original table first, then the added names. */
export const allImageNames: string[] = [
  ...Object.entries(imageFamilies).flatMap(([family, names]) => names.map((n) => `${family}.${n}`)),
  ...addedImageNames,
];

/** The asset path of an image name, relative to the repository root. */
export function imagePath(name: string): string {
  // The first dot parts family from file: `icon.streak10` has its dot at 4 and gives
  // `assets/img/icon/streak10.png`. The name must hold a dot. Without one `indexOf` gives -1, so
  // the folder would be the name less its last letter. The extension is looked up with the full
  // name, since the sets hold names with their family.
  const dot = name.indexOf('.');
  return `assets/img/${name.slice(0, dot)}/${name.slice(dot + 1)}.${imageExt(name)}`;
}
