/*
 * Drives the trade screen in a real browser and asserts on measured geometry and computed styles
 * rather than on stored reference images. Tests seed a player, and where needed a banker or
 * progress, through the `/__dev` endpoints, open the screen, then read rectangles and compare them
 * with `meets`, `inside` and `middleY`. The seeding has to come after the `beforeEach` reset, and
 * usually before the screen opens. Measuring does not retry on a wrong position, so states that
 * appear late are first awaited with a retrying `expect`.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { picturesOverText } from './layoutChecks';
import { closeOffersWhenShown, openTradeScreen } from './popups';

// The trade screen as drawn, measured at phone size: the header's row and
// its wheel, the all-in button, the background coin, and the cards laid over
// the screen. No picture is drawn over visible text in any of these states.

type Player = { customerId: number; token: string };
/**
 * Position and size in CSS pixels from the viewport's top left. Both Playwright's `boundingBox()`
 * and the DOM's `getBoundingClientRect()` report in these coordinates, which is why boxes from
 * either source can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * In seconds; the knock-down test turns it into milliseconds and adds 10 s of slack to wait for a
 * trade to end.
 */
const EXPIRY_S = 15;

/**
 * `fields` is spread after the defaults, so a test can override any of them, such as `balance` or
 * `viewedTutorial`, as well as add new ones like `isBanker`.
 */
async function newPlayer(
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
): Promise<Player> {
  const res = await request.post('/__dev/customers', {
    data: { nickname: 'Trader', balance: 20_000, viewedTutorial: true, ...fields },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Player;
}

async function box(page: Page, testId: string): Promise<Box> {
  // `boundingBox()` waits for the element to be attached but gives null when it is not visible, so
  // the check below fails with the test id as its message instead of a later read of `x` on null.
  const found = await page.getByTestId(testId).first().boundingBox();
  expect(found, testId).not.toBeNull();
  return found as Box;
}

/** The box of the picture drawn from `file` inside the element `testId`. */
async function pictureBox(page: Page, testId: string, file: string): Promise<Box> {
  const found = await page
    .getByTestId(testId)
    .first()
    .evaluate((root, file) => {
      // Searches descendants only, in document order, and the first match wins; a picture set on
      // the root element itself is not found. The slash and dot around the name make it match a
      // whole file name, so `ko` finds `/ko.` and not a longer name that merely ends in it.
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (!getComputedStyle(el).backgroundImage.includes(`/${file}.`)) continue;
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      return null;
    }, file);
  expect(found, `${file} in ${testId}`).not.toBeNull();
  return found as Box;
}

/** The box of the element that reads `text` exactly. */
async function byText(page: Page, text: string): Promise<Box> {
  const found = await page.getByText(text, { exact: true }).first().boundingBox();
  expect(found, text).not.toBeNull();
  return found as Box;
}

/**
 * True when the boxes overlap by more than 1 px on both axes, so neighbours that touch or share a
 * rounded edge do not count. Spans 0–10 and 9–20 overlap by exactly 1 and give false; 0–10 and
 * 8–20 overlap by 2 and give true if the other axis overlaps too.
 */
const meets = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/**
 * Unlike `meets`, the order of arguments matters: `a` must lie within `b`. Each edge may stick out
 * by `slack` pixels, 1 by default to absorb fractional layout; pass 0 for a strict check.
 */
const inside = (a: Box, b: Box, slack = 1) =>
  a.x >= b.x - slack &&
  a.y >= b.y - slack &&
  a.x + a.width <= b.x + b.width + slack &&
  a.y + a.height <= b.y + b.height + slack;

const middleY = (b: Box) => b.y + b.height / 2;

async function noPictureOverText(page: Page): Promise<void> {
  // Falling coins cross the whole screen for two seconds by design.
  await expect(page.locator('[data-testid^="coin-rain"]')).toHaveCount(0, { timeout: 5_000 });
  // Comparing with an empty list rather than checking a length makes a failure print the entries
  // found.
  expect(await picturesOverText(page)).toEqual([]);
}

/**
 * Places a 500 trade upwards and returns once the server has accepted it, not when the trade ends.
 * The screen must already be open.
 */
async function trade(page: Page): Promise<void> {
  await page.getByTestId('investment-500').click();
  // Waits for the stake to be marked as selected, so that the trade is not sent before the choice
  // has registered.
  await expect(page.getByTestId('investment-500')).toHaveAttribute('aria-selected', 'true');
  // The wait is set up before the click; started afterwards, it could miss a quick response and
  // hang until the timeout.
  const opened = page.waitForResponse((r) => r.url().includes('/api/v1/openTrade'));
  await page.getByTestId('trade-up').click();
  expect((await opened).ok()).toBe(true);
}

// Runs before each test's own seeding, so players and progress created in the test body come after
// the reset.
test.beforeEach(async ({ page, request }) => {
  await closeOffersWhenShown(page);
  await request.post('/__dev/reset');
});

test('a banker playing a banker: both avatars and VS in one row, each tag naming its side', async ({
  page,
  request,
}) => {
  const banker = await newPlayer(request, { nickname: 'Bank', balance: 60_000, isBanker: true });
  const me = await newPlayer(request, { isBanker: true });
  // The query names the opponent, so the banker has to be created first to have an id.
  await openTradeScreen(page, me, `?bankerId=${banker.customerId}`);
  await expect(page.getByTestId('banker-avatar-button')).toBeVisible();

  const own = await box(page, 'own-avatar-button');
  const theirs = await box(page, 'banker-avatar-button');
  const vs = await byText(page, 'VS');
  const link = await box(page, 'bankers-button');
  for (const b of [own, theirs, vs, link])
    expect(inside(b, await box(page, 'trade-header'))).toBe(true);
  expect(Math.abs(middleY(own) - middleY(theirs))).toBeLessThan(2);
  expect(own.x + own.width).toBeLessThan(vs.x);
  expect(vs.x + vs.width).toBeLessThan(theirs.x);
  // Places the link below "VS", with 1 px allowed for rounding.
  expect(link.y).toBeGreaterThanOrEqual(vs.y + vs.height - 1);

  await expect(page.getByTestId('own-avatar')).toContainText('YOU');
  await expect(page.getByTestId('banker-avatar')).toContainText('BANKER');
  await expect(page.getByTestId('banker-avatar')).not.toContainText('YOU');
  // The link under "VS" stays clear of both gold frames.
  const frames = page.getByTestId('gold-frame');
  // `all()` does not wait for elements, so without this count the loop could run over an empty
  // list and assert nothing.
  await expect(frames).toHaveCount(2);
  for (const frame of await frames.all())
    expect(meets(link, (await frame.boundingBox()) as Box)).toBe(false);

  // In the kit's font, and light enough to read on the dark header.
  const label = page.getByTestId('bankers-button').getByText('BANKERS');
  await expect(label).toHaveCSS('font-family', /Barlow Semi Condensed/);
  // Takes the first three numbers of the computed colour and weights them by the eye's
  // sensitivity, scaled to 0–1: white gives 1, black 0. If no numbers are found the result is NaN,
  // which fails the comparison below.
  const light = await label.evaluate((el) => {
    const [r, g, b] = (getComputedStyle(el).color.match(/\d+/g) ?? []).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });
  expect(light).toBeGreaterThan(0.5);
  await noPictureOverText(page);
});

test('a new player sees the guide’s investment bubble inside the window, at its bottom left', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, await newPlayer(request, { viewedTutorial: false }));
  await expect(page.getByTestId('zuli-bubble')).toBeVisible();
  const window = { x: 0, y: 0, ...page.viewportSize()! };
  const guide = await pictureBox(page, 'zuli-bubble', 'investment');
  expect(guide.width).toBeGreaterThan(100);
  expect(inside(guide, window)).toBe(true);
  expect(guide.x).toBeLessThan(2);
  expect(window.height - (guide.y + guide.height)).toBeLessThan(2);
});

