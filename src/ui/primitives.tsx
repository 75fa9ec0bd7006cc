import React, { useEffect } from 'react';
import {
  BackHandler as RNBackHandler,
  FlatList as RNFlatList,
  ImageBackground as RNImageBackground,
  ScrollView,
  Text as RNText,
  TouchableOpacity,
  View,
} from 'react-native';

import { Registry } from '../core/registry';
import { Img } from './images';
import { resolveStyleName, singleStyle, type StyledProps } from './styleResolver';

// The thin kit layers over the toolkit's views and texts. Every kit text draws
// with font scaling off, so no text follows the system's font-size setting.

type AnyProps = StyledProps & Record<string, any>;

export function Text(props: AnyProps) {
  const { transform_lb: _dropped, children, ...p } = props;
  const [rest, list] = resolveStyleName(p);
  return (
    <RNText {...rest} allowFontScaling={false} style={list}>
      {children}
    </RNText>
  );
}

/** A line break to place inside a text. */
export function Br() {
  return <RNText allowFontScaling={false}>{'\n'}</RNText>;
}

export function Box(props: AnyProps) {
  const { children, ...p } = props;
  const [rest, list] = resolveStyleName(p, 'box');
  return (
    <View {...rest} style={list}>
      {children}
    </View>
  );
}

export function TouchableBox(props: AnyProps) {
  const { styleName, style, children, ...rest } = props;
  return (
    <TouchableOpacity {...rest} style={singleStyle(styleName, style)}>
      {children}
    </TouchableOpacity>
  );
}

export function TextBox(props: AnyProps) {
  const { children, textStyle, textStyleName: _unused, ...p } = props;
  const [rest, viewList] = resolveStyleName(p, 'textBox');
  const [, textList] = resolveStyleName(
    { styleName: p.styleName, style: textStyle !== undefined ? textStyle : p.style },
    'textBoxText',
    { suffix: 'Text' },
  );
  return (
    <View {...rest} style={viewList}>
      <RNText allowFontScaling={false} style={textList}>
        {children}
      </RNText>
    </View>
  );
}

export function ScrollBox(props: AnyProps) {
  const { children, contentContainerStyle, ...p } = props;
  const [rest, list] = resolveStyleName(p);
  const [, contentList] = resolveStyleName(
    { styleName: p.styleName, style: contentContainerStyle },
    null,
    { suffix: 'Content' },
  );
  return (
    <ScrollView nestedScrollEnabled {...rest} style={list} contentContainerStyle={contentList}>
      {children}
    </ScrollView>
  );
}

export function FlatList(props: AnyProps) {
  const [rest, list] = resolveStyleName(props);
  return <RNFlatList {...(rest as any)} style={list} />;
}

export function HeaderLogo(props: AnyProps) {
  const [rest, list] = resolveStyleName(props, 'headerlogo');
  return <Img src="logos.quorvex" {...rest} style={list} />;
}

export function ImageBackground(props: AnyProps) {
  const { url, children, ...rest } = props;
  const source =
    typeof url === 'string' && /^(https?:|data:image\/)/i.test(url) ? { uri: url } : undefined;
  return (
    <RNImageBackground {...(rest as any)} source={source}>
      {children}
    </RNImageBackground>
  );
}

export function UploadAvatar() {
  return (
    <Box>
      <Text>Avatar</Text>
    </Box>
  );
}

export function BackgroundImage(_props: AnyProps) {
  return null;
}

/** Hands the hardware back key to the navigator while drawn. */
export function BackHandler() {
  useEffect(() => {
    const subscription = RNBackHandler.addEventListener('hardwareBackPress', () => {
      const goBack = Registry.get('goBackPage');
      return typeof goBack === 'function' ? goBack() === true : false;
    });
    return () => subscription.remove();
  }, []);
  return null;
}
