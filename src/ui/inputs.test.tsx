/*
 * Drives the text fields through simulated typing and checks what they report back and which props
 * reach the native field. The fields keep their own text, so each step builds on the text and the
 * last validator result left by the step before. The two helpers look the field up by the test ID
 * "in", which every field rendered here must therefore carry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DigitInput, inputLimit, TextArea, TextInput } from './inputs';

/**
 * Looked up on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('in');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('TextInput', () => {
  test('calls back only when the test result changes', () => {
    const onValid = jest.fn();
    const onInvalid = jest.fn();
    render(
      <TextInput
        testID="in"
        validator={(t: string) => t.length >= 8}
        onValid={onValid}
        onInvalid={onInvalid}
      />,
    );
    // Lengths 1 to 7 all give false. Only the first differs from the initial undefined, so seven
    // changes make one call.
    for (let n = 1; n <= 7; n++) type('x'.repeat(n));
    expect(onInvalid).toHaveBeenCalledTimes(1); // the first result (false) is a change
    onInvalid.mockClear();
    type('x'.repeat(8));
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(onValid).toHaveBeenLastCalledWith('xxxxxxxx');
    type('x'.repeat(9));
    expect(onValid).toHaveBeenCalledTimes(1);
    type('x'.repeat(7));
    expect(onInvalid).toHaveBeenCalledTimes(1);
    // The result is already false from length 7, so going down to the empty text adds no call.
    for (let n = 6; n >= 0; n--) type('x'.repeat(n));
    expect(onInvalid).toHaveBeenCalledTimes(1);
  });

  test('clearing a valid text at once calls onInvalid once with an empty text', () => {
    const onInvalid = jest.fn();
    render(
      <TextInput testID="in" validator={(t: string) => t.length >= 2} onInvalid={onInvalid} />,
    );
    type('abc');
    type('');
    // The empty text meets both conditions for `onInvalid`, a false result and being empty, yet
    // they share one call.
    expect(onInvalid.mock.calls).toEqual([['']]);
  });

  test('the latest callbacks given are the ones called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const ui = (cb: jest.Mock) => (
      <TextInput testID="in" validator={(t: string) => t === 'ok'} onValid={cb} />
    );
    render(ui(first));
    screen.rerender(ui(second));
    type('ok');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('ok');
  });

  test('password masks only while the field holds text', () => {
    render(<TextInput testID="in" password />);
    expect(field().props.secureTextEntry).toBe(false);
    type('a');
    expect(field().props.secureTextEntry).toBe(true);
    type('');
    expect(field().props.secureTextEntry).toBe(false);
  });

  test('the clear button empties the field and reports an empty text; exit false hides it', () => {
    const onInvalid = jest.fn();
    // With no validator, typing reports nothing, so the call seen below can come only from the
    // button.
    render(<TextInput testID="in" onInvalid={onInvalid} />);
    expect(screen.queryByTestId('clear-input')).toBeNull();
    type('abc');
    fireEvent.press(screen.getByTestId('clear-input'));
    expect(field().props.value).toBe('');
    expect(onInvalid).toHaveBeenCalledWith('');
    // The same instance is updated and keeps its state; the text is empty at this point because
    // the button cleared it.
    screen.rerender(<TextInput testID="in" exit={false} />);
    type('abc');
    expect(screen.queryByTestId('clear-input')).toBeNull();
  });

  // The middle value switches on the limit of 20, but an explicit number wins over it: 5 with
  // `limitChar` stays 5.
  test.each([
    [undefined, undefined, 100000],
    [undefined, true, 20],
    [5, true, 5],
  ])('maxLength %p with limitChar %p allows %p characters', (maxLength, limitChar, limit) => {
    expect(inputLimit(maxLength, limitChar)).toBe(limit);
    render(<TextInput testID="in" maxLength={maxLength} limitChar={limitChar} />);
    expect(field().props.maxLength).toBe(limit);
  });

  test('_ref receives the text and a setter; a caller value does not set the text', () => {
    const ref: { value?: string; setValue?: (t: string) => void } = {};
    render(<TextInput testID="in" _ref={ref} value="ignored" />);
    // Filled during the first render, so the ref is usable before anything is typed, and it holds
    // the field's own empty text, not the caller's.
    expect(ref.value).toBe('');
    type('hello');
    expect(ref.value).toBe('hello');
    // The setter updates React state from outside an event, so `act` is needed for the redraw to
    // happen before the check.
    React.act(() => ref.setValue!('set'));
    expect(field().props.value).toBe('set');
  });
});

test('DigitInput takes at most its digits and draws one segment each', () => {
  render(<DigitInput testID="in" digits={6} />);
  expect(field().props.maxLength).toBe(6);
  expect(screen.getAllByTestId('digit-segment')).toHaveLength(6);
  type('123');
  // Checked with text present, since an empty field would hide the button anyway.
  expect(screen.queryByTestId('clear-input')).toBeNull();
});

test('TextArea reports on every change whether it holds text', () => {
  const onValid = jest.fn();
  const onInvalid = jest.fn();
  render(<TextArea testID="in" onValid={onValid} onInvalid={onInvalid} />);
  type('a');
  type('ab');
  type('');
  // Two calls with true show that `TextArea` does not wait for the result to change, unlike
  // `TextInput`.
  expect(onValid.mock.calls).toEqual([[true], [true]]);
  expect(onInvalid.mock.calls).toEqual([[false]]);
});
