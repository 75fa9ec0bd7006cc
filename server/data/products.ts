// In-app products (sold by the platform's purchase service) and the goods
// the stand-in credits for each when a purchase completes.

export type Goods = { cash?: number; ALL_IN?: number; SAVE?: number; SELL?: number };

/**
 * One sellable product. The same record serves findProduct(), the listing built by offerings() and
 * the rows of purchasesExtraInfo(), so a changed field shows up in each of them.
 */
export type ProductSeed = {
  /**
   * Lookup key, to be kept unique: findProduct() stops at the first match, so a duplicate would
   * hide the later entry.
   */
  identifier: string;
  /**
   * Grouping key for offerings(), which opens one group per distinct value. A new group needs its
   * name added to this union first.
   */
  offering: 'quorvex_game_buttons' | 'quorvex_cash' | 'quorvex_offers';
  title: string;
  description: string;
  /**
   * A decimal amount, not cents; offerings() adds the dollar sign and fixes two decimal places for
   * display.
   */
  price: number;
  /**
   * May be an empty object, as for the class-saving products, whose description promises the loss
   * of a trade instead of a fixed amount.
   */
  goods: Goods;
  /**
   * Left out, it stays undefined here and purchasesExtraInfo() reports it as null. It never alters
   * `price`, which is given separately.
   */
  save?: number;
};

/**
 * Positional shorthand for the table below. Title and description are neighbouring strings, so
 * swapping them would still pass the type check.
 */
const p = (
  identifier: string,
  offering: ProductSeed['offering'],
  title: string,
  description: string,
  price: number,
  goods: Goods,
  save?: number,
): ProductSeed => ({ identifier, offering, title, description, price, goods, save });

/**
 * Each row holds the identifier suffix, the goods and the `save` figure. The suffix also sets the
 * price as 2.99 + n, so row 1 costs 3.99 and row 7 costs 9.99. Rows stand in weekday order, which
 * is why 7 comes third.
 */
const DAILY: [number, Goods, number][] = [
  [1, { cash: 250000 }, 50],
  [2, { cash: 100000 }, 50],
  [7, { cash: 250000, ALL_IN: 3, SAVE: 3, SELL: 3 }, 50],
  [4, { ALL_IN: 5 }, 50],
  [5, { ALL_IN: 3, SAVE: 3, SELL: 3 }, 50],
  [6, { cash: 250000, ALL_IN: 5, SAVE: 5, SELL: 5 }, 25],
];

/**
 * Derives the daily offers' description from their goods, so the text follows when a row of DAILY
 * changes. Row 7 gives "250000 game dollars and 3 of each power". It words the mixes DAILY uses:
 * cash, an equal set of all three powers, or All-in alone.
 */
function describe(goods: Goods): string {
  const parts: string[] = [];
  // Missing or zero cash adds no part, so a powers-only row starts with its powers.
  if (goods.cash) parts.push(`${goods.cash} game dollars`);
  // Truthy only when the three counts are equal and not zero. The leading SAVE test matters: on a
  // cash-only row all three are undefined and therefore equal, and without it the text would end
  // in "undefined of each power".
  const each = goods.SAVE && goods.SAVE === goods.SELL && goods.SELL === goods.ALL_IN;
  // Row 4 has { ALL_IN: 5 } and no SAVE, so it skips this branch and reads "5 All-in charges".
  if (each) parts.push(`${goods.SAVE} of each power`);
  else if (goods.ALL_IN) parts.push(`${goods.ALL_IN} All-in charges`);
  // A single part comes out without " and "; goods with neither cash nor powers would give an
  // empty string.
  return parts.join(' and ');
}

/**
 * The order here is the order of packages in offerings() and of rows in purchasesExtraInfo(). The
 * generated runs at the end count from a zero-based index: the first top-up has i = 0, so 100000
 * dollars for 0.99, and the eleventh has i = 10, so 1100000 dollars for 10.99.
 */
