/*
 * Tests how an avatar value becomes a picture address and a way of drawing it, and how the banker
 * hooks, the trade button, the guide bubble and the class coin react to state. The resolver tests
 * are pure tables of input and result. The component tests put fake states and a mock `navigate`
 * into the shared registry, publish changes through them and look at what is drawn or where the
 * button leads. What a test puts into the registry or the text source is removed again, since both
 * outlive a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ObservableState } from '../core/observable';
import { Registry } from '../core/registry';
import {
  AvatarImage,
  avatarDrawing,
  DEFAULT_AVATAR,
  findEmoji,
  GoldAvatarFrame,
  isAvatarServiceAddress,
  isSvgAvatar,
  resolveAvatarPath,
  resolveAvatarSrc,
  useIsBanker,
  useVsBankerState,
} from './avatars';
import { BackToTradeButton, ClassCoin, classCoinName } from './BackToTradeButton';
import { imageFiles } from './imageFiles';
import { avatarServiceBase } from './images';
import { setTextSource } from './texts';
import { ZuliBubble } from './ZuliBubble';

// Jest lifts this call above the imports, so the factory holds its own list instead of using a
// constant of the file. The class id is the index: 0 is white, 2 is blue and 8 is gold, which the
// ClassCoin tests depend on.
jest.mock('../engine/classes', () => {
  const names = [
    'white',
    'offwhite',
    'blue',
    'teal',
    'purple',
    'peach',
    'cyan',
    'green',
    'gold',
    'magenta',
    'lime',
  ];
  return {
    classAttr: (id: number, attr: string) => (attr === 'colorName' ? names[id] : undefined),
  };
});

// The SVG drawing fetches its document; here the fetch stays pending.
const realFetch = global.fetch;
beforeAll(() => {
  // A promise that never settles keeps the tests off the network and prevents a state update after
  // a test has ended.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Taken from the code under test, so the expectations follow the configured service address.
 */
const BASE = avatarServiceBase();

