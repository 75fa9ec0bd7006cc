// Draws every picture of the app from its SVG source, writes the image file
// table and synthesises the sound effects. Run with `npx tsx scripts/genAssets.ts`;
// the output is committed. resvg renders with the bundled fonts only, so a re-run
// gives the same bytes on any machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { allImageNames, imageExt, imagePath } from '../src/ui/imageNames';
import { encodeGif } from './assets/gif';
import { encodeJpeg } from './assets/jpeg';
import { encodePalettePng } from './assets/png';
import { Raster } from './assets/raster';
import { drawnPictures } from './pictures';
import { FONT } from './pictures/art';
import { drawingFor, NAVY } from './pictures/families';
import { encodeWav, synth } from './assets/wav';

const ROOT = join(__dirname, '..');
const FONT_FILE = join(
  ROOT,
  'node_modules/@expo-google-fonts/barlow-semi-condensed/800ExtraBold_Italic/BarlowSemiCondensed_800ExtraBold_Italic.ttf',
);

const FAMILY_SIZES: Record<string, [number, number]> = {
  icon: [64, 64],
  popup: [320, 200],
  store: [240, 160],
  pic: [256, 256],
  text: [320, 80],
  myaccount: [64, 64],
  zuli: [240, 300],
  zintra: [96, 96],
  gif: [96, 96],
  vidph: [180, 320],
  bankerlv: [64, 64],
  shape: [200, 200],
  mail: [64, 64],
  platform: [240, 120],
  spinner: [96, 96],
  logos: [240, 96],
  anim: [96, 96],
  avatar: [128, 128],
  crypto: [64, 64],
  class: [320, 320],
  demoavatar: [128, 128],
};

// Sizes the screens lay these pictures out at (layout units on a 375 x 667 window).
const NAME_SIZES: Record<string, [number, number]> = {
  'icon.check_cl': [40, 30],
  'icon.close_signup': [15, 15],
  'icon.wavesBg': [375, 120],
  'gif.newloader': [70, 70],
  'logos.orbellion': [157, 71],
  'logos.quorvex': [314, 142],
  'pic.players': [375, 360],
  'pic.bg': [375, 667],
  'popup.bg': [320, 480],
  'icon.goldBtn': [240, 64],
  'icon.goldGradBtn': [240, 64],
  'icon.yellowrectangle': [240, 64],
  'icon.horizontalBankerWrap': [240, 80],
};
for (const n of [90, 92, 93, 94, 95, 96, 97, 98, 100]) NAME_SIZES[`pic.${n}`] = [375, 667];
for (const n of [700, 702, 703, 704, 705, 706, 707, 708, 709, 710, 712, 716])
  NAME_SIZES[`pic.${n}`] = [375, 667];
for (let i = 0; i < 8; i++) NAME_SIZES[`store.cashbg${i}`] = [320, 180];
for (let i = 0; i < 3; i++) NAME_SIZES[`store.bundlebg${i}`] = [320, 180];
for (let i = 1; i <= 3; i++) NAME_SIZES[`store.powerbg${i}`] = [320, 180];
// Drawn as wide as the power packs' cash-back line, so its words are not shrunk to fit.
for (const n of ['50cashback', '100cashback']) NAME_SIZES[`store.${n}`] = [330, 102];
NAME_SIZES['popup.summaryRibbon'] = [300, 60];

function render(source: string): { png: Buffer; rgba: Uint8Array; width: number; height: number } {
  const image = new Resvg(source, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: FONT },
  }).render();
  return { png: image.asPng(), rgba: image.pixels, width: image.width, height: image.height };
}

/** Premultiplied RGBA laid over a solid colour, for formats without alpha. */
function flatten(
  rgba: Uint8Array,
  width: number,
  height: number,
  bg: [number, number, number],
): Raster {
  const r = new Raster(width, height, bg);
  for (let p = 0; p < width * height; p++) {
    const a = rgba[p * 4 + 3] / 255;
    for (let c = 0; c < 3; c++) r.data[p * 3 + c] = Math.round(rgba[p * 4 + c] + bg[c] * (1 - a));
  }
  return r;
}

/** Straight RGBA from premultiplied, so edge colours stay true in the GIF cube. */
function unpremultiply(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let o = 0; o < rgba.length; o += 4) {
    const a = rgba[o + 3];
    for (let c = 0; c < 3; c++)
      out[o + c] = a ? Math.min(255, Math.round((rgba[o + c] * 255) / a)) : 0;
    out[o + 3] = a;
  }
  return out;
}

const NAVY_RGB: [number, number, number] = [
  parseInt(NAVY.slice(1, 3), 16),
  parseInt(NAVY.slice(3, 5), 16),
  parseInt(NAVY.slice(5, 7), 16),
];

function picture(name: string): Buffer {
  const family = name.slice(0, name.indexOf('.'));
  const [w, h] = NAME_SIZES[name] ?? FAMILY_SIZES[family] ?? [128, 128];
  const drawn = drawnPictures[name];
  const drawing = drawn
    ? { width: drawn.width, height: drawn.height, frames: [drawn.svg], delayCs: undefined }
    : drawingFor(name, w, h);
  const frames = drawing.frames.map(render);
  switch (imageExt(name)) {
    case 'gif':
      return encodeGif(
        frames.map((f) => unpremultiply(f.rgba)),
        frames[0].width,
        frames[0].height,
        drawing.delayCs ?? 10,
      );
    case 'jpg':
    case 'jpeg':
      return encodeJpeg(flatten(frames[0].rgba, frames[0].width, frames[0].height, NAVY_RGB), 75);
    default: {
      const f = frames[0];
      const indexed = encodePalettePng(unpremultiply(f.rgba), f.width, f.height);
      return indexed.length < f.png.length ? indexed : f.png;
    }
  }
}

