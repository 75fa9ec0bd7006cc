import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { fakeKitServices } from './fakeKitServices';
import { resetKitServices, setKitServices } from './kitServices';
import { Box, ScrollBox, TextBox, TouchableBox } from './primitives';
import { groupWholePart, Rate, splitDigits } from './Rate';
import { Screen } from './Screen';
import { resolveStyleName } from './styleResolver';
import type { StyleEntry, StyleName } from '../core/styleNames';

// Jest hoists this above the imports, so the resolver reads this sheet from the start. Most
// entries hold only the marker `k`; those for `Rate` and "tinted" carry real fields because the
// tests compute with a font size or compare colours.
jest.mock('./appStyles', () => ({
  appStyles: {
    box: { k: 'box' },
    textBox: { k: 'textBox' },
    textBoxText: { k: 'textBoxText' },
    button: { k: 'button' },
    buttonText: { k: 'buttonText' },
    rate: { fontSize: 16 },
    rateTrend1: { color: '#60b50c' },
    rateTrend0: { color: '#828282' },
    'rateTrend-1': { color: '#e02e2b' },
    scrollScreen: { k: 'scrollScreen' },
    screen: { k: 'screen' },
    a: { k: 'a' },
    b: { k: 'b' },
    aText: { k: 'aText' },
    bText: { k: 'bText' },
    global_share_btn: { k: 'share' },
    global_share_btnText: { k: 'shareText' },
    bkr_bankers_list: { k: 'list' },
    bkr_bankers_listContent: { k: 'listContent' },
    privacyPolicy_scroll: { k: 'pp' },
    tinted: { color: '#123456' },
  },
}));

/**
 * Matches any object with this marker, whatever other fields it has.
 */
const S = (k: string) => expect.objectContaining({ k });
// The sheet above is a stand-in: its names and entries are not the app's.
const n = (name: string) => name as StyleName;
/**
 * Lets a test pass an invented field such as `q` as a style, which can't be confused with anything
 * a component adds itself.
 */
const mark = (fields: Record<string, number>) => fields as StyleEntry;

describe('resolveStyleName', () => {
  test.each([
    ['an absent name', undefined, [S('box'), { x: 1 }]],
    ['an empty name', '', [S('box'), { x: 1 }]],
    ['one name', 'a', [S('box'), S('a'), { x: 1 }]],
    ['a list in the caller order', ['b', 'a'], [S('box'), S('b'), S('a'), { x: 1 }]],
    ['names the sheet lacks and false values', ['nope', false, 'a'], [S('box'), S('a'), { x: 1 }]],
  ])('%s', (_label, styleName, expected) => {
    // The second item of the returned pair is the style list. Absent, unknown and false names
    // leave no gap in it, and the caller's `style` stays last so that it overrides the sheet.
    expect(resolveStyleName({ styleName: styleName as any, style: { x: 1 } }, 'box')[1]).toEqual(
      expected,
    );
  });

  test('the suffix goes on every name but never on the default', () => {
    // The default is passed with its full name: were the suffix added to it too, the lookup would
    // be for "buttonTextText", which this sheet lacks. With no `style` given, the list ends at the
    // last name.
    const [, list] = resolveStyleName({ styleName: ['a', 'b'] }, 'buttonText', { suffix: 'Text' });
    expect(list).toEqual([S('buttonText'), S('aText'), S('bText')]);
  });

  test('gives the other properties in a copy and leaves the caller record alone', () => {
    const props = { styleName: 'a', style: { x: 1 }, testID: 't' };
    const [rest] = resolveStyleName(props, 'box');
    // Both style properties are taken out, so the rest can be spread on a view without setting its
    // style twice.
    expect(rest).toEqual({ testID: 't' });
    expect(props).toEqual({ styleName: 'a', style: { x: 1 }, testID: 't' });
  });
});

