/*
 * Holds small kit entries that mostly draw fixed markup from named styles and translated texts,
 * leaving their presses to the caller. Three of them reach past their own markup through
 * `kitServices()`: the copy field writes the clipboard, the share button passes on the account
 * type, and the foreground watcher reports app state changes. The services are looked up at the
 * moment of use, so a replacement set later is picked up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StatusBar as RNStatusBar } from 'react-native';

import { Registry } from '../core/registry';
import { Button } from './Button';
import { Img } from './images';
import { kitServices } from './kitServices';
import { Box, Text, TouchableBox, type BoxProps } from './primitives';
import { tr } from './texts';

/** What `Copy` shows: `uValue.value` when given, else the value without its query part. */
export function copyShownText(value: unknown, uValue?: unknown): string {
  // Any object wins over `value`, even one without a `value` of its own, which then shows as empty
  // text. A `uValue` that is a plain string or null is ignored.
  if (uValue && typeof uValue === 'object')
    return String((uValue as { value?: unknown }).value ?? '');
  const text = value === undefined || value === null ? '' : String(value);
  // The test below is `>= 0` because a text may begin with the question mark; "?ref=1" then shows
  // as nothing.
  const q = text.indexOf('?');
  return q >= 0 ? text.slice(0, q) : text;
}

export type CopyProps = BoxProps & {
  value?: unknown;
  uValue?: unknown;
  /** Draws the shown text; `msg` is 1 for a second after a copy. */
  InputComp?: React.ComponentType<{ value: string; msg: number }>;
  ButtonComp?: React.ComponentType<{ onPress: () => void; msg: number }>;
};

export function Copy({ value, uValue, InputComp, ButtonComp, ...rest }: CopyProps) {
  const [msg, setMsg] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Stops pending resets from setting state after the unmount. The ref keeps one array for the
  // component's whole life, so this cleanup, made on the first draw, still sees timers pushed
  // later; clearing one that already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const copy = () => {
    // Copies the full value, query part included, whatever `uValue` makes the field show. The
    // message turns to 1 without waiting for the clipboard to finish.
    void kitServices().setClipboard(value === undefined || value === null ? '' : String(value));
    setMsg(1);
    timers.current.push(setTimeout(() => setMsg(0), 1000));
  };
  return (
    <Box {...rest}>
      {InputComp ? <InputComp value={copyShownText(value, uValue)} msg={msg} /> : null}
      {ButtonComp ? <ButtonComp onPress={copy} msg={msg} /> : null}
    </Box>
  );
}

export function Logout({
  onPress,
  src,
  name,
}: {
  onPress?: () => void;
  src?: string;
  name?: React.ReactNode;
}) {
  return (
    <TouchableBox styleName="touchable_acc" style={{ marginBottom: 43 }} onPress={onPress}>
      <Box styleName="mc_acc_row_l">
        <Img src={src} styleName="mc_acc_icon" resizeMode="contain" />
        <Text styleName="mc_txt">{name}</Text>
      </Box>
      <Box styleName="mc_acc_row_r">
        <Img src="icon.greyArrow" styleName="mc_acc_chevron" />
      </Box>
    </TouchableBox>
  );
}

export function ShareBox({ title }: { title?: React.ReactNode }) {
  const share = () => {
    // Read at the press rather than at the draw, so the account type is the current one. With no
    // customer state the chain gives undefined and the share still goes ahead.
    const customer = Registry.get('CustomerState') as
      { get?: () => { accountType?: unknown } } | undefined;
    kitServices().shareApp(customer?.get?.()?.accountType);
  };
  return (
    <Button styleName="global_share_btn" onPress={share}>
      {title}
    </Button>
  );
}

export function ScanTxt({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableBox styleName="scannerTextBox" onPress={onPress}>
      <Img src="icon.scan" styleName="scannerImg" />
    </TouchableBox>
  );
}

export function Close() {
  return (
    <Box styleName="closeBox">
      <Text style={{ fontSize: 16 }}>{tr('close_scanner')}</Text>
    </Box>
  );
}

export function CenterPopUp() {
  return (
    <Box styleName="popUpWrap">
      <Box>
        <Img src="icon.check_cl" styleName="popUp_checkImg" />
      </Box>
      <Box styleName="popUp_textWrap">
        <Text styleName="popUp_headTxt">{tr('withdrawal_success')}</Text>
        <Text styleName="popUp_subTxt">
          {tr('balance_will_update')} {tr('check_acc_settings')}
        </Text>
      </Box>
    </Box>
  );
}

export function StatusBar() {
  return <RNStatusBar backgroundColor="#f9f9f9" barStyle="dark-content" />;
}

/** Follows the app's foreground state: immersive mode on return, an event on leaving. */
export function WakeUp() {
  const current = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    // Reacts to changes only, so mounting in an already active app calls neither service. Other
    // states, such as "inactive" on iOS, match neither branch.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') kitServices().enterImmersive();
      else if (next === 'background') kitServices().trackEvent('app_went_background');
      current.current = next;
    });
    return () => subscription.remove();
  }, []);
  return null;
}
