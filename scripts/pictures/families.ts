// Which drawing each picture name gets: chosen by family, then by the name's
// meaning (icons by what they stand for, words by what they say).
import {
  background,
  CLASSES,
  classRow,
  coin,
  coinFrames,
  confettiFrames,
  DOWN,
  faceFrames,
  guide,
  icon,
  medallion,
  NAVY,
  NAVY2,
  person,
  qCoin,
  shade,
  slab,
  spinnerFrames,
  star,
  svg,
  tutorialPage,
  UP,
  words,
  type Drawing,
} from './art';

/**
 * Wraps one finished frame string, unchanged, as a drawing that doesn't move. It sets no delayCs;
 * the animated drawings further down build their own object with several frames and a delay. The
 * string has to be a complete picture already, which is why pieces such as icon, words, star or
 * slab go through svg first, while the results of background and medallion are passed straight in.
 */
const still = (width: number, height: number, s: string): Drawing => ({
  width,
  height,
  frames: [s],
});

// Icon names by meaning.
const ICONS: Record<string, string> = {
  aboutUs: 'info',
  add: 'plus',
  add_green: 'circle-plus',
  add_user: 'user-plus',
  add_white: 'plus',
  alert: 'triangle-alert',
  allin: 'zap',
  arrow_bl: 'arrow-right',
  arrow_cl: 'arrow-right',
  arrow_thin_bl: 'chevron-right',
  asset_menu_crypto: 'bitcoin',
  asset_menu_fx: 'euro',
  asset_menu_stock: 'chart-candlestick',
  asset_menu_index: 'chart-line',
  asset_menu_commodity: 'fuel',
  assetSell: 'hand-coins',
  bank: 'landmark',
  banker: 'landmark',
  bell: 'bell',
  blank_file: 'file',
  btcStatus: 'bitcoin',
  bundlesave: 'package',
  buy: 'shopping-cart',
  calender: 'calendar',
  calendergray: 'calendar',
  cancelbtn: 'x',
  car: 'car',
  cart: 'shopping-cart',
  cash: 'banknote',
  caution_bl: 'triangle-alert',
  caution_cl: 'triangle-alert',
  chack_thick: 'check',
  challengeBtn: 'swords',
  chatclosed: 'message-circle',
  check_black: 'check',
  check_cl: 'check',
  check_cl2: 'circle-check',
  check_wh: 'check',
  chevron: 'chevron-right',
  close_signup: 'x',
  closebtn: 'x',
  closeCredit: 'x',
  closewhite: 'x',
  copy_bl: 'copy',
  crown: 'crown',
  crown_gray: 'crown',
  crownStats: 'crown',
  dailyzintra: 'gift',
  dailyzintra_gray: 'gift',
  dailyzintraclosed: 'gift',
  demoArr: 'chevron-down',
  doubleDownArr: 'chevrons-down',
  down_s: 'arrow-down',
  downArrYellow: 'chevron-down',
  download: 'download',
  download_wh: 'download',
  drop: 'droplet',
  dropArr: 'chevron-down',
  edit: 'pencil',
  endFlag: 'flag',
  fave_off: 'heart',
  fave_on: 'heart',
  favqarn: 'heart',
  gold_cart: 'shopping-cart',
  gold_chevron: 'chevron-right',
  graphSymbol: 'chart-line',
  graphup: 'trending-up',
  greyArrow: 'chevron-right',
  handshake: 'handshake',
  help: 'circle-help',
  helpcenter: 'headphones',
  info: 'info',
  info_wh: 'info',
  inviteFriend: 'user-plus',
  jackpot: 'gem',
  jewelry: 'gem',
  leaderboard: 'trophy',
  leaderboardclosed: 'trophy',
  left: 'chevron-left',
  leftYellowArr: 'chevron-left',
  lifestyle: 'glass-water',
  like: 'thumbs-up',
  liked: 'thumbs-up',
  locker: 'lock',
  logout: 'log-out',
  menu: 'menu',
  menu_small: 'menu',
  mostPopular: 'flame',
  openedLocker: 'lock-open',
  orangeArrow: 'chevron-right',
  out: 'log-out',
  pack: 'package',
  packC: 'package',
  packD: 'package',
  packE: 'package',
  packF: 'package',
  packS: 'package',
  partner: 'handshake',
  plane: 'plane',
  plus: 'plus',
  realestate: 'house',
  ribbongift: 'gift',
  right: 'chevron-right',
  sad: 'frown',
  save: 'shield-check',
  savepower: 'shield-check',
  scan: 'scan-line',
  sell: 'hand-coins',
  sellpower: 'hand-coins',
  send: 'send',
  share_black: 'share-2',
  share_gold: 'share-2',
  shareBtn: 'share-2',
  shareclosed: 'share-2',
  shareEarnGold: 'share-2',
  shareIcons: 'share-2',
  sharenearn: 'share-2',
  sharenearnBtn: 'share-2',
  shop_cart: 'shopping-cart',
  smile: 'smile',
  soundoff: 'volume-x',
  soundon: 'volume-2',
  storm_s: 'cloud-lightning',
  top_10: 'trophy',
  topTen: 'trophy',
  tradeCrown: 'crown',
  tradeCup: 'trophy',
  up_s: 'arrow-up',
  upload: 'upload',
  upload_pic: 'image-up',
  upload_wh: 'upload',
  user: 'user',
  watch: 'watch',
  wh_close: 'x',
  whiteClose: 'x',
  x: 'x',
  x_w: 'x',
  yacht: 'sailboat',
  zintrashop: 'store',
  zintraForShare: 'share-2',
  coin_pile: 'coins',
  scroll: 'scroll-text',
  bonusTriangle: 'triangle',
  zintrabalance: 'wallet',
};

