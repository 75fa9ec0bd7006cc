// The luxury store catalogue: goods bought with game money.

export type LuxurySeed = {
  /**
   * Assigned by position in the tables, starting at 1, so it is stable only while no item is
   * inserted or removed before it.
   */
  id: number;
  /**
   * Derived from the name and used in both translation keys.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * The full price; `priceToPay` applies any discount.
   */
  price: number;
  /**
   * Percent taken off the price, not a reduced price; undefined for goods that are not on sale.
   */
  sale?: number;
  /**
   * Shared by several tabs: tabs 1 to 4 all belong to category 1.
   */
  categoryId: number;
  tabId: number;
};

/** Tab id -> [category id, item names with prices]. */
const TABS: Record<number, [number, [string, number][]]> = {
  1: [
    1,
    [
      ['Phantom Sedan', 450000],
      ['Grand Tourer', 320000],
      ['Executive Coupe', 210000],
      ['Royal Limousine', 780000],
      ['Continental Cabrio', 265000],
    ],
  ],
  2: [
    1,
    [
      ['Silver Arrow 1954', 1200000],
      ['Classic Roadster', 380000],
      ['Gullwing 300', 1450000],
      ['Spider 1961', 990000],
      ['Woodie Wagon', 145000],
    ],
  ],
  3: [
    1,
    [
      ['Hypercar X1', 2800000],
      ['Track Special', 1650000],
      ['Twin Turbo GT', 540000],
      ['V12 Berlinetta', 880000],
      ['Electric Hyper', 2100000],
    ],
  ],
  4: [
    1,
    [
      ['Superbike R', 68000],
      ['Cruiser Chrome', 42000],
      ['Cafe Racer', 36000],
      ['Touring King', 51000],
      ['Carbon Streetfighter', 95000],
    ],
  ],
  5: [
    2,
    [
      ['Emerald Necklace', 230000],
      ['Sapphire Ring', 145000],
      ['Ruby Bracelet', 98000],
      ['Pearl Tiara', 310000],
      ['Opal Earrings', 56000],
    ],
  ],
  6: [
    2,
    [
      ['Tourbillon Platinum', 420000],
      ['Diver Chronograph', 38000],
      ['Moonphase Rose Gold', 96000],
      ['Skeleton Automatic', 125000],
      ['Perpetual Calendar', 265000],
    ],
  ],
  7: [
    2,
    [
      ['Gold Bullion 1kg', 65000],
      ['Gold Chain Royal', 24000],
      ['Gold Cufflinks', 9500],
      ['Gold Sovereign Set', 41000],
      ['Gold Statue', 150000],
    ],
  ],
  8: [
    2,
    [
      ['Pink Diamond 5ct', 3200000],
      ['Blue Diamond Pendant', 1800000],
      ['Diamond Solitaire', 410000],
      ['Diamond Tennis Bracelet', 185000],
      ['Yellow Diamond Ring', 720000],
    ],
  ],
  9: [
    3,
    [
      ['Manhattan Skyline Penthouse', 12500000],
      ['Monaco Harbour Penthouse', 18000000],
      ['London Sky Loft', 9800000],
      ['Dubai Marina Penthouse', 8700000],
      ['Hong Kong Peak Suite', 14200000],
    ],
  ],
  10: [
    3,
    [
      ['Cliffside Villa', 7600000],
      ['Tuscan Estate', 5400000],
      ['Beverly Hills Mansion', 22000000],
      ['Ibiza Sunset Villa', 6200000],
      ['Alpine Chalet', 4900000],
    ],
  ],
  11: [
    3,
    [
      ['Caribbean Island', 38000000],
      ['Maldives Atoll', 52000000],
      ['Greek Isle', 29000000],
      ['Pacific Hideaway', 44000000],
      ['Fjord Island', 21000000],
    ],
  ],
  12: [
    4,
    [
      ['Sport Cruiser 60', 2900000],
      ['Offshore Racer', 1750000],
      ['Day Cruiser 45', 980000],
      ['Speed Yacht 70', 4100000],
      ['Carbon Runabout', 620000],
    ],
  ],
  13: [
    4,
    [
      ['Family Explorer 80', 6800000],
      ['Catamaran 55', 2400000],
      ['Trawler 65', 3100000],
      ['Sailing Yacht 72', 5200000],
      ['Flybridge 58', 2700000],
    ],
  ],
  14: [
    4,
    [
      ['Gigayacht 120m', 280000000],
      ['Superyacht 90m', 165000000],
      ['Expedition 75m', 98000000],
      ['Sailing Superyacht 60m', 72000000],
      ['Megayacht 100m', 210000000],
    ],
  ],
  15: [
    5,
    [
      ['Ultra Long Range Jet', 65000000],
      ['Midsize Jet', 22000000],
      ['Light Jet', 9500000],
      ['Airliner Conversion', 98000000],
      ['Supersonic Business Jet', 120000000],
    ],
  ],
  16: [
    5,
    [
      ['Executive Twin Helicopter', 14500000],
      ['Light Helicopter', 2800000],
      ['VIP Heavy Helicopter', 28000000],
      ['Sport Gyro', 450000],
      ['Search Rotor', 6900000],
    ],
  ],
  17: [
    6,
    [
      ['Bespoke Tuxedo', 18000],
      ['Crocodile Briefcase', 42000],
      ['Golf Club Membership', 350000],
      ['Cigar Humidor Cabinet', 26000],
      ['Vintage Wine Cellar', 480000],
    ],
  ],
  18: [
    6,
    [
      ['Couture Gown', 85000],
      ['Crocodile Handbag', 120000],
      ['Spa Retreat Year', 95000],
      ['Perfume Atelier', 36000],
      ['Silk Scarf Collection', 14000],
    ],
  ],
};