export const PRODUCTS: ProductSeed[] = [
  p('quorvex_all_in_4', 'quorvex_game_buttons', 'All-in x5', '5 All-in charges', 1.99, {
    ALL_IN: 5,
  }),
  p(
    'quorvex_all_in_1',
    'quorvex_game_buttons',
    'All-in x10',
    '10 All-in charges',
    3.49,
    { ALL_IN: 10 },
    12,
  ),
  p(
    'quorvex_all_in_5',
    'quorvex_game_buttons',
    'All-in x25',
    '25 All-in charges',
    7.99,
    { ALL_IN: 25 },
    20,
  ),
  p('quorvex_save_4', 'quorvex_game_buttons', 'Save x3', '3 Save charges', 0.99, { SAVE: 3 }),
  p('quorvex_save_1', 'quorvex_game_buttons', 'Save x5', '5 Save charges', 1.49, { SAVE: 5 }, 10),
  p(
    'quorvex_save_2',
    'quorvex_game_buttons',
    'Save x10',
    '10 Save charges',
    2.79,
    { SAVE: 10 },
    16,
  ),
  p('quorvex_sell_4', 'quorvex_game_buttons', 'Sell x5', '5 Sell charges', 1.49, { SELL: 5 }),
  p('quorvex_sell_1', 'quorvex_game_buttons', 'Sell x10', '10 Sell charges', 2.79, { SELL: 10 }, 6),
  p(
    'quorvex_sell_2',
    'quorvex_game_buttons',
    'Sell x25',
    '25 Sell charges',
    5.99,
    { SELL: 25 },
    20,
  ),
  // The power offers of the trade screen show a pack of five.
  p('quorvex_trade_all_in_1', 'quorvex_game_buttons', 'All-in x5', '5 All-in charges', 1.49, {
    ALL_IN: 5,
  }),
  p('quorvex_trade_save_1', 'quorvex_game_buttons', 'Save x5', '5 Save charges', 0.99, { SAVE: 5 }),
  p('quorvex_trade_sell_1', 'quorvex_game_buttons', 'Sell x5', '5 Sell charges', 0.99, { SELL: 5 }),
  p('quorvex_cash_4', 'quorvex_cash', 'Starter', '500000 game dollars', 4.99, { cash: 500000 }),
  p(
    'quorvex_cash_6',
    'quorvex_cash',
    'Hot deal',
    '1000000 game dollars',
    9.99,
    { cash: 1000000 },
    5,
  ),
  p('quorvex_cash_7', 'quorvex_cash', 'Gold', '2500000 game dollars', 19.99, { cash: 2500000 }, 20),
  p(
    'quorvex_cash_8',
    'quorvex_cash',
    'Platinum',
    '5000000 game dollars',
    34.99,
    { cash: 5000000 },
    30,
  ),
  p(
    'quorvex_cash_9',
    'quorvex_cash',
    'Diamond',
    '10000000 game dollars',
    59.99,
    { cash: 10000000 },
    40,
  ),
  p(
    'quorvex_cash_10',
    'quorvex_cash',
    'Most popular',
    '25000000 game dollars',
    84.97,
    { cash: 25000000 },
    57,
  ),
  p(
    'quorvex_cash_11',
    'quorvex_cash',
    'Tycoon',
    '50000000 game dollars',
    149.99,
    { cash: 50000000 },
    62,
  ),
  p(
    'quorvex_cash_12',
    'quorvex_cash',
    'Best value',
    '100000000 game dollars',
    339.97,
    { cash: 100000000 },
    66,
  ),
  p(
    'quorvex_bundle_4',
    'quorvex_offers',
    'Starter bundle',
    '250000 game dollars and 3 of each power',
    6.99,
    { cash: 250000, ALL_IN: 3, SAVE: 3, SELL: 3 },
  ),
  p(
    'quorvex_bundle_5',
    'quorvex_offers',
    'Pro bundle',
    '500000 game dollars and 5 of each power',
    12.99,
    { cash: 500000, ALL_IN: 5, SAVE: 5, SELL: 5 },
    15,
  ),
  p(
    'quorvex_bundle_6',
    'quorvex_offers',
    'Master bundle',
    '1000000 game dollars and 7 of each power',
    22.99,
    { cash: 1000000, ALL_IN: 7, SAVE: 7, SELL: 7 },
    25,
  ),
  // The goods of each offer are what its pop-up shows the player.
  p(
    'quorvex_special_offer_1',
    'quorvex_offers',
    'Welcome offer',
    '100000 game dollars',
    4.99,
    { cash: 100000 },
    50,
  ),
  p(
    'quorvex_special_offer_2',
    'quorvex_offers',
    'One-time offer',
    '1250000 game dollars and 5 of each power',
    14.99,
    { cash: 1250000, ALL_IN: 5, SAVE: 5, SELL: 5 },
    50,
  ),
  // The cancel offers by the index of the one shown: one, two or three of each power.
  p(
    'quorvex_checkout_cancel_1',
    'quorvex_offers',
    'Special offer',
    '250000 game dollars and 1 of each power',
    2.99,
    { cash: 250000, ALL_IN: 1, SAVE: 1, SELL: 1 },
    40,
  ),
  p(
    'quorvex_checkout_cancel_2',
    'quorvex_offers',
    'Special offer plus',
    '500000 game dollars and 2 of each power',
    4.99,
    { cash: 500000, ALL_IN: 2, SAVE: 2, SELL: 2 },
    50,
  ),
  p(
    'quorvex_checkout_cancel_3',
    'quorvex_offers',
    'Special offer max',
    '1250000 game dollars and 3 of each power',
    7.99,
    { cash: 1250000, ALL_IN: 3, SAVE: 3, SELL: 3 },
    60,
  ),
  p(
    'quorvex_checkout_cancel_4',
    'quorvex_offers',
    'Last chance plus',
    '1500000 game dollars',
    4.99,
    { cash: 1500000 },
    50,
  ),
  // Saving a class pays back the loss asked for, nothing more.
  ...Array.from({ length: 9 }, (_, i) =>
    p(
      `quorvex_upgrade_class_${i + 1}`,
      'quorvex_offers',
      `Save class ${i + 1}`,
      'the loss of the trade that cost the class',
      1.99 + i,
      {},
    ),
  ),
  // The weekday offers, Sunday (1) to Saturday (6), Tuesday's being 7.
  ...DAILY.map(([n, goods, save]) =>
    p(
      `quorvex_daily_special_offer_${n}`,
      'quorvex_offers',
      `Daily special ${n}`,
      describe(goods),
      2.99 + n,
      goods,
      save,
    ),
  ),
  ...Array.from({ length: 11 }, (_, i) =>
    p(
      `quorvex_insufficient_funds_${i + 1}`,
      'quorvex_cash',
      `Top up ${i + 1}`,
      `${(i + 1) * 100000} game dollars`,
      0.99 + i,
      { cash: (i + 1) * 100000 },
    ),
  ),
];

