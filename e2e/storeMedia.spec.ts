import { expect, test, type Locator, type Page } from '@playwright/test';

import { openTradeScreen } from './popups';
import { newPlayer, type Player } from './storeHelpers';

// The store's moving parts against the stand-in: the category and class
// videos (muted on the web, the still picture until they play), the Store's
// collapsing header, and swiping through the gallery and the collection.

const CLASS_VIDEOS = [
  'BANKRUPT',
  'BLUE%20COLLAR',
  'MIDDLE',
  'UPPER',
  'WEALTHY',
  'ELITE',
  'LOADED',
  'MILLIONAIRE',
  'TYCOON',
  'ORBELLION',
].map((name) => `/storage/collections/${name}.mp4`);

/**
 * A plain copy of what the tests need, as the element itself cannot leave the page. `shown` is the
 * computed opacity and therefore a string, "0" or "1" at the ends of a fade.
 */
type VideoState = { paused: boolean; muted: boolean; time: number; src: string; shown: string };

/**
 * Reads the fields in one call inside the page, so they describe the same moment.
 */
const videoState = (video: Locator) =>
  video.evaluate((el: HTMLVideoElement): VideoState => ({
    paused: el.paused,
    muted: el.muted,
    time: el.currentTime,
    src: el.currentSrc,
    shown: getComputedStyle(el).opacity,
  }));

const opacityOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).opacity);

/**
 * Also waits for the tab to be selected, so callers start with a store that has chosen what to
 * list.
 */
async function openStore(page: Page, player: Player): Promise<void> {
  await openTradeScreen(page, player);
  await page.getByTestId('store-button').click();
  await expect(page.getByTestId('page-Store')).toBeVisible();
  await expect(page.getByTestId('store-tab-1')).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
});

test('the store header plays its video muted and collapses as the list scrolls', async ({
  page,
  request,
}) => {
  await openStore(page, await newPlayer(request, 3_000_000));
  const video = page.getByTestId('store-video').locator('video');
  await expect
    .poll(() => videoState(video))
    .toMatchObject({
      paused: false,
      muted: true,
      src: expect.stringMatching(/\/storage\/store\/Videos\/Category_Cars\.mp4$/),
      shown: '1',
    });
  // Not being paused says just that playback was asked for; a time past 0.2 s shows that it really
  // advances.
  await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.2);
  await page.screenshot({ path: 'e2e/artifacts/store-video.png' });

  const balance = page.getByTestId('store-balance');
  const header = page.getByTestId('store-header');
  // Both positions are taken before the scroll, as the checks below compare against them.
  const before = (await balance.boundingBox())!;
  const top = (await header.boundingBox())!.y;
  const list = page.locator('[data-testid^="store-item-"]').first();
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  // Collapsed: the header rose by 30% of the width and held, the title faded out,
  // the video paused, and the balance stayed where it was.
  await expect.poll(() => opacityOf(page.getByTestId('store-title'))).toBe('0');
  await expect.poll(async () => (await videoState(video)).paused).toBe(true);
  // The header moves up, so its `y` falls and the difference is positive. 390 is the page width
  // the test counts on: 390 * 0.3 = 117 pixels.
  await expect
    .poll(async () => Math.round(top - (await header.boundingBox())!.y))
    .toBe(Math.round(390 * 0.3));
  // A precision of 0 allows a difference of less than half a pixel.
  expect((await balance.boundingBox())!.y).toBeCloseTo(before.y, 0);
  await expect(page.getByTestId('store-cat-jewelry')).toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/store-collapsed.png' });

  await page.mouse.wheel(0, -600);
  await expect.poll(() => opacityOf(page.getByTestId('store-title'))).toBe('1');
  await expect.poll(async () => (await videoState(video)).paused).toBe(false);
});

test('a collection shows its class picture until the video plays, and keeps it when the video fails', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, 50_000);
  // Puts one behaviour on the videos of all the classes, since the banker's class is not known in
  // advance. The old routes are deleted first, so the late answers set further down replace the
  // 404s and do not pile up on them.
  const fault = async (data: Record<string, unknown>) => {
    await request.delete('/__dev/route');
    for (const path of CLASS_VIDEOS)
      await request.post('/__dev/route', { data: { path, ...data } });
  };
  await fault({ status: 404 });
  await openTradeScreen(page, player);
  await page.getByTestId('bankers-button').click();
  const banker = page.locator('[data-testid^="banker-avatar-"]').first();
  await banker.click({ timeout: 20_000 });
  await expect(page.getByTestId('page-Trade')).toBeAttached();
  const still = page.getByTestId('collection-video-still');
  const video = page.getByTestId('collection-video').locator('video');

  await page.getByTestId('banker-avatar-button').click();
  await expect(page.getByTestId('page-Collection')).toBeVisible();
  await expect(page.getByTestId('collection-count')).toHaveText(/\d+ ASSETS/);
  // A video that cannot load is taken out of the document, and the picture is left to stand for
  // it.
  await expect(video).toHaveCount(0);
  await expect(still).toBeVisible();
  await page.getByTestId('collection-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();

  // The videos come late, so the still is seen first.
  await fault({ delayMs: 1500 });
  await page.getByTestId('banker-avatar-button').click();
  await expect(page.getByTestId('collection-count')).toHaveText(/\d+ ASSETS/);
  await expect(still).toBeVisible();
  // The element is already there but transparent. This is read once, without a poll, and relies on
  // the 1.5 s delay still holding the video back.
  expect((await videoState(video)).shown).toBe('0');
  await expect
    .poll(() => videoState(video), { timeout: 15_000 })
    .toMatchObject({
      paused: false,
      muted: true,
      src: expect.stringContaining('/storage/collections/'),
      shown: '1',
    });
  await page.screenshot({ path: 'e2e/artifacts/collection-video.png' });
});

