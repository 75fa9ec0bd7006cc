/*
 * The tests watch and steer the browser's own requests while the app starts. Some list the paths
 * fetched; others abort or hold a script to see what the page shows without it. Listeners, routes
 * and init scripts are set up before page.goto, since a request that was missed cannot be seen
 * afterwards. The launch-screen tests hold back the start script, measure the static HTML, then
 * let the script go and compare the app's splash with those measurements.
 */
import { expect, test, type Page } from '@playwright/test';

// What a first start fetches, and the later pages fetched when first opened,
// read from the browser's requests. Every test runs in a fresh browser profile.

const START_TIMEOUT = { timeout: 15_000 };
/**
 * The hexadecimal part of the name is matched by pattern, not by value. Without an anchor at the
 * front, the same expression fits the bare paths in the recorded list and the full URLs that
 * page.route compares.
 */
const LATER_CHUNK = /\/_expo\/static\/js\/web\/laterPages-[0-9a-f]+\.js$/;

/** Texts of the app drawn in a font that has not loaded (a fallback that reflows later). */
function textsInFallbackFonts(page: Page): Promise<string[]> {
  // This function runs in the browser, so it can use only its own variables and must return plain
  // data.
  return page.evaluate(() => {
    // Family names may come with quotes here and in the computed style; both sides drop them so
    // that they compare equal.
    const loaded = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    const out: string[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      // Looks for text directly inside the element. A wrapper whose text sits in a child is
      // skipped, and the child is judged by its own font.
      const text = [...el.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!text) continue;
      // Only the first family counts, as the rest are the fallbacks. A system font in first place
      // is reported too, because document.fonts does not list it.
      const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim();
      if (!loaded.has(family)) out.push(`${family}: ${text.textContent?.trim().slice(0, 30)}`);
    }
    return out;
  });
}

/**
 * The returned array keeps growing as requests go out, so a caller that wants one moment must copy
 * it. Paths leave out host and query.
 */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
});

test('a first start fetches one script, the start pages’ four fonts and no sound; the rest comes with the first later page, with the trade screen’s sounds', async ({
  page,
}) => {
  const paths = recordRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START_TIMEOUT);
  await expect(page.getByText('Continue as a guest')).toBeVisible();

  // A copy taken before the guest button is tapped; the live list would soon hold the later pages'
  // files as well.
  const atStart = [...paths];
  expect(atStart.filter((p) => p.endsWith('.js'))).toHaveLength(1);
  expect(atStart.some((p) => LATER_CHUNK.test(p))).toBe(false);
  expect(atStart.filter((p) => p.endsWith('.wav'))).toEqual([]);
  // Takes the bare name, so /fonts/Inter_700Bold.3fa9.ttf gives Inter_700Bold. A file named
  // otherwise gives undefined and fails the comparison.
  const fonts = atStart
    .filter((p) => p.endsWith('.ttf'))
    .map((p) => /\/(\w+)\.[0-9a-f]+\.ttf$/.exec(p)?.[1]);
  // Sorted because fonts may be requested in any order. A font fetched twice would fail here too.
  expect(fonts.sort()).toEqual([
    'Inter_400Regular',
    'Inter_500Medium',
    'Inter_600SemiBold',
    'Inter_700Bold',
  ]);
  expect(await textsInFallbackFonts(page)).toEqual([]);

  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('page-Tutorial')).toBeVisible(START_TIMEOUT);
  expect(paths.some((p) => LATER_CHUNK.test(p))).toBe(true);
  // A later page draws once its fonts are in.
  expect(await textsInFallbackFonts(page)).toEqual([]);
  // The trade screen's sounds come with it; no other.
  const sounds = () =>
    paths.filter((p) => p.endsWith('.wav')).map((p) => /\/(\w+)\.[0-9a-f]+\.wav$/.exec(p)?.[1]);
  // Polled because the sounds may be requested after the tutorial is visible; each try reads the
  // live list again.
  await expect.poll(() => sounds().sort()).toEqual(['bubble_pop', 'lose', 'win']);
});

