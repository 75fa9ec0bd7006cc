/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chartWindow, wholeScreenFloorHtml } from './wholeScreen';

/**
 * Read as text because the script is evaluated inside the page, not imported. wholeScreenFloorHtml
 * inlines the same file.
 */
const FLOOR_SCRIPT = readFileSync(join(__dirname, 'whole-screen-floor.js'), 'utf8');

// The trade screen's pieces the floor writes into, in the shapes the app draws.
const row = (rate: string) => `<div style="color: red">${rate}</div><div class="sep"></div>`;
/**
 * Each row is followed by an empty separator, so the list of last rates has 16 children for 8
 * rates. The data-testid values are how the tests find the elements again.
 */
const SCREEN = `
  <div data-testid="latest-rate">43,223.<span>85</span></div>
  <div data-testid="last-rates">${Array.from({ length: 8 }, () => row('43,200.00')).join('')}</div>
  <div data-testid="trade-up"><div data-floor-caption="0">UP</div></div>
  <div data-testid="payout-percent">174</div>
  <svg width="80" height="80"><g>
    <path data-testid="pie-track" d="M0,-40A40,40 0 1,1 0,40A40,40 0 1,1 0,-40ZM0,-37A37,37 0 1,1 0,37A37,37 0 1,1 0,-37Z"></path>
    <path data-testid="pie-progress" d=""></path>
  </g></svg>
  <div data-testid="countdown"><span><span data-testid="countdown-strip">60.0</span></span></div>
  <svg width="392" height="165.6">
    <g data-testid="chart-zones"><rect></rect><rect></rect></g>
    <g data-testid="chart-time-axis"><text>19:56:40</text></g>
    <g data-testid="chart-price-axis"><g><line></line><text>0.00</text></g></g>
    <path data-testid="chart-price-line" d=""></path>
    <circle data-testid="chart-last-dot"></circle>
    <line data-testid="chart-rate-line"></line>
    <text data-testid="chart-last-label">0.00</text>
    <text data-testid="chart-entry-label">0.00</text>
    <text data-testid="chart-payout-label">+0</text>
    <line data-testid="chart-entry-line"></line>
    <circle data-testid="chart-entry-dot"></circle>
    <g data-testid="chart-marker-up"></g>
    <line data-testid="chart-expiry-line"></line>
    <g data-testid="chart-expiry-flag"></g>
  </svg>`;

/**
 * Takes the place of the page's WebSocket and opens no connection. Each instance adds itself to
 * the static list, so a test can look up a socket the script opened, read its url and protocols,
 * and push messages into it.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  closed = false;
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    FakeSocket.all.push(this);
  }
  /**
   * Runs opposite to a real socket's send: it plays the server, handing the message as JSON text
   * to the page's handler synchronously. Without a handler the message is dropped.
   */
  send(message: object) {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  /**
   * Only sets the flag. A closed socket stays in the list, so counts over it include closed ones.
   */
  close() {
    this.closed = true;
  }
}

const el = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
/**
 * The newest match wins, so after a second follow a broad part such as 'obligations' finds the
 * later socket.
 */
const socket = (part: string) => FakeSocket.all.filter((s) => s.url.includes(part)).at(-1)!;

