import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { picturesOverText } from './layoutChecks';
import { closeOffersWhenShown, GIFT_PUSH } from './popups';
import { devBaseURL } from './ports';

// Every built page, at phone and at desktop width, as a player sees it: each
// picture loads and decodes, no visible text runs over another, out of its box
// or under a picture, none is a raw translation key, and every control sits
// inside the app's centred column. A screenshot of each page
// goes to e2e/artifacts/layout/.

type Player = { customerId: number; token: string };

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

// Pages a push link opens, by link name.
const LINKED: [string, string][] = [
  ['bankers_list', 'Bankers'],
  ['top_10_page', 'TopTen'],
  ['leaderboard_page', 'Leaderboard'],
  ['daily_zintra_page', 'Jackpot'],
  ['my_stats_page', 'UserStats'],
  ['user_status_page', 'UserStatuses'],
  ['user_class_page', 'UserClasses'],
];

// Faults found on pages whose fixes are under way elsewhere, each with why it
// is let through for now. A fault that no longer shows makes its entry fail.
const KNOWN: { page: string; size?: string; fault: RegExp; reason: string }[] = [];

/** The known faults that show at window size `size`. */
const knownAt = (size: string) => KNOWN.filter((k) => !k.size || k.size === size);

async function newPlayer(request: APIRequestContext): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Walker', balance: 10_000, viewedTutorial: true },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Player;
}