/**
 * Picks the line colour from hints in the name, and the first match wins, so the order matters.
 * The muted greys come first: crown_gray and leaderboardclosed turn grey even though crown would
 * otherwise make the first one gold further down. A name with no hint, such as bell or cart, ends
 * up white.
 */
function iconColour(n: string): string {
  // The off test needs the underscore and the end of the name, so fave_off is grey while soundoff
  // passes through to white.
  if (/gray|grey|closed|_off$/i.test(n)) return '#8a94a6';
  // The _cl part isn't tied to the end of the name, so check_cl2 gets the dark colour as well as
  // check_cl.
  if (/_bl$|black|_cl/i.test(n)) return '#1f2a44';
  if (/green/i.test(n) || n === 'up_s' || n === 'graphup') return UP;
  if (n === 'down_s' || n === 'sad' || n === 'fave_on' || n === 'liked') return DOWN;
  // The i flag lets these fragments match in either case and anywhere in the name: tradeCup,
  // topTen, top_10 and downArrYellow all come out gold.
  if (/gold|yellow|Yellow|crown|Cup|jackpot|top|orange/i.test(n)) return '#f4d56f';
  return '#ffffff';
}

/**
 * Tries the numbered and coloured name patterns first, then the switch of exact names with special
 * artwork, and last the ICONS table. A name that matches a pattern or a case therefore doesn't
 * need a row in ICONS. Sizes hang on s, the shorter side, so round shapes stay round in a wide or
 * tall picture.
 */
function iconPicture(n: string, w: number, h: number): Drawing {
  const s = Math.min(w, h);
  // Draws a centred dot. An empty ring falls through to a darker shade of the fill, while
  // emptyRedDot passes its own ring and leaves the middle open. The radius of 0.4s plus half the
  // 0.08s outline reaches 0.44s, so the edge stays inside the picture.
  const dot = (c: string, ring = '') =>
    still(
      w,
      h,
      svg(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.4}" fill="${c}" stroke="${ring || shade(c === 'none' ? '#ff3935' : c, 0.6)}" stroke-width="${s * 0.08}"/>`,
      ),
    );
  // The number serves twice: as the row that gives the ring and flame their colour, and as the
  // text printed over the lower part. streak7 uses the colour of row 7 and shows 7. The words come
  // last so that they lie on top of the flame.
  const streak = /^streak(\d+)$/.exec(n);
  if (streak) {
    const lv = Number(streak[1]);
    const c = classRow(lv).colour;
    return still(
      w,
      h,
      svg(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.46}" fill="url(#navy)" stroke="${c}" stroke-width="${s * 0.06}"/>${icon('flame', w / 2 - s * 0.3, h / 2 - s * 0.34, s * 0.6, c, 2.2)}${words(0, h * 0.52, w, h * 0.4, [String(lv)], '#fff', NAVY)}`,
      ),
    );
  }
  // The digit in the name counts from zero while the row asked for is one higher: zintraCoinClass0
  // takes row 1 and zintraBalanceClass4 takes row 5. Just one digit is accepted, so a name ending
  // in Class10 doesn't match here and runs on to the error at the end of the function.
  const classCoin = /^zintra(Coin|Balance)Class(\d)$/.exec(n);
  if (classCoin) {
    const c = classRow(Number(classCoin[2]) + 1).colour;
    // Balance pictures get a small wallet laid over the lower right of the coin. Coin pictures add
    // an empty string, which leaves the coin as it is.
    const mark =
      classCoin[1] === 'Balance' ? icon('wallet', w * 0.62, h * 0.6, s * 0.36, '#fff', 2.4) : '';
    return still(w, h, svg(w, h, qCoin(w / 2, h / 2, s * 0.42, c) + mark));
  }
  // The words in this pattern must stay the same as the keys of the colour map below, because the
  // lookup asserts that a colour is found. A colour added to one has to be added to the other. The
  // optional Big ending widens the radius from 0.4s to 0.46s.
  const zc = /^zintra(Blue|Green|Orange|Red|White)(Big)?$/.exec(n);
  if (zc) {
    const c = {
      Blue: '#4a90e2',
      Green: '#7bed00',
      Orange: '#ff9f1c',
      Red: '#ff3935',
      White: '#eff3f6',
    }[zc[1]]!;
    return still(w, h, svg(w, h, qCoin(w / 2, h / 2, s * (zc[2] ? 0.46 : 0.4), c)));
  }
  switch (n) {
    case 'fullstar':
      return still(w, h, svg(w, h, star(w / 2, h / 2, s * 0.45, 'url(#gold)')));
    case 'emptystar':
      return still(w, h, svg(w, h, star(w / 2, h / 2, s * 0.45, '#2b373f', '#8a94a6')));
    case 'greendot':
      return dot(UP);
    case 'reddot':
      return dot(DOWN);
    case 'orangedot':
      return dot('#ff9f1c');
    case 'emptyRedDot':
      return dot('none', DOWN);
    case 'plusRedDot':
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.42}" fill="${DOWN}"/>${icon('plus', w / 2 - s * 0.3, h / 2 - s * 0.3, s * 0.6, '#fff', 3)}`,
        ),
      );
    case 'goldBtn':
    case 'goldGradBtn':
    case 'yellowrectangle':
      return still(w, h, svg(w, h, slab(w, h, 'url(#gold)', '#8a5a0b', s * 0.25)));
    // The outline is centred on a rectangle set in by 3, so with a stroke of 5 its outer edge lies
    // 0.5 from the picture's edge and nothing is cut off. Both numbers are fixed rather than
    // scaled; a thicker stroke needs a larger inset. With no fill, whatever lies behind shows
    // through the middle.
    case 'bankerBorder':
    case 'horizontalBankerWrap':
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${s * 0.2}" fill="none" stroke="url(#gold)" stroke-width="5"/>`,
        ),
      );
    case 'wavesBg':
      return still(w, h, background(w, h, '#24345a', NAVY));
    case 'arrow_wh':
      return still(w, h, svg(w, h, icon('arrow-right', w * 0.1, h * 0.1, s * 0.8, '#fff', 2.4)));
    case 'facebook':
    case 'facebookWhite':
    case 'continueFacebook':
      return still(w, h, brand(w, h, 'f', '#1877f2'));
    case 'google':
      return still(w, h, brand(w, h, 'G', '#ea4335'));
    case 'twitter':
      return still(w, h, brand(w, h, 'X', '#111111'));
  }
  // A name with no row in ICONS throws instead of giving a blank picture, so a newly added icon
  // name has to be given a meaning in the table.
  const name = ICONS[n];
  if (!name) throw new Error(`no icon chosen for icon.${n}`);
  return still(w, h, svg(w, h, icon(name, s * 0.1, s * 0.1, s * 0.8, iconColour(n), 2.2)));
}