/** Drags across `target` by `dx` (left is negative), as a finger would. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The start is chosen so that the drag is centred on the target. For a box 390 wide at x = 0 and
  // a `dx` of -160, it runs from 275 to 115, so it stays inside for either direction.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height * 0.3;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves, 16 pixels each for a drag of 160, give the page a path to follow where one
  // jump would not.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** The card in view: the collection draws its neighbours beside it, out of view. */
const shownCard = (page: Page, prefix: string) =>
  page.evaluate((prefix) => {
    // The prefix keeps the gallery and the collection apart. During a slide two cards are partly
    // visible and neither fits the window, so the list is empty and the result is null, which
    // callers read as "still moving".
    const cards = [...document.querySelectorAll(`[data-testid^="${prefix}-card-"]`)];
    const inView = cards.filter((card) => {
      const box = card.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });
    return inView.length === 1 ? inView[0].getAttribute('data-testid') : null;
  }, prefix);

/** The card in view once it has come to rest. */
async function settledCard(page: Page, prefix: string): Promise<string> {
  // Assigned from inside the poll, which passes only on a value other than null, so the `!` on the
  // return holds.
  let id: string | null = null;
  await expect.poll(async () => (id = await shownCard(page, prefix))).not.toBeNull();
  return id!;
}

test('a swipe moves to the next or previous card in the gallery and the collection', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, 3_000_000);
  // The player owns one item already, the dearest of the motorcycles.
  const bought = await request.post('/api/v1/buyZintrashopProduct?productId=19', {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  // The count of two assets further down depends on this purchase, so a refusal is caught here.
  expect(bought.ok()).toBe(true);
  await openStore(page, player);
  await page.locator('[data-testid^="store-buy-"]').first().click();
  await expect(page.getByTestId('page-StoreGallery')).toBeVisible();
  await page.getByTestId('gallery-back').click({ trial: true }); // the page has slid in
  const first = await settledCard(page, 'gallery');
  const swiper = page.getByTestId('gallery-swiper');

  await swipe(page, swiper, -160);
  await expect.poll(() => shownCard(page, 'gallery')).toMatch(/^gallery-card-/);
  const second = await settledCard(page, 'gallery');
  expect(second).not.toBe(first);
  await swipe(page, swiper, 160);
  await expect.poll(() => shownCard(page, 'gallery')).toBe(first);
  // A short drag springs back to the same card.
  await swipe(page, swiper, -20);
  // Had the short drag moved on a card, "next" would lead past `second` and the check would fail.
  await page.getByTestId('gallery-next').click();
  await expect.poll(() => shownCard(page, 'gallery')).toBe(second);
  await page.getByTestId('gallery-prev').click();
  await expect.poll(() => shownCard(page, 'gallery')).toBe(first);
  await expect(page.getByTestId(first)).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: 'e2e/artifacts/gallery-swiped.png' });

  await page.getByTestId('gallery-buy').click();
  await expect(page.getByTestId('gallery-owner')).toBeVisible();
  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('page-Collection')).toBeVisible();
  // The item bought through the API before the store opened, plus the one just bought in the
  // gallery.
  await expect(page.getByTestId('collection-count')).toHaveText('2 ASSETS');
  await page.getByTestId('collection-back').click({ trial: true });
  const dearest = await settledCard(page, 'collection');
  const collection = page.getByTestId('collection-swiper');
  // Nothing before the first card.
  await swipe(page, collection, 160);
  await expect(page.getByTestId(dearest)).toBeInViewport({ ratio: 0.9 });
  await swipe(page, collection, -160);
  await expect
    .poll(() => shownCard(page, 'collection'))
    .toEqual(expect.stringMatching(/^collection-card-/));
  // With two assets, moving on from the first card must show the other one, and the swipe back
  // below must return to it.
  expect(await settledCard(page, 'collection')).not.toBe(dearest);
  await page.screenshot({ path: 'e2e/artifacts/collection-swiped.png' });
  await swipe(page, collection, 160);
  await expect.poll(() => shownCard(page, 'collection')).toBe(dearest);
});
