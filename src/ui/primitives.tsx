/*
 * Wraps the toolkit's views and texts so that callers can style them by name. Most wrappers pass
 * their props through `resolveStyleName`, spread the props it gives back and set its style list
 * after them, so the resolved style wins. `TouchableBox` resolves a single name through
 * `singleStyle`, and `ImageBackground` passes its style on without a lookup. `BackHandler` draws
 * nothing and instead ties the hardware back key to a function kept in the registry.
 */
import React, { useEffect } from 'react';
import {
  BackHandler as RNBackHandler,
  ImageBackground as RNImageBackground,
  ScrollView,
  Text as RNText,
  TouchableOpacity,
  View,
  type FlatListProps,
  type ImageBackgroundProps,
  type ScrollViewProps,
  type StyleProp,
  type TextProps as RNTextProps,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';

import { Registry } from '../core/registry';
import { Img, type ImgProps } from './images';
import type { ContentStyleName, StyleEntry, StyleName, TextStyleName } from '../core/styleNames';
import { resolveStyleName, singleStyle, type StyledProps } from './styleResolver';

// The thin kit layers over the toolkit's views and texts. Every kit text draws
// with font scaling off, so no text follows the system's font-size setting.

/** A toolkit component's own props, with the kit's style props in place of `style`. */
type Kitted<P, N extends string = StyleName> = Omit<P, 'style'> & StyledProps<N>;

export type TextProps = Kitted<RNTextProps> & { transform_lb?: unknown; ref?: React.Ref<RNText> };
export type BoxProps = Kitted<ViewProps>;
export type TouchableBoxProps = Omit<TouchableOpacityProps, 'style'> & {
  /** One name only: a list draws no sheet entry here. */
  styleName?: StyleName | false | null;
  style?: StyleProp<StyleEntry>;
};
export type TextBoxProps = Kitted<ViewProps, TextStyleName> & {
  textStyle?: StyleProp<StyleEntry>;
  textStyleName?: unknown;
  children?: React.ReactNode;
};
export type ScrollBoxProps = Kitted<ScrollViewProps, ContentStyleName>;
export type KitFlatListProps<T> = Kitted<FlatListProps<T>>;
export type HeaderLogoProps = Omit<ImgProps, 'src'>;
export type KitImageBackgroundProps = Omit<ImageBackgroundProps, 'source'> & { url?: string };

export function Text(props: TextProps) {
  // `transform_lb` is taken out here so that it never reaches the toolkit's text.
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

export function Box(props: BoxProps) {
  const { children, ...p } = props;
  const [rest, list] = resolveStyleName(p, 'box');
  return (
    <View {...rest} style={list}>
      {children}
    </View>
  );
}

export function TouchableBox(props: TouchableBoxProps) {
  // The name and style are removed from the rest because the toolkit's touchable should receive
  // only the combined result.
  const { styleName, style, children, ...rest } = props;
  return (
    <TouchableOpacity {...rest} style={singleStyle(styleName, style)}>
      {children}
    </TouchableOpacity>
  );
}

export function TextBox(props: TextBoxProps) {
  const { children, textStyle, textStyleName: _unused, ...p } = props;
  const [rest, viewList] = resolveStyleName(p, 'textBox');
  // The same name is looked up a second time for the inner text, under its `Text` variant.
  // `textStyle` replaces the box's own `style` for that text; when it is undefined, `style` goes
  // into both lookups. A null `textStyle` counts as given, so it does not fall back.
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

export function ScrollBox(props: ScrollBoxProps) {
  const { children, contentContainerStyle, ...p } = props;
  const [rest, list] = resolveStyleName(p);
  // The content container has its own lookup, under the `Content` variant of the same name, so the
  // scrolling frame and what it holds can be styled apart.
  const [, contentList] = resolveStyleName(
    { styleName: p.styleName, style: contentContainerStyle },
    null,
    { suffix: 'Content' },
  );
  // `nestedScrollEnabled` stands before the spread, so a caller can turn it off; the two styles
  // stand after it and cannot be overridden.
  return (
    <ScrollView nestedScrollEnabled {...rest} style={list} contentContainerStyle={contentList}>
      {children}
    </ScrollView>
  );
}

export function HeaderLogo(props: HeaderLogoProps) {
  const [rest, list] = resolveStyleName(props, 'headerlogo');
  return <Img src="logos.quorvex" {...rest} style={list} />;
}

export function ImageBackground(props: KitImageBackgroundProps) {
  const { url, children, ...rest } = props;
  const source =
    typeof url === 'string' && /^(https?:|data:image\/)/i.test(url) ? { uri: url } : undefined;
  return (
    <RNImageBackground {...rest} source={source}>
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

export function BackgroundImage() {
  return null;
}

/** Hands the hardware back key to the navigator while drawn. */
export function BackHandler() {
  useEffect(() => {
    const subscription = RNBackHandler.addEventListener('hardwareBackPress', () => {
      // Looked up at each press, so a function registered or replaced after this was drawn is the
      // one called.
      const goBack = Registry.get('goBackPage');
      // Only an exact true marks the press as handled. With any other result, or no function
      // registered, false lets earlier subscribers and finally the system's default act on it.
      return typeof goBack === 'function' ? goBack() === true : false;
    });
    // Without the removal, the handler would go on taking back presses after the component is
    // gone.
    return () => subscription.remove();
  }, []);
  return null;
}
