/*
 * Loads the start page and gathers uncaught script errors from before navigation, so one thrown
 * during startup fails the test too.
 */
import { expect, test } from '@playwright/test';

test('the web entry loads with the app name and version and no page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByText('Quorvex')).toBeVisible();
  await expect(page.getByText('1.5', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