/** The layout faults of the page shown now. */
async function faults(page: Page, route: string): Promise<string[]> {
  return page.evaluate(async (route) => {
    const out: string[] = [];
    const describe = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;

    // Pictures: <img> elements and background images, each must decode.
    const sources = new Set<string>();
    for (const img of Array.from(document.images)) if (img.currentSrc) sources.add(img.currentSrc);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const bg = getComputedStyle(el).backgroundImage;
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) sources.add(m[1]);
    }
    await Promise.all(
      [...sources].map(async (src) => {
        const probe = new Image();
        probe.src = src;
        try {
          await probe.decode();
          if (probe.naturalWidth === 0) out.push(`picture empty: ${src.slice(-60)}`);
        } catch {
          out.push(`picture failed: ${src.slice(-60)}`);
        }
      }),
    );

    const seen = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    // A page's own layer: its page element, or the body for overlays outside any page.
    const layer = (el: Element) =>
      el.closest('[data-testid^="page-"]:not([data-testid="page-root"])') ?? document.body;
    const shown = document.querySelector(`[data-testid="page-${route}"]`);
    // Whether a box between `top` and what it shares with `under` paints over it.
    const painted = (top: Element, under: Element) => {
      for (let a: Element | null = top; a && !a.contains(under); a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.backgroundImage !== 'none') return true;
        const alpha = s.backgroundColor.match(/rgba\([^)]*,\s*([\d.]+)\)/)?.[1];
        if (s.backgroundColor !== 'transparent' && Number(alpha ?? 1) > 0.5) return true;
      }
      return false;
    };
    // Shown: in the window and not under another layer (a dialog, the previous page).
    const topmostAt = (el: Element, r: DOMRect) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      // Under a plain box (a bar, a dialog) it is hidden; under other text it shows
      // through, unless that text sits on a painted box of its own (a bar over a list).
      return el.contains(hit) || (layer(hit) === layer(el) && ownText(hit) && !painted(hit, el));
    };

    // Text boxes: elements holding text of their own, where a player can see them.
    type Box = { el: Element; r: DOMRect; lines: DOMRect[] };
    const texts: Box[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!ownText(el) || !seen(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !topmostAt(el, r)) continue;
      texts.push({ el, r, lines: Array.from(range.getClientRects()) });
      // A translation key shown as it stands: a term the language file lacks.
      if (/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/i.test((el.textContent ?? '').trim()))
        out.push(`raw key: ${describe(el)}`);
      // Clipped: the text runs past an ancestor that hides its overflow.
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        if (getComputedStyle(el).textOverflow === 'ellipsis') break;
        const b = a.getBoundingClientRect();
        if (
          r.left < b.left - 2 ||
          r.right > b.right + 2 ||
          r.top < b.top - 2 ||
          r.bottom > b.bottom + 2
        )
          out.push(`text clipped: ${describe(el)}`);
        break;
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Line by line, so two inline runs of one paragraph never count.
        const hits = a.lines.some((p) =>
          b.lines.some(
            (q) =>
              Math.min(p.right, q.right) - Math.max(p.left, q.left) > 3 &&
              Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 3,
          ),
        );
        if (hits) out.push(`text overlaps: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }

    // The app draws in a column: the whole width of a phone, 480 wide and
    // centred on a wider window.
    const width = Math.min(innerWidth, 480);
    const left = (innerWidth - width) / 2;
    const right = left + width;
    const column = document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect();
    if (!column || Math.abs(column.left - left) > 1 || Math.abs(column.width - width) > 1)
      out.push(`app column at ${column?.left},${column?.width}, not ${left},${width}`);
    for (const { el, r } of texts)
      if (r.left < left - 1 || r.right > right + 1)
        out.push(`text outside the column: ${describe(el)}`);

    // Controls: each one shown lies inside the column's width and below its top.
    const controls = document.querySelectorAll(
      '[role="button"], button, a[href], input, [role="link"]',
    );
    for (const el of Array.from(controls)) {
      if (!seen(el) || (shown && layer(el) !== shown && layer(el) !== document.body)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.left < left - 1 || r.right > right + 1 || r.top < -1)
        out.push(`control outside the column: ${describe(el)}`);
    }
    return out;
  }, route);
}

/**
 * Waits until the page (the element `testId`) has slid in and its pictures have
 * settled, then photographs it as `name` and checks it as the route `route`.
 */
async function inspect(
  page: Page,
  name: string,
  size: string,
  found: string[],
  {
    testId = `page-${name}`,
    route = name,
    centred = false,
    moving,
  }: {
    testId?: string;
    route?: string;
    /** A pop-up, at rest wherever it is centred. */
    centred?: boolean;
    /** The part that slides in, when not the whole element. */
    moving?: string;
  } = {},
): Promise<void> {
  const frame = page.getByTestId(testId).last();
  const shown = moving ? frame.locator(moving) : frame;
  const root = page.getByTestId('page-root');
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await shown.boundingBox();
        const home = (await root.boundingBox())?.x ?? 0;
        const at = `${box?.x},${box?.y}`;
        // A page comes to rest at the column's edge, a pop-up wherever it is centred.
        const still = box !== null && at === last && (centred || Math.abs(box.x - home) < 1);
        last = at;
        return still;
      },
      { message: `${name} comes to rest`, timeout: 15_000 },
    )
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  await page.screenshot({ path: `e2e/artifacts/layout/${name}-${size}.png` });
  for (const f of await faults(page, route)) found.push(`${name}: ${f}`);
  for (const f of await picturesOverText(page)) found.push(`${name}: ${f}`);
}

function unexpected(found: string[]): string[] {
  return found.filter((f) => !KNOWN.some((k) => f.startsWith(`${k.page}:`) && k.fault.test(f)));
}

/** No fault but the known ones, of the pages this walk has seen. */
function expectOnlyKnown(found: string[], pages: string[], size: string): void {
  expect(unexpected(found)).toEqual([]);
  for (const k of knownAt(size).filter((k) => pages.includes(k.page))) {
    expect(
      found.some((f) => f.startsWith(`${k.page}:`) && k.fault.test(f)),
      k.reason,
    ).toBe(true);
  }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

for (const size of SIZES) {
  test(`every built page is laid out cleanly at ${size.name} size`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await closeOffersWhenShown(page);
    const found: string[] = [];

    await page.goto('/');
    await expect(page.getByTestId('page-LoginDemo')).toBeVisible({ timeout: 20_000 });
    await inspect(page, 'LoginDemo', size.name, found);

    const player = await newPlayer(request);
    await page.evaluate((t) => {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }, player.token);
    await page.goto('/trade');
    await expect(page.getByTestId('page-Trade')).toBeVisible({ timeout: 20_000 });
    await inspect(page, 'Trade', size.name, found);

    for (const [link, route] of LINKED) {
      const sent = await request.post('/__dev/push', {
        data: { data: { title: 'Look', body: 'Have a look', deepLink: link } },
      });
      expect(sent.ok()).toBe(true);
      await page.getByTestId('push-banner').click();
      await expect(page.getByTestId(`page-${route}`)).toBeVisible({ timeout: 10_000 });
      await inspect(page, route, size.name, found);
    }

    expect(unexpected(found)).toEqual([]);
    for (const k of knownAt(size.name)) {
      expect(
        found.some((f) => f.startsWith(`${k.page}:`) && k.fault.test(f)),
        k.reason,
      ).toBe(true);
    }
  });
}

// The rest of the built pages, each group in its own browser and stand-in so
// the groups run side by side.
const MAINTENANCE_CHANNEL = '/sub?id=maintenanceMode_update';
const TUTORIAL_PAGES = 9;

/** Publishes until a subscriber got it: the app's socket may still be opening. */
async function publishWhenHeard(request: APIRequestContext, channel: string, message: unknown) {
  await expect
    .poll(async () => {
      const res = await request.post('/__dev/publish', { data: { channel, message } });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/** Starts the app on a stored session, at `path` of `origin` (the stand-in's own by default). */
async function signedIn(page: Page, player: Player, path: string): Promise<void> {
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
  await page.goto(path);
}

/** Opens pages a reload may show again, as if the player had walked to them. */
async function reopenAt(page: Page, pages: string[]): Promise<void> {
  await page.evaluate((pages) => {
    const entry = { run: 'walk', index: pages.length - 1, pages };
    window.history.replaceState({ appPages: entry }, '');
  }, pages);
  await page.reload();
  await expect(page.getByTestId(`page-${pages.at(-1)}`)).toBeVisible({ timeout: 20_000 });
}

/** Back along the header's arrow to the page `to`. */
async function back(page: Page, to: string): Promise<void> {
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId(`page-${to}`)).toBeVisible();
}

/** A walk at one window size: `look` checks and photographs a page, `done` judges them all. */
async function walker(page: Page, size: (typeof SIZES)[number]) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await closeOffersWhenShown(page);
  const found: string[] = [];
  const seen: string[] = [];
  return {
    look: async (name: string, options?: Parameters<typeof inspect>[4]) => {
      seen.push(name);
      await inspect(page, name, size.name, found, options);
    },
    done: () => expectOnlyKnown(found, seen, size.name),
  };
}

test.describe('the walk over every other page', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const size of SIZES) {
    test(`start pages at ${size.name} size`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      const found: string[] = [];
      await request.delete('/__dev/route');

      await page.goto('/');
      await inspect(page, 'Splash', size.name, found, { testId: 'splash' });
      await expect(page.getByTestId('page-LoginDemo')).toBeVisible({ timeout: 20_000 });
      await publishWhenHeard(request, MAINTENANCE_CHANNEL, true);
      await inspect(page, 'Maintenance', size.name, found, { testId: 'maintenance' });
      await publishWhenHeard(request, MAINTENANCE_CHANNEL, false);

      await request.post('/__dev/route', { data: { path: '/api/v1/app-config', status: 503 } });
      await page.reload();
      await inspect(page, 'NetError', size.name, found, { testId: 'net-error' });
      await request.delete('/__dev/route');

      await request.post('/__dev/config', {
        data: { versions: { web: { current: '1.5', required: '1.5', recommended: '1.7' } } },
      });
      await page.reload();
      await expect(page.getByTestId('old-version-continue')).toBeVisible({ timeout: 20_000 });
      await inspect(page, 'OldVersion', size.name, found, { testId: 'old-version' });

      expectOnlyKnown(found, ['Splash', 'Maintenance', 'NetError', 'OldVersion'], size.name);
    });

    test(`a new guest's pages at ${size.name} size`, async ({ page }) => {
      test.setTimeout(180_000);
      const { look, done } = await walker(page, size);

      await page.goto('/');
      await page.getByTestId('login-guest').click({ timeout: 20_000 });
      await expect(page.getByTestId('page-Tutorial')).toBeVisible({ timeout: 20_000 });
      for (let i = 0; i < TUTORIAL_PAGES; i += 1) {
        if (i > 0) await page.getByTestId('tutorial-next').click();
        await look(`Tutorial-${i + 1}`, { testId: `tutorial-page-${i}`, route: 'Tutorial' });
      }
      await page.getByTestId('tutorial-start').click();
      await expect(page.getByTestId('page-Bankers')).toBeVisible();
      // The guide's first bubbles are part of the page a new player meets.
      await look('Bankers-new', { testId: 'page-Bankers', route: 'Bankers' });
      await page.addLocatorHandler(page.getByTestId('zuli-bubble'), async (bubble) => {
        await bubble.click();
      });

      await page.getByTestId('bankers-menu').click();
      await look('MyAccount');
      const rows: [string, string][] = [
        ['MyStats', 'MyStats'],
        ['Leaderboard', 'Leaderboard'],
        ['Jackpot', 'Jackpot'],
        ['TopTen', 'TopTen'],
        ['UserStatuses', 'UserStatuses'],
        ['UserClasses', 'UserClasses'],
        ['BuyCredit-1', 'BuyCredit'],
        ['BuyCredit-2', 'BuyCredit'],
        ['BuyCredit-3', 'BuyCredit'],
        ['ShareAndEarn', 'ShareAndEarn'],
        ['Support', 'Support'],
        ['AboutUs', 'AboutUs'],
        ['PrivacyPolicy', 'PrivacyPolicy'],
      ];
      for (const [row, route] of rows) {
        await page.getByTestId(`menu-${row}`).click();
        await expect(page.getByTestId(`page-${route}`)).toBeVisible();
        await look(route === row ? route : `${route}-tab${row.slice(-1)}`, {
          testId: `page-${route}`,
          route,
        });
        await back(page, 'MyAccount');
      }
      await page.getByTestId('menu-FAQ').click();
      await look('FAQ');
      await page
        .getByTestId(/^faq-category-/)
        .first()
        .click();
      await page
        .getByTestId(/^faq-question-/)
        .first()
        .click();
      await look('Questions');
      await back(page, 'FAQ');
      await back(page, 'MyAccount');
      await page.getByTestId('menu-Store').click();
      await look('Store');

      done();
    });

    test(`a trading player's pages at ${size.name} size`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const { look, done } = await walker(page, size);
      const player = await newPlayer(request);
      // This player has put the guide's bubbles away.
      await request.post('/api/v1/settings/zuliShow?bubbleType=2', {
        headers: { Authorization: `Bearer ${player.token}` },
      });
      await request.post('/__dev/spinner', {
        data: { customerId: player.customerId, directionUp: 4, directionDown: 4, numberSpin: 1 },
      });
      await signedIn(page, player, '/trade');
      await expect(page.getByTestId('page-Trade')).toBeVisible({ timeout: 20_000 });

      await page.getByTestId('store-button').click();
      await look('Store');
      await page.locator('[data-testid^="store-buy-"]').last().click();
      await look('StoreGallery');
      await page.getByTestId('gallery-buy').click();
      await look('InsufficientBalance');
      // The browser's back walks the pages as a phone's back does.
      await expect(async () => {
        if (!(await page.getByTestId('page-Trade').isVisible())) await page.goBack();
        await expect(page.getByTestId('page-Trade')).toBeVisible({ timeout: 1_000 });
      }).toPass({ timeout: 15_000 });

      await expect(page.getByTestId('spin-count')).toHaveText('1', { timeout: 20_000 });
      await page.getByTestId('spin-count').click();
      await look('FortuneWheel');
      // With no banker played, the way back leads to the bankers.
      await page.getByTestId('page-FortuneWheel').getByTestId('back-to-trade').click();
      await expect(page.getByTestId('page-Bankers')).toBeVisible();
      const banker = page.locator('[data-testid^="banker-avatar-"]').first();
      await banker.click({ timeout: 20_000 });
      await expect(page.getByTestId('page-Trade')).toBeVisible();
      await page.getByTestId('banker-avatar-button').click();
      await look('Collection-banker', { testId: 'page-Collection', route: 'Collection' });

      await reopenAt(page, ['Bankers', 'MyAccount']);
      await page.getByTestId('account-avatar').click();
      await look('Collection');
      for (const route of ['ShareAndEarn', 'SharingRules', 'InviteFriend']) {
        await reopenAt(page, ['Bankers', route]);
        await look(route);
      }

      // A bonus message that a push brings, over the page it opens.
      const sent = await request.post('/__dev/push', {
        data: {
          customerId: player.customerId,
          data: GIFT_PUSH,
        },
      });
      expect(sent.ok()).toBe(true);
      await page.getByTestId('push-banner').click();
      await look('BonusMessage', { testId: 'bonus-dialog', route: 'Bankers', centred: true });

      done();
    });

    test(`the pop-ups at ${size.name} size`, async ({ page, request }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      const found: string[] = [];
      const seen: string[] = [];
      await request.post(`${devBaseURL}/__dev/reset`);
      const res = await request.post(`${devBaseURL}/__dev/customers`, {
        data: { nickname: 'Walker', balance: 10_000, firstLoginByDay: false },
      });
      const player = (await res.json()) as Player;
      await signedIn(page, player, `${devBaseURL}/?page=PopupGallery`);
      await expect(page.getByTestId('page-PopupGallery')).toBeVisible({ timeout: 20_000 });
      // Whatever the start raised first is closed before the walk.
      const outside = page.locator('[data-testid^="popup-"][data-testid$="-outside"]');
      const closeAll = async () => {
        await expect(async () => {
          if ((await outside.count()) > 0)
            await outside.last().click({ timeout: 1000, position: { x: 5, y: 5 } });
          await expect(outside).toHaveCount(0, { timeout: 500 });
        }).toPass({ timeout: 10_000 });
      };
      await closeAll();

      const raisers = page.getByTestId(/^raise-/);
      const types = (await raisers.evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')!.replace('raise-', '')),
      )) as string[];
      for (const type of types) {
        await page.getByTestId(`raise-${type}`).click();
        const name = `popup-${type}`;
        seen.push(name);
        await inspect(page, name, size.name, found, {
          testId: name,
          route: 'PopupGallery',
          centred: true,
          // The content slides inside the dialog's full-window frame.
          moving: ':scope > :nth-child(2)',
        });
        await closeAll();
      }

      expectOnlyKnown(found, seen, size.name);
    });
  }
});