function writeOut(rel: string, body: Buffer | string): void {
  const path = join(ROOT, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
}

// The pictures the start pages, the guest page and the layers above every page
// draw (the offline pictures among them). Every other picture is named in the
// later pages' chunk, which adds it to the registry when it loads, so the
// first start does without those modules.
const START_PICTURES = new Set([
  'gif.newloader',
  'icon.add',
  'icon.arrow_wh',
  'icon.check_cl',
  'icon.check_wh',
  'icon.closebtn',
  'icon.facebookWhite',
  'icon.google',
  'icon.greyArrow',
  'icon.scan',
  'icon.twitter',
  'icon.wavesBg',
  'logos.orbellion',
  'logos.quorvex',
  'logos.vantrellLogo',
  'pic.error',
  'pic.noconnectivity',
  'pic.noprocessbet',
  'pic.onetrade',
  'pic.players',
  'text.fantasy_trading_game',
  'text.newVersion',
  'text.undermaintenance',
  'zuli.shock',
  'zuli.wish',
]);

function images(): void {
  for (const name of allImageNames) writeOut(imagePath(name), picture(name));
  const line = (name: string) => `  '${name}': require('../../${imagePath(name)}'),`;
  const later = (name: string) => !START_PICTURES.has(name);
  writeOut(
    'src/ui/imageFiles.ts',
    [
      '// Generated by scripts/genAssets.ts; do not edit by hand.',
      "// The pictures of the start pages; the later pages' join from laterImageFiles.ts.",
      '// prettier-ignore',
      'export const imageFiles: Record<string, number> = {',
      ...allImageNames.filter((name) => !later(name)).map(line),
      '};',
      '',
    ].join('\n'),
  );
  writeOut(
    'src/ui/laterImageFiles.ts',
    [
      '// Generated by scripts/genAssets.ts; do not edit by hand.',
      '// The pictures only the later pages draw, added when their chunk loads.',
      "import { imageFiles } from './imageFiles';",
      '',
      '// prettier-ignore',
      'Object.assign(imageFiles, {',
      ...allImageNames.filter(later).map(line),
      '});',
      '',
    ].join('\n'),
  );
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

// The sound table's effects, by file base name.
const SOUNDS: Record<string, () => Float32Array> = {
  bubble_pop: () => synth(0.15, [{ at: 0, dur: 0.12, freq: 400, to: 1200, gain: 0.6 }]),
  ring: () =>
    synth(0.9, [
      { at: 0, dur: 0.8, freq: 1318.5, gain: 0.35 },
      { at: 0, dur: 0.8, freq: 2637, gain: 0.15 },
    ]),
  blop: () => synth(0.12, [{ at: 0, dur: 0.1, freq: 900, to: 300, gain: 0.6 }]),
  lose: () =>
    synth(0.8, [
      { at: 0, dur: 0.35, freq: 392, to: 370, wave: 'triangle', gain: 0.5 },
      { at: 0.35, dur: 0.45, freq: 311, to: 262, wave: 'triangle', gain: 0.5 },
    ]),
  coin: () =>
    synth(0.35, [
      { at: 0, dur: 0.08, freq: 987.8, wave: 'square', gain: 0.25 },
      { at: 0.07, dur: 0.28, freq: 1318.5, wave: 'square', gain: 0.25 },
    ]),
  win: () =>
    synth(0.9, [
      { at: 0, dur: 0.2, freq: C5, gain: 0.4 },
      { at: 0.15, dur: 0.2, freq: E5, gain: 0.4 },
      { at: 0.3, dur: 0.2, freq: G5, gain: 0.4 },
      { at: 0.45, dur: 0.45, freq: C6, gain: 0.4 },
    ]),
  wheel: () =>
    synth(
      0.5,
      Array.from({ length: 5 }, (_, i) => ({
        at: i * 0.1,
        dur: 0.03,
        freq: 2000,
        wave: 'noise' as const,
        gain: 0.4,
      })),
    ),
  level_complete: () =>
    synth(1.2, [
      { at: 0, dur: 0.18, freq: G5, wave: 'triangle', gain: 0.4 },
      { at: 0.18, dur: 0.18, freq: C6, wave: 'triangle', gain: 0.4 },
      { at: 0.36, dur: 0.8, freq: C6 * 1.25, wave: 'triangle', gain: 0.4 },
      { at: 0.36, dur: 0.8, freq: C6 * 1.5, gain: 0.2 },
    ]),
  star_earned: () =>
    synth(0.7, [
      { at: 0, dur: 0.6, freq: 1568, to: 2093, gain: 0.3 },
      { at: 0.1, dur: 0.5, freq: 2349, gain: 0.15 },
    ]),
  power: () => synth(0.6, [{ at: 0, dur: 0.55, freq: 110, to: 880, wave: 'square', gain: 0.25 }]),
  background: () => {
    // A quiet four-bar loop; starts and ends on silence so it repeats cleanly.
    const chords = [
      [261.63, 329.63, 392],
      [220, 261.63, 329.63],
      [174.61, 220, 261.63],
      [196, 246.94, 293.66],
    ];
    const notes = chords.flatMap((ch, i) =>
      ch.map((f) => ({ at: i * 1.5, dur: 1.45, freq: f, wave: 'triangle' as const, gain: 0.12 })),
    );
    return synth(6, notes);
  },
};

function sounds(): void {
  for (const [name, make] of Object.entries(SOUNDS))
    writeOut(`assets/sounds/${name}.wav`, encodeWav(make()));
}

images();
sounds();
