import { expect, type Page } from '@playwright/test';

// The day's offer pop-ups slide in over the page at sign-in; a spec that is
// about something else closes each one as a player would, by a tap beside it.
export async function closeOffersWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId(/^popup-cmp_.*-outside$/), async (outside) => {
    await outside.first().click({ position: { x: 5, y: 5 } });
  });
}

/** Closes the first-sign-in offer, the special offer and the ten-trades notice in turn. */
export async function closeFirstSigninChain(page: Page): Promise<void> {
  for (const id of ['offer-firstsignin', 'offer-special', 'offer-tentrades']) {
    const popup = page.getByTestId(id);
    await expect(popup).toBeVisible({ timeout: 20_000 });
    await popup.getByTestId('popup-close').click();
    await expect(popup).toHaveCount(0);
  }
}
