// The instruments on offer, with a realistic starting price and the digits
// the rate display uses. `volatility` is the relative size of one tick.

export type InstrumentSeed = {
  /**
   * Has to be unique but need not follow list order: 201 stands between 129 and 131.
   */
  id: number;
  name: string;
  symbol: string;
  type: 'crypto' | 'fx' | 'stock' | 'commodity' | 'index';
  /**
   * A fixed flag from the table, copied unchanged into the configuration; no opening hours are
   * worked out here.
   */
  marketOpen: boolean;
  /**
   * Seed data only: `instrumentRecords` does not pass it on.
   */
  startRate: number;
  /**
   * At least as many digits as the decimals of the starting rate: 1 for 33464.2, 6 for 0.006712.
   */
  tailDigits: number;
  /**
   * Not given per row: `row` derives it as at most 2 and never more than `tailDigits`, so the
   * indices with one digit get 1 and the rest get 2.
   */
  emphasisDigits: number;
  /**
   * A fraction of the rate, not an amount: 0.0004 on Bitcoin's 43250.12 is about 17.3, while
   * 0.00005 on EUR/USD is about 0.00005.
   */
  volatility: number;
};

/**
 * Arguments are positional, and the last three are all plain numbers, so swapping the starting
 * rate, digits or volatility still compiles.
 */
const row = (
  id: number,
  name: string,
  symbol: string,
  type: InstrumentSeed['type'],
  marketOpen: boolean,
  startRate: number,
  tailDigits: number,
  volatility: number,
): InstrumentSeed => ({
  id,
  name,
  symbol,
  type,
  marketOpen,
  startRate,
  tailDigits,
  emphasisDigits: Math.min(2, tailDigits),
  volatility,
});

/**
 * Array order is the order in which the configuration lists the instruments.
 */
export const INSTRUMENTS: InstrumentSeed[] = [
  row(66, 'Bitcoin', 'BTC', 'crypto', true, 43250.12, 2, 0.0004),
  row(101, 'Ethereum', 'ETH', 'crypto', true, 2287.46, 2, 0.0005),
  row(102, 'Litecoin', 'LTC', 'crypto', false, 71.84, 3, 0.0006),
  row(103, 'XRP', 'XRP', 'crypto', false, 0.61842, 5, 0.0007),
  row(104, 'EOS', 'EOS', 'crypto', true, 0.79125, 5, 0.0007),
  row(105, 'Cardano', 'ADA', 'crypto', false, 0.52317, 5, 0.0007),
  row(106, 'Chainlink', 'LINK', 'crypto', false, 14.682, 3, 0.0006),
  row(107, 'Bitcoin Cash', 'BCH', 'crypto', false, 236.41, 2, 0.0006),
  row(108, 'Binance Coin', 'BNB', 'crypto', false, 312.77, 2, 0.0005),
  row(109, 'Stellar', 'XLM', 'crypto', false, 0.12064, 5, 0.0007),
  row(110, 'EUR/USD', 'EURUSD', 'fx', false, 1.08732, 5, 0.00005),
  row(111, 'USD/CHF', 'USDCHF', 'fx', true, 0.88415, 5, 0.00005),
  row(112, 'AUD/USD', 'AUDUSD', 'fx', true, 0.65921, 5, 0.00006),
  row(113, 'GBP/USD', 'GBPUSD', 'fx', true, 1.26744, 5, 0.00005),
  row(114, 'USD/CAD', 'USDCAD', 'fx', false, 1.35218, 5, 0.00005),
  row(115, 'JPY/USD', 'JPYUSD', 'fx', true, 0.006712, 6, 0.00006),
  row(116, 'Amazon', 'AMZN', 'stock', true, 153.42, 2, 0.0002),
  row(117, 'Tesla', 'TSLA', 'stock', false, 248.48, 2, 0.0003),
  row(118, "McDonald's", 'MCD', 'stock', false, 292.16, 2, 0.00015),
  row(119, 'Facebook', 'FB', 'stock', true, 353.96, 2, 0.0002),
  row(120, 'Alphabet', 'GOOGL', 'stock', true, 140.93, 2, 0.0002),
  row(121, 'Alibaba', 'HKG9988', 'stock', true, 72.35, 2, 0.00025),
  row(122, 'Apple', 'AAPL', 'stock', true, 192.53, 2, 0.00015),
  row(123, 'Nike', 'NKE', 'stock', false, 108.57, 2, 0.0002),
  row(124, 'Netflix', 'NFLX', 'stock', false, 486.88, 2, 0.00025),
  row(125, 'Intel', 'INTC', 'stock', false, 48.62, 2, 0.0002),
  row(126, 'Microsoft', 'MSFT', 'stock', false, 374.51, 2, 0.00015),
  row(127, 'Bank of America', 'BAC', 'stock', false, 33.71, 2, 0.0002),
  row(128, 'Oil', 'OIL', 'commodity', false, 73.64, 2, 0.0002),
  row(129, 'Gold', 'GOLD', 'commodity', false, 2041.35, 2, 0.0001),
  row(201, 'Dow Jones', 'DJI', 'index', true, 37689.5, 1, 0.0001),
  row(131, 'Nikkei 225', 'NI225', 'index', true, 33464.2, 1, 0.00012),
  row(132, 'NASDAQ-100', 'NDX', 'index', true, 16825.9, 1, 0.00012),
  row(133, 'S&P 500', 'INX', 'index', true, 4769.8, 1, 0.0001),
  row(134, 'FTSE 100', 'UKX', 'index', true, 7733.2, 1, 0.0001),
  row(135, 'DAX 30', 'DAX', 'index', true, 16751.6, 1, 0.0001),
  row(136, 'Hang Seng', 'HSI', 'index', true, 17047.4, 1, 0.00012),
];

/**
 * Has to match an id in the table, here Bitcoin's. `seedAppConfig` copies it without a lookup, so
 * renumbering that row would leave the default pointing at nothing.
 */
export const DEFAULT_INSTRUMENT_ID = 66;

/** The instrument records as the app configuration lists them. */
export function instrumentRecords(): Record<string, unknown>[] {
  // Each call builds new objects, so editing a record leaves the seed table alone. `isActive` is
  // true for all rows and separate from `marketOpen`: Litecoin is listed as active with its market
  // closed.
  return INSTRUMENTS.map((i) => ({
    id: i.id,
    name: i.name,
    symbol: i.symbol,
    type: i.type,
    marketOpen: i.marketOpen,
    isActive: true,
    tailDigits: i.tailDigits,
    emphasisDigits: i.emphasisDigits,
  }));
}
