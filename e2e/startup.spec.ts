import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The start of the app as a player meets it, against the stand-in. Every test
// runs in a fresh browser profile (Playwright's own context per test).

const CONFIG_PATH = '/api/v1/app-config';
const MAINTENANCE_CHANNEL = '/sub?id=maintenanceMode_update';
/**
 * The test's own copy of the hold, not read from the app, so the two have to change together. It
 * serves as a lower bound less 500 ms and as a wait plus 500 ms.
 */
const SPLASH_HOLD_MS = 3000;

/**
 * Clears three separate kinds of state: the reset, the injected route faults and the recorded
 * events. Event counts in the tests below rely on the last one.
 */
async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  await request.delete('/__dev/events');
}

async function seedSession(page: Page, request: APIRequestContext, loginProvider: string) {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Resumer', loginProvider },
  });
  expect(res.ok()).toBe(true);
  const { customerId, token } = (await res.json()) as { customerId: number; token: string };
  // Stored the way a sign-in leaves it, before the app's code runs (once: a
  // reload finds what the app left).
  await page.addInitScript((t) => {
    // This function is serialised and runs inside the page, so it cannot see `token` from the
    // test; the value arrives as the argument `t`.
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, token);
  return { customerId, token };
}

/**
 * Returns what was recorded since the last delete, from every service mixed together, so callers
 * filter by `service` or `name`.
 */
async function events(request: APIRequestContext): Promise<Record<string, any>[]> {
  return (await (await request.get('/__dev/events')).json()) as Record<string, any>[];
}

