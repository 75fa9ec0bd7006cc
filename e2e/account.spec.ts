/*
 * Walks the account pages in a browser and reads the service's own record beside them, so a change
 * is checked on the page and where it is stored. Apart from the privacy test, each test starts
 * with guestToMyAccount, which leaves a signed-in guest on My Account. After that, token takes the
 * session's bearer from the browser's storage and record uses it to ask the service directly. The
 * bearer exists only after login, so token comes after guestToMyAccount. Pictures of the pages go
 * to e2e/artifacts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { closeOffersWhenShown } from './popups';

// The player's account pages against the stand-in, each test in a fresh
// browser profile: My Account's switches and nickname, a new avatar, a
// support ticket, the help centre, About and Privacy, and logging out.

const START = { timeout: 20_000 };
// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The reset and both pop-up helpers come before a test opens a page. A locator handler runs by
// itself when its element gets in the way of a later action or check, so the tests never mention
// the bubble.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__dev/reset');
  await page.setViewportSize({ width: 390, height: 844 });
  await closeOffersWhenShown(page);
  // A new player meets the guide character; a tap puts it away.
  await page.addLocatorHandler(page.getByTestId('zuli-bubble'), async (bubble) => {
    await bubble.click();
  });
});

/** Through the tutorial when it is shown, to the bankers. */
async function toBankers(page: Page): Promise<void> {
  const skip = page.getByTestId('tutorial-skip');
  // Waits for whichever appears first, because isVisible below answers at once and would miss a
  // skip button still on its way.
  await expect(page.getByTestId('page-Bankers').or(skip)).toBeVisible(START);
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
}

/** A picture of the page once it has slid into place. */
async function snap(page: Page, pageId: string, name: string): Promise<void> {
  const shown = page.getByTestId(pageId);
  // A missing box counts as -1, so a page not yet drawn never passes as settled. Rounding lets a
  // fraction of a pixel through: 0.4 becomes 0 and ends the wait, while 200.7 becomes 201 and
  // polls again.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: `e2e/artifacts/account-${name}.png` });
}

/**
 * Reads the stored session inside the page, so the page must already be on the app's address. With
 * no session stored it gives an empty string instead of throwing, and the request in record is
 * then what fails.
 */
async function token(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('@qarn_session'));
  return String(JSON.parse(raw ?? '{}').token ?? '');
}

/**
 * Asks the service for the customer behind the bearer, bypassing what the page shows. A refused
 * token fails here at the status check, and the body is accepted with or without a data wrapper.
 */
async function record(request: APIRequestContext, bearer: string): Promise<Record<string, any>> {
  const res = await request.get('/api/v1/customer-config', {
    headers: { Authorization: `Bearer ${bearer}` },
  });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  return (body.data ?? body) as Record<string, any>;
}

/** A new guest, from the landing page through the tutorial to the bankers and My Account. */
async function guestToMyAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-guest').click(START);
  await toBankers(page);
  await page.getByTestId('bankers-menu').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();
}

test('switches and nickname are kept by the service; the page looks right', async ({
  page,
  request,
}) => {
  await guestToMyAccount(page);
  const bearer = await token(page);
  // The starting values are kept so the checks can ask for their opposite and need no fixed
  // defaults: with music on before, the label must read OFF and the service must hold false.
  const before = await record(request, bearer);
  await expect(page.getByText('App version: v1.5')).toBeVisible();
  await snap(page, 'page-MyAccount', 'my-account');
  await page.getByTestId('account-version').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/account-my-account-end.png' });

  await page.getByTestId('switch-music').click();
  await page.getByTestId('switch-effects').click();
  await expect(page.getByTestId('switch-music-state')).toHaveText(
    before.backgroundMusicOn ? 'OFF' : 'ON',
  );
  // Polled, since the label can change before the service has stored both switches.
  await expect
    .poll(async () => {
      const r = await record(request, bearer);
      return [r.backgroundMusicOn, r.soundOn];
    })
    .toEqual([!before.backgroundMusicOn, !before.soundOn]);

  const field = page.getByTestId('account-nickname');
  await field.fill('  Skyline  ');
  // Leaving the field is what submits the name here; no Enter is pressed. The typed spaces must be
  // gone in the stored value.
  await field.blur();
  await expect.poll(async () => (await record(request, bearer)).nickname).toBe('Skyline');

  // A guest's next start begins at the landing page, on the same account.
  await page.reload();
  await page.getByTestId('login-guest').click(START);
  await toBankers(page);
  await page.getByTestId('bankers-menu').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();
  await expect(page.getByTestId('switch-music-state')).toHaveText(
    before.backgroundMusicOn ? 'OFF' : 'ON',
  );
  await expect(page.getByTestId('switch-effects-state')).toHaveText(before.soundOn ? 'OFF' : 'ON');
  // The saved name is looked for in the placeholder, because the field shows it there and not as
  // its value.
  await expect(page.getByTestId('account-nickname')).toHaveAttribute('placeholder', 'Skyline');
});

