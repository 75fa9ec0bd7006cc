// A plain stand-in for the component kit, so the widgets' own rules can be
// tested without the real kit's drawing. Images, rates and circles draw as
// texts that name what they would show.
import { Pressable, Text as RNText, View } from 'react-native';

import { Registry } from '../../core/registry';

function Box({ children, ...props }: any) {
  return <View {...props}>{children}</View>;
}

function Text({ children, ...props }: any) {
  return <RNText {...props}>{children}</RNText>;
}

function TextBox({ children, textStyle, ...props }: any) {
  return (
    <View {...props}>
      <RNText style={textStyle}>{children}</RNText>
    </View>
  );
}

function Button({ children, nontext, textStyle, ...props }: any) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {nontext ? children : <RNText style={textStyle}>{children}</RNText>}
    </Pressable>
  );
}

function TouchableBox({ children, ...props }: any) {
  return (
    <Pressable accessibilityRole="button" {...props}>
      {children}
    </Pressable>
  );
}

function Img({ src, ...props }: any) {
  return <RNText {...props}>{`[${src}]`}</RNText>;
}

function Rate({ rate, taildigs, trend, ...props }: any) {
  return (
    <RNText
      {...props}
    >{`rate:${rate ? Number(rate).toFixed(taildigs ?? 0) : '..'}:${trend}`}</RNText>
  );
}

function PieChart({ percent }: any) {
  return <RNText>{`pie:${percent}`}</RNText>;
}

function Screen({ children, ...props }: any) {
  return <View {...props}>{children}</View>;
}

export const testKit = { Box, Text, TextBox, Button, TouchableBox, Img, Rate, PieChart, Screen };

Registry.set('comp' as any, testKit as any);