/**
 * Draws a rounded square with a letter on it, shared by the icon and mail families. The square is
 * 0.84s wide and starts 0.42s before the centre, which keeps it centred when the picture isn't
 * square. As a const it can't be used until the module has loaded; iconPicture above may refer to
 * it because it runs later, through drawingFor.
 */
const brand = (w: number, h: number, letter: string, colour: string) => {
  const s = Math.min(w, h);
  return svg(
    w,
    h,
    `<rect x="${w / 2 - s * 0.42}" y="${h / 2 - s * 0.42}" width="${s * 0.84}" height="${s * 0.84}" rx="${s * 0.2}" fill="${colour}"/>${words(0, 0, w, h, [letter], '#fff', colour)}`,
  );
};

/** The label a word picture shows, from its name. */
function spoken(n: string): string[] {
  // Holds labels that the name alone can't yield: percent signs, punctuation, other wording, or
  // names run together in lower case. Each array entry is one line of text, and this table is the
  // one source of labels with two lines.
  const SAY: Record<string, string[]> = {
    '50cashback': ['50% CASH BACK'],
    '100cashback': ['100% CASH BACK'],
    '25off': ['25% OFF'],
    '50off': ['50% OFF'],
    '50guarantee': ['50% GUARANTEE'],
    '50kwelcome': ['50K WELCOME'],
    '100sellback': ['100% SELL BACK'],
    first10_trades_onus: ['FIRST 10 TRADES', 'ON US'],
    freewithlove: ['FREE WITH LOVE'],
    fulfillyourdreams: ['FULFILL YOUR', 'DREAMS'],
    saveyourclass: ['SAVE YOUR CLASS'],
    specialbonus: ['SPECIAL BONUS'],
    specialbonus2: ['SPECIAL BONUS'],
    welcomebonus: ['WELCOME BONUS'],
    welcomebonusline: ['WELCOME BONUS'],
    upgrade: ['UPGRADE'],
    bankerrules: ['BANKER RULES'],
    bankerWiped: ['BANKER WIPED!'],
    chooseTarget: ['CHOOSE TARGET'],
    dailyvault: ['DAILY VAULT'],
    dailyzintra: ['DAILY BONUS'],
    fantasy_trading_game: ['FANTASY TRADING', 'GAME'],
    goAllIn: ['GO ALL IN'],
    luxurystore: ['LUXURY STORE'],
    networthleaders: ['NET WORTH', 'LEADERS'],
    newVersion: ['NEW VERSION'],
    noMoneyHeader: ['OUT OF CASH'],
    nowyouareabanker: ['NOW YOU ARE', 'A BANKER'],
    privatejet: ['PRIVATE JET'],
    realestate: ['REAL ESTATE'],
    sharebanner: ['SHARE & EARN'],
    shareearn: ['SHARE & EARN'],
    top10: ['TOP 10'],
    undermaintenance: ['UNDER', 'MAINTENANCE'],
    youdidit: ['YOU DID IT!'],
    youwon: ['YOU WON!'],
    zintraspin: ['BONUS SPIN'],
    zintraedoutpowerspin: ['POWER SPIN'],
    faq: ['FAQ'],
  };
  if (SAY[n]) return SAY[n];
  // Builds a label from the name when the table has none. A space goes in wherever a small letter
  // meets a capital or a digit, and runs of underscores or hyphens become one space, so
  // bigWin_now2 reads BIG WIN NOW 2. Upper-casing must come last, since the first step finds word
  // breaks by the change of case. A digit followed by a letter isn't split, so 50off would read
  // 50OFF without its table entry.
  return [
    n
      .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
      .replace(/[_-]+/g, ' ')
      .toUpperCase(),
  ];
}

const wordPicture = (w: number, h: number, lines: string[], fill?: string) =>
  still(w, h, svg(w, h, words(0, 0, w, h, lines, fill)));

/**
 * The keys are the kinds that the name patterns in popupPicture and storePicture let through. A
 * kind added to one of those patterns needs a row here too, or the destructuring in powerBadge
 * throws.
 */