describe('the whole-screen floor script', () => {
  const start = new Date('2027-01-01T12:00:00.300Z').getTime();
  const expiresAt = start + 60_000;

  // The order matters: the clock is faked, the screen drawn and the window's globals set before
  // the script is evaluated. The built page likewise puts its setup ahead of the script.
  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    FakeSocket.all = [];
    document.body.innerHTML = SCREEN;
    (window as any).WebSocket = FakeSocket;
    (window as any).__QARN_BENCH__ = { deliveries: {}, commits: 0 };
    (window as any).__WHOLE_SCREEN__ = {
      captions: [{ texts: ['UP', 'TRADE'], turnMs: 1200, at: 0 }],
    };
    window.eval(FLOOR_SCRIPT);
    // The trade expires 60 s after the faked now and lasts 60 s, so it has just begun when each
    // test starts.
    (window as any).__floor.follow({
      instrumentId: 66,
      customerId: 7,
      token: 'tok',
      tradeId: 9,
      expiresAt,
      price: 43200,
      duration: 60,
      investment: 500,
      history: Array.from({ length: 120 }, (_, i) => 43000 + i),
      historyEnd: start,
    });
  });
  afterEach(() => jest.useRealTimers());

  it('takes the rates and the trade from their own sockets, the trade with its token', () => {
    expect(socket('tickers_update_66').protocols).toEqual([]);
    expect(socket('obligations_update_7_9').protocols).toEqual(['bearer', 'tok']);
  });

  it('writes a frame of ticks into the latest rate, the rows and the chart', () => {
    const rates = [43201.5, 43202.25, 1234567.8];
    // All three ticks arrive before the timers move, so they fall into one frame: three received,
    // one frame delivered.
    rates.forEach((rate, i) => socket('tickers').send({ rate, time: start + 100 * i }));
    jest.advanceTimersByTime(250);

    expect(el('latest-rate').textContent).toBe('1,234,567.80');
    expect(el('latest-rate').querySelector('span')!.textContent).toBe('80');
    // Drops the empty separators. The rows run newest first and leave out the latest rate, so two
    // of the three ticks show here and the third row still has its initial text.
    const rows = [...el('last-rates').children].filter((c) => c.textContent);
    expect(rows.slice(0, 3).map((r) => r.textContent)).toEqual([
      '43,202.25',
      '43,201.50',
      '43,200.00',
    ]);
    // A row only once a tick has filled it.
    expect(rows[2].textContent).toBe('43,200.00');
    expect(el('chart-last-label').textContent).toBe('1,234,567.80');
    // One M and 119 L commands split into 120 pieces, as many as the history has prices.
    const points = el('chart-price-line').getAttribute('d')!.split('L');
    expect(points).toHaveLength(120);
    expect(points[0]).toMatch(/^M[\d.]+,[\d.]+$/);
    expect((window as any).__QARN_BENCH__.deliveries.frame).toBe(1);
    expect((window as any).__floor.received).toBe(3);
  });

  it('draws nothing new on a frame without ticks', () => {
    socket('tickers').send({ rate: 43201.5, time: start });
    jest.advanceTimersByTime(250);
    const d = el('chart-price-line').getAttribute('d');
    // A marker put straight into the page: a frame that wrote the rate again would overwrite it.
    el('latest-rate').firstChild!.nodeValue = 'untouched';
    jest.advanceTimersByTime(250);
    expect(el('latest-rate').firstChild!.nodeValue).toBe('untouched');
    expect(el('chart-price-line').getAttribute('d')).toBe(d);
  });

  // With 500 invested and a payout of 174 percent, a win shows 500 * 1.74 = 870. Zero counts as a
  // loss of the whole investment, just as a negative amount does.
  it.each([
    [2.5, '+870', '#7fff00'],
    [0, '-500', '#e02e2b'],
    [-2.5, '-500', '#e02e2b'],
  ])('shows the payout of a status of %s as %s', (newAmount, text, fill) => {
    socket('obligations').send({ tradeId: 9, newAmount, tradeStatus: 1 });
    jest.advanceTimersByTime(250);
    expect(el('chart-payout-label').textContent).toBe(text);
    expect(el('chart-payout-label').getAttribute('fill')).toBe(fill);
  });

  it('turns the captions and fills the pie as the trade runs', () => {
    // A turn lasts 1200 ms, so the first caption still stands at 1000 ms and the second has
    // replaced it at 1250 ms.
    jest.advanceTimersByTime(1000);
    expect(el('trade-up').textContent).toBe('UP');
    jest.advanceTimersByTime(250);
    expect(el('trade-up').textContent).toBe('TRADE');
    // A quarter of the trade gone: the segment ends at 3 o'clock.
    jest.advanceTimersByTime(15_000 - 1250);
    // The outer arc of radius 40 runs clockwise from the top to 40,0, then the path steps in to
    // the inner radius of 37, the same radii as the track.
    expect(el('pie-progress').getAttribute('d')).toMatch(/^M0,-40A40,40 0 0,1 40,0L37,0A37,37/);
  });

  it('follows a new trade on its own socket and lets the last one go', () => {
    const before = socket('obligations_update_7_9');
    (window as any).__floor.follow({
      instrumentId: 66,
      customerId: 7,
      token: 'tok',
      tradeId: 10,
      expiresAt: expiresAt + 60_000,
      price: 43300,
      duration: 60,
      investment: 500,
    });
    expect(before.closed).toBe(true);
    expect(socket('obligations_update_7_10')).not.toBe(before);
    // The instrument is unchanged, so the ticker socket opened by the first follow is the only one
    // ever made.
    expect(FakeSocket.all.filter((s) => s.url.includes('tickers'))).toHaveLength(1);
  });
});

describe('chartWindow', () => {
  const ticks = [
    { time: 10_400, rate: 1.1 },
    { time: 10_900, rate: 1.11 },
    { time: 11_200, rate: 1.12 },
    { time: 13_050, rate: 1.15 },
  ];
  // With 4 points up to 14,000 the intervals end at 11,000, 12,000, 13,000 and 14,000. The first
  // takes 1.11 from 10,900, not the earlier 1.1; the third has no tick, since 13,050 comes later,
  // and repeats 1.12.
  it.each([
    ['a point holds the last price of its interval', 14_000, 4, [1.11, 1.12, 1.12, 1.15]],
    ['points before the first tick take its price', 14_000, 6, [1.1, 1.1, 1.11, 1.12, 1.12, 1.15]],
    ['points after the last tick keep its price', 16_000, 3, [1.15, 1.15, 1.15]],
  ])('%s', (_, end, points, prices) => {
    // The fallback of 9 differs from the tick prices, so it would stand out if it were used while
    // ticks exist.
    expect(chartWindow(ticks, end, points, 1000, 9)).toEqual(prices);
  });
  it('gives the fallback without any tick', () => {
    expect(chartWindow([], 5000, 2, 1000, 9)).toEqual([9, 9]);
  });
});

describe('wholeScreenFloorHtml', () => {
  it('puts the script at the end of the body, where no caption can close it', () => {
    const html = wholeScreenFloorHtml({
      html: '<!doctype html>\n<html><head></head><body><div>screen</div></body></html>',
      captions: [{ texts: ['</script><b>', 'UP'], turnMs: 1200, at: 0 }],
      covers: [],
    });
    expect(html.indexOf('<div>screen</div>')).toBeLessThan(html.indexOf('<script>'));
    expect(html.trimEnd().endsWith('</body></html>')).toBe(true);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });
});
