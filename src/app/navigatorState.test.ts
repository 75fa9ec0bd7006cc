/*
 * Checks how page names are split, which values switch maintenance on, how NavigatorCore keeps its
 * history, and which screen choosePage picks. The history and override tests each build their own
 * core through makeCore, so no state passes between them. Nothing is rendered: the state is read
 * straight after each call, which works because operations replace the snapshot synchronously.
 */
import {
  choosePage,
  isMaintenanceOn,
  NavigatorCore,
  pageParamOf,
  routeKeyOf,
} from './navigatorState';

/**
 * The tracker pushes into the very array that is returned, so a test that wants to ignore earlier
 * events must empty it in place with length = 0; assigning a new array would lose the link.
 */
function makeCore(initial = 'Trade') {
  const events: string[] = [];
  const core = new NavigatorCore(initial, { trackPage: (r) => events.push(r) });
  return { core, events };
}

describe('page names', () => {
  // For "Collection:7:x" the first colon is at index 10, the rest is "7:x", and the cut at its
  // colon leaves "7". For "Collection::9" the rest is ":9", so the cut leaves an empty text, which
  // becomes null.
  test.each([
    ['Trade', 'Trade', null],
    ['Collection:42', 'Collection', '42'],
    ['Collection:7:x', 'Collection', '7'],
    ['Collection:', 'Collection', null],
    ['Collection::9', 'Collection', null],
  ])('%s has route key %s and parameter %s', (name, key, param) => {
    expect(routeKeyOf(name)).toBe(key);
    expect(pageParamOf(name)).toBe(param);
  });

  // An object counts as on, which lets the maintenance value carry details for the screen as well
  // as act as a switch.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['on', true],
    [{ reason: 'x' }, true],
  ])('maintenance value %p is on: %p', (value, on) => {
    expect(isMaintenanceOn(value)).toBe(on);
  });
});