test('the guide’s bubble fades in over 2 s by itself, as one browser animation', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, await newPlayer(request, { viewedTutorial: false }));
  const fade = page.getByTestId('zuli-bubble').locator('> *');
  // `evaluate` needs a single match, and the fade is expected on one child only, so the count is
  // settled first.
  await expect(fade).toHaveCount(1);
  // The browser runs the fade: no script writes the picture's opacity frame by frame.
  const moves = await fade.evaluate((el) =>
    el.getAnimations().map((a) => {
      const effect = a.effect as KeyframeEffect;
      const frames = effect.getKeyframes();
      return {
        ms: effect.getTiming().duration,
        from: Number(frames[0].opacity),
        to: Number(frames.at(-1)?.opacity),
      };
    }),
  );
  // The one-element list also asserts that there is exactly one animation. `closeTo(0, 1)` accepts
  // a start within 0.05 of zero.
  expect(moves).toEqual([{ ms: 2000, from: expect.closeTo(0, 1), to: 1 }]);
  await expect(fade).toHaveCSS('opacity', '1');
});

test('the header’s spin wheel has its size and lights the slices of the progress', async ({
  page,
  request,
}) => {
  const me = await newPlayer(request);
  await request.post('/__dev/spinner', {
    data: { customerId: me.customerId, directionUp: 2, directionDown: 1 },
  });
  await openTradeScreen(page, me);
  const wheel = await box(page, 'spin-wheel');
  expect(wheel.width).toBeGreaterThan(40);
  expect(Math.abs(wheel.width - wheel.height)).toBeLessThan(1);
  expect(inside(wheel, await box(page, 'trade-header'))).toBe(true);
  // Two ups and one down make three lit slices from the start: the even ones, 0 and 2, carry the
  // up picture and slice 1 the down picture.
  const lit = [true, true, true, false, false, false, false, false];
  for (const [i, on] of lit.entries()) {
    const slice = page.getByTestId(`spin-slice-${i}`);
    await expect(slice).toHaveCSS('opacity', on ? '1' : '0.3');
    const wedge = await pictureBox(
      page,
      `spin-slice-${i}`,
      i % 2 === 0 ? 'up_slice' : 'down_slice',
    );
    // A collapsed picture of zero size could still count as inside the wheel, so its width is
    // checked as well.
    expect(wedge.width).toBeGreaterThan(5);
    expect(inside(wedge, wheel)).toBe(true);
  }

  // Full: the spins count lies on top, where a tap reaches it.
  await request.post('/__dev/spinner', {
    data: { customerId: me.customerId, directionUp: 4, directionDown: 4, numberSpin: 2 },
  });
  // The progress changes while the page is open; this retries until the new count shows.
  await expect(page.getByTestId('spin-count')).toHaveText('2');
  // A trial click runs the checks that the element is visible, stable and receives the pointer,
  // but does not press it, so no spin is started.
  await page.getByTestId('spin-count').click({ trial: true, timeout: 5_000 });
});

