import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { closeOffersWhenShown } from './popups';

// A new player gets in, against the stand-in: the landing page, the guest and
// sandbox social sign-ins, the tutorial and the bankers home page. Every test
// runs in a fresh browser profile (Playwright's own context per test).

const GUEST_PATH = '/api/v1/auth/signup-login-guest';
const START_TIMEOUT = { timeout: 15_000 };

async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  await request.delete('/__dev/events');
}

/** A customer made by the stand-in, with a live session. */
async function makeCustomer(
  request: APIRequestContext,
  data: Record<string, unknown>,
): Promise<{ customerId: number; token: string }> {
  const res = await request.post('/__dev/customers', { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { customerId: number; token: string };
}

/** The session record as the app leaves it, written before the app's code runs (once). */
async function seedSessionRecord(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((text) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', text);
    }
  }, JSON.stringify(record));
}

async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START_TIMEOUT);
  await expect(page.getByText('Continue as a guest')).toBeVisible();
}

/** A tutorial page's picture fills most of the page, not laid out 0 px high. */
async function expectTutorialPicture(page: Page, index: number): Promise<void> {
  const picture = page.getByTestId(`tutorial-page-${index}`);
  await expect
    .poll(async () => (await picture.boundingBox())?.height ?? 0)
    .toBeGreaterThan(page.viewportSize()!.height / 2);
}

/** Leafs through the nine pages with Next and Back, then leaves by Start. */
async function walkTutorial(page: Page): Promise<void> {
  const skip = page.getByTestId('tutorial-skip');
  const back = page.getByTestId('tutorial-back');
  const next = page.getByTestId('tutorial-next');
  const start = page.getByTestId('tutorial-start');
  await expect(page.getByTestId('page-Tutorial')).toBeVisible();
  await expectTutorialPicture(page, 0);
  await expect(back).toBeHidden();
  await expect(start).toBeHidden();
  await expect(skip).toBeVisible();
  await next.click();
  await expect(back).toBeVisible();
  await back.click();
  await expect(back).toBeHidden();
  for (let page_ = 1; page_ <= 8; page_ += 1) {
    await next.click();
    await expectTutorialPicture(page, page_);
  }
  await expect(next).toBeHidden();
  await expect(skip).toBeHidden();
  await expect(start).toBeVisible();
  await start.click();
}

async function bankerNames(page: Page): Promise<string[]> {
  const tiles = page.getByTestId(/^banker-\d+$/);
  return tiles.evaluateAll((elements) =>
    elements.map((e) => (e as HTMLElement).innerText.split('\n')[0].trim()),
  );
}

test.beforeEach(async ({ page, request }) => {
  await closeOffersWhenShown(page);
  await resetStandIn(request);
});

test.afterEach(async ({ request }) => {
  await request.delete('/__dev/route');
});

test('first start: guest, the tutorial, the bankers of the band, then a trade against one', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Bankers in a new guest's band (a guest starts with 10,000), and one richer.
  await makeCustomer(request, { nickname: 'BandBankerOne', balance: 30000, isBanker: true });
  await makeCustomer(request, { nickname: 'BandBankerTwo', balance: 20000, isBanker: true });
  await makeCustomer(request, { nickname: 'RichBanker', balance: 900000, isBanker: true });

  await openLanding(page);
  const signup = page.waitForRequest((r) => r.url().endsWith(GUEST_PATH));
  await page.getByTestId('login-guest').click();
  const body = (await signup).postDataJSON() as Record<string, unknown>;
  expect(body.langId).toBe(1);
  expect(typeof body.deviceUniqueId).toBe('string');

  await walkTutorial(page);
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
  await expect(page.getByText('CHOOSE BANKER TO ATTACK')).toBeVisible();
  await expect
    .poll(() => bankerNames(page))
    .toEqual(expect.arrayContaining(['BandBankerOne', 'BandBankerTwo']));
  expect(await bankerNames(page)).not.toContain('RichBanker');

  // A new player meets the guide character first; a tap puts it away.
  await page.getByTestId('zuli-bubble').click();
  const tile = page.getByTestId(/^banker-\d+$/).first();
  const tileId = (await tile.getAttribute('data-testid'))!.replace('banker-', '');
  await page.getByTestId(`banker-avatar-${tileId}`).click();
  // The trade screen plays against that banker: a trade names it.
  await expect(page.getByTestId('page-Trade')).toBeVisible();
  // The guide's investment bubble greets a new player and stays until tapped.
  await page.getByTestId('zuli-bubble').click();
  const opened = page.waitForRequest((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId('trade-up').click();
  expect(new URL((await opened).url()).searchParams.get('bankerId')).toBe(tileId);
  await expect(page.getByTestId('page-Bankers')).toHaveCount(0);

  await expect
    .poll(async () => (await (await request.get('/__dev/events')).json()) as any[])
    .toEqual(expect.arrayContaining([expect.objectContaining({ service: 'attribution-token' })]));
  expect(errors).toEqual([]);
});

test('a guest who is a banker does not see the own entry; a restart resumes on the bankers', async ({
  page,
  request,
}) => {
  const self = await makeCustomer(request, {
    nickname: 'SelfBanker',
    balance: 25000,
    isBanker: true,
    loginProvider: 'guest',
  });
  await makeCustomer(request, { nickname: 'OtherBanker', balance: 15000, isBanker: true });
  await seedSessionRecord(page, { token: self.token });

  // A stored guest session shows the landing; the guest button goes on without a sign-up.
  let signups = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(GUEST_PATH)) signups += 1;
  });
  await openLanding(page);
  const listed = page.waitForResponse((r) => r.url().includes('/statistic/getBankers'));
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
  const reply = (await (await listed).json()) as { data: { nickname: string }[] };
  expect(reply.data.map((b) => b.nickname)).toContain('SelfBanker');
  await expect.poll(() => bankerNames(page)).toContain('OtherBanker');
  expect(await bankerNames(page)).not.toContain('SelfBanker');
  expect(signups).toBe(0);

  await page.reload();
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
  expect(signups).toBe(0);
});

