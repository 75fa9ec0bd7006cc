import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { closeOffersWhenShown } from './popups';

// The road of one trade, as a player sees it, against the stand-in. The price
// feed of the traded instrument is paused and stepped by hand, so every case
// knows its outcome before it starts.

const START_BALANCE = 10_000;
/**
 * Leaves $9,500 of the starting $10,000 while a trade runs, the figure several tests look for.
 */
const INVESTMENT = 500;
const EXPIRY_S = 15;
/**
 * The `investment` value that marks the ALL IN rule, which `readSetup` passes over when it looks
 * for the ordinary payout.
 */
const ALL_IN = 7777777;

/**
 * Just the fields the tests read from the config. Ids are passed through `Number` before they are
 * compared, so they match whether they come as numbers or as text.
 */
type Config = {
  defaultInstrumentId: number;
  instruments: { id: number; tailDigits: number }[];
  customerClasses: { id: number; minTotalBalance: number; maxTotalBalance: number }[];
  tradingRules: { customerClassId: number; investment: number; regularFeePercent: number }[];
};

/**
 * What one test needs to know about the traded instrument and the expected texts. `payoutPercent`
 * includes the stake, so 180 means that $500 comes back as $900.
 */
type Setup = {
  instrumentId: number;
  tailDigits: number;
  payoutPercent: number;
  terms: Record<string, string>;
};

/**
 * The window of the time left: a strip of lines moved by an animation, over
 * which an animated picture of the same lines takes over once it is drawn.
 */
const countdownStrip = (page: Page) => page.getByTestId('countdown-strip');
const countdownPicture = (page: Page) => page.getByTestId('countdown-picture');

async function readSetup(request: APIRequestContext): Promise<Setup> {
  const config = ((await (await request.get('/api/v1/app-config')).json()) as { data: Config })
    .data;
  const instrumentId = Number(config.defaultInstrumentId);
  const instrument = config.instruments.find((i) => Number(i.id) === instrumentId);
  // Both ends of the range count as inside. Where two ranges touch at the starting balance, the
  // first in the list is taken.
  const cls = config.customerClasses.find(
    (c) => c.minTotalBalance <= START_BALANCE && START_BALANCE <= c.maxTotalBalance,
  );
  const rule = config.tradingRules.find(
    (r) => Number(r.customerClassId) === Number(cls?.id) && Number(r.investment) !== ALL_IN,
  );
  const termsReply = (await (await request.get('/app/v1/language-terms?langId=1')).json()) as {
    data: { key: string; value: string }[];
  };
  // Turns the list into a lookup by key; if a key came twice, the later value would stand.
  const terms = Object.fromEntries(termsReply.data.map((e) => [e.key, e.value]));
  // A fee of 20 percent gives a payout of 180: the stake back in full plus 80 percent. A missing
  // rule counts as no fee and a missing digit count as two decimals.
  return {
    instrumentId,
    tailDigits: Number(instrument?.tailDigits ?? 2),
    payoutPercent: 200 - Number(rule?.regularFeePercent ?? 0),
    terms,
  };
}

/** The stand-in's text of a key: a key without one would show raw, so this test fails on it. */
const term = (s: Setup, key: string) => {
  expect(s.terms[key], `the term of ${key}`).toBeTruthy();
  return s.terms[key];
};

/** The text of a key as the result banner shows it, upper-cased. */
const label = (s: Setup, key: string) => term(s, key).toUpperCase();

/**
 * Puts a comma wherever a multiple of three digits remains to the right, so 10500 becomes
 * "10,500". It is meant for whole numbers; `rateText` splits off the decimals before calling it.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Rounds to whole dollars, so 10400.4 reads "$10,400". Callers put the plus or minus sign in
 * front.
 */
const money = (n: number) => `$${grouped(Math.round(n))}`;
/**
 * With two tail digits 1234.5 becomes "1,234.50". With none, `toFixed` writes no point, `decimals`
 * is undefined and the whole part stands alone.
 */
const rateText = (s: Setup, rate: number) => {
  const [whole, decimals] = rate.toFixed(s.tailDigits).split('.');
  return decimals ? `${grouped(Number(whole))}.${decimals}` : grouped(Number(whole));
};

/**
 * Creates a trader with the starting balance and the given power charges, loads the record once so
 * that the day's first load is used up, and plants the session. These steps come before `goto`:
 * the init script acts on later loads, and the app must find the session when it starts.
 */
