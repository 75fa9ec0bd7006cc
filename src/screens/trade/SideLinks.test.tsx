// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import type { FakeSources } from './fakeSources';
import {
  DailyJackpotLink,
  LeaderboardBtnWrap,
  ShareEarnLink,
  bankerShare,
  containsUrl,
} from './SideLinks';
import { EM, isNotchedPhone } from './sizes';
import { installFakeEngine, renderWithStore } from './testing';

let fakes: FakeSources;
let navigate: jest.Mock;

/**
 * Time moves in steps of at most 50 ms, each in its own act, so the animation's frames and the
 * state they set are drawn step by step. advance(500) makes ten steps; a remainder under 50
 * becomes a shorter last step.
 */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * Reads the width the tab has at the moment of the call, so a test must call it again after each
 * advance.
 */
const tabWidth = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${id}-tab`).props.style).width;

// Fake timers come first so that the animations the tests start run on them. With no translations
// loaded, the labels the tests look for are the fallback texts.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakeEngine();
  Translations.data = {};
  navigate = jest.fn();
  Registry.set('navigate', navigate);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('side links', () => {
  test('share and earn takes two taps: the first opens it, the second closes it and goes to its page', () => {
    renderWithStore(<ShareEarnLink />);
    expect(screen.getByText('[icon.shareclosed]')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side-share-earn'));
    // The label is drawn only when the opening run ends, 500 ms after the tap, so right after the
    // tap it must still be missing.
    expect(screen.queryByText('Share&\nEarn')).toBeNull();
    advance(500);
    expect(screen.getByText('Share&\nEarn')).toBeTruthy();
    expect(screen.getByText('[myaccount.share]')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('side-share-earn'));
    // Closing drops the label and swaps the icon in the tap itself, without waiting for the width
    // to run back.
    expect(screen.queryByText('Share&\nEarn')).toBeNull();
    expect(screen.getByText('[icon.shareclosed]')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith('ShareAndEarn');
  });

  test('net worth open: its icon goes to the leaderboard and leaves it open; a tap beside it closes it', () => {
    renderWithStore(<LeaderboardBtnWrap />);
    fireEvent.press(screen.getByTestId('side-net-worth'));
    advance(500);
    // The open icon is a touch target of its own inside the tab. Its press goes no further, so the
    // tab's handler does not run and the tab stays open until the press below.
    fireEvent.press(screen.getByTestId('side-net-worth-open'));
    expect(navigate).toHaveBeenCalledWith('Leaderboard');
    expect(screen.getByText('Net Worth')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side-net-worth'));
    expect(screen.queryByText('Net Worth')).toBeNull();
  });

  test('a tap during the closing run opens it again from where it is', () => {
    // Follows the same choice of width as the component, so the test holds on either kind of
    // phone.
    const openWidth = isNotchedPhone() ? EM(10) : EM(11);
    renderWithStore(<DailyJackpotLink />);
    fireEvent.press(screen.getByTestId('side-jackpot'));
    advance(500);
    // This only navigates; the tab starts closing with the press on the tab itself, two lines
    // below.
    fireEvent.press(screen.getByTestId('side-jackpot-open'));
    expect(navigate).toHaveBeenCalledWith('Jackpot');
    fireEvent.press(screen.getByTestId('side-jackpot'));
    // Half of the 500 ms closing run, so the width has to lie strictly between the closed 1.8 em
    // and the open width.
    advance(250);
    const midway = tabWidth('side-jackpot');
    expect(midway).toBeGreaterThan(EM(1.8));
    expect(midway).toBeLessThan(openWidth);
    // The tab already counts as closed while its width is still shrinking, so this tap takes the
    // opening branch and runs from the midway width back to the full one.
    fireEvent.press(screen.getByTestId('side-jackpot'));
    advance(500);
    expect(tabWidth('side-jackpot')).toBeCloseTo(openWidth);
    expect(screen.getByTestId('side-jackpot-open')).toBeTruthy();
  });
});

describe('sharing a banker', () => {
  // The shape needs only a name, a dot and one to six letters or digits, so "icon.x" counts as an
  // address although it looks like an image name. "man_2" has no dot and does not.
  test.each([
    ['https://quorvex.com/banker?id=5&x=1', true],
    ['see www.site.io/path for more', true],
    ['icon.x', true],
    ['man_2', false],
    ['', false],
  ])('containsUrl(%p) is %p', (text, expected) => {
    expect(containsUrl(text)).toBe(expected);
  });

  test('builds the banker link in its order, shortens it and shares the short link', async () => {
    // This id becomes the bankerId in the expected link.
    fakes.CustomerState.record = { id: 812 };
    const makeShortLink = jest.fn(async () => 'https://s.example/abc');
    const share = jest.fn(async () => ({}));
    // The empty description makes the default text appear in the options expected below.
    await bankerShare.share_banker('My bank', '', 'https://a.example/av.png', {
      siteRoot: () => 'https://quorvex.example',
      makeShortLink,
      share,
    });
    // The avatar address is percent-encoded as a whole, ":" to %3A and "/" to %2F, while the image
    // option carries it unchanged.
    expect(makeShortLink).toHaveBeenCalledWith(
      'https://quorvex.example/?bankerId=812/avatarPath=https%3A%2F%2Fa.example%2Fav.png',
      { title: 'My bank', image: 'https://a.example/av.png', desc: 'Get yours today at Quorvex' },
    );
    expect(share).toHaveBeenCalledWith('https://s.example/abc');
  });

  // Covers both ways of getting no link, a rejected call and an empty string. The single check at
  // the end holds for the two calls together, and neither may throw.
  test('no short link: no share sheet', async () => {
    const share = jest.fn();
    await bankerShare.share_banker('t', 'd', 'a', {
      siteRoot: () => 'https://q.example',
      makeShortLink: async () => {
        throw new Error('offline');
      },
      share,
    });
    await bankerShare.share_banker('t', 'd', 'a', {
      siteRoot: () => '',
      makeShortLink: async () => '',
      share,
    });
    expect(share).not.toHaveBeenCalled();
  });
});