describe('Button', () => {
  const styleOf = (id: string) => screen.getByTestId(id).props.style;

  test('named style: touchable [button, background, name], label [buttonText, colour, nameText]', () => {
    render(
      <Button styleName="global_share_btn" testID="b">
        Go
      </Button>,
    );
    // The touchable hands its host view one flattened object, so order shows only in the outcome:
    // marker "share" means that the named entry came after "button". The label below keeps its
    // list and can be compared place by place.
    expect(styleOf('b')).toEqual(
      expect.objectContaining({ k: 'share', backgroundColor: 'rgba(0,0,0,0)' }),
    );
    expect(screen.getByText('Go').props.style).toEqual([
      S('buttonText'),
      { color: '#000' },
      S('shareText'),
    ]);
  });

  test('a colour without solid colours the label; a named style still overrides it', () => {
    render(
      <>
        <Button color="#e02e2b">Plain</Button>
        <Button color="#e02e2b" styleName={n('tinted')}>
          Named
        </Button>
      </>,
    );
    // Flattening gives the colour that takes effect, so this check doesn't depend on where in the
    // list the colour stands.
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBe('#e02e2b');
    // "tinted" has no Text variant, so only the label colour applies to the label
    expect(StyleSheet.flatten(screen.getByText('Named').props.style).color).toBe('#e02e2b');
  });

  test('the label takes style over textStyle, and textStyle when style is absent', () => {
    render(
      <>
        <Button style={mark({ q: 1 })} textStyle={mark({ q: 2 })}>
          Both
        </Button>
        <Button textStyle={mark({ q: 2 })}>Only</Button>
      </>,
    );
    // The last place is the one that overrides the rest, so that is where the chosen style has to
    // be.
    expect(screen.getByText('Both').props.style.at(-1)).toEqual({ q: 1 });
    expect(screen.getByText('Only').props.style.at(-1)).toEqual({ q: 2 });
  });

  test('reloadApp wins over linkto; linkto wins over onPress', () => {
    const fake = fakeKitServices();
    const previous = setKitServices(fake.services);
    const onPress = jest.fn();
    // Each button also carries the handlers that should lose, so a press that ran two of them
    // would show up in the counts below.
    render(
      <>
        <Button reloadApp linkto="https://x.example" onPress={onPress}>
          Reload
        </Button>
        <Button linkto="https://x.example" onPress={onPress}>
          Link
        </Button>
      </>,
    );
    fireEvent.press(screen.getByText('Reload'));
    expect(fake.callsOf('restartApp')).toHaveLength(1);
    // Checked before the second press, since that one does open an address.
    expect(fake.callsOf('openURL')).toHaveLength(0);
    fireEvent.press(screen.getByText('Link'));
    expect(fake.callsOf('openURL')).toEqual([['https://x.example']]);
    expect(onPress).not.toHaveBeenCalled();
    resetKitServices(previous);
  });
});

describe('primitives', () => {
  test('TextBox: style goes to view and text; textStyle splits them', () => {
    render(
      <>
        <TextBox testID="one" style={{ color: 'red' }}>
          One
        </TextBox>
        <TextBox
          testID="two"
          styleName={n('a')}
          style={{ color: 'red' }}
          textStyle={{ color: 'blue' }}
        >
          Two
        </TextBox>
      </>,
    );
    // With no `textStyle`, the same red goes to the view and to its text. Once `textStyle` is
    // given, as for "two", the text takes blue and the view alone keeps red. The name "a" is
    // looked up as "aText" for the text.
    expect(styleOfId('one')).toEqual([S('textBox'), { color: 'red' }]);
    expect(screen.getByText('One').props.style).toEqual([S('textBoxText'), { color: 'red' }]);
    expect(styleOfId('two')).toEqual([S('textBox'), S('a'), { color: 'red' }]);
    expect(screen.getByText('Two').props.style).toEqual([
      S('textBoxText'),
      S('aText'),
      { color: 'blue' },
    ]);
  });

  test('TouchableBox takes one name only; a list gives no sheet style', () => {
    render(
      <>
        <TouchableBox testID="one" styleName={n('a')} />
        <TouchableBox
          testID="list"
          styleName={[n('a'), n('b')] as unknown as StyleName}
          style={mark({ z: 1 })}
        />
      </>,
    );
    // The touchable adds an opacity of its own for its press effect; it is taken out so that the
    // remainder can be compared exactly with the sheet's fields.
    const { opacity: _o1, ...one } = StyleSheet.flatten(styleOfId('one'));
    const { opacity: _o2, ...list } = StyleSheet.flatten(styleOfId('list'));
    expect(one).toEqual({ k: 'a' });
    // The list of names yields nothing from the sheet, yet the caller's own `style` still applies.
    expect(list).toEqual({ z: 1 });
  });

  test('ScrollBox styles its content by the names followed by "Content"', () => {
    render(
      <ScrollBox testID="s" styleName="bkr_bankers_list" contentContainerStyle={mark({ p: 1 })} />,
    );
    const view = screen.getByTestId('s');
    expect(view.props.style).toEqual([S('list')]);
    // The name becomes "bkr_bankers_listContent" for the inner container, and the caller's content
    // style follows it so that it can override.
    expect(view.props.contentContainerStyle).toEqual([S('listContent'), { p: 1 }]);
  });

  test('a scrolling Screen: [scrollScreen, name] and the content entry plus contentContainerStyle', () => {
    render(
      <Screen
        scrolling
        entryAnimation={false}
        styleName={n('privacyPolicy_scroll')}
        contentContainerStyle={mark({ c: 1 })}
        testID="scr"
      />,
    );
    const view = screen.getByTestId('scr');
    expect(view.props.style).toEqual([S('scrollScreen'), S('pp')]);
    // The sheet above has no "privacyPolicy_scrollContent" entry, and a missing one adds nothing,
    // so only the caller's content style is left.
    expect(view.props.contentContainerStyle).toEqual([{ c: 1 }]);
  });

  test('Box has the default box entry first', () => {
    render(<Box testID="b" styleName={n('a')} />);
    expect(styleOfId('b')).toEqual([S('box'), S('a')]);
  });
});

