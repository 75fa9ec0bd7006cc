/*
 * Supplies the app's form fields as wrappers over the native text input and switch. `TextInput`
 * and `TextArea` own their text in state, ignore or don't need a caller's value, and hand the text
 * out through callbacks and a plain `_ref` object refilled on each render. `Input` keeps no text
 * and passes the caller's props through; `AmountInput` presets it, as `DigitInput` does
 * `TextInput`. Where a wrapper spreads the caller's props decides who wins: props written after
 * the spread are fixed, those before it are defaults.
 */
import React, { useRef, useState } from 'react';
import {
  Platform,
  Switch,
  TextInput as RNTextInput,
  type SwitchProps,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { Button } from './Button';
import { Img } from './images';
import { Box } from './primitives';
import type { StyleName } from '../core/styleNames';
import { resolveStyleName, singleStyle, type StyledProps } from './styleResolver';

/** What a text field writes into its `_ref`: its text and a setter. */
export type TextRef = { value?: string; setValue?: (text: string) => void };
type Ref<T> = T | undefined | null;

/** A one-name style, as the plain fields take it. */
type SingleStyled = Pick<StyledProps, 'style'> & { styleName?: StyleName | false | null };

/** The character limit of a text input: `maxLength`, else 20 with `limitChar`, else none to speak of. */
export function inputLimit(maxLength?: number, limitChar?: unknown): number {
  // Tested by type and not by truth, so an explicit 0 is kept as a limit of 0.
  if (typeof maxLength === 'number') return maxLength;
  return limitChar ? 20 : 100000;
}

/**
 * Called while rendering, so `value` is the text of the latest render and lags behind a change
 * until the redraw. `setValue` is the bare state setter: text set through it skips the validator
 * and the callbacks.
 */
function fillRef(ref: Ref<TextRef>, value: string, setValue: (t: string) => void) {
  if (ref && typeof ref === 'object') {
    ref.value = value;
    ref.setValue = setValue;
  }
}

type FieldProps = Omit<RNTextInputProps, 'style'>;

/**
 * `onChangeText` is left out because the field needs that handler for itself; callers learn of the
 * text through the callbacks or `_ref`.
 */
export type TextInputProps = Omit<FieldProps, 'onChangeText'> &
  StyledProps & {
    validator?: (text: string) => boolean;
    onValid?: (text: string) => void;
    onInvalid?: (text: string) => void;
    password?: unknown;
    num?: unknown;
    limitChar?: unknown;
    exit?: boolean;
    wraperStyleName?: StyleName;
    _ref?: Ref<TextRef>;
  };

export function TextInput(props: TextInputProps) {
  const {
    validator,
    onValid,
    onInvalid,
    password,
    num,
    keyboardType,
    maxLength,
    limitChar,
    exit,
    wraperStyleName,
    _ref,
    value: _ignored,
    ...p
  } = props;
  // The only source of the text shown; the caller's `value` is taken out of the props above so
  // that it can't reach the native field.
  const [text, setText] = useState('');
  // Starts undefined, which equals neither true nor false, so the first validated change is
  // reported whatever its result. A ref, because changing it needs no redraw.
  const lastResult = useRef<boolean | undefined>(undefined);
  // Drawn anew with every change, so the handler always calls the latest callbacks.
  const onChange = (next: string) => {
    if (validator) {
      const result = !!validator(next);
      if (result !== lastResult.current) {
        lastResult.current = result;
        if (result) onValid?.(next);
        // Not an else: a validator that accepts an empty text can cause both calls. With `t.length
        // < 3`, going from "abcd" to "" turns false into true, so `onValid('')` is followed by
        // `onInvalid('')`.
        if (!result || next === '') onInvalid?.(next);
      }
    }
    // Runs for rejected text too; validation reports on the text but never blocks it.
    setText(next);
  };
  fillRef(_ref, text, setText);
  const [rest, list] = resolveStyleName(p, 'textInput');
  // An empty field stays unmasked. The same flag also sets the native content type, so the two
  // change together.
  const masked = password !== undefined && text !== '';
  return (
    <Box styleName={wraperStyleName ?? 'inputWraper'}>
      <RNTextInput
        {...rest}
        value={text}
        onChangeText={onChange}
        secureTextEntry={masked}
        textContentType={masked ? 'password' : undefined}
        keyboardType={keyboardType ?? (num ? 'numeric' : 'default')}
        maxLength={inputLimit(maxLength, limitChar)}
        style={list}
      />
      {text !== '' && exit !== false ? (
        <Button
          nontext
          styleName="clearInputBtn"
          testID="clear-input"
          onPress={() => {
            setText('');
            onInvalid?.('');
          }}
        >
          <Img src="icon.close_signup" styleName="clearInputImg" />
        </Button>
      ) : null}
    </Box>
  );
}

export type TextAreaProps = Omit<FieldProps, 'onChangeText'> &
  SingleStyled & {
    onValid?: (v: true) => void;
    onInvalid?: (v: false) => void;
    _ref?: Ref<TextRef>;
    validator?: unknown;
  };

export function TextArea(props: TextAreaProps) {
  // `validator` is accepted but taken out here, which keeps it from being passed to the native
  // field.
  const { onValid, onInvalid, _ref, validator: _unused, styleName, style, ...rest } = props;
  const [text, setText] = useState('');
  fillRef(_ref, text, setText);
  return (
    <RNTextInput
      {...rest}
      value={text}
      onChangeText={(next) => {
        // No earlier result is remembered, so every change reports: "a", "ab", "" gives true,
        // true, false.
        if (next !== '') onValid?.(true);
        else onInvalid?.(false);
        setText(next);
      }}
      style={singleStyle(styleName, style)}
    />
  );
}

export type InputProps = FieldProps &
  SingleStyled & {
    readOnly?: boolean;
    /**
     * A real React ref to the native field, for calls such as focus, unlike the text-and-setter
     * object the other fields take.
     */
    _ref?: React.Ref<RNTextInput>;
  };

/**
 * `editable` comes after the spread, so `readOnly` alone decides it and a caller's `editable` has
 * no effect; with `readOnly` left out the field can be edited.
 */
export function Input(props: InputProps) {
  const { readOnly, _ref, styleName, style, ...rest } = props;
  return (
    <RNTextInput
      {...rest}
      ref={_ref}
      editable={!readOnly}
      selectTextOnFocus
      textAlign="center"
      style={singleStyle(styleName, style)}
    />
  );
}

/**
 * `digits` sets both the length limit and the number of underline segments, so the two can't drift
 * apart. The segments don't follow the typed text: with 6 digits, six are drawn even when the
 * field is empty.
 */
export function DigitInput(props: TextInputProps & { digits: number }) {
  const { digits, styleName = 'NDigitInput', ...rest } = props;
  return (
    <>
      <Box styleName="NDigitWrap">
        <TextInput
          {...rest}
          styleName={styleName}
          maxLength={digits}
          allowFontScaling={false}
          exit={false}
        />
      </Box>
      <Box styleName="NDigitUnderline">
        {Array.from({ length: Math.max(0, digits) }, (_, i) => (
          <Box key={i} styleName="NDigitSeg" testID="digit-segment" />
        ))}
      </Box>
    </>
  );
}

/**
 * The spread comes last, so each preset, the style name and keyboard included, gives way to a
 * caller's own prop.
 */
export function AmountInput({ onChangeText, ...rest }: InputProps) {
  return (
    <Input
      styleName="bln_amountInput"
      keyboardType="numeric"
      placeholder="0.00"
      placeholderTextColor="#545454"
      onChangeText={onChangeText}
      {...rest}
    />
  );
}

export type SwitchButtonProps = Omit<SwitchProps, 'style'> & SingleStyled;

/**
 * Colours are defaults a caller may replace, while the style is resolved from `styleName` and
 * `style` and applied last.
 */
export function SwitchButton(props: SwitchButtonProps) {
  const { styleName, style, ...rest } = props;
  return (
    <Switch
      trackColor={{ false: '#2a3a45', true: '#d4af37' }}
      ios_backgroundColor={Platform.OS === 'ios' ? '#2a3a45' : undefined}
      thumbColor="#fff"
      {...rest}
      style={singleStyle(styleName, style)}
    />
  );
}