describe('NavigatorCore history', () => {
  test('forward navigation appends the page shown; a page in the history cuts back to it', () => {
    const { core, events } = makeCore('Trade');
    core.navigate('Store');
    // The page being left is what joins the history, never the one being entered, so Collection:42
    // is shown but not listed.
    core.navigate('Collection:42');
    expect(core.state.history).toEqual(['Trade', 'Store']);
    expect(core.state.page).toBe('Collection:42');
    expect(core.state.backControl).toBe(true);

    // Trade is found at index 0, so slice(0, 0) keeps nothing: Store is dropped, and Collection:42
    // is not added.
    core.navigate('Trade');
    expect(core.state.history).toEqual([]);
    expect(core.state.backControl).toBe(false);
    expect(core.state.page).toBe('Trade');
    // Page events carry the route key only.
    expect(events).toEqual(['Store', 'Collection', 'Trade']);
  });

  test('navigating to the page shown, not in the history, appends it: Back shows it again', () => {
    const { core } = makeCore('Trade');
    // The lookup covers the history only, not the page shown, so Trade is not found and is
    // appended like any page left behind.
    core.navigate('Trade');
    expect(core.state.history).toEqual(['Trade']);
    expect(core.goBackPage()).toBe(true);
    expect(core.state.page).toBe('Trade');
    expect(core.state.backControl).toBe(false);
  });

  test('two calls in a row see each other: from P to A then B leaves P and A behind', () => {
    const { core } = makeCore('P');
    core.navigate('A');
    core.navigate('B');
    expect(core.state.history).toEqual(['P', 'A']);
  });

  test('goBackPage takes the last entry, sends no event, and is false on an empty history', () => {
    const { core, events } = makeCore('A');
    expect(core.goBackPage()).toBe(false);
    expect(core.state.page).toBe('A');
    core.navigate('B');
    core.navigate('C');
    events.length = 0;
    expect(core.goBackPage()).toBe(true);
    expect(core.state.page).toBe('B');
    // One entry, A, is still left after this step, so the back control stays; it goes off only
    // with the last entry.
    expect(core.state.backControl).toBe(true);
    expect(core.goBackPage()).toBe(true);
    expect(core.state.page).toBe('A');
    expect(core.state.backControl).toBe(false);
    expect(events).toEqual([]);
  });

  test('setPage keeps the history and sends the route key', () => {
    const { core, events } = makeCore('A');
    core.navigate('B');
    // B is replaced rather than left behind: it never enters the history, so Back would lead to A.
    core.setPage('Collection:3');
    expect(core.state.history).toEqual(['A']);
    expect(core.state.backControl).toBe(true);
    expect(events).toEqual(['B', 'Collection']);
  });

  test('a new start page empties the history even after visits', () => {
    const { core } = makeCore('Splash');
    core.navigate('A');
    core.navigate('B');
    core.start('LoginDemo');
    expect(core.state).toMatchObject({ page: 'LoginDemo', history: [], backControl: false });
  });

  test('History is given a way back to ManageMyAccount and then Trade', () => {
    const { core } = makeCore('History');
    // The constructor seeds the history itself, before any operation has run.
    expect(core.state.history).toEqual(['Trade', 'ManageMyAccount']);
    expect(core.state.backControl).toBe(true);
    // Each update runs the seeding again; a history that already has entries is left alone, so the
    // two pages are not added twice.
    core.setMaintenanceMode(false);
    expect(core.state.history).toEqual(['Trade', 'ManageMyAccount']);
    core.goBackPage();
    expect(core.state.page).toBe('ManageMyAccount');
    core.goBackPage();
    expect(core.state.page).toBe('Trade');
  });

  test('reaching History by a start page or after forgetting the history seeds it again', () => {
    const { core } = makeCore('Splash');
    // The history is emptied while Splash is still the page, so the seeding happens at the second
    // step, when History becomes the page.
    core.start('History');
    expect(core.state.history).toEqual(['Trade', 'ManageMyAccount']);
    // The emptied history is refilled within the same update, before listeners are told.
    core.forgetPageHistory();
    expect(core.state.history).toEqual(['Trade', 'ManageMyAccount']);
    core.navigate('Trade');
    expect(core.state.history).toEqual([]);
  });

  test('logout shows the sign-in page with no way back and no page event', () => {
    const { core, events } = makeCore('Trade');
    core.navigate('Store');
    events.length = 0;
    core.logout('LoginDemo');
    expect(core.state).toMatchObject({ page: 'LoginDemo', history: [], backControl: false });
    // logout changes the state without going through navigate or setPage, the calls that would
    // send an event.
    expect(events).toEqual([]);
  });

  test('listeners hear every change and can leave', () => {
    const { core } = makeCore('A');
    const heard = jest.fn();
    const leave = core.subscribe(heard);
    core.navigate('B');
    core.setMaintenanceMode(true);
    // Each operation makes a single update, so two operations mean two calls.
    expect(heard).toHaveBeenCalledTimes(2);
    leave();
    core.navigate('C');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('choosePage overrides', () => {
  const screens: Record<string, string> = {
    Trade: 'trade',
    Maintenance: 'maintenance',
    OldVersion: 'old',
    Collection: 'collection',
  };
  const screenFor = (key: string) => screens[key];
  const pageData = { a: 1 };

  test('maintenance covers the page without touching page or history, and wins over old version', () => {
    const { core } = makeCore('Trade');
    core.navigate('Collection:5');
    // Both overrides are set at once, so the result shows which one choosePage tests first.
    core.setVersionMatch(false);
    core.setMaintenanceMode({ until: 'soon' });
    const chosen = choosePage(core.state, pageData, screenFor);
    // Only screenKey and screen switch to the override; routeKey and param still describe the page
    // underneath.
    expect(chosen).toMatchObject({
      screen: 'maintenance',
      screenKey: 'Maintenance',
      routeKey: 'Collection',
      param: '5',
      data: { a: 1, maintenanceMode: { until: 'soon' } },
    });
    expect(core.state.history).toEqual(['Trade']);

    // Zero counts as off, which uncovers the version override set earlier.
    core.setMaintenanceMode(0);
    expect(choosePage(core.state, pageData, screenFor)).toMatchObject({
      screen: 'old',
      data: { a: 1, doesVersionMath: false },
    });
    core.setVersionMatch(true);
    expect(choosePage(core.state, pageData, screenFor)).toMatchObject({
      screen: 'collection',
      param: '5',
      data: pageData,
    });
  });

  test('a route not in the table draws no screen', () => {
    const { core } = makeCore('SignUp_name');
    expect(choosePage(core.state, pageData, screenFor).screen).toBeUndefined();
  });
});
