import type { Page } from '@playwright/test';

// The day's offer pop-ups slide in over the page at sign-in; a spec that is
// about something else closes each one as a player would, by a tap beside it.
export async function closeOffersWhenShown(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId(/^popup-cmp_.*-outside$/), async (outside) => {
    await outside.first().click({ position: { x: 5, y: 5 } });
  });
}