test('a later page whose code does not come shows the network-error page; its retry brings the page', async ({
  page,
}) => {
  // Proves that the error page follows from the aborted chunk and not from some other failure.
  let dropped = false;
  await page.route(LATER_CHUNK, async (route) => {
    dropped = true;
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible(START_TIMEOUT);
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('net-error')).toBeVisible(START_TIMEOUT);
  expect(dropped).toBe(true);

  // Has to come before the retry, which would otherwise be aborted as well.
  await page.unroute(LATER_CHUNK);
  await page.getByTestId('net-error-retry').click();
  await expect(page.getByTestId('page-Tutorial')).toBeVisible(START_TIMEOUT);
});

// The page's HTML draws the splash before any script runs; the app's own
// splash then takes its place, drawn the same.
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

type Box = { x: number; y: number; width: number; height: number };

test.describe('the launch screen', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    test(`at ${size.width} x ${size.height} it shows before any script runs; the app's splash takes its place with every picture in the same box, fully drawn`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // What the app's splash looks like the moment the launch screen goes.
      await page.addInitScript(() => {
        // Observer callbacks run right after the script that changed the DOM, before the next
        // paint, so this captures the moment of the handover. A query sent from the test would
        // arrive later, when a fade could already be over.
        new MutationObserver((_, observer) => {
          if (document.getElementById('launch-screen')) return;
          observer.disconnect();
          const splash = document.querySelector('[data-testid="splash"]');
          // Opacity is not inherited but multiplies down the tree: a child at 1 inside a parent at
          // 0.5 is drawn at 0.5. Walking up to the root therefore finds a fade on any ancestor.
          let opacity = 1;
          for (let el = splash; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          const pictures = [...(splash?.querySelectorAll('img') ?? [])].map(
            // The view draws its picture as the background of the layer before its <img>.
            (img) => getComputedStyle(img.previousElementSibling!).backgroundImage,
          );
          // An init script cannot return a value to the test, so the result waits on window until
          // it is read below.
          (window as unknown as { handedOver: unknown }).handedOver = { opacity, pictures };
        }).observe(document, { childList: true, subtree: true });
      });
      const paths = recordRequests(page);
      // The Promise executor runs at once, so release already holds the resolver when the route is
      // set up.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(START_SCRIPT, async (route) => {
        await held;
        await route.continue();
      });

      // The load event, which goto awaits by default, cannot come while the start script is held,
      // so the test goes on as soon as the navigation is committed.
      await page.goto('/', { waitUntil: 'commit' });
      const shellPictures = page.locator('#launch-screen img');
      await expect(shellPictures).toHaveCount(4);
      await expect
        .poll(() =>
          shellPictures.evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
          ),
        )
        .toBe(true);
      // An empty root shows that everything measured so far comes from the HTML and nothing from
      // the app.
      expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
      const shellBoxes = await shellPictures.evaluateAll((imgs) =>
        imgs.map((img) => img.getBoundingClientRect().toJSON() as Box),
      );
      // The src property gives the absolute URL, the same form a computed background image has, so
      // the two can be compared below.
      const shellFiles = await shellPictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => img.src),
      );

      release();
      await expect(page.getByTestId('splash')).toBeVisible(START_TIMEOUT);
      await expect(page.locator('#launch-screen')).toHaveCount(0, START_TIMEOUT);
      const appBoxes = await page
        .getByTestId('splash')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => img.parentElement!.getBoundingClientRect().toJSON() as Box),
        );
      // Checked before the loop, which runs over the launch screen's boxes only and would not
      // notice an extra picture in the splash.
      expect(appBoxes).toHaveLength(shellBoxes.length);
      shellBoxes.forEach((box, i) => {
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          // Allows for fractions of a pixel: 100.2 against 100.5 passes, 100 against 101 does not.
          // The label names the picture and side in a failure.
          expect(Math.abs(box[side] - appBoxes[i][side]), `picture ${i} ${side}`).toBeLessThan(0.5);
        }
      });
      const handedOver = (await page.evaluate(
        () => (window as unknown as { handedOver: unknown }).handedOver,
      )) as { opacity: number; pictures: string[] };
      expect(handedOver.opacity).toBe(1);
      // The app draws the very files the launch screen drew, each fetched once.
      expect(handedOver.pictures).toEqual(shellFiles.map((file) => `url("${file}")`));
      const pictureFetches = paths.filter((p) => /\.(jpg|png|gif)$/.test(p));
      // A set drops repeats, so three fetches of two files give 2 against 3 and fail.
      expect(new Set(pictureFetches).size).toBe(pictureFetches.length);
    });
  }

  test('stays on the page when the start script does not come', async ({ page }) => {
    await page.route(START_SCRIPT, (route) => route.abort('internetdisconnected'));
    // A script that fails does not hold up the load event. By then the pictures have finished
    // loading, so their widths are checked without polling.
    await page.goto('/');
    await expect(page.locator('#launch-screen')).toBeVisible();
    expect(
      await page
        .locator('#launch-screen img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.naturalWidth > 0)),
    ).toBe(true);
  });
});
