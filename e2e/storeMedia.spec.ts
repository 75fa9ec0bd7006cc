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

type VideoState = { paused: boolean; muted: boolean; time: number; src: string; shown: string };

const videoState = (video: Locator) =>
  video.evaluate((el: HTMLVideoElement): VideoState => ({
    paused: el.paused,
    muted: el.muted,
    time: el.currentTime,
    src: el.currentSrc,
    shown: getComputedStyle(el).opacity,
  }));

const opacityOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).opacity);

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
  await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.2);
  await page.screenshot({ path: 'e2e/artifacts/store-video.png' });

  const balance = page.getByTestId('store-balance');
  const header = page.getByTestId('store-header');
  const before = (await balance.boundingBox())!;
  const top = (await header.boundingBox())!.y;
  const list = page.locator('[data-testid^="store-item-"]').first();
  await list.hover();
  await page.mouse.wheel(0, 600);
  // Collapsed: the header rose by 30% of the width and held, the title faded out,
  // the video paused, and the balance stayed where it was.
  await expect.poll(() => opacityOf(page.getByTestId('store-title'))).toBe('0');
  await expect.poll(async () => (await videoState(video)).paused).toBe(true);
  await expect
    .poll(async () => Math.round(top - (await header.boundingBox())!.y))
    .toBe(Math.round(390 * 0.3));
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
  await expect(video).toHaveCount(0);
  await expect(still).toBeVisible();
  await page.getByTestId('collection-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();

  // The videos come late, so the still is seen first.
  await fault({ delayMs: 1500 });
  await page.getByTestId('banker-avatar-button').click();
  await expect(page.getByTestId('collection-count')).toHaveText(/\d+ ASSETS/);
  await expect(still).toBeVisible();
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
