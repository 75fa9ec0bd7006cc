/*
 * Exercises the small pieces of the kit: the copy field, the foreground watcher, gradients,
 * glyphs, vector helpers, the kit record itself, the photo picker and the web link. Tests that
 * reach a device service swap in a fake through `setKitServices`, act on the rendered component,
 * then read the recorded calls back with `callsOf`. That swap, the kit record and the registry are
 * shared by the whole module, so a test that changes the services or the kit puts the earlier
 * state back at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';

import { Registry } from '../core/registry';
import { AddImage } from './AddImage';
import { WebLink } from './Button';
import { capitalizeFirst } from './capitalizeFirst';
import { buildKit, comp, supplyKitEntries, type SuppliedEntries } from './comp';
import { fakeKitServices } from './fakeKitServices';
import { glyphMarks } from './glyphPaths';
import { InstrumentIcon, glyphSymbols, instrumentGlyphs, StarGlyph, starGlyphSize } from './glyphs';
import { compose } from './gradients';
import { resetKitServices, setKitServices } from './kitServices';
import { Copy, copyShownText, WakeUp } from './smallEntries';
import { linearScale, ringPath } from './svgPaths';

// Jest hoists this call above the imports, so the components load with both class helpers already
// answering undefined.
jest.mock('../engine/classes', () => ({
  classAttr: () => undefined,
  useAccountClass: () => undefined,
}));

describe('Copy', () => {
  // The message of `Copy` falls back after a timeout; fake timers let the test step to exact
  // moments instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows an address without its query and copies it whole', () => {
    // The cut at the question mark applies only to the plain value; a `uValue` record replaces the
    // shown text altogether.
    expect(copyShownText('https://a.example/x?ref=1')).toBe('https://a.example/x');
    expect(copyShownText('https://a.example/x?ref=1', { value: 'CODE' })).toBe('CODE');
  });

  test('msg is 1 after a press and 0 again 1000 ms after each press', () => {
    const fake = fakeKitServices();
    const previous = setKitServices(fake.services);
    const Shown = ({ value, msg }: { value: string; msg: number }) => (
      <Text testID="shown">{`${value}|${msg}`}</Text>
    );
    // Shows `msg` as its text, so the state inside `Copy` can be read from outside after every
    // step.
    const Btn = ({ onPress, msg }: { onPress: () => void; msg: number }) => (
      <Text testID="btn" onPress={onPress}>
        {String(msg)}
      </Text>
    );
    render(<Copy value="https://a.example/x?ref=1" InputComp={Shown} ButtonComp={Btn} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('https://a.example/x|0');
    fireEvent.press(screen.getByTestId('btn'));
    expect(fake.callsOf('setClipboard')).toEqual([['https://a.example/x?ref=1']]);
    expect(screen.getByTestId('btn')).toHaveTextContent('1');
    act(() => jest.advanceTimersByTime(600));
    // This press comes at 600 ms and starts a second timer without stopping the first. At 1000 ms
    // the first timer sets `msg` to 0, although the second press is then only 400 ms old. The
    // second timer fires at 1600 ms and sets 0 again, which changes nothing on screen.
    fireEvent.press(screen.getByTestId('btn'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('btn')).toHaveTextContent('0');
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('btn')).toHaveTextContent('0');
    resetKitServices(previous);
  });
});

test('WakeUp: background sends the event once per change; the foreground turns immersive mode on', () => {
  const fake = fakeKitServices();
  const previous = setKitServices(fake.services);
  const listeners: ((s: string) => void)[] = [];
  // Keeps each callback so the test can play the system's part and send state changes by hand.
  // `remove` takes the callback out of the list again, which is how the empty list after the
  // unmount proves the unsubscribe.
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, cb: any) => {
    listeners.push(cb);
    return { remove: () => listeners.splice(listeners.indexOf(cb), 1) } as any;
  });
  const { unmount } = render(<WakeUp />);
  act(() => listeners.forEach((l) => l('background')));
  act(() => listeners.forEach((l) => l('active')));
  // Both states were sent by now, so a single event also shows that the return to the foreground
  // tracks nothing.
  expect(fake.callsOf('trackEvent')).toEqual([['app_went_background']]);
  expect(fake.callsOf('enterImmersive')).toHaveLength(1);
  unmount();
  expect(listeners).toHaveLength(0);
  spy.mockRestore();
  resetKitServices(previous);
});

test.each([
  ['trade', 'Trade'],
  ['élan', 'Élan'],
  ['\ntrade', '\ntrade'],
  ['', ''],
])('capitalizeFirst(%p) is %p', (text, out) => {
  expect(capitalizeFirst(text)).toBe(out);
});

describe('gradients', () => {
  test.each([
    ['green', undefined, undefined, { colors: ['#b4ec51', '#429321'] }],
    [
      'fade_to_black_b',
      'vertical_reverse',
      undefined,
      {
        colors: ['#00000000', '#000000ff'],
        locations: [0, 0.77],
        start: { x: 0, y: 1 },
        end: { x: 0, y: 0 },
      },
    ],
    [undefined, 'diagonal', undefined, { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }],
    ['green', 'nowhere', 'alt', { colors: ['#b4ec51', '#429321'] }],
  ])('compose(%p, %p, %p)', (preset, direction, variant, expected) => {
    // `toEqual` ignores keys whose value is undefined, so an unknown direction such as "nowhere"
    // may leave the direction fields out or undefined, but may not fill them.
    expect(compose(preset, direction, variant)).toEqual(expected);
  });

  test('metalic gold with the alt variant takes its second locations', () => {
    const g = compose('metalic_gold', 'horizontal', 'alt');
    expect(g.colors).toHaveLength(18);
    expect(g.locations).toHaveLength(18);
    // The last stop lies past 1 and is expected back as written, not clamped. The equal lengths
    // above matter because each colour is paired with the location at its own index.
    expect(g.locations?.at(-1)).toBe(1.04);
  });
});

describe('glyphs', () => {
  test('every instrument of the catalogue has a disc glyph', () => {
    expect(glyphSymbols).toHaveLength(37);
    expect(Object.keys(instrumentGlyphs)).toHaveLength(37);
  });

  test('every mark lies inside its disc, clear of the rim', () => {
    for (const symbol of glyphSymbols) {
      // Takes the numbers out of the path text and ignores the command letters, so the loop can
      // read them as x, y pairs. That reading fits only absolute coordinates: a relative move, an
      // arc or a one-number command would shift or distort the pairs.
      const numbers = (glyphMarks[symbol] ?? '').match(/-?\d*\.?\d+/g)?.map(Number) ?? [];
      // Without this, a symbol with no mark would give an empty list and pass the loop unchecked.
      expect(numbers.length).toBeGreaterThan(20);
      for (let i = 0; i < numbers.length; i += 2) {
        // Moves the origin to the disc's centre at 120, 120. A point at 120, 10 becomes 0, -110,
        // which is 110 from the centre and passes the limit of 112.
        const [x, y] = [numbers[i] - 120, numbers[i + 1] - 120];
        // The symbol sits in both objects only so that a failure names the glyph at fault.
        expect({ symbol, inside: Math.hypot(x, y) < 112 }).toEqual({ symbol, inside: true });
      }
    }
  });

  test('a symbol the table lacks gives an empty drawing of the given size', () => {
    render(<InstrumentIcon symbol="btc" color="#f9ba00" size={40} />);
    const svg = screen.getByTestId('glyph-btc');
    expect([svg.props.width, svg.props.height]).toEqual([40, 40]);
    expect(screen.UNSAFE_queryAllByProps({ fillRule: 'evenodd' })).toHaveLength(0);
  });

  test.each([
    [15, 15, 14],
    [10, 10, 9],
    [22.5, 23, 21],
  ])('StarGlyph of size %p is %p x %p', (size, w, h) => {
    expect(starGlyphSize(size)).toEqual({ width: w, height: h });
    render(<StarGlyph size={size} color="#363739" />);
    const svg = screen.getByTestId('star-glyph');
    expect([svg.props.width, svg.props.height]).toEqual([w, h]);
  });
});

describe('vector helpers', () => {
  test('a linear scale maps, inverts and ticks', () => {
    // Input 5 is halfway through 0 to 10, so it maps to 100 + 0.5 * 100 = 150; going back, 175 is
    // three quarters of the range, hence 7.5.
    const s = linearScale([0, 10], [100, 200]);
    expect(s(5)).toBe(150);
    expect(s.invert(175)).toBe(7.5);
    expect(s.ticks(5)).toEqual([0, 2, 4, 6, 8, 10]);
  });

  test('a half ring is one large-flag-free arc pair; nothing for no progress', () => {
    // The outline starts at the top, follows the outer radius 10 to the bottom, steps in to radius
    // 8 and returns with the opposite sweep, so the two arcs enclose a band. At exactly half a
    // turn the large-arc flag is still 0.
    expect(ringPath(10, 8, 0.5)).toBe('M0,-10A10,10 0 0,1 0,10L0,8A8,8 0 0,0 0,-8Z');
    expect(ringPath(10, 8, 0)).toBe('');
  });
});

describe('the kit', () => {
  test('holds its 55 entries in order, with the empty entries and supplied ones as empty records', () => {
    const keys = Object.keys(comp);
    expect(keys).toHaveLength(55);
    expect(keys.slice(0, 4)).toEqual(['WebLink', 'UploadAvatar', 'BackgroundImage', 'ScrollBox']);
    expect(keys.at(-1)).toBe('HeaderLogo');
    const kit = comp as Record<string, unknown>;
    for (const key of [
      'QRImg',
      'LoginPage',
      'SignUpBtn',
      'TabNav',
      'Scan',
      'SignUpName',
      'SignUpEmail',
    ]) {
      expect(kit[key]).toEqual({});
    }
  });

  test('a supplied entry is empty until the app hands it in, and only the keys handed in fill', () => {
    const fresh = buildKit();
    expect(fresh.LoginFB).toEqual({});
    const LoginFB = () => null;
    // `comp` is one record shared by every test here, so the two entries are saved first and
    // handed back in `finally`, even when an expectation throws.
    const before = { LoginFB: comp.LoginFB, LoginGoogle: comp.LoginGoogle };
    try {
      supplyKitEntries({ LoginFB });
      expect(comp.LoginFB).toBe(LoginFB);
      expect(comp.LoginGoogle).toEqual({});
      // Two separate builds hold the very same `Box`, so supplying an entry neither wraps nor
      // replaces the others.
      expect(comp.Box).toBe(fresh.Box);
    } finally {
      supplyKitEntries(before as SuppliedEntries);
    }
  });

  test('entries that draw nothing draw nothing', () => {
    const { Link, ShareModal, Frame, BackgroundImage } = comp;
    const { toJSON } = render(
      <>
        <Link />
        <ShareModal />
        <Frame />
        <BackgroundImage />
      </>,
    );
    expect(toJSON()).toBeNull();
  });
});

describe('AddImage', () => {
  test('writes the empty record first, then the chosen photo, and nothing after a cancel', async () => {
    const fake = fakeKitServices();
    const previous = setKitServices(fake.services);
    render(<AddImage />);
    // Nothing has been pressed yet: drawing the component is enough to write the empty record.
    expect(Registry.get('uploaded_ticket_image')).toEqual({});
    fake.setNextPick({ cancelled: false, type: 'image/png', base64: 'QUJD' });
    // The async `act` lets the pick's promise settle and the redraw finish before the checks below
    // read the result.
    await act(async () => fireEvent.press(screen.getByTestId('add-image')));
    expect(fake.callsOf('pickImage')).toEqual([[{ maxWidth: 200, maxHeight: 200 }]]);
    expect(Registry.get('uploaded_ticket_image')).toEqual({ type: 'image/png', file: 'QUJD' });
    expect(JSON.stringify(screen.toJSON())).toContain('data:image/png;base64,QUJD');
    fake.setNextPick({ cancelled: true });
    await act(async () => fireEvent.press(screen.getByTestId('add-image')));
    // After a cancel the entry reads undefined, which differs from both the earlier photo and the
    // empty record of the first draw.
    expect(Registry.get('uploaded_ticket_image')).toBeUndefined();
    resetKitServices(previous);
  });
});

test('WebLink opens an address the system can open, else shows the alert', async () => {
  const fake = fakeKitServices();
  const previous = setKitServices(fake.services);
  render(<WebLink href="https://a.example/">Site</WebLink>);
  await act(async () => fireEvent.press(screen.getByText('Site')));
  expect(fake.callsOf('openURL')).toEqual([['https://a.example/']]);
  fake.setCanOpen(false);
  await act(async () => fireEvent.press(screen.getByText('Site')));
  expect(fake.callsOf('alert')).toEqual([["Don't know how to open this URL: https://a.example/"]]);
  resetKitServices(previous);
});
