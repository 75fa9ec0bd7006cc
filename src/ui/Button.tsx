/*
 * Builds the kit's text button and a link variant on top of it. `buttonStyles` works out one style
 * list for the touchable and one for the label, then `Button` picks the press action and the
 * touchable that suits the platform and the `solid` flag. `WebLink` supplies only its own press
 * handler and leaves the drawing to `Button`.
 */
import React from 'react';
import {
  Platform,
  Text as RNText,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
} from 'react-native';

import { appStyles } from './appStyles';
import { kitServices } from './kitServices';
import type { StyleEntry, TextStyleName } from '../core/styleNames';
import {
  insertAtPlace2,
  resolveStyleName,
  type StyledProps,
  type StyleList,
} from './styleResolver';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> &
  StyledProps<TextStyleName> & {
    solid?: boolean;
    color?: string;
    nontext?: boolean;
    reloadApp?: boolean;
    linkto?: string;
    textStyle?: StyleProp<StyleEntry>;
    children?: React.ReactNode;
  };

/** The two style lists of a button: the touchable's and the label's. */
export function buttonStyles(props: ButtonProps): { touchable: StyleList; label: StyleList } {
  // `color` changes sides with `solid`: '#2a7' fills a solid button under a white label, but
  // colours the label of a plain one over a transparent ground.
  const background = props.solid ? (props.color ?? '#000') : 'rgba(0,0,0,0)';
  const labelColour = props.solid ? '#fff' : (props.color ?? '#000');
  const [, touchable] = resolveStyleName(
    { styleName: props.styleName, style: props.style },
    'button',
  );
  // An explicit `style` also feeds the label and then replaces `textStyle`, which counts only
  // while `style` is undefined.
  const [, label] = resolveStyleName(
    {
      styleName: props.styleName,
      style: props.style !== undefined ? props.style : props.textStyle,
    },
    'buttonText',
    { suffix: 'Text' },
  );
  return {
    touchable: insertAtPlace2(touchable, { backgroundColor: background }, !!appStyles.button),
    label: insertAtPlace2(label, { color: labelColour }, !!appStyles.buttonText),
  };
}

export function Button(props: ButtonProps) {
  // The underscored names are taken out so that `rest` does not carry the raw styling props to the
  // touchable.
  const {
    solid,
    color: _c,
    nontext,
    reloadApp,
    linkto,
    textStyle: _t,
    onPress,
    children,
    styleName: _s,
    style: _st,
    ...rest
  } = props;
  const { touchable, label } = buttonStyles(props);
  // The order is a precedence: `reloadApp` beats `linkto`, and either one makes a given `onPress`
  // go unused.
  const press = reloadApp
    ? () => kitServices().restartApp()
    : linkto
      ? () => void kitServices().openURL(linkto)
      : onPress;
  const content = nontext ? (
    children
  ) : (
    <RNText allowFontScaling={false} style={label}>
      {children}
    </RNText>
  );
  // TouchableNativeFeedback takes no style of its own, so the inner View carries the list; `false`
  // keeps the ripple within its bounds.
  if (solid && Platform.OS === 'android') {
    return (
      <TouchableNativeFeedback
        {...rest}
        onPress={press}
        background={TouchableNativeFeedback.Ripple('#ffffff55', false)}
      >
        <View style={touchable}>{content}</View>
      </TouchableNativeFeedback>
    );
  }
  // TouchableHighlight accepts exactly one child; the fragment keeps that true when `nontext`
  // content is a string or several nodes.
  if (solid) {
    return (
      <TouchableHighlight {...rest} onPress={press} style={touchable}>
        <>{content}</>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity {...rest} onPress={press} style={touchable}>
      {content}
    </TouchableOpacity>
  );
}

/** A button that opens its `href` when the system can. */
export function WebLink(props: ButtonProps & { href?: string }) {
  const { href, ...rest } = props;
  const press = async () => {
    const services = kitServices();
    // An empty or absent `href` skips the system check and goes straight to the alert.
    if (href && (await services.canOpenURL(href))) await services.openURL(href);
    else services.alert(`Don't know how to open this URL: ${href}`);
  };
  return <Button {...rest} onPress={() => void press()} />;
}
