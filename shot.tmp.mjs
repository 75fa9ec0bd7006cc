/*
 * Drives Chromium through the running app and saves a screenshot for each deep link given on the
 * command line. It creates a player through a development route, signs the page in with that
 * player's token and opens the trade page. Each link is then pushed as a notification and reached
 * by clicking its banner. An argument is `link` or `link:action`: `Trade:scroll` scrolls first and
 * is saved as Trade-scroll.png.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8275';
const links = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const post = (path, body) => fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const player = await (await post('/__dev/customers', { nickname: 'Shooter', balance: 30000, viewedTutorial: true })).json();
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Init scripts run before the page's own, so the app finds the session at its first start.
await page.addInitScript((t) => { localStorage.setItem('@qarn_session', JSON.stringify({ token: t })); }, player.token);
await page.goto(base + '/trade');
await page.getByTestId('page-Trade').waitFor({ state: 'attached', timeout: 20000 });
for (const l of links) {
  const [link, action] = l.split(':');
  await post('/__dev/push', { data: { title: 'Go', body: 'Go', deepLink: link } });
  await page.getByTestId('push-banner').click();
  await page.waitForTimeout(3000);
  const z = page.getByTestId('zuli-bubble');
  if (await z.count()) { await z.first().click({ force: true }).catch(() => {}); await page.waitForTimeout(300); }
  if (action === 'scroll') { await page.mouse.move(195, 500); await page.mouse.wheel(0, 600); await page.waitForTimeout(800); }
  await page.screenshot({ path: `/tmp/shots/${link}${action ? '-' + action : ''}.png` });
  console.log('shot', l);
}
await browser.close();
