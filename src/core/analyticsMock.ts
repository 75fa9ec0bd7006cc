// A stand-in for ./analytics in tests, so nothing is sent and every call can be
// checked: jest.mock('…/analytics', () => jest.requireActual('…/analyticsMock')).
export const analytics = { track_event: jest.fn(), track_page: jest.fn() };
export const newAttributionEvent = jest.fn();
// Each event's token names it, so a test can tell which event was sent.
export const attributionEvents = new Proxy({}, { get: (_t, name) => `token-${String(name)}` });
export const advertisingIds = { IdfaID: [], GoogleAdId: [] };
