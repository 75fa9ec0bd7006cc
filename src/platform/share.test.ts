import * as Clipboard from 'expo-clipboard';

import { setDevEventPoster } from './devEvents';
import { setSandboxContext } from './sandbox';
import { SandboxShare, WebShare } from './share';
import { FakeShare } from './fakeShare';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Nav = { share?: jest.Mock };
const nav = globalThis as unknown as { navigator: Nav };

describe('sharing on the web', () => {
  let saved: Nav;
  beforeEach(() => {
    saved = nav.navigator;
    // Only the recorded calls are cleared; the mock still resolves to true.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });
  // The property is defined as configurable so that the next case, and the restore afterwards, can
  // define it again.
  const withNavigator = (value: Nav) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // Closing the sheet rejects with AbortError yet counts as shared, with no copy made. Another
  // error, or no share function, leads to one copy.
  test.each([
    ['the browser shares', jest.fn(async () => undefined), 'shared', 0],
    [
      'the player closes the sheet',
      jest.fn(async () => Promise.reject({ name: 'AbortError' })),
      'shared',
      0,
    ],
    ['the browser refuses', jest.fn(async () => Promise.reject(new Error('no'))), 'copied', 1],
    ['the browser has no share', undefined, 'copied', 1],
  ])('%s', async (_, share, outcome, copies) => {
    withNavigator(share ? { share } : {});
    await expect(new WebShare().share('https://q.example/x')).resolves.toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
  });
});

test('the sandbox posts each shared message to the stand-in and shares it', async () => {
  const posted: string[] = [];
  setSandboxContext({
    configUrl: () => 'http://127.0.0.1:9/api/v1/app-config',
    request: async () => ({}),
  });
  setDevEventPoster(async (url, body) => posted.push(`${url} ${body}`));
  const inner = new FakeShare();
  await expect(new SandboxShare(inner).share('link')).resolves.toBe('shared');
  expect(inner.messages()).toEqual(['link']);
  // The event goes to the origin of the configuration address, so its path /api/v1/app-config is
  // dropped.
  expect(posted).toEqual(['http://127.0.0.1:9/__dev/events {"service":"share","message":"link"}']);
  setDevEventPoster();
  setSandboxContext();
});
