import { mkdirSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { devBaseURL } from './ports';

test('the shipped build has no kit gallery', async ({ page }) => {
  await page.goto('/?page=KitGallery');
  // The start goes on to the home page instead.
  await expect(page.getByTestId('page-LoginDemo')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
});

test('the kit gallery draws every section with every picture loaded and no page error', async ({
  page,
}) => {
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Pictures, fonts and code of the page; the app's own service calls are not this page's concern.
  const assetKinds = new Set(['image', 'font', 'script', 'stylesheet']);
  page.on('requestfailed', (req) => {
    if (assetKinds.has(req.resourceType()))
      failed.push(`${req.url()} ${req.failure()?.errorText ?? ''}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400 && assetKinds.has(res.request().resourceType())) {
      failed.push(`${res.url()} ${res.status()}`);
    }
  });

  // Tall enough to show the whole gallery, which scrolls inside the page.
  await page.setViewportSize({ width: 420, height: 3600 });
  await page.goto(`${devBaseURL}/?page=KitGallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible({ timeout: 30_000 });
  for (const section of [
    'pictures',
    'texts',
    'buttons',
    'inputs',
    'panels',
    'progress',
    'chart',
    'glyphs',
    'avatars',
    'gradients',
  ]) {
    await expect(page.getByTestId(`section-${section}`)).toBeAttached();
  }
  await expect(page.getByText('1.2050', { exact: false })).toBeAttached();

  // Every picture element has decoded: a broken file or a wrong address has no natural width.
  await page.waitForFunction(
    () => Array.from(document.images).every((img) => img.complete),
    undefined,
    { timeout: 20_000 },
  );
  const images = await page.evaluate(() =>
    Array.from(document.images).map((img) => ({
      src: img.currentSrc || img.src,
      width: img.naturalWidth,
    })),
  );
  expect(images.length).toBeGreaterThan(20);
  expect(images.filter((i) => i.width === 0)).toEqual([]);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);

  mkdirSync('e2e/artifacts', { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/artifacts/kitGallery.png', fullPage: true });
});