/**
 * Item id -> percent off. The ids are the running numbers given out below, with five items per
 * tab: 3 is the third item of tab 1, Executive Coupe, and 9 the fourth of tab 2, Spider 1961.
 * Adding or removing an item moves these discounts onto other goods unless the keys are updated
 * too.
 */
const SALES: Record<number, number> = { 3: 20, 9: 15, 17: 10, 28: 25, 44: 30, 61: 20, 77: 15 };

/**
 * Runs once when the module loads, so every importer shares the same array and the same objects.
 */
export const LUXURY: LuxurySeed[] = (() => {
  const out: LuxurySeed[] = [];
  let id = 1;
  // Integer-like keys are visited in ascending numeric order however the literal is written, so
  // tab 10 follows tab 9 and the ids come out the same each time. The keys arrive as strings,
  // hence the `Number(tab)` below.
  for (const [tab, [categoryId, items]] of Object.entries(TABS)) {
    for (const [name, price] of items) {
      // Each run of other characters becomes a single underscore, so trimming one from either end
      // is enough. 'Gold Bullion 1kg' becomes gold_bullion_1kg. Letters outside a-z, accented ones
      // included, count as separators.
      const slug = name
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '_')
        .replace(/^_|_$/g, '');
      out.push({
        id,
        slug,
        name,
        description: `${name}: a piece for a collection that turns heads.`,
        price,
        sale: SALES[id],
        categoryId,
        tabId: Number(tab),
      });
      // Raised only after the push, since the record's id and its `SALES` lookup have to use the
      // same number.
      id++;
    }
  }
  return out;
})();

/**
 * The key follows the slug and so the item's name: renaming an item changes both of its keys, and
 * translations stored under the old ones no longer match.
 */
export const titleKey = (s: LuxurySeed): string => `zintrashop_products_title_${s.slug}`;
export const descriptionKey = (s: LuxurySeed): string =>
  `zintrashop_products_description_${s.slug}`;

/** English names and descriptions of the goods, under their translation keys. */
export function luxuryTerms(): Record<string, string> {
  // Two entries per item, built with the same key helpers so the spelling can't drift. Two items
  // whose names give the same slug would share keys, and the later one's text would replace the
  // earlier one's.
  const out: Record<string, string> = {};
  for (const s of LUXURY) {
    out[titleKey(s)] = s.name;
    out[descriptionKey(s)] = s.description;
  }
  return out;
}

/** Price to pay: the sale price when on sale. */
export function priceToPay(s: LuxurySeed): number {
  // Multiplying before dividing keeps whole prices exact until the last step, and the result is
  // rounded to a whole amount. Executive Coupe at 20% off: 210000 * 80 / 100 = 168000. A sale of 0
  // counts as none and gives the full price.
  return s.sale ? Math.round((s.price * (100 - s.sale)) / 100) : s.price;
}
