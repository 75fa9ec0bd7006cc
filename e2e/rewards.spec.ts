import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { GIFT_PUSH } from './popups';

// Rewards against the stand-in: an earned spin on the fortune wheel, and a
// bonus message that a push brings.

const START_BALANCE = 10_000;

type Player = { customerId: number; token: string };
/**
 * One slice of a wheel. The spinId names the class it belongs to; its slice number is not a field
 * but its position among the rows with the same spinId.
 */
type Scale = { spinId: number; value: number; actionTypeId: number };

async function newPlayer(request: APIRequestContext): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Lucky', balance: START_BALANCE, viewedTutorial: true },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Player;
}

/**
 * Reads the amount the server holds, so a credit shown only on the page would not pass.
 */
async function balanceOf(request: APIRequestContext, player: Player): Promise<number> {
  return (
    (await (await request.get(`/__dev/customers/${player.customerId}`)).json()) as {
      balance: number;
    }
  ).balance;
}

/**
 * Claims without going through the page, with the single bonus wrapped in an array. The response
 * comes back unchecked because the callers expect a refusal.
 */
const claim = (request: APIRequestContext, player: Player, body: Record<string, unknown>) =>
  request.post('/api/v1/balance/setPushNotificationBonus', {
    headers: { authorization: `Bearer ${player.token}` },
    data: [body],
  });

/**
 * The viewport and the init script are set before goto, so the first layout already has phone size
 * and the app finds the token when it starts.
 */
async function signIn(page: Page, player: Player, path: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('@qarn_session') === null) {
      window.localStorage.setItem('@qarn_session', JSON.stringify({ token: t }));
    }
  }, player.token);
  await page.goto(path);
}

/** Closes the pop-ups of a first visit (touch outside each), as a player would. */
async function closePopups(page: Page): Promise<void> {
  const outside = page.locator('[data-testid^="popup-"][data-testid$="-outside"]');
  // Each pass closes at most one pop-up, the last in the DOM, and fails while one remains, so
  // toPass repeats it until a stack is gone. With two open, the first pass closes one and fails,
  // and the second closes the other. A click that misses because its pop-up has just vanished only
  // leads to another pass.
  await expect(async () => {
    // Beside the pop-up: its own content covers the middle of the page.
    if ((await outside.count()) > 0)
      await outside.last().click({ timeout: 1000, position: { x: 5, y: 5 } });
    await expect(outside).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Puts a comma wherever a multiple of three digits remains up to the end: 12500 becomes 12,500.
 * The \B keeps a comma from the front, so 100000 gives 100,000. Meant for whole numbers; decimals
 * would be grouped too.
 */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
  await request.delete('/__dev/route');
});

test('an earned spin turns to the stand-in’s slice and its prize is credited once', async ({
  page,
  request,
}) => {
  // The waits below, some of 20 seconds, can add up to more than Playwright's default limit of 30
  // seconds for a test.
  test.setTimeout(60_000);
  const me = await newPlayer(request);
  // The stand-in draws the slice when it grants the spin; the test fixes a cash slice.
  const granted = (await (
    await request.post('/__dev/spinner', {
      data: {
        customerId: me.customerId,
        directionUp: 4,
        directionDown: 4,
        numberSpin: 1,
        spinResult: 2,
      },
    })
  ).json()) as { spinResult: number; spinClassId: number };
  // The lookup below uses index 2, so the server must really have taken the requested slice.
  expect(granted.spinResult).toBe(2);
  const cfg = (
    (await (await request.get('/api/v1/app-config')).json()) as {
      data: { gameSpinScales: Scale[] };
    }
  ).data;
  // Filter first, then index: slice 2 is the third row of the granted class, not of the whole
  // list. This relies on the config keeping its rows in slice order.
  const prize = cfg.gameSpinScales.filter((s) => s.spinId === granted.spinClassId)[2];
  // Type 1 pays cash. The balance checks below hold only for such a slice, as other types add to
  // the player's powers.
  expect(prize.actionTypeId).toBe(1);

  await signIn(page, me, '/trade');
  await expect(page.getByTestId('spin-count')).toHaveText('1', { timeout: 20_000 });
  // An open pop-up would take the click meant for the spin counter.
  await closePopups(page);
  await page.getByTestId('spin-count').click();
  await expect(page.getByTestId('page-FortuneWheel')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('wheel-spin').click();
  const claimButton = page.getByTestId('wheel-claim');
  await expect(claimButton).toBeVisible({ timeout: 20_000 });
  // Thousands are shortened: a prize of 2500 is expected as $2.5K and one of 500 as $500, in both
  // cases at the end of the text.
  await expect(page.getByTestId('wheel-claim-text')).toHaveText(
    new RegExp(`\\$${prize.value >= 1000 ? `${prize.value / 1000}K` : prize.value}$`),
  );

  const claimed = page.waitForResponse((r) => r.url().includes('setPushNotificationBonus'));
  await claimButton.click();
  expect((await claimed).ok()).toBe(true);
  await expect(page.getByTestId('page-Trade')).toBeAttached();
  await expect(page.getByTestId('balance')).toHaveText(`$${grouped(START_BALANCE + prize.value)}`);
  expect(await balanceOf(request, me)).toBe(START_BALANCE + prize.value);
  // Once the spin is used the counter leaves the DOM; it does not stay with a 0.
  await expect(page.getByTestId('spin-count')).toHaveCount(0);

  // The spin is used: the same claim again is refused and pays nothing.
  const again = await claim(request, me, {
    bonusType: 17,
    actionType: prize.actionTypeId,
    amount: String(prize.value),
  });
  expect(again.status()).toBe(409);
  expect(await balanceOf(request, me)).toBe(START_BALANCE + prize.value);
});

test('a player out of cash gets the support spin: the wheel stops on the stand-in’s slice, paid once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Below the lowest class's smallest investment, so the stand-in grants today's support spin.
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Broke', balance: 5, viewedTutorial: true },
  });
  const me = (await res.json()) as Player;
  const cfg = (
    (await (await request.get('/api/v1/app-config')).json()) as {
      data: { gameSpinScales: Scale[] };
    }
  ).data;

  await signIn(page, me, '/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  await closePopups(page);
  // A trade the cash cannot pay for raises the support spin.
  await page.getByTestId('trade-up').click();
  const offer = page.getByTestId('notice-support-spin');
  await expect(offer).toBeVisible();
  // The spinner channel brought the grant with its drawn slice.
  const record = (await (await request.get(`/__dev/customers/${me.customerId}`)).json()) as {
    spinner: { supportSpinResult: number; supportSpinClassId: number };
    powers: Record<string, number>;
  };
  // The record is read before the wheel turns. It tells which slice was drawn, counted within its
  // class, and its powers are the starting point for measuring the prize.
  const { supportSpinResult, supportSpinClassId } = record.spinner;
  const prize = cfg.gameSpinScales.filter((s) => s.spinId === supportSpinClassId)[
    supportSpinResult
  ];
  await offer.getByTestId('popup-spin').click();
  await expect(page.getByTestId('page-FortuneWheel')).toBeVisible();
  // Below a balance of 100 the way out is the back arrow.
  await expect(page.getByTestId('wheel-leave')).toBeVisible();
  await page.getByTestId('wheel-spin').click();
  await expect(page.getByTestId('wheel-claim')).toBeVisible({ timeout: 20_000 });
  const claimed = page.waitForResponse((r) => r.url().includes('setPushNotificationBonus'));
  await page.getByTestId('wheel-claim').click();
  expect((await claimed).ok()).toBe(true);
  await expect(page.getByTestId('page-Trade')).toBeAttached();
  // Measures what has been paid since the start, whatever the kind of prize. Types 2, 3 and 4
  // compare a power with the earlier record: SAVE going from 1 to 3 gives 2. Another type has no
  // entry in the map and counts as cash over the opening balance of 5.
  const paid = async () => {
    const now = (await (await request.get(`/__dev/customers/${me.customerId}`)).json()) as {
      balance: number;
      powers: Record<string, number>;
    };
    const kind = ({ 2: 'ALL_IN', 3: 'SAVE', 4: 'SELL' } as Record<number, string>)[
      prize.actionTypeId
    ];
    return kind ? now.powers[kind] - record.powers[kind] : now.balance - 5;
  };
  expect(await paid()).toBe(prize.value);
  const again = await claim(request, me, {
    bonusType: 17,
    actionType: prize.actionTypeId,
    amount: String(prize.value),
  });
  expect(again.status()).toBe(409);
  // Measured afresh, so a second payment would show up as a larger amount.
  expect(await paid()).toBe(prize.value);
});

