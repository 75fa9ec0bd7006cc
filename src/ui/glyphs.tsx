import React from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { PIXEL_GLYPHS } from './pixelFont';

// Instrument glyphs: a disc of radius 120 in a 240 x 240 box with the
// instrument's letters cut out of it (even-odd fill). Neutral lettering only,
// no maker's mark.

const DISC = 'M0,120A120,120 0 1,0 240,120A120,120 0 1,0 0,120Z';

export const glyphSymbols = [
  'BTC',
  'ETH',
  'EOS',
  'XRP',
  'BCH',
  'ADA',
  'LTC',
  'XLM',
  'LINK',
  'BNB',
  'EURUSD',
  'USDCHF',
  'GBPUSD',
  'JPYUSD',
  'AUDUSD',
  'USDCAD',
  'BAC',
  'AAPL',
  'AMZN',
  'HKG9988',
  'INTC',
  'GOOGL',
  'FB',
  'TSLA',
  'NKE',
  'NFLX',
  'MSFT',
  'MCD',
  'OIL',
  'GOLD',
  'NDX',
  'DAX',
  'DJI',
  'INX',
  'NI225',
  'HSI',
  'UKX',
] as const;

/** The lettering of a symbol: a pair's two currencies on two rows, else at most four characters. */
export function glyphLines(symbol: string): string[] {
  if (/^[A-Z]{6}$/.test(symbol)) return [symbol.slice(0, 3), symbol.slice(3)];
  return [symbol.slice(0, 4)];
}

/** The path of the lettering, one rectangle per run of lit pixels, centred in the disc. */
export function letteringPath(lines: string[]): string {
  const longest = Math.max(...lines.map((l) => l.length));
  const cols = longest * 6 - 1;
  const rows = lines.length * 9 - 2;
  const pixel = Math.floor(Math.min(150 / cols, 130 / rows));
  const x0 = (240 - cols * pixel) / 2;
  const y0 = (240 - rows * pixel) / 2;
  const parts: string[] = [];
  lines.forEach((line, li) => {
    const lineX = x0 + ((longest - line.length) * 6 * pixel) / 2;
    [...line].forEach((ch, ci) => {
      const rowsOf = PIXEL_GLYPHS[ch] ?? PIXEL_GLYPHS['-'];
      rowsOf.forEach((bits, r) => {
        let c = 0;
        while (c < 5) {
          if (bits[c] !== '1') {
            c++;
            continue;
          }
          const start = c;
          while (c < 5 && bits[c] === '1') c++;
          const x = lineX + (ci * 6 + start) * pixel;
          const y = y0 + (li * 9 + r) * pixel;
          parts.push(`M${x},${y}h${(c - start) * pixel}v${pixel}h${-(c - start) * pixel}Z`);
        }
      });
    });
  });
  return parts.join('');
}

export type GlyphDrawer = (fill: string) => React.ReactElement;

function drawer(symbol: string): GlyphDrawer {
  const d = DISC + letteringPath(glyphLines(symbol));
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