for (const [provider, button] of [
  ['facebook', 'login-facebook'],
  ['google', 'login-google'],
  ['twitter', 'login-twitter'],
] as const) {
  test(`the sandbox ${provider} sign-in lands on the tutorial; the next finds the same player`, async ({
    page,
    request,
  }) => {
    await openLanding(page);
    const reply = page.waitForResponse((r) => r.url().includes(`/auth/signin-${provider}`));
    await page.getByTestId(button).click();
    const first = (await (await reply).json()) as { customerId: number; accessToken: string };
    expect(first.accessToken).toBeTruthy();
    await expect(page.getByTestId('page-Tutorial')).toBeVisible();
    await page.getByTestId('tutorial-skip').click();
    await expect(page.getByTestId('page-Bankers')).toBeVisible();
    // A social player starts with the sign-in bonus, in a band the stand-in's bankers share.
    await expect.poll(async () => (await bankerNames(page)).length).toBeGreaterThan(0);

    // A restart resumes the session on the bankers page.
    await page.reload();
    await expect(page.getByTestId('page-Bankers')).toBeVisible(START_TIMEOUT);
    await expect(page.getByTestId('page-LoginDemo')).toHaveCount(0);

    // Signed out (the record a logout leaves), the same sandbox account signs in again.
    await page.evaluate(() =>
      window.localStorage.setItem('@qarn_session', JSON.stringify({ loggedout: true })),
    );
    await page.reload();
    await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START_TIMEOUT);
    const again = page.waitForResponse((r) => r.url().includes(`/auth/signin-${provider}`));
    await page.getByTestId(button).click();
    const second = (await (await again).json()) as { customerId: number };
    expect(second.customerId).toBe(first.customerId);
    const customer = await (await request.get(`/__dev/customers/${first.customerId}`)).json();
    expect(customer.loginProvider).toBe(provider);
  });
}

test('a refused sign-in shows its message and leaves the landing usable', async ({
  page,
  request,
}) => {
  await request.post('/__dev/route', {
    data: {
      path: '/api/v1/auth/signin-google',
      status: 401,
      body: { error: { code: 'login_failture_err', message: 'refused' }, message: 'refused' },
    },
  });
  await openLanding(page);
  await page.getByTestId('login-google').click();
  await expect(page.getByText('Sign-in failed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('login-loader')).toHaveCount(0);
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible();

  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('page-Tutorial')).toBeVisible();
});

test('after a logout the guest button makes a working guest session', async ({ page }) => {
  await seedSessionRecord(page, { loggedout: true });
  await openLanding(page);
  const signup = page.waitForResponse((r) => r.url().endsWith(GUEST_PATH));
  await page.getByTestId('login-guest').click();
  expect((await signup).ok()).toBe(true);
  await expect(page.getByTestId('page-Tutorial')).toBeVisible();
  const kept = await page.evaluate(() => window.localStorage.getItem('@qarn_session'));
  expect(JSON.parse(kept ?? '{}').token).toEqual(expect.any(String));
  await page.getByTestId('tutorial-skip').click();
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
});