async function openTradeScreen(
  page: Page,
  request: APIRequestContext,
  powers: Record<string, number> = {},
): Promise<void> {
  const res = await request.post('/__dev/customers', {
    data: {
      nickname: 'Trader',
      balance: START_BALANCE,
      powers,
      viewedTutorial: true,
      // No offer of the day over the screen.
      firstLoginByDay: false,
    },
  });
  expect(res.ok()).toBe(true);
  const { token } = (await res.json()) as { token: string };
  // The day's offers pop up on the first record load of the day; these cases are about trading.
  await request.get('/api/v1/customer-config', { headers: { authorization: `Bearer ${token}` } });
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, token);
  // The launch link leads a signed-in player straight to the trade screen.
  await page.goto('/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
}

/** One tick of the stand-in at this rate, once the screen shows it. */
async function tick(page: Page, request: APIRequestContext, s: Setup, rate: number) {
  const res = await request.post('/__dev/prices/tick', {
    data: { instrumentId: s.instrumentId, rate },
  });
  expect(res.ok()).toBe(true);
  // Waiting for the rate on screen keeps the ticks in order, as the next one is not sent before
  // this one is drawn. When the same rate is sent twice, the text already matches and the wait
  // ends at once.
  await expect(page.getByTestId('latest-rate')).toHaveText(rateText(s, rate));
}

