// Makes the store's and the collections' background videos that the stand-in
// serves from its storage folder: a few seconds of moving light in each
// category's or class's colours, with a soft chord, looping seamlessly.
// Run with `npx tsx scripts/genVideos.ts`; the output is committed. FFmpeg comes
// from @ffmpeg-installer (a pinned static build) and encodes single-threaded
// with bit-exact flags, so a re-run gives the same bytes.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// Loaded at run time: only this script needs the encoder, so type checks and
// tests pass on an install that lacks it.
const ffmpeg = createRequire(__filename)('@ffmpeg-installer/ffmpeg') as { path: string };

const OUT = join(__dirname, '..', 'server', 'storage');
const SECONDS = 4;
const FPS = 12;

type Clip = { file: string; width: number; height: number; colour: string; note: number };

// The store header is a wide box; the collection fills a phone screen.
const STORE: [string, string][] = [
  ['Store_Main_8sec.mp4', '#ffca2e'],
  ['Category_Cars.mp4', '#e0483e'],
  ['Category_Jewlery.mp4', '#4fc3f7'],
  ['Category_Realestate.mp4', '#8bc34a'],
  ['Category_yachts.mp4', '#2f80ed'],
  ['Category_Jetplane.mp4', '#b0bec5'],
  ['Category_Lifestyle.mp4', '#d86bff'],
];
// Each class's frame colour.
const CLASSES: [string, string][] = [
  ['BANKRUPT.mp4', '#eff3f6'],
  ['BLUE COLLAR.mp4', '#4a90e2'],
  ['MIDDLE.mp4', '#00ffe2'],
  ['UPPER.mp4', '#bd73ff'],
  ['WEALTHY.mp4', '#f97a7a'],
  ['ELITE.mp4', '#00ccff'],
  ['LOADED.mp4', '#7bed00'],
  ['MILLIONAIRE.mp4', '#ffca2e'],
  ['TYCOON.mp4', '#ff4f9c'],
  ['ORBELLION.mp4', '#ddff00'],
];

const clips: Clip[] = [
  ...STORE.map(([file, colour], i) => ({
    file: `store/Videos/${file}`,
    width: 256,
    height: 192,
    colour,
    note: 196 * 2 ** (i / 12),
  })),
  ...CLASSES.map(([file, colour], i) => ({
    file: `collections/${file}`,
    width: 144,
    height: 256,
    colour,
    note: 174.6 * 2 ** (i / 12),
  })),
];

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** One colour channel: a dark navy ground lit by a slow diagonal sweep and a pulsing glow. */
function channel(c: number, navy: number, w: number, h: number): string {
  const loop = `2*PI*T/${SECONDS}`;
  const sweep = `pow(max(0,cos((X/${w}+Y/${h})*PI*1.5-${loop})),6)`;
  const glow = `0.5+0.5*sin(${loop}+Y/${h}*PI)`;
  const fall = `(1-Y/${h}*0.7)`;
  return `clip(${navy}+(${c}-${navy})*${fall}*(0.35+0.25*${glow}+0.55*${sweep}),0,255)`;
}

function encode(clip: Clip): void {
  const [r, g, b] = rgb(clip.colour);
  const [nr, ng, nb] = rgb('#101421');
  const { width: w, height: h } = clip;
  const video =
    `nullsrc=s=${w}x${h}:r=${FPS}:d=${SECONDS},format=gbrp,` +
    `geq=r='${channel(r, nr, w, h)}':g='${channel(g, ng, w, h)}':b='${channel(b, nb, w, h)}',` +
    'format=yuv420p';
  const f = clip.note.toFixed(2);
  // A quiet major chord that fades in and out over the loop.
  const audio =
    `aevalsrc='0.06*sin(PI*t/${SECONDS})*(sin(2*PI*${f}*t)+sin(2*PI*${f}*1.26*t)+sin(2*PI*${f}*1.5*t))'` +
    `:s=22050:d=${SECONDS}`;
  const out = join(OUT, clip.file);
  mkdirSync(dirname(out), { recursive: true });
  execFileSync(
    ffmpeg.path,
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-threads', '1'],
      ...['-f', 'lavfi', '-i', video, '-f', 'lavfi', '-i', audio],
      ...['-map_metadata', '-1', '-fflags', '+bitexact'],
      ...['-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '30'],
      ...['-x264-params', 'threads=1:lookahead-threads=1:keyint=48', '-pix_fmt', 'yuv420p'],
      ...['-flags:v', '+bitexact', '-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
      ...['-flags:a', '+bitexact', '-movflags', '+faststart', '-shortest', out],
    ],
    { stdio: 'inherit' },
  );
}

for (const clip of clips) encode(clip);
console.log(`${clips.length} videos in ${OUT}`);