const POWER: Record<string, [string, string]> = {
  allin: ['zap', DOWN],
  save: ['shield-check', UP],
  sell: ['hand-coins', '#ffca2e'],
};

/** A power pack: the power's icon on its colour, with the pack's count. */
function powerBadge(w: number, h: number, kind: string, count: string): Drawing {
  const [ic, c] = POWER[kind];
  const s = Math.min(w, h);
  // The circle sits a little above the middle, at 0.45h, and the count is painted last over its
  // lower right. In a 100 by 100 picture the circle is centred on 50, 45 with radius 36, and the
  // count's box starts at 55, 62. An empty count leaves the label out; the text 0 would still be
  // shown as x0.
  return still(
    w,
    h,
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h * 0.45}" r="${s * 0.36}" fill="${c}" stroke="#fff" stroke-width="${s * 0.03}"/><circle cx="${w / 2}" cy="${h * 0.45}" r="${s * 0.36}" fill="url(#shine)"/>
       ${icon(ic, w / 2 - s * 0.2, h * 0.45 - s * 0.2, s * 0.4, '#fff', 2.4)}
       ${count ? words(w * 0.55, h * 0.62, w * 0.4, h * 0.34, [`x${count}`], '#fff', '#0b0f1a') : ''}`,
    ),
  );
}

/**
 * Paint order makes the ribbon look folded: the two darker tails go down first, then the band
 * covers their inner ends. The left tail reaches 0.14w while the band starts at 0.1w, so they
 * overlap by 0.04w and leave no gap. The tails hang to 0.8h, below the band's lower edge at 0.7h.
 * A pale strip on top gives the shine.
 */
function ribbon(w: number, h: number, colour: string): Drawing {
  return still(
    w,
    h,
    svg(
      w,
      h,
      `<path d="M${w * 0.02} ${h * 0.35} L${w * 0.14} ${h * 0.35} L${w * 0.14} ${h * 0.8} L${w * 0.02} ${h * 0.8} L${w * 0.07} ${h * 0.575} Z" fill="${shade(colour, 0.6)}"/>
       <path d="M${w * 0.98} ${h * 0.35} L${w * 0.86} ${h * 0.35} L${w * 0.86} ${h * 0.8} L${w * 0.98} ${h * 0.8} L${w * 0.93} ${h * 0.575} Z" fill="${shade(colour, 0.6)}"/>
       <rect x="${w * 0.1}" y="${h * 0.25}" width="${w * 0.8}" height="${h * 0.45}" rx="6" fill="${colour}" stroke="${shade(colour, 0.5)}" stroke-width="3"/>
       <rect x="${w * 0.12}" y="${h * 0.28}" width="${w * 0.76}" height="${h * 0.12}" rx="4" fill="#fff" opacity="0.25"/>`,
    ),
  );
}

/**
 * Tests run from the tightest name patterns to the loosest, ending with plain words. Since a later
 * test could also fit a name caught earlier, moving a branch can change which drawing a name gets.
 * No name throws here for being unknown; it is spelled out as text.
 */
function popupPicture(n: string, w: number, h: number): Drawing {
  const cls = /^classname(\d+)$/.exec(n);
  if (cls) {
    const row = classRow(Number(cls[1]));
    return wordPicture(w, h, [row.name], row.colour);
  }
  const rib = /^(?:ribbon|summaryRibbon)(\d*)$/.exec(n);
  // A ribbon name without a number captures an empty string, which counts as false and selects the
  // default gold. ribbon4 takes the colour of row 4.
  if (rib) return ribbon(w, h, rib[1] ? classRow(Number(rib[1])).colour : '#ffca2e');
  // The pattern reads the count first and the kind second, while powerBadge wants the kind first.
  // 10savebig becomes the save badge marked x10.
  const pw = /^(\d+)(allin|save|sell)big$/.exec(n);
  if (pw) return powerBadge(w, h, pw[2], pw[1]);
  const s = Math.min(w, h);
  if (/star/i.test(n)) {
    // Turns the word in the name into the filled share of the star. A star name with none of these
    // words counts as 0 and shows just the empty star.
    const full = /full/i.test(n) ? 1 : /two/i.test(n) ? 0.66 : /third/i.test(n) ? 0.33 : 0;
    // The gold star is laid over the empty one and cut off at a width of 0.1w plus 0.8w times the
    // share. For two, that is 0.1 + 0.8 × 0.66 = 0.628 of the width; for third, 0.364. The clip
    // shape goes to svg as its third argument, and the group refers to it by the id part, so both
    // must use the same id.
    const clip = `<clipPath id="part"><rect width="${w * (0.5 - 0.4 * (1 - full) + 0.4 * full)}" height="${h}"/></clipPath>`;
    const back = star(w / 2, h / 2, s * 0.45, '#2b373f', '#8a94a6');
    const front =
      full > 0 ? `<g clip-path="url(#part)">${star(w / 2, h / 2, s * 0.45, 'url(#gold)')}</g>` : '';
    return still(w, h, svg(w, h, back + front, clip));
  }
  // The storm over a class about to be lost: a picture of its own, not a ground.
  if (n === 'stormbg') return still(w, h, medallion(w, h, 'cloud-lightning'));
  if (/bg$/i.test(n) || n === 'title_bg')
    return still(w, h, background(w, h, n === 'stormbg' ? '#2c2f5a' : NAVY2, NAVY));
  if (/top$|Header$|header$/i.test(n)) {
    // A gold plate stamped with what the offer gives.
    const TOP_ICONS: Record<string, string> = {
      allintop: 'zap',
      selltop: 'hand-coins',
      specialtop: 'gift',
      coinheader: 'coins',
      mixedTopHeader: 'sparkles',
    };
    // A plate whose name isn't in TOP_ICONS stays blank rather than failing.
    const mark = TOP_ICONS[n]
      ? icon(TOP_ICONS[n], w / 2 - s * 0.3, h / 2 - s * 0.3, s * 0.6, '#6b4306', 2.4)
      : '';
    return still(w, h, svg(w, h, slab(w, h, 'url(#gold)', '#8a5a0b', s * 0.2) + mark));
  }
  const POP_ICONS: Record<string, string> = {
    cashbox: 'banknote',
    check: 'circle-check',
    close: 'x',
    down: 'arrow-big-down',
    up: 'arrow-big-up',
    wheel: 'rotate-cw',
    bigtube: 'test-tube',
    toptube: 'test-tube',
    zintraOrange: 'coins',
    zintrawhite: 'coins',
    fivePowerset: 'zap',
    onePowerset: 'zap',
    threePowerset: 'zap',
    twoPowerset: 'zap',
    tenPowerset: 'zap',
    tenPowerset2: 'zap',
  };
  // Up and down take the rise and fall colours, and the other icons in this table are gold.
  if (POP_ICONS[n]) {
    const c = n === 'down' ? DOWN : n === 'up' ? UP : '#f4d56f';
    return still(
      w,
      h,
      svg(w, h, icon(POP_ICONS[n], w / 2 - s * 0.4, h / 2 - s * 0.4, s * 0.8, c, 2)),
    );
  }
  // Whatever is left is drawn as its own label, so a mistyped popup name shows up as text in the
  // picture and not as an error.
  return wordPicture(w, h, spoken(n));
}

function storePicture(n: string, w: number, h: number): Drawing {
  // The s and the underscore are both optional, so 5powersave, 5spowersave and 5s_powersave all
  // give the save badge marked x5.
  const pw = /^(\d+)s?_?power(allin|save|sell)$/.exec(n);
  if (pw) return powerBadge(w, h, pw[2], pw[1]);
  // Names such as 250k carry their label in the number and read 250K. 1_250m doesn't fit that
  // pattern and is let in by name, with 1.25M as its label.
  const amount = /^(\d+)k$/.exec(n) ?? (n === '1_250m' ? [n, '1.25M'] : null);
  if (amount) {
    const label = n === '1_250m' ? '1.25M' : `${amount[1]}K`;
    // Three coins stand at 0.3, 0.5 and 0.7 of the width, the middle one 0.08h lower. Its lower
    // edge reaches 0.48h + 0.22h = 0.7h, slightly into the label's box from 0.66h, so the label is
    // added after the coins to stay readable.
    const coins = [0, 1, 2]
      .map((i) => qCoin(w * (0.3 + i * 0.2), h * (0.4 + (i % 2) * 0.08), h * 0.22, '#ffca2e'))
      .join('');
    return still(w, h, svg(w, h, coins + words(0, h * 0.66, w, h * 0.3, [label])));
  }
  // The digit alone sets the colour, two rows up: cashbg1, bundlebg1 and powerbg1 all use a dark
  // shade of row 3.
  const bg = /^(cash|bundle|power)bg(\d)$/.exec(n);
  if (bg) {
    const c = classRow(Number(bg[2]) + 2).colour;
    return still(w, h, background(w, h, shade(c, 0.45), NAVY));
  }
  if (n === 'blackbg') return still(w, h, background(w, h, '#1a1a1a', '#000000'));
  // Cutting five letters removes the word right and leaves the kind, so rightsell gives sell. The
  // empty count gives a badge without a number. rightarrow doesn't fit the pattern and is handled
  // just below.
  if (/^right(allin|save|sell)$/.exec(n)) return powerBadge(w, h, n.slice(5), '');
  if (n === 'leftarrow' || n === 'rightarrow')
    return still(
      w,
      h,
      svg(
        w,
        h,
        icon(
          n === 'leftarrow' ? 'chevron-left' : 'chevron-right',
          w / 2 - h * 0.4,
          h * 0.1,
          h * 0.8,
          '#f4d56f',
          2.4,
        ),
      ),
    );
  // sellback and sellbackbig borrow the 100sellback label. payout has no entry in the label table,
  // so spoken turns the name itself into PAYOUT.
  if (['50cashback', '100cashback', '100sellback', 'sellback', 'sellbackbig', 'payout'].includes(n))
    return wordPicture(w, h, spoken(n === 'sellback' || n === 'sellbackbig' ? '100sellback' : n));
  // A store name that gets past every test above and isn't listed here is drawn as a gem, so
  // unknown names don't throw in this family.
  const STORE_ICONS: Record<string, string> = {
    bundle: 'package',
    bundlePack: 'package',
    cash: 'banknote',
    lifesave: 'life-buoy',
    plus: 'plus',
    power: 'zap',
    storm: 'cloud-lightning',
  };
  return still(w, h, medallion(w, h, STORE_ICONS[n] ?? 'gem').replace('<svg', '<svg'));
}

const PIC_ICONS: Record<string, string> = {
  award_badge: 'award',
  bankerpic: 'landmark',
  bitcoin: 'bitcoin',
  coinbox: 'coins',
  cup: 'trophy',
  depositMsg: 'wallet',
  error: 'circle-x',
  first_places: 'medal',
  friends: 'users',
  invite: 'user-plus',
  ko: 'swords',
  maintenance: 'wrench',
  megawin: 'sparkles',
  noconnectivity: 'wifi-off',
  noprocessbet: 'ban',
  old_ver: 'refresh-cw',
  onetrade: 'chart-line',
  pentagon: 'pentagon',
  promoter: 'megaphone',
  savebtn: 'shield-check',
  tradedowntime: 'clock',
  zintraout: 'circle-off',
  wallet: 'wallet',
  share_code: 'qr-code',
  prize: 'gift',
  classBackgrtest: 'crown',
  loginCoins: 'coins',
};

function picPicture(n: string, w: number, h: number): Drawing {
  // The place in this list, not the number in the name, picks the tutorial page, counting from 0:
  // 90 is page 0, 92 is page 1 and 100 is page 8. This check must come before the digits test
  // below, which would otherwise turn these names into backdrops. 91 isn't listed and does become
  // one.
  const tutorial = ['90', '92', '93', '94', '95', '96', '97', '98', '100'].indexOf(n);
  if (tutorial >= 0) return still(w, h, tutorialPage(tutorial, w, h));
  if (/^\d+$/.test(n)) {
    // The class rooms' backdrops.
    const c = classRow((Number(n) % 10) + 1).colour;
    // The last digit plus one selects the row, so the colours repeat every ten numbers: 7 uses row
    // 8, 19 uses row 10 and 20 starts again at row 1.
    return still(w, h, background(w, h, shade(c, 0.35), NAVY));
  }
  if (n === 'bg' || n === 'bnkbg' || n === 'wavesbg') return still(w, h, background(w, h));
  if (n === 'players') return still(w, h, playersPicture(w, h));
  if (/loader/.test(n))
    return {
      width: w,
      height: h,
      frames: spinnerFrames(w, h, n === 'zintraloader' ? '#ffca2e' : '#f4d56f'),
      delayCs: 10,
    };
  // The three names for something gone wrong get a red ring in place of the gold one.
  const ring = n === 'error' || n === 'noconnectivity' || n === 'zintraout' ? DOWN : 'url(#gold)';
  const name = PIC_ICONS[n];
  if (!name) throw new Error(`no picture chosen for pic.${n}`);
  return still(w, h, medallion(w, h, name, ring));
}

/** The landing picture: players around a rising chart. */
function playersPicture(w: number, h: number): string {
  // Eight heights, as shares of h, become one path. SVG measures y downwards, so going from 0.7 to
  // 0.3 makes the line climb. Dividing by 7, one less than the number of points, puts the first at
  // 0 and the last exactly at w. Adding a height means changing that 7 as well.
  const line = [0.7, 0.62, 0.66, 0.52, 0.56, 0.4, 0.44, 0.3]
    .map((v, i) => `${i ? 'L' : 'M'}${((i / 7) * w).toFixed(1)} ${(v * h).toFixed(1)}`)
    .join(' ');
  // Five players stand 0.2w apart, the second and fourth 0.05h higher. Each is a body of radius
  // 0.07w with a head centred 0.1w above it; the radii add up to 0.115w, so head and body overlap
  // slightly. The colour list is read by the same index and needs one entry per player.
  const heads = [0, 1, 2, 3, 4]
    .map((i) => {
      const x = w * (0.1 + i * 0.2);
      const y = h * (0.82 - (i % 2) * 0.05);
      return `<circle cx="${x}" cy="${y}" r="${w * 0.07}" fill="${['#4a90e2', '#0af1d6', '#b867ff', '#ffca2e', '#ff567d'][i]}"/><circle cx="${x}" cy="${y - w * 0.1}" r="${w * 0.045}" fill="#f1c27d"/>`;
    })
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#navy)"/><path d="${line}" stroke="${UP}" stroke-width="6" fill="none" stroke-linejoin="round"/>${heads}`,
  );
}