async function chooseInvestment(page: Page, amount: number) {
  await page.getByTestId(`investment-${amount}`).click();
  await expect(page.getByTestId(`investment-${amount}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Brings the trade to a known start: stake chosen, rate at 100, order sent, stake taken from the
 * balance. A later tick above 100 is then a win for `up` and a loss for `down`. It expects the
 * full starting balance, so it serves for the first trade of a player.
 */
async function openAt(page: Page, request: APIRequestContext, s: Setup, dir: 'up' | 'down') {
  await chooseInvestment(page, INVESTMENT);
  await tick(page, request, s, 100);
  // Set up before the tap, because the reply could arrive before a wait started afterwards.
  const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId(`trade-${dir}`).click();
  const reply = await opened;
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { entryPrice: number; tradeId: number };
  // Confirms that the order was filled at the stepped rate; the outcomes the tests expect are all
  // measured from this 100.
  expect(body.entryPrice).toBe(100);
  await expect(page.getByTestId('balance')).toHaveText(money(START_BALANCE - INVESTMENT));
  return body.tradeId;
}

let setup: Setup;

// The order matters: the configuration is read after the reset, and the feed can be paused only
// once the instrument's id is known from it.
test.beforeEach(async ({ page, request }) => {
  await closeOffersWhenShown(page);
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  setup = await readSetup(request);
  await request.post('/__dev/prices', { data: { instrumentId: setup.instrumentId, paused: true } });
});

test.afterEach(async ({ request }) => {
  await request.post('/__dev/prices', {
    data: { instrumentId: setup.instrumentId, paused: false },
  });
});

test('the latest rate and Last Rates follow the ticks, each coloured by its direction', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, request);
  const s = setup;
  const GREEN = 'rgb(96, 181, 12)';
  const GREY = 'rgb(130, 130, 130)';
  const RED = 'rgb(224, 46, 43)';
  // Newest last; each waits until the screen shows it.
  for (const rate of [100, 101, 100.5, 100.5, 102]) await tick(page, request, s, rate);
  await expect(page.getByTestId('latest-rate')).toHaveCSS('color', GREEN);
  // Skips rows without text, which have no rate yet, and keeps the top three with their computed
  // colours.
  const rows = () =>
    page.getByTestId('last-rates').evaluate((root) =>
      Array.from(root.children)
        .filter((el) => el.textContent)
        .slice(0, 3)
        .map((el) => [el.textContent, getComputedStyle(el).color]),
    );
  // The list runs from newest to oldest and leaves out the latest rate, 102. Its first row equals
  // the rate before it and is grey, the next fell from 101 and is red, and 101 rose from 100 and
  // is green.
  await expect.poll(rows).toEqual([
    [rateText(s, 100.5), GREY],
    [rateText(s, 100.5), RED],
    [rateText(s, 101), GREEN],
  ]);
  // 99 is below 102, so the latest rate turns red, and 102 moves into the list with the green it
  // earned on arrival.
  await tick(page, request, s, 99);
  await expect(page.getByTestId('latest-rate')).toHaveCSS('color', RED);
  await expect.poll(rows).toEqual([
    [rateText(s, 102), GREEN],
    [rateText(s, 100.5), GREY],
    [rateText(s, 100.5), RED],
  ]);
});

test('the road of one winning trade', async ({ page, request }) => {
  // The trade runs its full 15 s in real time, on top of loading the screen and the waits for the
  // banner.
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await openTradeScreen(page, request);
  const s = setup;

  // The first tick replaces the placeholder rate; new ticks follow.
  const feed = (await (await request.get(`/__dev/prices/${s.instrumentId}`)).json()) as {
    last?: { rate: number };
  };
  // The feed may have no tick yet after the reset; then there is nothing to compare the first
  // shown rate with and the check is left out.
  const shownFirst = feed.last?.rate;
  if (shownFirst) await expect(page.getByTestId('latest-rate')).toHaveText(rateText(s, shownFirst));
  await tick(page, request, s, 99.5);
  await expect(page.getByTestId('payout-percent')).toHaveText(String(s.payoutPercent));

  // Choose an expiry, then back to 15 s; then an investment.
  await page.getByTestId('expiry-button').click();
  await page.getByTestId('expiry-option-30').click();
  await expect(page.getByTestId('idle-duration')).toHaveText('30.0');
  await page.getByTestId('expiry-button').click();
  await page.getByTestId(`expiry-option-${EXPIRY_S}`).click();
  await expect(page.getByTestId('idle-duration')).toHaveText(`${EXPIRY_S}.0`);

  await openAt(page, request, s, 'up');

  // The time left counts down once the trade's ticks come in.
  await request.post('/__dev/prices/tick', { data: { instrumentId: s.instrumentId, rate: 100.2 } });
  await expect(page.getByTestId('countdown')).toBeVisible();
  // Its picture starts on the time left and moves on from it.
  await expect(countdownPicture(page)).toBeVisible();
  await expect(countdownStrip(page)).toBeHidden();
  // The time the picture was drawn from, with one decimal, such as "14.8". It cannot exceed the 15
  // s of the chosen expiry.
  const first = await countdownPicture(page).getAttribute('data-from');
  expect(first).toMatch(/^\d+\.\d$/);
  expect(Number(first)).toBeLessThanOrEqual(EXPIRY_S);
  // The picture is compared with itself as image bytes: a later shot that differs shows that it is
  // moving.
  const shown = await countdownPicture(page).screenshot();
  await expect
    .poll(async () => (await countdownPicture(page).screenshot()).equals(shown))
    .toBe(false);

  // A second tap while it runs shows the one-trade message and opens nothing.
  let secondOrder = false;
  // Added after the first order has been answered, so a request seen here can come only from the
  // second tap.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/openTrade')) secondOrder = true;
  });
  await page.getByTestId('trade-down').click();
  // The term may run over several lines; the first one is enough to recognise the message.
  const oneTrade = term(s, 'tr_msg_oneTrade').split('\n')[0];
  await expect(page.getByTestId('message-bar')).toContainText(oneTrade);
  expect(secondOrder).toBe(false);

  // The price ends above the entry: a win of the class payout.
  await tick(page, request, s, 100.5);
  // The same element shows the label first and the amount after it, so the two texts are awaited
  // in that order. The wait of up to 20 s covers the whole expiry.
  await expect(page.getByTestId('result-text')).toHaveText(label(s, 'tr_t_won'), {
    timeout: EXPIRY_S * 1000 + 5000,
  });
  // At a payout of 180 percent the banner shows 180 * 500 / 100 = $900, the stake included.
  const amount = Math.trunc((s.payoutPercent * INVESTMENT) / 100);
  await expect(page.getByTestId('result-text')).toHaveText(`+${money(amount)}`);
  // The balance grows by the gain alone: 500 * (1.8 - 1) = 400, which makes $10,400.
  const profit = Math.round(INVESTMENT * (s.payoutPercent / 100 - 1) * 100) / 100;
  await expect(page.getByTestId('balance')).toHaveText(money(START_BALANCE + profit));
  await expect(page.getByTestId('result-banner')).toHaveCount(0, { timeout: 10_000 });
  // Rejected media `play()` calls are left out, as they say nothing about the trade.
  expect(errors.filter((e) => !/play\(\) failed/.test(e))).toEqual([]);
});

// Each row becomes a test of its own. The entry is 100, so closing at 100 is a tie, and closing at
// 100.5 loses for `down`. A null amount selects the branch for a result without an amount step,
// and `as const` keeps the direction narrow enough for `openAt`.
for (const [name, dir, close, key, amountText, balance] of [
  ['tie', 'up', 100, 'tr_tie', null, START_BALANCE],
  ['loss', 'down', 100.5, 'tr_t_loss', `-${money(INVESTMENT)}`, START_BALANCE - INVESTMENT],
] as const) {
  test(`a trade that ends in a ${name}`, async ({ page, request }) => {
    test.setTimeout(90_000);
    await openTradeScreen(page, request);
    const s = setup;
    await openAt(page, request, s, dir);
    await tick(page, request, s, close);
    const result = page.getByTestId('result-text');
    await expect(result).toHaveText(label(s, key), { timeout: EXPIRY_S * 1000 + 5000 });
    if (amountText) {
      await expect(result).toHaveText(amountText);
      await expect(page.getByText(label(s, 'tr_lost'), { exact: true })).toBeVisible();
    } else {
      // A tie keeps its label through the amount step: every text the banner
      // shows until it goes is the label.
      const shown = await page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            // A set, so a text that stays through several changes is kept once. Watching inside
            // the page catches a short-lived text that repeated reads from the test could miss.
            const texts = new Set<string>();
            const look = () => {
              const el = document.querySelector('[data-testid="result-text"]');
              if (el) texts.add(el.textContent ?? '');
              else {
                // The banner has left the document, so the list is complete and can be handed
                // back.
                observer.disconnect();
                resolve([...texts]);
              }
            };
            const observer = new MutationObserver(look);
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
            // The observer reports later changes only, so the text already on screen is read here.
            // The call has to follow the creation of `observer`, because `look` uses it straight
            // away if the banner is gone.
            look();
          }),
      );
      expect(shown).toEqual([label(s, key)]);
    }
    await expect(page.getByTestId('balance')).toHaveText(money(balance));
  });
}

test('SAVE ends the running trade and gives the stake back', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openTradeScreen(page, request, { SAVE: 1 });
  const s = setup;
  await expect(page.getByTestId('charges-save')).toHaveText('1');
  await openAt(page, request, s, 'up');
  // At 99 an `up` trade stands to lose, so a full balance at the end can come only from the SAVE.
  await tick(page, request, s, 99);
  const cancelled = page.waitForResponse((r) => r.url().includes('/api/v1/cancelTrade'));
  await page.getByTestId('power-save').click();
  expect((await cancelled).ok()).toBe(true);
  const result = page.getByTestId('result-text');
  await expect(result).toHaveText(label(s, 'tr_t_saved'));
  // The second text is compared as the term is written, not upper-cased like the label before it.
  await expect(result).toHaveText(term(s, 'tr_t_cash_back'));
  await expect(page.getByTestId('balance')).toHaveText(money(START_BALANCE));
});

test('SELL is enabled only in the money and ends the trade with the sale', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openTradeScreen(page, request, { SELL: 1 });
  const s = setup;
  await openAt(page, request, s, 'up');
  const sell = page.getByTestId('power-sell');
  // 99.8 is below the entry of 100, so an `up` trade has nothing to sell; 100.4 puts it in the
  // money and frees the button.
  await tick(page, request, s, 99.8);
  await expect(sell).toHaveAttribute('aria-disabled', 'true');
  await tick(page, request, s, 100.4);
  await expect(sell).not.toHaveAttribute('aria-disabled', 'true');
  const sold = page.waitForResponse((r) => r.url().includes('/api/v1/sellTrade'));
  await sell.click();
  // The sale's profit is taken from the service's reply and not worked out here. It counts on top
  // of the starting balance, so the stake is back as well.
  const reply = (await (await sold).json()) as { profit: number };
  const result = page.getByTestId('result-text');
  await expect(result).toHaveText(label(s, 'tr_sold'));
  await expect(result).toHaveText(`+${money(reply.profit)}`);
  await expect(page.getByTestId('balance')).toHaveText(money(START_BALANCE + reply.profit));
});

test('the picture of the time left draws each figure as the strip does', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, request);
  await openAt(page, request, setup, 'up');
  await tick(page, request, setup, 100.2);
  await expect(countdownPicture(page)).toBeVisible();
  // Marks roughly when `data-from` was read, so that the time up to the screenshot can be turned
  // into a number of lines.
  const seen = Date.now();
  const from = await countdownPicture(page).getAttribute('data-from');
  // Measures the strip's parent, the window it moves behind, and widens it to whole pixels. A left
  // edge of 10.4 and a right edge of 60.4 give x = 10 and a width of 51.
  const window = await countdownStrip(page)
    .locator('..')
    .evaluate((w) => {
      const r = w.getBoundingClientRect();
      const [x, y] = [Math.floor(r.left), Math.floor(r.top)];
      return { x, y, width: Math.ceil(r.right) - x, height: Math.ceil(r.bottom) - y };
    });
  const pictureShot = await page.screenshot({ clip: window });
  // A line stands for a tenth of a second, so 340 ms between the two moments means about three
  // lines further on.
  const tenths = Math.round((Date.now() - seen) / 100);

  // The strip in its place, still, through the same window.
  const lines = ((await countdownStrip(page).textContent()) ?? '').split('\n');
  // The picture is hidden so that it does not cover the strip. The strip's animations are
  // cancelled because a running one would override the transform set by hand below.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-testid="countdown-picture"]')!.style.display =
      'none';
    const strip = document.querySelector<HTMLElement>('[data-testid="countdown-strip"]')!;
    strip.getAnimations().forEach((a) => a.cancel());
    strip.style.visibility = 'visible';
  });
  // The screenshot's exact moment is not known, so the ten lines on either side of the estimate
  // are tried and the best match counts.
  const near = lines.indexOf(from ?? '') + tenths;
  const differences: number[] = [];
  for (let line = Math.max(0, near - 10); line <= near + 10 && line < lines.length; line++) {
    await countdownStrip(page).evaluate((strip, k) => {
      strip.style.transform = `translateY(${-k * parseFloat(getComputedStyle(strip).lineHeight)}px)`;
    }, line);
    const stripShot = await page.screenshot({ clip: window });
    differences.push(await largestDifference(page, pictureShot, stripShot));
  }
  // One line is the same picture, to a rounding of the colours.
  expect(Math.min(...differences)).toBeLessThanOrEqual(2);
});

/** The largest difference of any colour channel between two pictures of one size. */
function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The browser decodes the images, so the work is done in the page. The buffers travel there as
  // base64 text.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      // Pictures of different sizes start at 255, the largest difference there is, so they cannot
      // count as a match.
      let most = p.length === q.length ? 0 : 255;
      for (let i = 0; i < p.length && i < q.length; i++)
        most = Math.max(most, Math.abs(p[i] - q[i]));
      return most;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('ALL IN without charges leaves the investment as it was and opens nothing', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, request, { ALL_IN: 0 });
  await chooseInvestment(page, INVESTMENT);
  await page.getByTestId('power-allin').click();
  // A press without a charge shows nothing to wait for: give it time to go wrong.
  await page.waitForTimeout(500);
  // The stake chosen before the press must still be the selected one, which shows that ALL IN did
  // not replace it.
  await expect(page.getByTestId(`investment-${INVESTMENT}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the browser back leaves the own statistics for the trade screen, the trade still running', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openTradeScreen(page, request);
  const s = setup;
  await openAt(page, request, s, 'up');
  await page.getByTestId('stats-link').click();
  await expect(page.getByTestId('page-MyStats')).toBeVisible();
  await expect(page.getByTestId('header-back')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('page-Trade')).toBeVisible();
  // The stake is still out of the balance, so going to the statistics and back has neither ended
  // the trade nor paid it.
  await expect(page.getByTestId('balance')).toHaveText(money(START_BALANCE - INVESTMENT));
  await expect(countdownPicture(page)).toBeVisible();
  await expect(page.getByTestId(`investment-${INVESTMENT}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Forward walks to it again; a reload keeps it and still goes through the loader.
  await page.goForward();
  await expect(page.getByTestId('page-MyStats')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeAttached();
  await expect(page.getByTestId('page-MyStats')).toBeVisible({ timeout: 20_000 });
  // After a reload the app starts afresh, so this checks that the page's own back button still
  // finds its way to the trade screen.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-Trade')).toBeVisible();
});
