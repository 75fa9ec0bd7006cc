/*
 * Draws the outer frame of a page: a safe-area view around either a plain view or a scroll view,
 * with an optional entry motion between them. Screen resolves the style name into props and a
 * style list, builds the content from these, and passes it to EntryAnimation when a motion is
 * wanted. EntryAnimation turns its type into a property with start and end values and hands them
 * to EntryMotion. The frame's style and the motion's values are each computed once per mount and
 * kept in state.
 */
import React, { useState } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar as RNStatusBar,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EntryMotion } from './motion';
import { EM, VH, VW, isNotchedScreen } from './sizeHelpers';
import type { ContentStyleName } from '../core/styleNames';
import { resolveStyleName, type StyledProps } from './styleResolver';

export type EntryAnimationType = 'fromRight' | 'fromLeft' | 'fromBottom' | 'fromTop' | 'fadeIn';

/** The animated property and its start value; the end value is 0 for shifts and 1 for opacity. */
export function entryAnimationStart(type: EntryAnimationType): {
  property: 'translateX' | 'translateY' | 'opacity';
  from: number;
  to: number;
} {
  // Positive shifts start to the right or below, negative ones to the left or above: 'fromLeft'
  // runs translateX from -VW(100) to 0. The default arm serves 'fadeIn'.
  switch (type) {
    case 'fromRight':
      return { property: 'translateX', from: VW(100), to: 0 };
    case 'fromLeft':
      return { property: 'translateX', from: -VW(100), to: 0 };
    case 'fromBottom':
      return { property: 'translateY', from: VH(100), to: 0 };
    case 'fromTop':
      return { property: 'translateY', from: -VH(100), to: 0 };
    default:
      return { property: 'opacity', from: 0, to: 1 };
  }
}

export type EntryAnimationProps = Omit<ViewProps, 'style'> & {
  type: EntryAnimationType;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function EntryAnimation({
  type,
  duration = 500,
  style,
  children,
  ...rest
}: EntryAnimationProps) {
  // The initializer runs on mount only, so a later change of `type` does not alter the motion's
  // property or range.
  const [preset] = useState(() => entryAnimationStart(type));
  return (
    <EntryMotion {...rest} {...preset} duration={duration} style={[style, { flex: 1 }]}>
      {children}
    </EntryMotion>
  );
}

export type ScreenProps = Omit<ViewProps, 'style'> &
  StyledProps<ContentStyleName> & {
    baseColor?: string;
    statusBarContentStyle?: 'light' | 'dark';
    /**
     * Left out, this means 'fromRight', as a destructuring default replaces undefined alone; false
     * or null draws the content without motion. Turning it on or off on a mounted screen changes
     * the element type around the content, so React remounts the children and their state is lost.
     */
    entryAnimation?: EntryAnimationType | false | null;
    entryAnimationDuration?: number;
    scrolling?: boolean;
    contentContainerStyle?: StyleProp<ViewStyle>;
    children?: React.ReactNode;
  };

export function Screen(props: ScreenProps) {
  const {
    baseColor = '#262e44',
    statusBarContentStyle = 'light',
    entryAnimation = 'fromRight',
    entryAnimationDuration = 500,
    scrolling = false,
    contentContainerStyle,
    children,
    ...p
  } = props;
  // The frame keeps the look of its first drawing.
  const [frame] = useState(() => ({
    flex: 1,
    backgroundColor: baseColor,
    paddingTop: Platform.OS === 'android' ? (RNStatusBar.currentHeight ?? 0) : 0,
    // The pull-up tucks the frame under a phone's status bar; a browser window has none.
    marginTop:
      Platform.OS === 'ios'
        ? isNotchedScreen()
          ? -EM(3.5)
          : 0
        : Platform.OS === 'web'
          ? 0
          : -EM(2.5),
  }));
  const [rest, list] = resolveStyleName(p, scrolling ? 'scrollScreen' : 'screen');
  let content: React.ReactNode;
  if (scrolling) {
    // The inner container takes its own list from the same style name with the 'Content' suffix;
    // the remaining props are dropped here, as they already go to the ScrollView.
    const [, contentList] = resolveStyleName(
      { styleName: p.styleName, style: contentContainerStyle },
      null,
      {
        suffix: 'Content',
      },
    );
    content = (
      <ScrollView nestedScrollEnabled {...rest} style={list} contentContainerStyle={contentList}>
        {children}
      </ScrollView>
    );
  } else {
    content = (
      <View {...rest} style={list}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView style={frame}>
      {Platform.OS === 'android' ? (
        <RNStatusBar
          translucent
          backgroundColor={baseColor}
          barStyle={`${statusBarContentStyle}-content`}
        />
      ) : null}
      {entryAnimation ? (
        <EntryAnimation type={entryAnimation} duration={entryAnimationDuration}>
          {content}
        </EntryAnimation>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}
