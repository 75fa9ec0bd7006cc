// A plain stand-in for the component kit, so the widgets' own rules can be
// tested without the real kit's drawing. Images, rates and circles draw as
// texts that name what they would show.
import { Pressable, Text as RNText, View } from 'react-native';

import { Registry } from '../../core/registry';
import type { ButtonProps } from '../../ui/Button';
import { comp } from '../../ui/comp';
import type { ImgProps } from '../../ui/images';
import type { PieChartProps } from '../../ui/PieChart';
import type { BoxProps, TextBoxProps, TextProps, TouchableBoxProps } from '../../ui/primitives';
import type { RateProps } from '../../ui/Rate';
import type { ScreenProps } from '../../ui/Screen';
import type { TradeKit } from './kit';

function Box({ children, ...props }: BoxProps) {
  return <View {...props}>{children}</View>;
}

function Text({ children, ...props }: TextProps) {
  return <RNText {...props}>{children}</RNText>;
}

function TextBox({ children, textStyle, ...props }: TextBoxProps) {
  return (
    <View {...props}>
      <RNText style={textStyle}>{children}</RNText>
    </View>
  );
}

/**
 * Plain children go inside a native text, since React Native does not allow a bare string outside
 * one; nontext children are drawn as they are. The spread comes after accessibilityRole, so a
 * caller's own role wins.
 */
function Button({ children, nontext, textStyle, ...props }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {nontext ? children : <RNText style={textStyle}>{children}</RNText>}
    </Pressable>
  );
}

function TouchableBox({ children, ...props }: TouchableBoxProps) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {children}
    </Pressable>
  );
}

function Img({ src, ...props }: ImgProps) {
  return <RNText {...props}>{`[${src}]`}</RNText>;
}

/**
 * A rate of 1.5 with taildigs 2 draws as rate:1.50: followed by the trend. A missing rate or the
 * number 0 shows two dots, and without taildigs the rate is rounded to a whole number.
 */
function Rate({ rate, taildigs, trend, ...props }: RateProps) {
  return (
    <RNText
      {...props}
    >{`rate:${rate ? Number(rate).toFixed(taildigs ?? 0) : '..'}:${trend}`}</RNText>
  );
}

function PieChart({ percent }: PieChartProps) {
  return <RNText>{`pie:${percent}`}</RNText>;
}

function Screen({ children, ...props }: ScreenProps) {
  return <View {...props}>{children}</View>;
}

export const testKit = {
  Box,
  Text,
  TextBox,
  Button,
  TouchableBox,
  Img,
  Rate,
  PieChart,
  Screen,
} satisfies TradeKit;

Registry.set('comp', { ...comp, ...testKit });