const ACCOUNT_ICONS: Record<string, string> = {
  aboutus: 'info',
  assets: 'chart-pie',
  bankers: 'landmark',
  buycredit: 'credit-card',
  camera: 'camera',
  chat: 'message-circle',
  class: 'crown',
  contact: 'mail',
  credit: 'credit-card',
  dailyzintra: 'gift',
  dollar: 'dollar-sign',
  editname: 'pencil',
  faq: 'circle-help',
  inbox: 'inbox',
  leaderboard: 'trophy',
  level: 'chart-no-axes-column-increasing',
  logout: 'log-out',
  luxurystore: 'gem',
  privacypolicy: 'shield',
  pushntf: 'bell',
  share: 'share-2',
  shareandearn: 'share-2',
  specialoffer: 'badge-percent',
  status: 'medal',
  store: 'store',
  storm: 'cloud-lightning',
  top10: 'trophy',
  zuli: 'smile',
};

const COLOUR_NAMES: Record<string, string> = {
  black: '#2b2b2b',
  blue: '#4a90e2',
  cyan: '#00ccff',
  gold: '#ffca2e',
  green: '#7bed00',
  lime: '#ddff00',
  magenta: '#ff567d',
  offwhite: '#eff3f6',
  peach: '#f97a7a',
  purple: '#b867ff',
  red: '#ff3935',
  rose: '#ff7aa8',
  teal: '#0af1d6',
  white: '#ffffff',
};

