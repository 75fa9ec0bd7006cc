/*
 * Runs a real navigator and a HistorySync against a fake browser history, then compares the
 * navigator's pages with the browser's entries and position. boot() joins the three, and handing
 * it the browser of an earlier boot plays a reload, since the entries outlive the app that wrote
 * them. The browser's own back and forward reach the navigator at once, while a move the app asks
 * for lands only in settle(), so tests settle before they read the position. The table at the end
 * checks which history states are refused as entries.
 */
import { FakePageHistory } from '../platform/fakePageHistory';
import { entryOf } from '../platform/pageHistory';
import { HistorySync, type HistoryPolicy } from './historySync';
import { NavigatorCore } from './navigatorState';

/**
 * Counts on across all tests and boots, so a run made after a reload cannot share a name with the
 * one saved in the entry.
 */
let runs = 0;
const policy: HistoryPolicy = {
  holds: (name) => name === 'Splash',
  restorable: (name) => !['Splash', 'LoginDemo', 'LoadTrade', 'FortuneWheel'].includes(name),
  newRun: () => `run${++runs}`,
};

/**
 * Attaches before the first start, so no change of the navigator goes unheard. The splash is held
 * by the policy, so this start leaves the entries of a browser passed in as they were.
 */
function boot(browser = new FakePageHistory()) {
  const core = new NavigatorCore('Splash', { trackPage: () => {} });
  const sync = new HistorySync(core, browser, policy);
  const release = sync.attach();
  sync.start('Splash');
  const shown = () => [...core.state.history, core.state.page];
  return { core, sync, browser, release, shown };
}

/** A tab whose app went Bankers -> Trade -> MyStats, then reloaded. */
function reloadedAfter(pages: string[]): FakePageHistory {
  const { core, sync, browser, release } = boot();
  sync.start(pages[0]);
  for (const page of pages.slice(1)) core.navigate(page);
  // Lets go of both subscriptions; otherwise the old navigator would go on answering the moves of
  // the browser that the next boot shares.
  release();
  return browser;
}

describe('browser history following the pages', () => {
  test('the splash writes nothing; then each page is one entry, back and forward walk them', () => {
    const { core, sync, browser, shown } = boot();
    expect(browser.pages()).toEqual([null]);
    sync.start('Bankers');
    core.navigate('Trade');
    core.navigate('MyStats');
    expect(browser.pages()).toEqual([
      ['Bankers'],
      ['Bankers', 'Trade'],
      ['Bankers', 'Trade', 'MyStats'],
    ]);
    expect(browser.position).toBe(2);

    browser.back();
    expect(shown()).toEqual(['Bankers', 'Trade']);
    expect(core.state.backControl).toBe(true);
    browser.back();
    expect(shown()).toEqual(['Bankers']);
    browser.forward();
    browser.forward();
    expect(shown()).toEqual(['Bankers', 'Trade', 'MyStats']);
    expect(browser.position).toBe(2);
  });

  test("the app's own back and a navigate to a page behind move the browser back too", () => {
    const { core, sync, browser, shown } = boot();
    sync.start('Trade');
    core.navigate('Store');
    core.navigate('Collection:42');
    core.goBackPage();
    // Three pages became two, so the sync asked for go(1 - 2) and this one move was still waiting.
    expect(browser.settle()).toBe(1);
    expect(browser.position).toBe(1);
    core.navigate('Collection:7');
    core.navigate('Trade');
    browser.settle();
    expect(shown()).toEqual(['Trade']);
    expect(browser.position).toBe(0);
    expect(browser.current()?.pages).toEqual(['Trade']);
    // Forward goes where back came from, as a browser's forward does.
    browser.forward();
    expect(shown()).toEqual(['Trade', 'Store']);
  });

  test('a new start or a logout ends the run: the browser is back at the first entry and its old entries ahead are not entered', () => {
    const { core, sync, browser, shown } = boot();
    sync.start('Bankers');
    core.navigate('Trade');
    core.navigate('MyStats');
    core.logout('LoginDemo');
    browser.settle();
    expect(browser.position).toBe(0);
    expect(browser.current()?.pages).toEqual(['LoginDemo']);
    // Forward lands on entry 1 of the ended run. Its run differs from the current one, so the sync
    // asks for go(0 - 1), and settling brings the browser back to entry 0.
    browser.forward();
    browser.settle();
    expect(browser.position).toBe(0);
    expect(shown()).toEqual(['LoginDemo']);

    sync.start('Bankers');
    browser.settle();
    expect(browser.pages()[0]).toEqual(['Bankers']);
  });

  test('a forget and a navigate in a row (the trade loader) leave one entry per page', () => {
    const { core, sync, browser, shown } = boot();
    sync.start('Bankers');
    // The forget leaves one page while the browser stands at index 1, so a move to 0 begins. Trade
    // opens during that move and is not written yet; once the move lands, entry 0 is replaced with
    // LoadTrade and Trade is pushed as entry 1.
    core.navigate('LoadTrade');
    core.forgetPageHistory();
    core.navigate('Trade');
    browser.settle();
    expect(shown()).toEqual(['LoadTrade', 'Trade']);
    expect(browser.pages()).toEqual([['LoadTrade'], ['LoadTrade', 'Trade']]);
    expect(browser.position).toBe(1);
  });

  test('a page replaced in place replaces its entry', () => {
    const { core, sync, browser } = boot();
    sync.start('Bankers');
    core.navigate('Trade');
    core.setPage('Jackpot');
    expect(browser.pages()).toEqual([['Bankers'], ['Bankers', 'Jackpot']]);
  });
});