test('the all-in button keeps its pictures on itself, clear of the column’s labels', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, await newPlayer(request, { powers: { ALL_IN: 2 } }));
  const button = await box(page, 'power-allin');
  const storm = await pictureBox(page, 'power-allin', 'storm_s');
  expect(inside(storm, button)).toBe(true);
  for (const label of ['Investment', '100% Sell Payout', '100% Cash Back', 'Last Rates']) {
    expect(meets(storm, await byText(page, label)), label).toBe(false);
  }
  // The charge bubble lies inside the window.
  const bubble = await box(page, 'charges-allin');
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await noPictureOverText(page);
});

test('the background coin letters its instrument in the display font', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, await newPlayer(request));
  // The old lettering was runs of square pixels; the font's outlines are curves.
  const d = (await page.getByTestId('glyph-BTC').first().locator('path').getAttribute('d')) ?? '';
  // Q and C are the SVG path commands for curves. The pattern rejected below is a right, down,
  // left run, the outline of one rectangle. A missing `d` becomes an empty string and fails here.
  expect(d).toMatch(/[QC]/);
  expect(d).not.toMatch(/h[\d.]+v[\d.]+h-/);
});

test('the vault card keeps its guide at the bottom left, clear of its texts', async ({
  page,
  request,
}) => {
  const me = await newPlayer(request);
  // Leaves one trade to go for the day, so the single trade placed below is enough to bring up the
  // card.
  await request.post('/__dev/daily', { data: { customerId: me.customerId, tradesLeft: 1 } });
  await openTradeScreen(page, me);
  await trade(page);
  await expect(page.getByTestId('vault-card')).toBeVisible();

  const card = await page.getByTestId('vault-card').evaluate((el) => {
    const r = el.firstElementChild!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const guide = await pictureBox(page, 'vault-card', 'done');
  expect(inside(guide, card)).toBe(true);
  // Limits are shares of the card, not fixed pixels: on a card 320 px wide the guide must start
  // less than 80 px from the left edge.
  expect(guide.x - card.x).toBeLessThan(card.width / 4);
  expect(card.y + card.height - (guide.y + guide.height)).toBeLessThan(card.height / 6);
  expect(meets(guide, await box(page, 'vault-amount'))).toBe(false);
  expect(meets(guide, await pictureBox(page, 'vault-card', 'youwon'))).toBe(false);
  await noPictureOverText(page);
});

test('the knock-down notice: its label on the gold button, the guide at the bottom right', async ({
  page,
  request,
}) => {
  // The wait for the notice alone may take 15 × 1000 + 10,000 = 25,000 ms, which leaves too little
  // of Playwright's default 30 s for the rest.
  test.setTimeout(60_000);
  // A banker under the knock-down amount: the first trade that ends knocks them down.
  const banker = await newPlayer(request, { nickname: 'Bank', balance: 3_000, isBanker: true });
  const me = await newPlayer(request);
  await openTradeScreen(page, me, `?bankerId=${banker.customerId}`);
  await expect(page.getByTestId('banker-avatar-button')).toBeVisible();
  await trade(page);
  const notice = page.getByTestId('knock-down');
  await expect(notice).toBeVisible({ timeout: EXPIRY_S * 1000 + 10_000 });

  const window = { x: 0, y: 0, ...page.viewportSize()! };
  const gold = await pictureBox(page, 'knock-choose', 'goldBtn');
  const label = await byText(page, 'CHOOSE A BANKER');
  expect(inside(label, gold)).toBe(true);
  const guide = await pictureBox(page, 'knock-down', 'shocked');
  const ko = await pictureBox(page, 'knock-down', 'ko');
  expect(inside(guide, window)).toBe(true);
  expect(window.width - (guide.x + guide.width)).toBeLessThan(window.width / 10);
  expect(guide.y).toBeGreaterThan(window.height / 2);
  expect(ko.y).toBeLessThan(window.height / 4);
  for (const other of [gold, ko]) expect(meets(guide, other)).toBe(false);
  // Its close button reads as its own: clear of the header's buttons under the veil.
  const close = await box(page, 'knock-close');
  // Boxes are measured even for elements covered by the notice, so the header's buttons can still
  // be compared.
  for (const id of ['store-button', 'menu-button', 'vault-box']) {
    expect(meets(close, await box(page, id)), id).toBe(false);
  }
  await noPictureOverText(page);
});

/** The box the up or down button's shape covers, as drawn. */
async function faceBox(page: Page, dir: 'up' | 'down'): Promise<Box> {
  const found = await page
    .getByTestId(`trade-${dir}-face`)
    .first()
    .evaluate((root) => {
      // Measures the SVG `rect` when the face has one, otherwise the face element itself. The root
      // is the fallback, so there is always a box to return and no null check is needed.
      const shape = root.querySelector('rect') ?? root;
      const r = shape.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  return found;
}

test('each trade button’s label lies inside the button as drawn', async ({ page, request }) => {
  await openTradeScreen(page, await newPlayer(request));
  for (const dir of ['up', 'down'] as const) {
    const face = await faceBox(page, dir);
    expect(face.width, dir).toBeGreaterThan(100);
    // Whichever of its two texts shows.
    const label = await page
      .getByTestId(`trade-${dir}`)
      .getByText(new RegExp(`^(TRADE|${dir.toUpperCase()})$`))
      .first()
      .evaluate((el) => {
        // The letters' own box: the text element spans the button's width.
        const range = document.createRange();
        // A range over the contents gives the rectangle of the rendered text alone; the element's
        // own box would be wider than the letters and say nothing about whether they fit.
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
    expect(label.height, dir).toBeGreaterThan(5);
    // Slack is 0 here: the letters may not cross the button's edge even by a pixel.
    expect(inside(label, face, 0), `${dir}: ${JSON.stringify({ label, face })}`).toBe(true);
  }
  // Saved for looking at; nothing compares it.
  await page.screenshot({ path: 'e2e/artifacts/trade-buttons.png' });
});

test('the challenge row keeps its sentence, rate, cells and bonus inside the window, off its edges', async ({
  page,
  request,
}) => {
  await openTradeScreen(page, await newPlayer(request));
  const window = { x: 0, y: 0, ...page.viewportSize()! };
  const MARGIN = 6;
  // The margin applies to the left and right edges only; top and bottom may touch the window. In a
  // window 390 px wide a box must lie between 6 and 384.
  const clear = (b: Box) =>
    b.x >= MARGIN &&
    b.x + b.width <= window.width - MARGIN &&
    b.y >= 0 &&
    b.y + b.height <= window.height;

  // Measured before the trade is placed; the rate, cells and bonus are measured after it.
  const sentence = await box(page, 'challenge-sentence');
  expect(clear(sentence), JSON.stringify(sentence)).toBe(true);

  await trade(page);
  await expect(page.getByTestId('challenge-rate')).toBeVisible();
  const rate = await box(page, 'challenge-rate');
  const bonus = await box(page, 'challenge-bonus');
  const first = await box(page, 'challenge-cell-0');
  const cells = page.locator('[data-testid^="challenge-cell-"]');
  // Taken by the shared test id prefix, so the check does not depend on how many cells the row
  // has.
  const last = (await cells.last().boundingBox()) as Box;
  for (const [name, b] of Object.entries({ rate, bonus, first, last }))
    expect(clear(b), `${name}: ${JSON.stringify(b)}`).toBe(true);
  // One line: the rate, then the cells, then the bonus.
  expect(rate.x + rate.width).toBeLessThanOrEqual(first.x);
  expect(last.x + last.width).toBeLessThanOrEqual(bonus.x);
  // Vertical middles are compared, not tops, because the parts may differ in height; each may be
  // less than 3 px off the rate's middle.
  for (const b of [bonus, first, last])
    expect(Math.abs(middleY(b) - middleY(rate))).toBeLessThan(3);
  await page.screenshot({ path: 'e2e/artifacts/trade-challenge-row.png' });
});