function styleOfId(id: string) {
  return screen.getByTestId(id).props.style;
}

describe('Rate', () => {
  // The columns are the rate, its decimals and the digits to emphasise. A tail is split off only
  // if the decimals can hold it: 12.345 with 3 decimals and 2 emphasised gives "12.3" and "45",
  // while 0 or 11 emphasised leaves the number whole.
  test.each([
    [12.5, 2, 2, ['12.', '50']],
    [12.5, 1, 2, ['12.5', '']],
    [12, 0, 2, ['12', '']],
    [12.345, 3, 11, ['12.345', '']],
    [12.345, 3, 0, ['12.345', '']],
    [12.345, 3, 2, ['12.3', '45']],
    [-12.345, 3, 2, ['-12.3', '45']],
    [1.5, 1, 2, ['1.5', '']],
  ])('splitDigits(%p, %p, %p)', (rate, dec, emph, expected) => {
    expect(splitDigits(rate, dec, emph)).toEqual(expected);
  });

  // Guards the edges of the grouping: "123.4567" must not gain a comma among its decimals, and
  // "-123456" must not gain one right after the sign. Texts without a whole number, such as ".."
  // and "-.5", come back untouched.
  test.each([
    ['1234567.891', '1,234,567.891'],
    ['-1234', '-1,234'],
    ['1.2050', '1.2050'],
    ['12345.20', '12,345.20'],
    ['..', '..'],
    ['123.4567', '123.4567'],
    ['-123456', '-123,456'],
    ['1000', '1,000'],
    ['-', '-'],
    ['-.5', '-.5'],
    ['', ''],
  ])('groupWholePart(%p) keeps the decimals as written', (text, out) => {
    expect(groupWholePart(text)).toBe(out);
  });

  test('keeps trailing zeros of the decimals and groups the whole part', () => {
    render(
      <>
        <Rate rate={1.205} taildigs={4} emphdigs={0} testID="a" />
        <Rate rate={1234.5} taildigs={4} emphdigs={2} testID="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('1.2050');
    expect(screen.getByTestId('b')).toHaveTextContent('1,234.5000');
    // 1234.5 with four decimals is "1,234.5000", and two emphasised digits split off the final
    // "00". That tail is drawn at 1.4 times the sheet's rate size of 16, so 22.4.
    expect(screen.getByText('00').props.style).toEqual({ fontSize: 16 * 1.4 });
  });

  test('trend colour at place 2, overridable; an unknown trend inserts nothing', () => {
    render(
      <>
        <Rate rate={1} trend={1} testID="up" />
        <Rate rate={1} trend={1} style={{ color: '#fff' }} testID="own" />
        <Rate rate={1} trend={2} testID="odd" />
      </>,
    );
    // The trend entry follows the base entry and precedes the caller's style, which is why the
    // white of "own" wins. Trend 2 has no entry in the sheet and leaves the list one item long.
    expect(styleOfId('up')).toEqual([{ fontSize: 16 }, { color: '#60b50c' }]);
    expect(StyleSheet.flatten(styleOfId('own')).color).toBe('#fff');
    expect(styleOfId('odd')).toEqual([{ fontSize: 16 }]);
  });

  test('a rate without emphasised digits draws no tail text; a redraw keeps its style list', () => {
    const { rerender } = render(<Rate rate={1.5} taildigs={2} trend={1} testID="r" />);
    const first = styleOfId('r');
    expect(screen.getByTestId('r').children).toEqual(['1.50']);
    rerender(<Rate rate={1.75} taildigs={2} trend={1} testID="r" />);
    // `toBe` asks for the same array, not an equal one: a new rate with the same trend must not
    // build a new style list.
    expect(styleOfId('r')).toBe(first);
    expect(screen.getByTestId('r')).toHaveTextContent('1.75');
  });

  test('no usable rate shows ".." and an enlarged "."', () => {
    render(<Rate rate={0} testID="z" />);
    // A rate of 0 counts as unusable here. The three dots are the two texts joined: ".." and the
    // enlarged ".".
    expect(screen.getByTestId('z')).toHaveTextContent('...');
  });
});
