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

/**
 * Opens the trade screen at phone size on a stored session, closing the day's
 * first offer; `query` rides on the launch link (a banker to play, say).
 */
export async function openTradeScreen(
  page: Page,
  player: { token: string },
  query = '',
): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
  await page.goto(`/trade${query}`);
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  // A new player's first visit of the day opens an offer; a tap beside it closes it,
  // since its own content covers the middle of the page.
  const offer = page.locator('[data-testid^="popup-"][data-testid$="-outside"]').first();
  await offer.waitFor({ timeout: 5_000 }).then(
    () => offer.click({ position: { x: 5, y: 5 } }),
    () => undefined,
  );
}

/** A push message carrying a $2,500 bonus, shown as the bonus message when opened. */
export const GIFT_PUSH = {
  title: 'A gift for you',
  body: 'Open to claim',
  showPopup: '1',
  titleStyle: 'gold_arrow',
  titleText: 'Gift',
  image: 'coin_box',
  text: 'A bonus for trading with us',
  bonusAmount: '2500',
  amountColor: 'gold',
  bonusType: '16',
  actionType: '1',
  buttonText: 'Claim it',
};