test('a bonus push opens the bonus dialog, whose claim is credited once', async ({
  page,
  request,
}) => {
  const me = await newPlayer(request);
  await signIn(page, me, '/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  // Sent only once the trade page is attached, so there is an open page to show the banner.
  const sent = await request.post('/__dev/push', {
    data: {
      customerId: me.customerId,
      data: GIFT_PUSH,
    },
  });
  expect(sent.ok()).toBe(true);
  await page.getByTestId('push-banner').click();
  const dialog = page.getByTestId('bonus-dialog');
  await expect(dialog).toBeVisible();
  // The amount appears again in the balance checks and in the repeated claim below, so these have
  // to change together.
  await expect(dialog).toContainText('$2,500');
  // The push handling opens the bankers page beneath the dialog.
  await expect(page.getByTestId('page-Bankers')).toBeAttached();
  // Checked a second time because the bankers page has opened since, and that must not take the
  // dialog away.
  await expect(dialog).toBeVisible();

  const claimed = page.waitForResponse((r) => r.url().includes('setPushNotificationBonus'));
  await page.getByTestId('bonus-claim').click();
  expect((await claimed).ok()).toBe(true);
  await expect(dialog).toHaveCount(0);
  expect(await balanceOf(request, me)).toBe(START_BALANCE + 2500);

  // A bonus from a push is claimed as type 16, whereas the wheel prizes above use 17.
  const again = await claim(request, me, { bonusType: 16, actionType: 1, amount: '2500' });
  expect(again.status()).toBe(409);
  expect(await balanceOf(request, me)).toBe(START_BALANCE + 2500);
});

test('a bonus message can be closed without claiming', async ({ page, request }) => {
  const me = await newPlayer(request);
  await signIn(page, me, '/trade');
  await expect(page.getByTestId('page-Trade')).toBeAttached({ timeout: 20_000 });
  await request.post('/__dev/push', {
    data: {
      customerId: me.customerId,
      data: { title: 'News', showPopup: '1', titleText: 'News', text: 'Markets open early today' },
    },
  });
  await page.getByTestId('push-banner').click();
  const dialog = page.getByTestId('bonus-dialog');
  // A push with plain text and no amount opens the same dialog, so it is found by the same test
  // id.
  await expect(dialog).toContainText('Markets open early today');
  await page.getByTestId('bonus-tap-close').click();
  await expect(dialog).toHaveCount(0);
});