describe('avatar resolvers', () => {
  // The two resolvers differ in two rows. An empty string counts as missing for the source
  // ('icon.x') but not for the path ('avatar.'). A name with a dot stays as it is for the source,
  // while the path still gets the 'avatar.' prefix. Data and https addresses pass through both
  // unchanged.
  test.each([
    ['', 'icon.x', 'avatar.'],
    [undefined, 'icon.x', 'icon.x'],
    [null, 'icon.x', 'icon.x'],
    ['man_2', 'avatar.man_2', 'avatar.man_2'],
    ['zuli.think', 'zuli.think', 'avatar.zuli.think'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    ['https://up.example/a.png', 'https://up.example/a.png', 'https://up.example/a.png'],
  ])('%p: src %p, path %p', (value, src, path) => {
    expect(resolveAvatarSrc(value)).toBe(src);
    expect(resolveAvatarPath(value)).toBe(path);
  });

  // This test goes by the address alone, so another host can pass it too; whether such a picture
  // is drawn is decided by avatarDrawing, tested below.
  test.each([
    [`${BASE}?seed=ab&style=1`, true],
    [`${BASE}/7.svg`, true],
    ['https://other.example/a.svg+xml', true],
    ['https://other.example/a.svg?v=1', false],
    ['https://up.example/a.png', false],
  ])('SVG test of %p is %p', (value, svg) => {
    expect(isSvgAvatar(value)).toBe(svg);
  });
});

describe('drawing other players avatars', () => {
  test.each([
    [
      'a generated avatar of the service',
      `${BASE}?seed=ab`,
      { kind: 'svg', uri: `${BASE}?seed=ab` },
    ],
    ['an SVG from another host', 'https://evil.example/a.svg', { kind: 'default' }],
    [
      'the service over plain http',
      `${BASE.replace('https:', 'http:')}/a.svg`,
      { kind: 'default' },
    ],
    ['a look-alike host', `https://x.example/?u=${BASE}?s=1`, { kind: 'default' }],
    [
      'a user part naming the service',
      `https://${BASE.slice(8)}@evil.example/a.svg`,
      { kind: 'default' },
    ],
    [
      'an uploaded picture',
      'https://up.example/me.png',
      { kind: 'img', src: 'https://up.example/me.png' },
    ],
    ['a plain name', 'man_2', { kind: 'img', src: 'avatar.man_2' }],
  ])('%s', (_label, value, expected) => {
    expect(avatarDrawing(value)).toEqual(expected);
  });

  test('the loose test still draws vectors only from the service', () => {
    // The address ends in .png, yet with `loose` it gives the default picture rather than an
    // image, so the '/svg/' in its path is enough to treat it as a vector.
    expect(avatarDrawing('https://cdn.example/svg/a.png', { loose: true })).toEqual({
      kind: 'default',
    });
    expect(avatarDrawing(`${BASE}/a`, { loose: true })).toEqual({ kind: 'svg', uri: `${BASE}/a` });
    expect(isAvatarServiceAddress(`${BASE}/x/y.svg`)).toBe(true);
  });

  // The base is passed in here to test a local service. Scheme, host, port and path must all
  // match: 9999 against 8080 fails, and so does '/other' against '/avatars/svg'.
  test.each([
    ['http://127.0.0.1:8080/avatars/svg?seed=1', 'http://127.0.0.1:8080/avatars/svg', true],
    ['http://localhost:8080/avatars/svg?seed=1', 'http://localhost:8080/avatars/svg', true],
    // Plain http is only for a loopback service; another port is another origin.
    ['http://avatars.example/svg?seed=1', 'http://avatars.example/svg', false],
    ['http://127.0.0.1:9999/avatars/svg?seed=1', 'http://127.0.0.1:8080/avatars/svg', false],
    ['http://127.0.0.1:8080/other?seed=1', 'http://127.0.0.1:8080/avatars/svg', false],
  ])('%s on the service %s: %s', (value, base, expected) => {
    expect(isAvatarServiceAddress(value, base)).toBe(expected);
  });

  test('a vector avatar is parsed from its address; anything unsafe shows the default picture', () => {
    render(
      <>
        <AvatarImage value={`${BASE}?seed=1`} width={40} height={40} />
        <AvatarImage
          value="https://evil.example/a.svg"
          width={40}
          height={40}
          styleName="avt_cha_img"
        />
      </>,
    );
    // This query throws unless exactly one element matches, so it also shows that the second
    // avatar was not drawn from the service address.
    expect(screen.UNSAFE_getByProps({ uri: `${BASE}?seed=1` }).props.width).toBe(40);
    expect(screen.UNSAFE_getByProps({ source: imageFiles[DEFAULT_AVATAR] })).toBeTruthy();
  });
});

test('findEmoji treats a number and its text alike', () => {
  // The list's keys are numbers, so the lookup of '2' below succeeds only if the two types are
  // made comparable.
  Registry.set('emoji_list', [
    { key: 1, src: 'gif.loco' },
    { key: 2, src: 'gif.cry' },
  ]);
  expect(findEmoji('2')?.src).toBe('gif.cry');
  expect(findEmoji(2)?.src).toBe('gif.cry');
  expect(findEmoji(7)).toBeUndefined();
  Registry.unset('emoji_list');
});

test('GoldAvatarFrame rounds its size', () => {
  render(<GoldAvatarFrame size={84.4} />);
  const svg = screen.getByTestId('gold-frame');
  expect([svg.props.width, svg.props.height]).toEqual([84, 84]);
});

class FakeState extends ObservableState {
  get(key?: string): any {
    return key ? this.data[key] : this.data;
  }
  setDetail(key: string, value: unknown) {
    this.data[key] = value;
    this.publish(key, value);
  }
}

/**
 * Prints both hook results as one text, such as 'false:-' with no banker and 'true:9' with banker
 * 9, beside the button that uses the same state.
 */
function Probe() {
  const banker = useIsBanker();
  const vs = useVsBankerState();
  return (
    <>
      <BackToTradeButton />
      <Text testID="probe">{`${banker}:${vs.bankerId ?? '-'}`}</Text>
    </>
  );
}

describe('banker helpers', () => {
  let customer: FakeState;
  let platform: FakeState;
  const navigate = jest.fn();
  // The states are new for each test, but `navigate` is shared, so its recorded calls are cleared.
  beforeEach(() => {
    customer = new FakeState();
    platform = new FakeState();
    platform.data.vsBankerState = {};
    Registry.setMap({ CustomerState: customer, TradePlatformState: platform, navigate } as any);
    navigate.mockClear();
  });
  afterEach(() => Registry.unsetArr(['CustomerState', 'TradePlatformState', 'navigate']));

  test('follow the topics and the button goes where the banker of the moment says', () => {
    setTextSource((key) => (key === 'tr_trade' ? 'trade' : key));
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('false:-');
    expect(screen.getByText('Trade')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-to-trade'));
    expect(navigate).toHaveBeenLastCalledWith('Bankers');
    // `act` flushes the updates caused by publishing, so the expectations below see the new
    // render.
    act(() => {
      platform.publish('vsBankerState', { bankerId: 9, avatarPath: '' });
      customer.publish('isBanker', true);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('true:9');
    fireEvent.press(screen.getByTestId('back-to-trade'));
    expect(navigate).toHaveBeenLastCalledWith('Trade');
    // Only the banker's state is emptied; `isBanker` was last published as true. The button
    // leading to 'Bankers' again shows that its target follows `bankerId`.
    act(() => platform.publish('vsBankerState', {}));
    fireEvent.press(screen.getByTestId('back-to-trade'));
    expect(navigate).toHaveBeenLastCalledWith('Bankers');
    setTextSource(undefined);
  });

  test('an upper-case translation stays as it is', () => {
    setTextSource(() => 'TRADE');
    render(<BackToTradeButton />);
    // Together with 'trade' shown as 'Trade' above, this shows that only the first letter is
    // raised and the rest is left alone.
    expect(screen.getByText('TRADE')).toBeTruthy();
    setTextSource(undefined);
  });

  describe('ZuliBubble', () => {
    test('draws nothing with bubbles off, but the investment bubble still marks the tutorial seen', () => {
      customer.data.actionBubbles = false;
      render(<ZuliBubble type="investment" />);
      expect(screen.queryByTestId('zuli-bubble')).toBeNull();
      // The component returned null, but its effect still ran and wrote through `setDetail`.
      expect(customer.data.viewedTutorial).toBe(true);
    });

    test('a tap hides the picture and the overlay style; the side follows dir', () => {
      customer.data.actionBubbles = true;
      render(<ZuliBubble type="think" dir="right" />);
      expect(screen.UNSAFE_getByProps({ source: imageFiles['zuli.think'] })).toBeTruthy();
      fireEvent.press(screen.getByTestId('zuli-bubble'));
      expect(screen.UNSAFE_queryByProps({ source: imageFiles['zuli.think'] })).toBeNull();
      // The touchable stays mounted after the picture is gone, so a second tap must still find it
      // and do no harm. The type is 'think', so the tutorial mark stays unset.
      fireEvent.press(screen.getByTestId('zuli-bubble'));
      expect(customer.data.viewedTutorial).toBeUndefined();
    });
  });
});

describe('ClassCoin', () => {
  // A class id wins over a colour: class 2 with 'rose' draws blue. The colour is used when there
  // is no id, and with neither there is no name. Id 0 must count as given, which the white row
  // checks.
  test.each([
    [8, undefined, false, 'zintra.gold'],
    [0, undefined, true, 'zintra.white_shaded'],
    [undefined, 'rose', false, 'zintra.rose'],
    [2, 'rose', false, 'zintra.blue'],
    [undefined, undefined, false, undefined],
  ])('class %p colour %p shaded %p draws %p', (classId, color, shaded, name) => {
    expect(classCoinName(classId, color, shaded)).toBe(name);
  });

  test('draws the coin picture, or nothing', () => {
    const { toJSON } = render(<ClassCoin />);
    expect(toJSON()).toBeNull();
    render(<ClassCoin classId={8} testID="coin" />);
    expect(screen.getByTestId('coin').props.source).toBe(imageFiles['zintra.gold']);
  });
});
