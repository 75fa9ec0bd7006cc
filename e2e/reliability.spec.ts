import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { closeOffersWhenShown } from './popups';

// What the player sees when the stand-in forgets the session mid-trade, and
// the requests the trade screen makes when it opens.

const START_BALANCE = 10_000;
/**
 * Goes into the test id of the amount to tap. The balance text expected after the trade is written
 * out by hand: 10,000 less 500 gives $9,500.
 */
const INVESTMENT = 500;

type Player = { customerId: number; token: string };

async function newPlayer(request: APIRequestContext): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Trader', balance: START_BALANCE, viewedTutorial: true },
  });
  // Stops here when creation is refused, instead of later at a page that never signs in.
  expect(res.ok()).toBe(true);
  return (await res.json()) as Player;
}

/**
 * Has to be called before goto. The init script runs again on each navigation and reload, and the
 * null check keeps it from overwriting a record the app has written since, such as the logged-out
 * one read back after the session is lost.
 */
async function signInOnLoad(page: Page, player: Player): Promise<void> {
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
}

async function terms(request: APIRequestContext): Promise<Record<string, string>> {
  const reply = (await (await request.get('/app/v1/language-terms?langId=1')).json()) as {
    data: { key: string; value: string }[];
  };
  // Turns the list of pairs into a lookup by key; if a key came twice, the later value would win.
  return Object.fromEntries(reply.data.map((e) => [e.key, e.value]));
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  await closeOffersWhenShown(page);
});

test('each opening of the trade screen asks for the player’s own store items', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request);
  await signInOnLoad(page, player);
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/getAllCustomerProducts')) asked.push(r.headers().authorization);
  });
  // Waiting starts before goto, because waitForResponse does not see a response that has already
  // arrived.
  const owned = page.waitForResponse((r) => r.url().includes('/api/v1/getAllCustomerProducts'));
  await page.goto('/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  expect((await owned).ok()).toBe(true);
  // Comparing the whole array checks two things: one request so far, and this player's token on
  // it.
  expect(asked).toEqual([`Bearer ${player.token}`]);

  // Away to another page and back: the screen opens again and asks again.
  await page.getByTestId('stats-link').click();
  await expect(page.getByTestId('page-MyStats')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('page-Trade')).toBeVisible();
  // Polled, since the page can be visible before its second request has gone out.
  await expect.poll(() => asked.length).toBe(2);
});

test('a session the stand-in no longer knows, mid-trade, leads to sign-in with a message', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Collected from before the first load and compared at the very end, so an uncaught exception
  // during the session loss or the new sign-in also fails the test.
  page.on('pageerror', (err) => errors.push(err.message));
  const texts = await terms(request);
  await signInOnLoad(page, await newPlayer(request));
  await page.goto('/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });

  await page.getByTestId(`investment-${INVESTMENT}`).click();
  const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId('trade-up').click();
  expect((await opened).ok()).toBe(true);
  await expect(page.getByTestId('balance')).toHaveText('$9,500');

  // The stand-in starts over: its sockets drop and the session is unknown.
  await request.post('/__dev/reset');

  await expect(page.getByTestId('page-LoginDemo')).toBeVisible({ timeout: 15_000 });
  // The trade page has to be out of the DOM, not just hidden behind the sign-in page.
  await expect(page.getByTestId('page-Trade')).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toContainText(texts.session_ended);
  expect(await page.evaluate(() => window.localStorage.getItem('@qarn_session'))).toBe(
    JSON.stringify({ loggedout: true }),
  );

  // The next session starts with no trade of the last one: it trades at once.
  await request.post('/__dev/customers', {
    data: { nickname: 'Bank', balance: 30_000, isBanker: true },
  });
  await page.getByTestId('login-guest').click();
  await page.getByTestId('tutorial-skip').click();
  await page.getByTestId('zuli-bubble').click();
  // The anchored pattern takes only ids such as banker-12, not the banker-avatar-12 inside the
  // same list.
  const tile = page.getByTestId(/^banker-\d+$/).first();
  const bankerId = (await tile.getAttribute('data-testid'))!.replace('banker-', '');
  await page.getByTestId(`banker-avatar-${bankerId}`).click();
  await expect(page.getByTestId('page-Trade')).toBeVisible();
  // The guide's investment bubble greets the new player and stays until tapped.
  await page.getByTestId('zuli-bubble').click();
  await page.getByTestId(`investment-${INVESTMENT}`).click();
  const again = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId('trade-up').click();
  expect((await again).ok()).toBe(true);
  expect(errors).toEqual([]);
});

test('with the server out of reach, the connectivity banner still shows its picture', async ({
  page,
  request,
}) => {
  const config = (await (await request.get('/api/v1/app-config')).json()) as {
    data: { defaultInstrumentId: number };
  };
  const instrumentId = Number(config.data.defaultInstrumentId);
  await signInOnLoad(page, await newPlayer(request));
  await page.goto('/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  // A rate on screen shows that prices were arriving before the connection is cut.
  await expect(page.getByTestId('latest-rate')).toBeVisible();

  // Nothing more reaches the page from the server, and the prices stop.
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  // Sent from the test's request context, which the page's routes do not touch. The pause is
  // needed as well as the abort, because page.route does not intercept traffic on an open
  // WebSocket.
  await request.post('/__dev/prices', { data: { instrumentId, paused: true } });
  try {
    const banner = page.getByTestId('connectivity-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const picture = banner.locator('img');
    await expect(picture).toHaveCount(1);
    // An image that failed to load also counts as complete, but with a naturalWidth of 0, so the
    // width is what proves a picture. With requests aborted, it cannot be fetched at this point.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  } finally {
    // The pause is held by the server and not by the page, so it is lifted even when an
    // expectation above throws.
    await request.post('/__dev/prices', { data: { instrumentId, paused: false } });
  }
});
