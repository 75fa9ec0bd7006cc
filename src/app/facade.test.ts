/*
 * Exercises the query parsing helpers directly and the APIs object with the platform replaced:
 * Alert and Linking are spied on, and sharing goes to a fake service. The share tests set the
 * three sources the text is built from, namely Translations, Registry and CustomerState, before
 * calling. The query helpers build on each other: parseQueryString splits only, and
 * linkQueryParams cuts the query out of a link and decodes it.
 */
import { Alert, Linking } from 'react-native';

import { FakeShare } from '../platform/fakeShare';
import { setShareService } from '../platform/share';

import { CustomerState } from '../engine/customerState';
import { APIs, linkQueryParams, parseQueryString, shareContent } from './facade';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';

jest.mock('../core/analytics', () => ({ analytics: { track_event: () => undefined } }));

describe('parseQueryString', () => {
  // A key without "=" is kept with undefined, and a second "=" ends the value, so 'x=1=2' gives
  // '1'. '%20' stays encoded, as decoding is left to linkQueryParams.
  test.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['a=1&flag', { a: '1', flag: undefined }],
    ['x=1=2', { x: '1' }],
    ['?', {}],
    ['', {}],
    ['n=%20', { n: '%20' }],
  ])('%j gives %j', (text, record) => {
    expect({ ...parseQueryString(text) }).toEqual(record);
  });

  test('a key such as __proto__ cannot reach the prototype', () => {
    // __proto__ is skipped, while constructor is stored as an ordinary key because the record has
    // no prototype.
    const out = parseQueryString('__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(out)).toBeNull();
    expect(out.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('linkQueryParams', () => {
  test('keys match whole keys only: itemId is never read out of refItemId', () => {
    const link = 'https://www.quorvex.example/?refId=42&refItemId=17&tabId=3';
    const params = linkQueryParams(link);
    expect(params.refItemId).toBe('17');
    expect(params.itemId).toBeUndefined();
    // The part from "#" on is cut before the pairs are split, so the value is '18' and not
    // '18#top'.
    expect(linkQueryParams(`${link}&itemId=18#top`).itemId).toBe('18');
  });

  test('values are percent-decoded; a broken escape stays as it came', () => {
    // '%E0%A4%A' ends in an incomplete escape, on which decodeURIComponent throws; the raw text is
    // then returned, and the other pair is still decoded.
    expect({ ...linkQueryParams('q://x?avatarPath=a%2Fb.svg&bad=%E0%A4%A') }).toEqual({
      avatarPath: 'a/b.svg',
      bad: '%E0%A4%A',
    });
    expect({ ...linkQueryParams('no query here') }).toEqual({});
  });
});

describe('APIs facade', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Puts the real Alert and Linking functions back; beforeEach spies on Alert afresh for each
  // test.
  afterEach(() => jest.restoreAllMocks());

  test('is registered under APIs with the size units', () => {
    // Importing the facade is enough, as it registers itself while loading.
    expect(Registry.get('APIs')).toBe(APIs);
    expect(APIs.EM(0)).toBe(0);
    expect(APIs.VW(100)).toBeGreaterThan(0);
  });

  test('link opens an address the system can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await APIs.link('https://store.example/app');
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    expect(alert).not.toHaveBeenCalled();
  });

  // The last two rows let the system say yes, so it is the http(s) pattern alone that must refuse
  // them.
  test.each([
    ['an address the system cannot open', 'https://nowhere.example', false],
    ['an address that is not http(s)', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/passwd', true],
  ])('link of %s shows the alert and opens nothing', async (_, url, can) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await APIs.link(url);
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(`Don't know how to open this URL: ${url}`);
  });

  describe('share', () => {
    beforeEach(() => {
      // Only the message is given, so the labels 'Google Play App' and 'Website' in the texts
      // below are the fallbacks.
      Translations.data = { shareApp_message: 'Play Quorvex' };
      Registry.setMap({
        shareUrlApp: 'https://play.example/store?id=com.quorvex',
        shareUrlWeb: 'https://quorvex.example',
        env_platform: 'android',
      });
    });

    // Both conditions are needed for a campaign: the first row has an id but the wrong account
    // type, the second the right type but no id.
    test.each([
      ['a guest account', 'demo', 42],
      ['a regular account without a campaign id', 'regular', undefined],
    ])('for %s shares the plain addresses', (_, type, campaign) => {
      CustomerState.data = { customerCampaignId: campaign };
      const { message, url } = shareContent(type);
      expect(url).toBe('https://play.example/store?id=com.quorvex');
      expect(message.split('\n').at(-1)).toBe('https://quorvex.example');
    });

    test('for a regular account with campaign 42 on Android adds the campaign to both', () => {
      CustomerState.data = { customerCampaignId: 42 };
      const { message, url } = shareContent('regular');
      // The app address already has a "?", so the campaign is joined with "&"; the web address has
      // none and gets "?". The %3D keeps utm_source=rcid42 together as the one value of referrer.
      expect(url).toBe('https://play.example/store?id=com.quorvex&referrer=utm_source%3Drcid42');
      // The empty second line comes from joining a leading '\n' with further '\n', which puts two
      // breaks after the message.
      expect(message.split('\n')).toEqual([
        'Play Quorvex',
        '',
        'Google Play App',
        url,
        'Website',
        'https://quorvex.example?rcid=42',
      ]);
    });

    test('off Android the message is the text alone, handed to the share service', async () => {
      Registry.set('env_platform', 'ios');
      CustomerState.data = {};
      const fake = new FakeShare();
      setShareService(fake);
      try {
        await APIs.share('regular');
      } finally {
        // Runs even if sharing throws, so the fake is not left in place for later tests.
        setShareService(undefined);
      }
      expect(fake.messages()).toEqual(['Play Quorvex']);
    });
  });

  test('deepLinking keeps the first path segment of the launch link as routeName', async () => {
    // With the scheme removed this is 'open/leaderboard_page/x'; 'open' stands in the host's
    // place, so the piece at index 1 is the one kept.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quorvex://open/leaderboard_page/x');
    await APIs.deepLinking();
    expect(Registry.get('routeName')).toBe('leaderboard_page');
  });
});
