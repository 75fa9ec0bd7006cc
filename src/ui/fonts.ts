import { Platform, type TextStyle } from 'react-native';

import type { StyleEntry } from '../core/styleNames';

// The font table: family -> weight key -> [face name (iOS), file name (other
// platforms)]. Style maps write fonts only through `font`.

type Face = readonly [face: string, file: string];

const BARLOW_WEIGHTS: [number, string, string][] = [
  [100, 'Thin', 'Thin'],
  [200, 'ExtraLight', 'ExtraLight'],
  [300, 'Light', 'Light'],
  [400, 'Regular', 'Regular'],
  [500, 'Medium', 'Medium'],
  [600, 'SemiBold', 'SemiBold'],
  [700, 'Bold', 'Bold'],
  [800, 'ExtraBold', 'ExtraBold'],
  [900, 'Black', 'Black'],
];

function barlowFaces(): Record<string, Face> {
  const out: Record<string, Face> = {};
  for (const [w, face, file] of BARLOW_WEIGHTS) {
    out[String(w)] = [`BarlowSemiCondensed-${face}`, `Barlow Semi Condensed ${file}`];
    out[`${w}-italic`] = [
      `BarlowSemiCondensed-${face}Italic`,
      `Barlow Semi Condensed ${file} Italic`,
    ];
  }
  return out;
}

export const fontFaces: Record<string, Record<string, Face>> = {
  'Barlow Semi Condensed': barlowFaces(),
  'SF UI Display': {
    '100': ['SFUIDisplay-Ultralight', 'SF UI Display ultralight'],
    '200': ['SFUIDisplay-Thin', 'SF UI Display thin'],
    '300': ['SFUIDisplay-Light', 'SF UI Display light'],
    '400': ['SFUIDisplay-Regular', 'SF UI Display regular'],
    '500': ['SFUIDisplay-Medium', 'SF UI Display medium'],
    '600': ['SFUIDisplay-Semibold', 'SF UI Display semibold'],
    '700': ['SFUIDisplay-Bold', 'SF UI Display bold'],
    '800': ['SFUIDisplay-Heavy', 'SF UI Display heavy'],
    '900': ['SFUIDisplay-Black', 'SF UI Display black'],
  },
  Caladea: {
    '400': ['Caladea-Regular', 'Caladea Regular'],
    '400-italic': ['Caladea-Italic', 'Caladea Italic'],
    '700': ['Caladea-Bold', 'Caladea Bold'],
    '700-italic': ['Caladea-BoldItalic', 'Caladea Bold Italic'],
  },
};

export const weightWords: Record<string, number> = {
  thin: 100,
  extralight: 200,
  light: 300,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  extrabold: 800,
  black: 900,
};

function weightKey(weight: number | string | undefined | null): string {
  if (weight === undefined || weight === null || weight === 0 || weight === '') return '400';
  if (typeof weight === 'number') return String(weight);
  if (/^\d+$/.test(weight)) return weight;
  const n = weightWords[weight.toLowerCase()];
  return n === undefined ? weight : String(n);
}

/** A face of the table: its family and weight key ("700", "700-italic"). */
export type FaceKey = readonly [family: string, key: string];

const asked = new Map<string, FaceKey>();

/**
 * The faces `font` has been asked for so far: every style map's (they are
 * built at start) and the inline ones of the pages loaded so far.
 */
export function facesAskedFor(): FaceKey[] {
  return [...asked.values()];
}

/**
 * A font fragment of the table's face. A face the table lacks falls back to the
 * platform font at that weight and style instead of stopping start-up: the
 * sheet is built while the app loads, so a throw here would leave a blank app.
 */
export function font(
  family: string,
  weight?: number | string,
  size?: number,
  color?: string,
  fontStyle?: TextStyle['fontStyle'],
): StyleEntry {
  const w = weightKey(weight);
  const key = fontStyle ? `${w}-${fontStyle}` : w;
  const face = fontFaces[family]?.[key];
  const out: StyleEntry = {};
  if (face) {
    asked.set(`${family}|${key}`, [family, key]);
    out.fontFamily = Platform.OS === 'ios' ? face[0] : face[1];
  } else {
    console.warn(`did not find font ${key}`);
    // A key of digits is one of the numeric weights.
    if (/^\d+$/.test(w)) out.fontWeight = w as TextStyle['fontWeight'];
    if (fontStyle) out.fontStyle = fontStyle;
  }
  if (size !== undefined && size !== null) out.fontSize = size;
  if (color !== undefined && color !== null) out.color = color;
  return out;
}
