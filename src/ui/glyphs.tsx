import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { glyphMarks } from './glyphPaths';
import { glyphSymbols } from './glyphSymbols';

export { glyphSymbols };

// Instrument glyphs: a disc of radius 120 in a 240 x 240 box with the
// instrument's symbol, in the display font, cut out of it (even-odd fill).
// Neutral lettering only, no maker's mark.

const DISC = 'M0,120A120,120 0 1,0 240,120A120,120 0 1,0 0,120Z';

export type GlyphDrawer = (fill: string) => React.ReactElement;

function drawer(symbol: string): GlyphDrawer {
  const d = DISC + glyphMarks[symbol];
  const Glyph = (fill: string) => (
    <G fill="none" fillRule="evenodd">
      <Path d={d} fill={fill} />
    </G>
  );
  return Glyph;
}

export const instrumentGlyphs: Record<string, GlyphDrawer> = Object.fromEntries(
  glyphSymbols.map((s) => [s, drawer(s)]),
);

export function InstrumentIcon({
  color,
  symbol,
  size,
}: {
  color: string;
  symbol: string;
  size: number;
}) {
  const glyph = Object.prototype.hasOwnProperty.call(instrumentGlyphs, symbol)
    ? instrumentGlyphs[symbol]
    : undefined;
  return (
    <Svg width={size} height={size} viewBox="0 0 240 240" testID={`glyph-${symbol}`}>
      {glyph ? glyph(color) : null}
    </Svg>
  );
}

// A five-pointed star in a 15 x 14 box; the round joins soften its points.
const STAR = (() => {
  const cx = 7.5;
  const cy = 7.6;
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 6.6 : 2.9;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
})();

export function starGlyphSize(size: number): { width: number; height: number } {
  return { width: Math.round(size), height: Math.round((14 * size) / 15) };
}

export function StarGlyph({ color, size }: { color: string; size: number }) {
  const { width, height } = starGlyphSize(size);
  return (
    <Svg width={width} height={height} viewBox="0 0 15 14" testID="star-glyph">
      <G fill="none" fillRule="evenodd">
        <Path d={STAR} fill={color} stroke={color} strokeWidth={0.9} strokeLinejoin="round" />
      </G>
    </Svg>
  );
}