describe('after a reload', () => {
  test('the pages come back once the loader lands on a page that may be restored', () => {
    const browser = reloadedAfter(['Bankers', 'Trade', 'MyStats']);
    const { core, sync, shown } = boot(browser);
    // The loader runs first: the splash leaves the entry alone.
    expect(browser.current()?.pages).toEqual(['Bankers', 'Trade', 'MyStats']);
    // The name given here only decides whether restoring is allowed; the pages shown come from the
    // saved entry.
    sync.start('Bankers');
    expect(shown()).toEqual(['Bankers', 'Trade', 'MyStats']);
    expect(core.state.backControl).toBe(true);
    browser.back();
    expect(shown()).toEqual(['Bankers', 'Trade']);
  });

  // In the first case sign-in is not restorable, so nothing is restored. In the second the saved
  // pages are cut at FortuneWheel, leaving two of three. Both start a new run, so going forward
  // into the old entries is turned back.
  test.each([
    ['the loader lands on sign-in', ['Bankers', 'Trade', 'MyStats'], 'LoginDemo', ['LoginDemo']],
    [
      'a page behind may not be restored',
      ['Bankers', 'Trade', 'FortuneWheel'],
      'Bankers',
      ['Bankers', 'Trade'],
    ],
  ])(
    '%s: only what is safe is shown, and no entry ahead leads elsewhere',
    (_, before, start, after) => {
      const browser = reloadedAfter(before);
      const { sync, shown } = boot(browser);
      sync.start(start);
      browser.settle();
      expect(shown()).toEqual(after);
      expect(browser.position).toBe(after.length - 1);
      browser.forward();
      browser.settle();
      expect(shown()).toEqual(after);
    },
  );
});

// The index must be the number of pages less one: index 1 with one page fails. Index -1 with no
// pages fits that sum but is refused as well.
test.each([
  [null],
  [{}],
  [{ appPages: 'x' }],
  [{ appPages: { run: 'r', index: 1, pages: ['A'] } }],
  [{ appPages: { run: 'r', index: -1, pages: [] } }],
  [{ appPages: { run: 'r', index: 0, pages: [3] } }],
])('a history state the app did not write (%j) is no entry', (state) => {
  expect(entryOf(state)).toBeNull();
});