test('a generated avatar shows in the header and on the own leaderboard row', async ({
  page,
  request,
}) => {
  await guestToMyAccount(page);
  const bearer = await token(page);
  await page.getByTestId('account-camera').click();
  await expect(page.getByText('Avatar Change')).toBeVisible();
  await page.getByTestId('avatar-generate').click();
  await expect(page.getByTestId('avatar-preview').locator('svg').first()).toBeVisible();
  await snap(page, 'page-MyAccount', 'avatar-sheet');
  await page.getByTestId('avatar-apply').click();
  await expect(page.getByTestId('account-avatar').locator('svg').first()).toBeVisible();
  const me = await record(request, bearer);
  // The stored path must be a generator address with a seed, which tells a generated avatar from
  // an uploaded picture.
  expect(me.avatarPath).toMatch(/\/avatars\/svg\?seed=/);

  await page.getByTestId('menu-Leaderboard').click();
  await expect(page.getByTestId('page-Leaderboard')).toBeVisible();
  await expect(page.getByTestId('ldb-own-bar').locator('svg').first()).toBeVisible(START);
  await snap(page, 'page-Leaderboard', 'leaderboard');
});

test('a support ticket with a picture reaches the service', async ({ page, request }) => {
  await guestToMyAccount(page);
  await page.getByTestId('menu-Support').click();
  await expect(page.getByTestId('page-Support')).toBeVisible();
  await page.getByTestId('support-email').fill('player@example.com');
  await page.getByTestId('support-feedback').fill('The chart froze');
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang, as
  // the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-image').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('add-image').locator('img')).toBeVisible();
  await snap(page, 'page-Support', 'support');
  await page.getByTestId('support-send').click();
  await expect(page.getByText('Thanks! Your message was sent.')).toBeVisible();
  const tickets = (await (await request.get('/__dev/tickets')).json()) as any[];
  // The newest ticket is the last one. The match is partial, so other fields of the ticket are
  // free to change.
  expect(tickets.at(-1)).toMatchObject({
    email: 'player@example.com',
    feedBack: 'The chart froze',
    attachment: { type: 'image/png' },
  });
});

test('an FAQ answer, About with the version, and back', async ({ page }) => {
  await guestToMyAccount(page);
  await page.getByTestId('menu-FAQ').click();
  await expect(page.getByTestId('page-FAQ')).toBeVisible();
  await page
    .getByTestId(/^faq-category-/)
    .first()
    .click();
  await expect(page.getByTestId('page-Questions')).toBeVisible();
  // Categories and questions are matched by the start of their id and the first is taken, so the
  // test depends on no particular entry.
  const question = page.getByTestId(/^faq-question-/).first();
  await question.click();
  await expect(page.getByTestId(/^faq-answer-/).first()).not.toBeEmpty();
  await snap(page, 'page-Questions', 'faq');

  // Two steps back: from the questions to the categories, then to My Account.
  await page.getByTestId('header-back').click();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();
  await page.getByTestId('menu-AboutUs').click();
  await expect(page.getByTestId('about-version')).toHaveText('Current version: 1.5');
  await snap(page, 'page-AboutUs', 'about');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();
});

// Runs with no login at all, so it also shows that the policy can be read before a session exists.
test('privacy from the landing page, with a way back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START);
  await page.getByText('Privacy Policy').click();
  await expect(page.getByTestId('page-PrivacyPolicy')).toBeVisible();
  await expect(page.getByText('We do not sell your data.', { exact: false })).toBeVisible();
  await snap(page, 'page-PrivacyPolicy', 'privacy');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible();
});

test('log out, then a new guest session with no channel of the old account open', async ({
  page,
  request,
}) => {
  await guestToMyAccount(page);
  const oldToken = await token(page);
  // Read while the old token is still in use, because the account's id is needed after logout to
  // pick out its channels.
  const old = await record(request, oldToken);
  // At least one channel must be open first; otherwise the empty list expected after logout would
  // prove nothing.
  await expect
    .poll(async () => ((await (await request.get('/__dev/channels')).json()) as any[]).length)
    .toBeGreaterThan(0);
  await page.getByText('Log Out').click();
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible();
  const ownChannels = async () =>
    ((await (await request.get('/__dev/channels')).json()) as any[]).filter(
      (c) => c.customerId === old.id,
    );
  // Polled, as the service may notice the closed sockets a moment after the landing page shows.
  await expect.poll(ownChannels).toEqual([]);

  await page.getByTestId('login-guest').click();
  await toBankers(page);
  // A new session works, and every channel has one watcher: none of the old one is left.
  const fresh = await token(page);
  // The login is new but the account is not: the token must differ while the customer id stays the
  // same.
  expect(fresh).not.toBe(oldToken);
  expect((await record(request, fresh)).id).toBe(old.id);
  await page.getByTestId('bankers-menu').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();
  const open = (await (await request.get('/__dev/channels')).json()) as any[];
  // A socket left over from the old session would put a second subscriber on a channel that the
  // new session opens too.
  expect(open.filter((c) => c.subscribers > 1)).toEqual([]);
});
