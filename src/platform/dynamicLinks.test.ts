/*
 * Covers the two pure functions behind the sandbox link service: `launchAddress`, which decides
 * whether a page address counts as a link, and `longLink`, which builds a share link. Locations
 * are passed in as plain objects, so no browser page is needed.
 */
import { launchAddress, longLink, SandboxDynamicLinks } from './dynamicLinks';

describe('the link that opened the web app', () => {
  test.each([
    [{ href: 'http://127.0.0.1:8091/', pathname: '/', search: '' }, null],
    [
      { href: 'http://127.0.0.1:8091/?refId=12', pathname: '/', search: '?refId=12' },
      'http://127.0.0.1:8091/?refId=12',
    ],
    [
      { href: 'http://127.0.0.1:8091/open/trade', pathname: '/open/trade', search: '' },
      'http://127.0.0.1:8091/open/trade',
    ],
    [{ href: 'file:///index.html', pathname: '/index.html', search: '' }, null],
    [undefined, null],
  ])('%j gives %s', async (location, expected) => {
    expect(launchAddress(location)).toBe(expected);
    // The injected location getter must lead to the same answer as the direct call.
    expect(await new SandboxDynamicLinks(() => location).getInitialLink()).toBe(expected);
  });
});

test('a long link carries every part encoded, and leaves out the parts not given', () => {
  const link = longLink({
    link: 'https://quorvex.example/?refId=5&x=a b',
    domainUriPrefix: 'https://link.quorvex.example/',
    android: { packageName: 'com.quorvex.game' },
    ios: { bundleId: 'com.quorvex.game' },
    social: { title: 'Play & win' },
  });
  // The prefix loses its trailing slash before `/?` is added, and a space becomes `%20`. With no
  // store id, description or image given, `isi`, `sd` and `si` are absent.
  expect(link).toBe(
    'https://link.quorvex.example/?link=https%3A%2F%2Fquorvex.example%2F%3FrefId%3D5%26x%3Da%20b' +
      '&apn=com.quorvex.game&ibi=com.quorvex.game&st=Play%20%26%20win',
  );
});