/**
 * Exact, case-sensitive match. An unknown identifier gives undefined, which callers must handle.
 * The result is the shared catalogue entry, not a copy, so changing it would change the product
 * for everyone.
 */
export function findProduct(identifier: string): ProductSeed | undefined {
  return PRODUCTS.find((x) => x.identifier === identifier);
}

/** The offerings in the shape the purchase service hands to the app. */
export function offerings(): {
  current: { identifier: string; availablePackages: unknown[] } | null;
  all: Record<string, { identifier: string; availablePackages: unknown[] }>;
} {
  // Rebuilt on every call, so a caller may alter the groups without touching PRODUCTS.
  const all: Record<string, { identifier: string; availablePackages: unknown[] }> = {};
  for (const prod of PRODUCTS) {
    // Creates the group when its first product turns up and reuses it afterwards, so no offering
    // can appear without packages.
    const o = (all[prod.offering] ??= { identifier: prod.offering, availablePackages: [] });
    // The package and the product inside it carry the same identifier. toFixed(2) also hides
    // binary rounding in prices computed by addition, such as 2.99 + n.
    o.availablePackages.push({
      identifier: prod.identifier,
      product: {
        identifier: prod.identifier,
        title: prod.title,
        description: prod.description,
        price: prod.price,
        price_string: `$${prod.price.toFixed(2)}`,
      },
    });
  }
  // `current` is the very object held under `all`, not a second copy; it is null only if no
  // product belongs to that offering.
  return { current: all.quorvex_game_buttons ?? null, all };
}