/**
 * Strips a _shaded or 2x ending and then a clct_ prefix, so clct_teal_shaded is looked up as teal.
 * The fixed colour names are tried before the class names, and a base that neither knows becomes
 * gold. Class names are put in lower case for the comparison but the base isn't, so a capital in
 * the picture name prevents a match. Darkening for shaded names is left to the caller.
 */
function colourOf(n: string): string {
  const base = n.replace(/_shaded$|2x$/, '').replace(/^clct_/, '');
  return (
    COLOUR_NAMES[base] ?? CLASSES.find((c) => c.name.toLowerCase() === base)?.colour ?? '#ffca2e'
  );
}

/**
 * The order carries meaning: the bankerlv case turns a name's position into a colour row, so
 * moving or inserting an entry recolours the badges after it.
 */
const LEVELS = ['c', 'cc', 'ccc', 'b', 'bb', 'bbb', 'a', 'aa', 'aaa'];

/** Every picture name's drawing at the given size. */
export function drawingFor(name: string, w: number, h: number): Drawing {
  // Splits at the first dot: icon.streak5 gives the family icon and the name streak5. The name
  // must contain a dot. Without one, indexOf gives -1 and the slice drops the last letter, so
  // icons would be read as the family icon.
  const dot = name.indexOf('.');
  const family = name.slice(0, dot);
  const n = name.slice(dot + 1);
  const s = Math.min(w, h);
  // Families differ on names they don't know. icon, pic, myaccount and shape throw, while popup
  // and text write the name out and store, mail and spinner fall back to a stock icon.
  switch (family) {
    case 'icon':
      return iconPicture(n, w, h);
    case 'popup':
      return popupPicture(n, w, h);
    case 'store':
      return storePicture(n, w, h);
    case 'pic':
      return picPicture(n, w, h);
    case 'text':
      return wordPicture(w, h, spoken(n));
    case 'myaccount': {
      const ic = ACCOUNT_ICONS[n];
      if (!ic) throw new Error(`no icon chosen for ${name}`);
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.46}" fill="url(#navy)" stroke="url(#gold)" stroke-width="${s * 0.05}"/>${icon(ic, w / 2 - s * 0.27, h / 2 - s * 0.27, s * 0.54, '#f4d56f', 2)}`,
        ),
      );
    }
    case 'zuli':
      return still(w, h, guide(n, w, h));
    case 'zintra': {
      const c = colourOf(n);
      const shaded = n.endsWith('_shaded');
      return still(w, h, svg(w, h, qCoin(w / 2, h / 2, s * 0.44, shaded ? shade(c, 0.7) : c)));
    }
    case 'gif':
      // Three kinds of gif are picked out by name, and any other name goes to faceFrames. The coin
      // drawing is shared, with coins_to_right just switching on its last argument.
      if (n === 'coins' || n === 'coins_to_right')
        return {
          width: w,
          height: h,
          frames: coinFrames(w, h, n === 'coins_to_right'),
          delayCs: 8,
        };
      if (n === 'conffeti_smooth')
        return { width: w, height: h, frames: confettiFrames(w, h), delayCs: 8 };
      if (n === 'newloader')
        return { width: w, height: h, frames: spinnerFrames(w, h), delayCs: 10 };
      return { width: w, height: h, frames: faceFrames(n, w, h), delayCs: 20 };
    case 'vidph': {
      const c = colourOf(n);
      // The backdrop runs from a dark shade of the colour at the top down to navy. The gradient is
      // handed to svg as its third argument, and the rectangle refers to it by the id bd, so the
      // two must stay in step.
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<rect width="${w}" height="${h}" fill="url(#bd)"/>${icon('circle-play', w / 2 - s * 0.25, h / 2 - s * 0.25, s * 0.5, '#fff', 1.6)}`,
          `<linearGradient id="bd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(c, 0.55)}"/><stop offset="1" stop-color="${NAVY}"/></linearGradient>`,
        ),
      );
    }
    case 'bankerlv': {
      // Position plus two gives the row: c is 0 and takes row 2, aaa is 8 and takes row 10. A name
      // not in LEVELS gives -1, hence row 1, and its text is still printed on the badge.
      const lv = LEVELS.indexOf(n);
      const c = classRow(lv + 2).colour;
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<path d="M${w / 2} ${h * 0.04} L${w * 0.9} ${h * 0.2} L${w * 0.86} ${h * 0.62} Q${w / 2} ${h * 0.98} ${w / 2} ${h * 0.96} Q${w / 2} ${h * 0.98} ${w * 0.14} ${h * 0.62} L${w * 0.1} ${h * 0.2} Z" fill="${c}" stroke="${shade(c, 0.45)}" stroke-width="${s * 0.05}"/>${words(w * 0.1, h * 0.22, w * 0.8, h * 0.46, [n.toUpperCase()], '#fff', shade(c, 0.35))}`,
        ),
      );
    }
    case 'shape':
      return shapePicture(n, w, h);
    case 'mail': {
      const BRAND: Record<string, [string, string]> = {
        facebook: ['f', '#1877f2'],
        linkedin: ['in', '#0a66c2'],
        twitter: ['X', '#111111'],
      };
      // The lettered brands are done first. After them telegram has its own icon and blue, and any
      // other mail name gets the users icon.
      if (BRAND[n]) return still(w, h, brand(w, h, BRAND[n][0], BRAND[n][1]));
      const ic = n === 'telegram' ? 'send' : 'users';
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<rect x="${s * 0.08}" y="${s * 0.08}" width="${s * 0.84}" height="${s * 0.84}" rx="${s * 0.2}" fill="${n === 'telegram' ? '#229ed9' : '#4a90e2'}"/>${icon(ic, s * 0.22, s * 0.22, s * 0.56, '#fff', 2)}`,
        ),
      );
    }
    case 'platform': {
      // Names that don't start with up are treated as down. The arrow check comes first and
      // returns, so Active matters just for the button plates, where it swaps the dark edge for a
      // white one.
      const upSide = n.startsWith('up');
      if (n.endsWith('Arrow'))
        return still(
          w,
          h,
          svg(
            w,
            h,
            icon(
              upSide ? 'arrow-big-up' : 'arrow-big-down',
              w / 2 - h * 0.4,
              h * 0.1,
              h * 0.8,
              '#fff',
              2,
            ),
          ),
        );
      const active = n.endsWith('Active');
      const fill = upSide ? 'url(#up)' : 'url(#down)';
      return still(
        w,
        h,
        svg(w, h, slab(w, h, fill, active ? '#ffffff' : shade(upSide ? UP : DOWN, 0.5), h * 0.3)),
      );
    }
    case 'spinner':
      // A name missing from this small map gets the same turning arrow as button.
      return still(
        w,
        h,
        medallion(
          w,
          h,
          { button: 'rotate-cw', cash: 'banknote', storm: 'cloud-lightning', tube: 'test-tube' }[
            n
          ] ?? 'rotate-cw',
        ),
      );
    case 'logos':
      return still(
        w,
        h,
        // "orbellion" is the name the screens give the game's own logo.
        wordmark(w, h, n === 'quorvex' || n === 'orbellion' ? 'Quorvex' : 'Vantrell'),
      );
    case 'anim':
      return n === 'loader'
        ? { width: w, height: h, frames: spinnerFrames(w, h), delayCs: 10 }
        : { width: w, height: h, frames: coinFrames(w, h), delayCs: 8 };
    case 'avatar':
      return still(w, h, person(n === 'man_1' ? 0 : 3, w, h));
    case 'demoavatar':
      // Turns the first letter into a person number, with A as 1, B as 2 and so on; A has
      // character code 65. The letter is expected to be a capital, and the rest of the name isn't
      // read.
      return still(w, h, person(n.charCodeAt(0) - 65 + 1, w, h));
    case 'crypto':
      return still(
        w,
        h,
        svg(
          w,
          h,
          coin(
            w / 2,
            h / 2,
            s * 0.44,
            '#f7931a',
            icon('bitcoin', w / 2 - s * 0.26, h / 2 - s * 0.26, s * 0.52, '#fff', 2.4),
          ),
        ),
      );
    case 'class':
      return { width: w, height: h, frames: confettiFrames(w, h, 1) };
  }
  // Reached just for an unknown family, since every case above returns or throws.
  throw new Error(`no drawing for ${name}`);
}

function shapePicture(n: string, w: number, h: number): Drawing {
  const s = Math.min(w, h);
  // Draws a wedge with its tip at the bottom centre and its wide end along the top. The control
  // point lies above the picture, at -10 for a height of 100, which bows the top edge outwards. Up
  // and down share this outline and differ in fill.
  const slice = (c: string) =>
    `<path d="M${w / 2} ${h} L0 0 Q${w / 2} -${h * 0.1} ${w} 0 Z" fill="${c}" stroke="#5a3a06" stroke-width="3"/>`;
  switch (n) {
    case 'up_slice':
      return still(w, h, svg(w, h, slice('url(#up)')));
    case 'down_slice':
      return still(w, h, svg(w, h, slice('url(#down)')));
    case 'gray_circle':
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.46}" fill="#2b373f" stroke="#8a94a6" stroke-width="${s * 0.03}"/>`,
        ),
      );
    case 'gold_wheel':
      return still(
        w,
        h,
        svg(
          w,
          h,
          // A rim and a hub, open between them: the slices drawn beneath show through.
          `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.435}" fill="none" stroke="url(#gold)" stroke-width="${s * 0.07}"/><circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.09}" fill="url(#gold)" stroke="#5a3a06" stroke-width="2"/>`,
        ),
      );
    case 'gold_pin_small':
      // The sides rise from the tip to 0.2w and 0.8w, and an arc of radius 0.3w joins them. That
      // gap is 0.6w, exactly twice the radius, so the top is a clean half circle; changing the
      // side positions means changing the radius too. Its top lies at 0.4h less 0.3w, or 10 in a
      // 100 by 100 picture.
      return still(
        w,
        h,
        svg(
          w,
          h,
          `<path d="M${w / 2} ${h * 0.95} L${w * 0.2} ${h * 0.4} A${w * 0.3} ${w * 0.3} 0 1 1 ${w * 0.8} ${h * 0.4} Z" fill="url(#gold)" stroke="#5a3a06" stroke-width="3"/>`,
        ),
      );
  }
  throw new Error(`no drawing for shape.${n}`);
}

/** A wordmark: the name in the display font over a gold underline swoosh. */
function wordmark(w: number, h: number, text: string): string {
  // The underline goes first so that the letters are painted over it where they meet. Thickness
  // and dot size follow the height, while positions across follow the width, so a wide mark
  // stretches the swoosh without making it heavier.
  return svg(
    w,
    h,
    `<path d="M${w * 0.08} ${h * 0.82} Q${w / 2} ${h * 0.64} ${w * 0.92} ${h * 0.78}" stroke="url(#gold)" stroke-width="${h * 0.07}" fill="none" stroke-linecap="round"/>
     ${words(0, h * 0.02, w, h * 0.7, [text], 'url(#gold)', '#1f1300')}
     <circle cx="${w * 0.9}" cy="${h * 0.2}" r="${h * 0.06}" fill="${UP}"/>`,
  );
}

export { NAVY, NAVY2 };
