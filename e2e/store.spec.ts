import { expect, test, type APIRequestContext } from '@playwright/test';

import { openTradeScreen } from './popups';
import { newPlayer, sharedMessages, type Player } from './storeHelpers';

// The luxury store against the stand-in: browsing from the trade header,
// buying with game money, a refused purchase, collections and sharing.

type Owned = { productResponseList: { id: number; price: number }[] };

/**
 * Asks the service directly with the player's own token, so ownership is checked apart from what
 * the page draws. Without a `customerId` in the query the reply is about the player the token
 * belongs to.
 */
async function ownedBy(request: APIRequestContext, player: Player): Promise<Owned> {
  const res = await request.get('/api/v1/getAllCustomerProducts', {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  return (await res.json()) as Owned;
}

/**
 * Strips the dollar sign and the commas: "$1,234.50" becomes 1234.5. A null text becomes the
 * string "null" and then NaN, so a missing element cannot pass for a zero amount.
 */
const dollars = (text: string | null) => Number(String(text).replace(/[$,]/g, ''));

// The events are cleared too, because the sharing checks compare the whole list of shared
// messages.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
  await request.delete('/__dev/events');
});

test('an item is bought with game money from the store', async ({ page, request }) => {
  const player = await newPlayer(request, 3_000_000);
  await openTradeScreen(page, player);
  await page.getByTestId('store-button').click();
  await expect(page.getByTestId('page-Store')).toBeVisible();
  // The trade header opens the store on cars, luxury.
  await expect(page.getByTestId('store-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('store-tab-2').click();
  await expect(page.getByTestId('store-tab-2')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/artifacts/store.png' });

  // The item is whichever tile comes last under the tab. Its id is cut from the test id, so
  // `store-buy-12` gives 12, and is used below to find the same item in the gallery, the service
  // and the collection.
  const tile = page.locator('[data-testid^="store-buy-"]').last();
  const itemId = Number((await tile.getAttribute('data-testid'))!.replace('store-buy-', ''));
  await tile.click();
  await expect(page.getByTestId('page-StoreGallery')).toBeVisible();
  await expect(page.getByTestId(`gallery-card-${itemId}`)).toBeVisible();
  // Balance and price are both read before buying, as they are the basis of the sum expected after
  // the purchase.
  const before = dollars(await page.getByTestId('gallery-balance').textContent());
  const price = dollars(await page.getByTestId('gallery-price').textContent());
  // A trial click waits until the button is visible, still and able to take a click, but does not
  // press it. The screenshot therefore does not catch the page in motion.
  await page.getByTestId('gallery-back').click({ trial: true }); // settled in place
  await page.screenshot({ path: 'e2e/artifacts/gallery.png' });

  await page.getByTestId('gallery-buy').click();
  await expect(page.getByTestId('gallery-confetti')).toBeVisible();
  // "Collector" is the nickname that `newPlayer` gives the customer.
  await expect(page.getByTestId('gallery-owner')).toContainText('Collector');
  await page.screenshot({ path: 'e2e/artifacts/gallery-owned.png' });
  await page.getByTestId('gallery-share').click();
  // The link sits URL-encoded inside the message, so `=` appears as `%3D`. Comparing with a
  // one-element array also checks that a single tap shared a single message.
  await expect
    .poll(() => sharedMessages(request))
    .toEqual([expect.stringMatching(new RegExp(`refItemId%3D${itemId}`))]);
  const owned = await ownedBy(request, player);
  expect(owned.productResponseList.map((p) => p.id)).toContain(itemId);

  // A second purchase of the same item is refused by the service.
  const again = await request.post(`/api/v1/buyZintrashopProduct?productId=${itemId}`, {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(again.status()).toBe(409);

  // The next card shows the balance, down by the price once.
  await page.getByTestId('gallery-next').click();
  // With a balance of 3,000,000 and a price of 250,000 the text would be "$2,750,000.00"; a second
  // charge for the refused purchase would show as a lower figure.
  await expect(page.getByTestId('gallery-balance')).toHaveText(
    `$${(before - price).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  );
  await page.getByTestId('gallery-prev').click();
  await expect(page.getByTestId('gallery-owner')).toBeVisible();
  // Back after a purchase opens the own collection.
  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('page-Collection')).toBeVisible();
  await expect(page.getByTestId(`collection-card-${itemId}`)).toBeAttached();
  await expect(page.getByTestId('collection-count')).toHaveText('1 ASSETS');
  await page.getByTestId('collection-back').click({ trial: true });
  await page.screenshot({ path: 'e2e/artifacts/collection.png' });
  // `toContain` above would also accept a duplicate. The length shows that the refused second
  // purchase added nothing.
  expect((await ownedBy(request, player)).productResponseList).toHaveLength(1);
});

test('a purchase the balance cannot pay leads to the cash packs', async ({ page, request }) => {
  // The balance is set below the price of the store's first item, so that buying it is refused.
  const player = await newPlayer(request, 20_000);
  await openTradeScreen(page, player);
  await page.getByTestId('store-button').click();
  await page.locator('[data-testid^="store-buy-"]').first().click();
  await page.getByTestId('gallery-buy').click();
  await expect(page.getByTestId('page-InsufficientBalance')).toBeVisible();
  await expect(page.getByText('Trade to make money or buy credits')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/insufficient.png' });
  // Checked before going on to the cash packs, so that the refusal is known to have left no item
  // behind.
  expect((await ownedBy(request, player)).productResponseList).toHaveLength(0);
  await page.getByTestId('insf-buy').click();
  await expect(page.getByTestId('popup-cmp_insufficient_balance')).toBeVisible();
  // The pop-up offers the cash pack the refusal named, at its price.
  await expect(page.getByTestId('offer-insufficient-amount')).toHaveText(/^\$[\d,]+$/);
  await expect(page.getByTestId('popup-buy')).toContainText(/Only \S+/);
  await page.getByTestId('popup-buy').click({ trial: true });
  await page.screenshot({ path: 'e2e/artifacts/insufficient-popup.png' });
});

test("the banker's avatar opens that banker's collection", async ({ page, request }) => {
  const player = await newPlayer(request, 50_000);
  await openTradeScreen(page, player);
  await page.getByTestId('bankers-button').click();
  await expect(page.getByTestId('page-Bankers')).toBeVisible();
  const first = page.locator('[data-testid^="banker-avatar-"]').first();
  await first.waitFor({ timeout: 20_000 });
  // The id stays a string because it is only put into a URL below.
  const bankerId = (await first.getAttribute('data-testid'))!.replace('banker-avatar-', '');
  await first.click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();
  await page.getByTestId('banker-avatar-button').click();
  await expect(page.getByTestId('page-Collection')).toBeVisible();

  // With `customerId` in the query, the endpoint that otherwise lists the player's own items
  // describes the banker, while the token is still the player's. The reply supplies the expected
  // name and count.
  const res = await request.get(`/api/v1/getAllCustomerProducts?customerId=${bankerId}`, {
    headers: { Authorization: `Bearer ${player.token}` },
  });
  const theirs = (await res.json()) as Owned & { nickname: string };
  await expect(page.getByTestId('collection-name')).toHaveText(theirs.nickname);
  await expect(page.getByTestId('collection-count')).toHaveText(
    `${theirs.productResponseList.length} ASSETS`,
  );
  // Prices go through `Number` so that a price sent as text is added and not joined on. The sum
  // just chooses the expectation: "$0" for a collection worth nothing, otherwise a dollar sign.
  const total = theirs.productResponseList.reduce((sum, p) => sum + Number(p.price), 0);
  await expect(page.getByTestId('collection-value')).toContainText(total > 0 ? '$' : '$0');
  await page.getByTestId('collection-back').click({ trial: true });
  await page.screenshot({ path: 'e2e/artifacts/collection-banker.png' });
  // Back while a banker is played against goes to the trade screen.
  await page.getByTestId('collection-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();
});

test('share and earn explains the program and shares the referral link', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request, 50_000);
  await openTradeScreen(page, player);
  // The side link opens on a first tap and leads on with the next.
  await page.getByTestId('side-share-earn').click();
  // The second tap is tried again until the page opens, as the link may still be moving from the
  // first. The short timeouts inside end a failed attempt after about a second, where the default
  // would use up much of the test's time.
  await expect(async () => {
    await page.getByTestId('side-share-earn').click({ timeout: 1_000 });
    await expect(page.getByTestId('page-ShareAndEarn')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(page.getByText('LOYALTY PROGRAM')).toBeVisible();
  await expect(page.getByText('1. Invite Friends')).toBeVisible();
  await expect(page.getByText('on your friends profit')).toBeVisible();
  await page.getByTestId('sne-share').click({ trial: true });
  await page.screenshot({ path: 'e2e/artifacts/share-and-earn.png' });
  await page.getByTestId('sne-share').click();
  await expect.poll(() => sharedMessages(request)).toEqual([expect.stringContaining('refId%3D')]);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('page-Trade')).toBeAttached();
});

test("the guide's store bubble waits for the store's category: none over credit, even while it loads", async ({
  page,
  request,
}) => {
  // This player still has the guide's bubbles on.
  const made = await request.post('/__dev/customers', {
    data: { nickname: 'Newcomer', balance: 50_000, viewedTutorial: true },
  });
  // Created without `newPlayer`, whose settings call would mark the bubble as seen.
  const player = (await made.json()) as Player;
  await openTradeScreen(page, player);
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('page-MyAccount')).toBeVisible();

  // The products are held back, so the store stays before its category is chosen.
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver after this
  // line. Requests that match the route share this one promise, and those made after the release
  // pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/getAllZintrashopProducts*', async (route) => {
    await held;
    await route.continue();
  });
  // The request event fires even while the route handler holds the request, so awaiting it proves
  // that loading has begun and not finished.
  const asked = page.waitForRequest(/getAllZintrashopProducts/);
  await page.getByTestId('menu-Store').click();
  await asked;
  await expect(page.getByTestId('page-Store')).toBeVisible();
  await expect(page.getByTestId('zuli-bubble')).toHaveCount(0);

  release();
  // My Account opens the store on credit, where the guide stays away.
  await expect(page.getByTestId('store-cat-credit')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('zuli-bubble')).toHaveCount(0);
  await page.getByTestId('store-cat-cars').click();
  // The bubble appearing on cars shows that it was on for this player all along, so the two
  // absences above come from the store's state and not from the player's settings.
  await expect(page.getByTestId('zuli-bubble')).toBeVisible();
});
