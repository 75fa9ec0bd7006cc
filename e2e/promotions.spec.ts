import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { countDrawsInside, drawsInside } from './draws';
import { closeFirstSigninChain } from './popups';

// Offers and purchases as a player meets them, against the stand-in and its
// sandbox store: every purchase asks the player in the browser's own dialog.

type Player = { customerId: number; token: string };

/**
 * The given fields are spread last, so a test can override the two defaults. The returned id reads
 * the record back and the token signs the page in.
 */
async function newPlayer(request: APIRequestContext, fields: Record<string, unknown>) {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Shopper', viewedTutorial: true, ...fields },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Player;
}

async function record(request: APIRequestContext, id: number) {
  return (await (await request.get(`/__dev/customers/${id}`)).json()) as {
    balance: number;
    powers: { ALL_IN: number; SAVE: number; SELL: number };
  };
}

async function openTrade(page: Page, player: Player): Promise<void> {
  // Runs before the page's own scripts on every load, reloads included. The null check keeps a
  // session already in storage from being overwritten.
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
  await page.goto('/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
}

/** Answers every purchase sheet this way, counting the sheets shown. */
function answerSheets(page: Page, accept: boolean): { shown: number } {
  // The caller holds this same object, so its count keeps rising after the function returns.
  const count = { shown: 0 };
  // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; one left
  // unanswered would block the page.
  page.on('dialog', (dialog) => {
    count.shown += 1;
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return count;
}

/**
 * Puts a comma wherever a multiple of three digits remains to the right, never at the very front:
 * 500100 becomes $500,100 and 100 stays $100.
 */
const money = (n: number) => `$${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('out of Save charges: the save offer sells five, credited once', async ({ page, request }) => {
  const player = await newPlayer(request, { powers: { SAVE: 0 }, firstLoginByDay: false });
  const sheets = answerSheets(page, true);
  await openTrade(page, player);
  await expect(page.getByTestId('charges-save')).toHaveCount(0);

  await page.getByTestId('power-save').click();
  const offer = page.getByTestId('offer-save');
  await expect(offer).toBeVisible();
  await expect(offer.getByTestId('popup-buy')).toHaveText(/Only \$0\.99/);
  await offer.getByTestId('popup-buy').click();
  await expect(offer).toHaveCount(0);

  await expect(page.getByTestId('charges-save')).toHaveText('5');
  expect((await record(request, player.customerId)).powers.SAVE).toBe(5);
  expect(sheets.shown).toBe(1);
});

test('an offer slides in over the page by itself, with no React pass over it on the way', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, { powers: { SAVE: 0 }, firstLoginByDay: false });
  // Must precede openTrade, since an init script only takes effect on later navigations.
  await page.addInitScript(countDrawsInside, ['[data-testid="popup-cmp_save_offer"]']);
  await openTrade(page, player);
  await page.getByTestId('power-save').click();
  const offer = page.getByTestId('offer-save');
  await expect(offer).toBeAttached();
  // Where it stands, reading after reading, until it rests in the page.
  const tops: number[] = [];
  // Settles when two readings in a row agree, as in 600, 200, 80, 80. One reading is never enough,
  // and a missing box gives NaN, which equals nothing, so polling goes on.
  await expect
    .poll(async () => {
      tops.push((await offer.boundingBox())?.y ?? NaN);
      return tops.length > 1 && tops[tops.length - 1] === tops[tops.length - 2];
    })
    .toBe(true);
  await expect(offer).toBeInViewport();
  // Its first drawing and its pictures as they load; a slide drawn by React
  // would add a pass for each frame of it.
  expect((await drawsInside(page))[0]).toBeLessThanOrEqual(12);
});

test('a cancelled sheet raises the cancel offer; its close leads back', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, { balance: 10_000, firstLoginByDay: false });
  answerSheets(page, false);
  await openTrade(page, player);
  await page.getByTestId('buy-credit').click();
  await expect(page.getByTestId('page-BuyCredit')).toBeVisible();
  await page.getByTestId('cash-buy-quorvex_cash_4').click();

  const offer = page.getByTestId('offer-cancel');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('$250,000')).toBeVisible();
  await expect(offer.getByTestId('popup-buy')).toHaveText(/Only \$\d+\.\d\d/);
  await offer.getByTestId('popup-close').click();
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('page-BuyCredit')).toBeVisible();
  // The dismissed sheet must leave the starting balance untouched.
  expect((await record(request, player.customerId)).balance).toBe(10_000);
});

test('the first visit of a Sunday brings the Sunday offer', async ({ page, request }) => {
  const player = await newPlayer(request, { balance: 10_000, createdDaysAgo: 30 });
  // Sunday, 3 January 2027, midday.
  await page.clock.install({ time: new Date('2027-01-03T12:00:00Z') });
  // Time runs on from the installed moment, so the countdown can tick. Midday UTC is still Sunday
  // from UTC-12 to UTC+11. Only the browser's clock is changed.
  await page.clock.resume();
  await openTrade(page, player);
  const offer = page.getByTestId('offer-sunday');
  await expect(offer).toBeVisible({ timeout: 20_000 });
  await expect(offer.getByText('SUNDAY FUNDAY!')).toBeVisible();
  await expect(offer.getByTestId('popup-countdown')).toHaveText(/ENDS IN: 00:\d\d/);
  await offer.getByTestId('popup-close').click();
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('page-Trade')).toBeVisible();
});

test('a new account meets the first-sign-in offer, the special offer, then the ten-trades notice', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, { balance: 10_000 });
  await openTrade(page, player);
  await expect(page.getByTestId('offer-firstsignin').getByText('$100,000')).toBeVisible({
    timeout: 20_000,
  });
  // Checked while the first offer is still open, to show that the offers come one at a time.
  await expect(page.getByTestId('offer-special')).toHaveCount(0);
  await closeFirstSigninChain(page);
  // The next visit of the day brings no offer.
  await page.reload();
  // Awaited first, because a count of zero popups would already hold on a page still loading.
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  await expect(page.getByTestId('popup-host')).toHaveCount(0);
});

test('short of funds: the hub opens on cash and a pack is credited once', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, { balance: 100, firstLoginByDay: false });
  const sheets = answerSheets(page, true);
  await openTrade(page, player);
  // The support spin offered to a player who cannot afford a trade: a tap beside it only closes it.
  const spin = page.getByTestId('popup-cmp_share-outside');
  if (await spin.isVisible()) await spin.click({ position: { x: 5, y: 5 } });

  await page.getByTestId('buy-credit').click();
  await expect(page.getByTestId('buy-tab-cash')).toHaveAttribute('aria-selected', 'true');
  const tile = page.getByTestId('cash-tile-quorvex_cash_4');
  await expect(tile.getByText('$500,000')).toBeVisible();
  await tile.getByTestId('cash-buy-quorvex_cash_4').click();
  // Polled because the credit may land after the click returns. 100 + 500,000 gives 500,100; a
  // double credit would give 1,000,100.
  await expect.poll(async () => (await record(request, player.customerId)).balance).toBe(500_100);
  expect(sheets.shown).toBe(1);

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('balance')).toHaveText(money(500_100));
});
