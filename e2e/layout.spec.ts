import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { closeOffersWhenShown } from './popups';

// Every built page, at phone and at desktop width, as a player sees it: each
// picture loads and decodes, no visible text runs over another or out of its
// box, and every control sits inside the window. A screenshot of each page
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
const KNOWN: { page: string; fault: RegExp; reason: string }[] = [];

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
    const layer = (el: Element) => el.closest('[data-testid^="page-"]') ?? document.body;
    const shown = document.querySelector(`[data-testid="page-${route}"]`);
    // Shown: in the window and not under another layer (a dialog, the previous page).
    const topmostAt = (el: Element, r: DOMRect) => {
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      // Under a plain box (a bar, a dialog) it is hidden; under other text it shows through.
      return el.contains(hit) || (layer(hit) === layer(el) && ownText(hit));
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

    // Controls: each one shown lies inside the window's width and below its top.
    const controls = document.querySelectorAll(
      '[role="button"], button, a[href], input, [role="link"]',
    );
    for (const el of Array.from(controls)) {
      if (!seen(el) || (shown && layer(el) !== shown && layer(el) !== document.body)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.left < -1 || r.right > innerWidth + 1 || r.top < -1)
        out.push(`control outside the window: ${describe(el)}`);
    }
    return out;
  }, route);
}

/** Waits until the page's pictures have settled, then checks and photographs it. */
async function inspect(page: Page, name: string, size: string, found: string[]): Promise<void> {
  // The page has slid in and come to rest.
  const shown = page.getByTestId(`page-${name}`);
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await shown.boundingBox())?.x ?? NaN;
      const still = x === last && Math.abs(x) < 1;
      last = x;
      return still;
    })
    .toBe(true);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))),
  );
  await page.screenshot({ path: `e2e/artifacts/layout/${name}-${size}.png` });
  for (const f of await faults(page, name)) found.push(`${name}: ${f}`);
}

function unexpected(found: string[]): string[] {
  return found.filter((f) => !KNOWN.some((k) => f.startsWith(`${k.page}:`) && k.fault.test(f)));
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
    for (const k of KNOWN) {
      expect(
        found.some((f) => f.startsWith(`${k.page}:`) && k.fault.test(f)),
        k.reason,
      ).toBe(true);
    }
  });
}