/** Publishes until a subscriber got it: the app's socket may still be opening. */
async function publishWhenHeard(request: APIRequestContext, channel: string, message: unknown) {
  // Each round of the poll publishes again, so a message may go out several times before
  // `delivered` rises above 0. That suits messages that set a state, such as true or false, where
  // a repeat changes nothing.
  await expect
    .poll(
      async () => {
        const res = await request.post('/__dev/publish', { data: { channel, message } });
        return ((await res.json()) as { delivered: number }).delivered;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// A test that fails midway does not reach its own delete, so the fault is lifted here as well and
// cannot reach whatever runs next.
test.afterEach(async ({ request }) => {
  await request.delete('/__dev/route');
});

test('a first start shows the splash, then the guest page after the splash hold', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during the start itself are collected
  // too.
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-version')).toHaveText(/1\.5-p$/);
  // The clock starts when the splash has been seen, a little after it was drawn, so the measured
  // time comes out shorter than the real hold. The 500 ms of slack covers this: 2500 ms is enough
  // to pass.
  const shownAt = Date.now();
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(SPLASH_HOLD_MS - 500);
  // A count of 0 asks that the splash has left the document, which is stricter than being hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the launch link "guest" leads to the guest page', async ({ page }) => {
  await page.goto('/guest');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
});

test('with the stand-in down the network error page shows, and its retry recovers', async ({
  page,
  request,
}) => {
  // The fault stays until the route is deleted, so both the first load and the first retry below
  // get the 503.
  await request.post('/__dev/route', { data: { path: CONFIG_PATH, status: 503 } });
  await page.goto('/');
  await expect(page.getByTestId('net-error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Go to Website')).toBeVisible();

  // Still down: the retry lands on the same page.
  await page.getByTestId('net-error-retry').click();
  await expect(page.getByTestId('net-error')).toBeVisible({ timeout: 20_000 });

  await request.delete('/__dev/route');
  await page.getByTestId('net-error-retry').click();
  // The splash showing again means the retry runs the start anew instead of just hiding the error
  // page.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('net-error')).toHaveCount(0);
});

test('a required version above 1.5 shows the old-version page with no way on', async ({
  page,
  request,
}) => {
  // The required version 1.6 is above the app's 1.5, which is what takes the continue button away.
  // The recommended version alone would leave it, as the next test shows.
  await request.post('/__dev/config', {
    data: { versions: { web: { current: '1.6', required: '1.6', recommended: '1.6' } } },
  });
  await page.goto('/');
  await expect(page.getByTestId('old-version')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('old-version-store')).toBeVisible();
  await expect(page.getByTestId('old-version-continue')).toHaveCount(0);
  await expect(page.getByTestId('header-back')).toHaveCount(0);
  // A launch link does not take the player past it.
  await page.goto('/trade');
  await expect(page.getByTestId('old-version')).toBeVisible({ timeout: 15_000 });
  // Nothing marks the end of the hold on this page: wait it out to see it stay.
  await page.waitForTimeout(SPLASH_HOLD_MS + 500);
  await expect(page.getByTestId('old-version')).toBeVisible();
  await expect(page.getByTestId('page-Trade')).toHaveCount(0);
});

test('a recommended version shows the old-version page with a way on', async ({
  page,
  request,
}) => {
  // A required version equal to the app's own 1.5 does not block it; the recommended 1.7 alone
  // brings up the page, and the player may go on.
  await request.post('/__dev/config', {
    data: { versions: { web: { current: '1.5', required: '1.5', recommended: '1.7' } } },
  });
  await page.goto('/');
  await expect(page.getByTestId('old-version')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('old-version-continue').click();
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached();
  await expect(page.getByTestId('old-version')).toHaveCount(0);
});

test('maintenance switched on shows the maintenance page; switched off the page returns', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
  await publishWhenHeard(request, MAINTENANCE_CHANNEL, true);
  await expect(page.getByTestId('maintenance')).toBeVisible();
  await expect(page.getByText('Update Me!')).toBeVisible();
  await publishWhenHeard(request, MAINTENANCE_CHANNEL, false);
  await expect(page.getByTestId('maintenance')).toHaveCount(0);
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached();
});

test('a stored session resumes without a sign-in', async ({ page, request }) => {
  await seedSession(page, request, 'google');
  // The wait is set up before the load and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/customer-config'));
  await page.goto('/');
  const customerRequest = await asked;
  expect(customerRequest.headers().authorization).toMatch(/^Bearer /);
  await expect(page.getByTestId('page-Bankers')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('page-LoginDemo')).toHaveCount(0);
});

test('a network error while resuming keeps the session for the next start', async ({
  page,
  request,
}) => {
  const { token } = await seedSession(page, request, 'google');
  // The app config still answers here. The start gets past it and fails on the customer's own
  // record, the step that uses the stored token.
  await request.post('/__dev/route', { data: { path: '/api/v1/customer-config', status: 502 } });
  await page.goto('/');
  await expect(page.getByTestId('net-error')).toBeVisible({ timeout: 15_000 });
  const kept = await page.evaluate(() => window.localStorage.getItem('@qarn_session'));
  // A missing entry turns into `{}` and fails the comparison, so this checks both that the session
  // is still there and that it holds the same token.
  expect(JSON.parse(kept ?? '{}')).toEqual({ token });

  await request.delete('/__dev/route');
  await page.reload();
  await expect(page.getByTestId('page-Bankers')).toBeAttached({ timeout: 15_000 });
});

test('a refused stored session starts signed out', async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('@qarn_session', JSON.stringify({ token: 'not-a-session' }));
  });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
});

test('a push posted while the app runs shows its banner, and opening it follows its link', async ({
  page,
  request,
}) => {
  // A stored session with the provider `guest` comes back to the guest page, unlike the `google`
  // sessions above, which land on the bankers page.
  const { customerId } = await seedSession(page, request, 'guest');
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
  // The outer `data` is Playwright's option for the request body; the inner one is a field of the
  // push itself.
  const res = await request.post('/__dev/push', {
    data: { data: { title: 'A bonus is waiting', body: 'Tap to trade', deepLink: 'trade_page' } },
  });
  expect(res.ok()).toBe(true);
  const banner = page.getByTestId('push-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('A bonus is waiting');
  // Received in front: nothing changes until the player opens it.
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached();
  await banner.click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();

  await expect
    .poll(async () => (await events(request)).map((e) => e.name), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(['app_open', 'trade_page_open']));
  const all = await events(request);
  const opened = all.find((e) => e.service === 'analytics' && e.name === 'trade_page_open');
  expect(opened?.params).toEqual({ customerId });
});

test('app_open reaches the stand-in once per start', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeAttached({ timeout: 15_000 });
  // Exactly one is expected, which depends on the events having been cleared before the test; an
  // `app_open` left by an earlier test would be counted as well.
  await expect
    .poll(async () =>
      (await events(request)).filter((e) => e.service === 'analytics' && e.name === 'app_open'),
    )
    .toHaveLength(1);
});
