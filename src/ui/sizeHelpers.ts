import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import type { StyleEntry } from '../core/styleNames';

// Size units of every style map. The app draws in a phone-shaped column: the
// whole window on a phone, at most COLUMN_MAX_WIDTH wide on a wider (web)
// window. EM is about 10 layout units on a 375-wide column and grows with it;
// on a short window it follows the height instead, so layouts keep their
// proportions.

type Style = StyleEntry;

/** The widest the app's column draws on the web. */
export const COLUMN_MAX_WIDTH = 480;

/** The column's width in a window `windowWidth` wide. */
export function columnWidthOf(windowWidth: number, os: string = Platform.OS): number {
  const width = windowWidth || 375;
  return os === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidthOf(width), height: height || 667 };
}

/** The column's width now, for the few views that size themselves by it. */
export function columnWidth(): number {
  return windowSize().width;
}

/** The column's width, following resizes. */
export function useColumnWidth(): number {
  return columnWidthOf(useWindowDimensions().width);
}

/**
 * Calls `onChange` with the new column width each time a resize changes it
 * (a resize within the cap leaves it be). Returns the unsubscribe.
 */
export function watchColumnWidth(onChange: (width: number) => void): () => void {
  let last = columnWidth();
  const sub = Dimensions.addEventListener('change', ({ window }) => {
    const next = columnWidthOf(window.width);
    if (next === last) return;
    last = next;
    onChange(next);
  });
  return () => sub.remove();
}

// Height over width of today's tall phones: a column on a wider window keeps it,
// so pages laid out in EM inside rows sized by the height fit as on a phone.
const TALL_PHONE = 19.5 / 9;

export function EM(n: number): number {
  const { width, height } = windowSize();
  const wide = Platform.OS === 'web' && Dimensions.get('window').width > COLUMN_MAX_WIDTH;
  const base = Math.min(width, height * (wide ? 1 / TALL_PHONE : 0.5625));
  return (n * base) / 37.5;
}

export function VW(n: number): number {
  return (n * windowSize().width) / 100;
}

export function VH(n: number): number {
  return (n * windowSize().height) / 100;
}

/** Border fragment: width for all sides or [top, right, bottom, left]; radius for all corners or [tl, tr, br, bl]. */
export function border(
  width: number | number[],
  color?: string,
  radius?: number | number[],
): Style {
  const out: Style = {};
  if (Array.isArray(width)) {
    out.borderTopWidth = width[0] ?? 0;
    out.borderRightWidth = width[1] ?? 0;
    out.borderBottomWidth = width[2] ?? 0;
    out.borderLeftWidth = width[3] ?? 0;
  } else {
    out.borderWidth = width;
  }
  if (color !== undefined && color !== null) out.borderColor = color;
  if (Array.isArray(radius)) {
    out.borderTopLeftRadius = radius[0] ?? 0;
    out.borderTopRightRadius = radius[1] ?? 0;
    out.borderBottomRightRadius = radius[2] ?? 0;
    out.borderBottomLeftRadius = radius[3] ?? 0;
  } else if (typeof radius === 'number') {
    out.borderRadius = radius;
  }
  return out;
}

export function text_shadow(
  offset: number | [number, number],
  radius: number,
  color: string,
): Style {
  const [width, height] = Array.isArray(offset) ? offset : [offset, offset];
  return { textShadowOffset: { width, height }, textShadowRadius: radius, textShadowColor: color };
}

export const centerAll: Style = { justifyContent: 'center', alignItems: 'center' };
export const centerAllRow: Style = { ...centerAll, flexDirection: 'row' };

export const sizeHelpers = { EM, VW, VH, border, text_shadow, centerAll, centerAllRow };

/** A phone with a notch (iPhone X class): iOS with a tall screen. */
export function isNotchedScreen(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = windowSize();
  return Math.max(width, height) >= 812;
}
