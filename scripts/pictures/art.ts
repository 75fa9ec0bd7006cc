// SVG sources of every picture family, drawn in the game's palette: icons from
// the Lucide set, words in the display font, class coins and ribbons in the
// class table's colours, the guide character in its poses. scripts/genAssets.ts
// renders them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Two levels up, as this module lies in scripts/pictures; both the class table and the icon files
 * are read from here.
 */
const ROOT = join(__dirname, '../..');

/**
 * Each entry of `frames` is a whole SVG document, and a still picture has just one. Without
 * `delayCs`, scripts/genAssets.ts hands its GIF encoder 10.
 */
export type Drawing = { width: number; height: number; frames: string[]; delayCs?: number };

/**
 * Has to be the family name of the bundled font file: genAssets.ts renders with system fonts off
 * and this as the default, so another name would find no matching font there.
 */
export const FONT = 'Barlow Semi Condensed';
/**
 * Keep the palette colours as `#` and six digits: `shade` here and the JPEG background in
 * genAssets.ts cut the channels out by position.
 */
export const NAVY = '#101421';
export const NAVY2 = '#1f2a44';
export const UP = '#27c46b';
export const DOWN = '#ff3935';
const GOLD_STOPS = ['#fff3b0', '#f4d56f', '#c8951e', '#8a5a0b'];

// Class rows in table order, read from the table's source (it imports the app's runtime).
export const CLASSES: { name: string; colour: string }[] = (() => {
  const src = readFileSync(join(ROOT, 'src/engine/classes.ts'), 'utf8');
  const out: { name: string; colour: string }[] = [];
  // `[^]*?` runs across line breaks to the nearest `classColor`, so every row of the table needs
  // its name first, then its colour, both in single quotes and the colour with six digits. The `g`
  // flag makes each `exec` go on from the last match, which ends the loop.
  const re = /name: '([^']+)'[^]*?classColor: '(#[0-9a-fA-F]{6})'/g;
  for (let m = re.exec(src); m; m = re.exec(src)) out.push({ name: m[1], colour: m[2] });
  return out;
})();
/**
 * Clamped to the table: -1 gives the first row and 99 the last, so a caller may ask for a class
 * past the end.
 */
const classRow = (n: number) => CLASSES[Math.max(0, Math.min(CLASSES.length - 1, n))];

/**
 * The ampersand goes first, or the `&` of a fresh `&lt;` would be escaped again. Quotes stay as
 * they are, so use this for text between tags and not for attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Below 1 the factor scales each channel towards black; above 1 its excess is the share of the way
 * to white. `#4a90e2` is 74, 144, 226: at 0.5 it becomes `#254871`, at 1.5 `#a5c8f1`.
 */
export function shade(hex: string, f: number): string {
  const v = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const c = v.map((x) => Math.round(f > 1 ? x + (255 - x) * (f - 1) : x * f));
  // The clamp holds factors below 0 or above 2 inside one byte, and the padding keeps a channel
  // under 16 at two digits, without which the colour would lose its six-digit form.
  return `#${c.map((x) => Math.max(0, Math.min(255, x)).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Stops are spread evenly: four of them land at 0, 1/3, 2/3 and 1. `Math.max` keeps a single stop
 * from dividing zero by zero. The end point is a fraction of the painted shape, so the default
 * runs top to bottom and (1, 1) runs corner to corner.
 */
const gradient = (id: string, stops: string[], x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/**
 * Put into every document by `svg`, so any drawing can fill with `url(#gold)` and the like. The
 * ids gold, navy, up, down and shine are therefore taken; extra definitions need other names.
 */
const BASE_DEFS =
  gradient('gold', GOLD_STOPS, 1, 1) +
  gradient('navy', [NAVY2, NAVY]) +
  gradient('up', ['#6ff0a4', UP, '#137a3f']) +
  gradient('down', ['#ff8a80', DOWN, '#a3120f']) +
  `<radialGradient id="shine" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;

/**
 * Size and view box are equal, so one drawing unit is one pixel. `body` and `defs` go in as raw
 * markup: text must have been through `esc` before it gets here.
 */
export const svg = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${BASE_DEFS}${defs}</defs>${body}</svg>`;

/**
 * Keyed by icon name, so an icon that several pictures share is read from disk once per run.
 */
const iconCache = new Map<string, string>();
/** The inner shapes of a Lucide icon (24 unit grid). */
function lucideBody(name: string): string {
  let body = iconCache.get(name);
  if (body === undefined) {
    const file = readFileSync(
      join(ROOT, 'node_modules/lucide-static/icons', `${name}.svg`),
      'utf8',
    );
    // Looks for the `>` after `<svg`, which skips anything ahead of the root tag. The root's own
    // attributes are dropped with it; `icon` sets stroke, caps and joins on its group instead.
    body = file.slice(file.indexOf('>', file.indexOf('<svg')) + 1, file.lastIndexOf('</svg>'));
    iconCache.set(name, body);
  }
  return body;
}

/** A Lucide icon of `size` at (x, y), stroked in `colour`. */
export function icon(
  name: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  weight = 2,
): string {
  // The stroke width is inside the scaled group and grows with the icon: weight 2 at size 48 is
  // drawn 4 units wide. A name without a file in lucide-static throws in `lucideBody`.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;
}

/** Words in the display font, fitted to the box, one line each. */
export function words(
  x: number,
  y: number,
  w: number,
  h: number,
  lines: string[],
  fill = 'url(#gold)',
  edge = '#3a2300',
): string {
  // At least 1, so lines that are all empty do not divide by zero below.
  const longest = Math.max(...lines.map((l) => l.length), 1);
  // The smaller of a height limit and a width limit, the latter reckoning half the font size per
  // character. In a 240 x 60 box, 6 letters may be 48 by height and 73.6 by width, so 48 is used;
  // 12 letters get 36.8. Nothing is measured, so text of very wide letters can come out wider than
  // reckoned.
  const size = Math.min((h / lines.length) * 0.8, (w * 0.92) / (longest * 0.5));
  // Centres the block of lines, each 1.05 font sizes tall; the baseline then lies 0.8 of a line
  // down. One line of size 48 in a box 60 high starts at y + 4.8 and has its baseline at about y +
  // 45.1.
  const top = y + h / 2 - (lines.length * size * 1.05) / 2;
  // `paint-order` puts the outline under the fill, so the edge thickens the letters outwards
  // without eating into them.
  return lines
    .map(
      (line, i) =>
        `<text x="${x + w / 2}" y="${(top + (i + 0.8) * size * 1.05).toFixed(1)}" text-anchor="middle" font-family="${FONT}" font-weight="800" font-style="italic" font-size="${size.toFixed(1)}" fill="${fill}" stroke="${edge}" stroke-width="${(size * 0.07).toFixed(1)}" paint-order="stroke">${esc(line)}</text>`,
    )
    .join('');
}

export function coin(cx: number, cy: number, r: number, colour: string, mark = ''): string {
  // The gradient id comes from the colour, so coins of different colours can share a picture, and
  // two of the same colour merely repeat an identical definition. `colour` must be `#rrggbb`: a
  // `url(#gold)` fill would break both the id and `shade`.
  const id = `c${colour.slice(1)}`;
  return `<defs><radialGradient id="${id}" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${shade(colour, 1.5)}"/><stop offset="0.6" stop-color="${colour}"/><stop offset="1" stop-color="${shade(colour, 0.55)}"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="${shade(colour, 0.4)}" stroke-width="${r * 0.1}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="${shade(colour, 0.7)}" stroke-width="${r * 0.06}"/>
    ${mark}`;
}

/** A Q coin: the game's currency mark on a class-coloured coin. */
const qCoin = (cx: number, cy: number, r: number, colour: string) =>
  coin(
    cx,
    cy,
    r,
    colour,
    `<text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="800" font-style="italic" font-size="${r}" fill="${shade(colour, 0.35)}">Q</text>`,
  );

/**
 * Ten points 36 degrees apart, starting straight up and alternating between the full radius and
 * 0.45 of it. With r = 10 the first lies 10 above the centre and the next about 2.6 right and 3.6
 * up. `fill` is not parsed, so a gradient reference works here.
 */
export function star(cx: number, cy: number, r: number, fill: string, stroke = '#5a3a06'): string {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}" stroke="${stroke}" stroke-width="${r * 0.08}" stroke-linejoin="round"/>`;
}

/** A rounded gradient slab with a top shine: buttons and frames, no text. */
export function slab(w: number, h: number, fill: string, edge: string, radius = h / 2): string {
  // The inset of 2 leaves room for the half of the 3-unit edge that falls outside the rectangle;
  // at 0 the picture's border would cut it off.
  return `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${radius}" fill="${fill}" stroke="${edge}" stroke-width="3"/>
    <rect x="8" y="6" width="${w - 16}" height="${(h - 12) / 2}" rx="${Math.min(radius, h / 4)}" fill="#fff" opacity="0.18"/>`;
}

/**
 * Paints with `url(#bd)`, which `BASE_DEFS` lacks: whoever uses this must also pass `bgDefs` to
 * `svg`. The visible colours are the ones given there; `top` and `bottom` here end up only in a
 * markup comment, so hand both functions the same pair.
 */
const backdrop = (w: number, h: number, top: string, bottom: string, pattern = true) =>
  `<rect width="${w}" height="${h}" fill="url(#bd)"/>` +
  (pattern
    ? Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M0 ${h * (0.3 + i * 0.12)} Q ${w / 2} ${h * (0.22 + i * 0.12)} ${w} ${h * (0.32 + i * 0.12)}" stroke="#fff" stroke-opacity="0.05" stroke-width="${h * 0.03}" fill="none"/>`,
      ).join('')
    : '') +
  `<!--${top}${bottom}-->`;

const bgDefs = (top: string, bottom: string) => gradient('bd', [top, bottom]);

/** A full-size backdrop: a vertical gradient with soft waves, readable under text. */
export function background(w: number, h: number, top = NAVY2, bottom = NAVY): string {
  return svg(w, h, backdrop(w, h, top, bottom), bgDefs(top, bottom));
}

/** A big icon on a glowing disc: the general illustration. */
export function medallion(
  w: number,
  h: number,
  iconName: string,
  ring = 'url(#gold)',
  ink = '#fff',
): string {
  // The ring is centred on the circle's edge and reaches 1.06 r, about 0.445 of the shorter side,
  // so it stays inside the picture. The icon's box is 1.1 r wide, and its corners at about 0.78 r
  // still lie on the disc.
  const r = Math.min(w, h) * 0.42;
  const cx = w / 2;
  const cy = h / 2;
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#navy)" stroke="${ring}" stroke-width="${r * 0.12}"/>
     <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#shine)"/>
     ${icon(iconName, cx - r * 0.55, cy - r * 0.55, r * 1.1, ink, 1.8)}`,
  );
}

// ---- the guide character -------------------------------------------------

type Pose = {
  mouth: 'smile' | 'o' | 'flat' | 'grin';
  /**
   * `up` raises both arms, while `wave` raises just the one on the picture's right and lets the
   * other hang.
   */
  arms: 'up' | 'down' | 'wave' | 'chin';
  /**
   * The name of a lucide-static icon file; a misspelt one throws as soon as the pose is drawn.
   */
  prop?: string;
  brow?: boolean;
};

/**
 * The keys are the names callers pass to `guide`.
 */
const POSES: Record<string, Pose> = {
  think: { mouth: 'flat', arms: 'chin', prop: 'circle-help' },
  wonder: { mouth: 'o', arms: 'chin', brow: true, prop: 'sparkles' },
  shock: { mouth: 'o', arms: 'up', brow: true },
  shocked: { mouth: 'o', arms: 'up', brow: true, prop: 'triangle-alert' },
  done: { mouth: 'grin', arms: 'up', prop: 'check' },
  welldone: { mouth: 'grin', arms: 'up', prop: 'thumbs-up' },
  wish: { mouth: 'smile', arms: 'wave', prop: 'star' },
  investment: { mouth: 'smile', arms: 'wave', prop: 'coins' },
  bankers: { mouth: 'smile', arms: 'wave', prop: 'landmark' },
  bankersList: { mouth: 'smile', arms: 'wave', prop: 'list' },
  class: { mouth: 'grin', arms: 'wave', prop: 'crown' },
  collection: { mouth: 'smile', arms: 'wave', prop: 'gem' },
  collectionIntro: { mouth: 'smile', arms: 'wave', prop: 'gem' },
  dailyvaultIntro: { mouth: 'smile', arms: 'wave', prop: 'lock' },
  dailyzintra: { mouth: 'grin', arms: 'wave', prop: 'gift' },
  leaderboard: { mouth: 'smile', arms: 'wave', prop: 'trophy' },
  luxuryIntro: { mouth: 'grin', arms: 'wave', prop: 'sailboat' },
  mystats: { mouth: 'smile', arms: 'wave', prop: 'chart-column' },
  powersIntro: { mouth: 'grin', arms: 'wave', prop: 'zap' },
  shareandearn: { mouth: 'smile', arms: 'wave', prop: 'share-2' },
  spin: { mouth: 'grin', arms: 'wave', prop: 'rotate-cw' },
  spinnerIntro: { mouth: 'grin', arms: 'wave', prop: 'rotate-cw' },
  status: { mouth: 'smile', arms: 'wave', prop: 'medal' },
  top10: { mouth: 'grin', arms: 'wave', prop: 'trophy' },
  zintrashop: { mouth: 'smile', arms: 'wave', prop: 'shopping-cart' },
};

/** Zuli, the guide: a round gold fellow with a bow tie, 240 x 300. */
export function guide(pose: string, w = 240, h = 300): string {
  // An unlisted pose does not fail: it gives a smiling, waving figure without a prop.
  const p = POSES[pose] ?? { mouth: 'smile', arms: 'wave' };
  const cx = w / 2;
  const cy = h * 0.56;
  // The radius follows the width alone while the centre follows the height, so the parts fit best
  // near the default 4:5 shape. At 240 x 300 the centre is (120, 168) and the radius 81.6, which
  // leaves the space above y = 86 for hair and prop.
  const r = w * 0.34;
  const arm = (side: -1 | 1, kind: Pose['arms']) => {
    // The shoulder is at 0.92 r, just inside the body's outline, so the body painted afterwards
    // covers the joint.
    const sx = cx + side * r * 0.92;
    const sy = cy + r * 0.1;
    const up = kind === 'up' || (kind === 'wave' && side === 1);
    const chin = kind === 'chin' && side === 1;
    const ex = chin ? cx + r * 0.35 : sx + side * r * 0.45;
    // y grows downwards, so subtracting raises the hand: at the default size a raised one is at
    // about y = 95 and a hanging one at about 229.
    const ey = chin ? cy + r * 0.55 : up ? cy - r * 0.9 : cy + r * 0.75;
    return `<path d="M${sx} ${sy} Q ${sx + side * r * 0.5} ${(sy + ey) / 2} ${ex} ${ey}" stroke="#8a5a0b" stroke-width="${r * 0.16}" fill="none" stroke-linecap="round"/><circle cx="${ex}" cy="${ey}" r="${r * 0.14}" fill="#fff" stroke="#8a5a0b" stroke-width="3"/>`;
  };
  const mouthY = cy + r * 0.35;
  // All four mouths are built and one is picked by key, so a new value in `Pose` needs an entry
  // here too.
  const mouth = {
    smile: `<path d="M${cx - r * 0.3} ${mouthY} Q ${cx} ${mouthY + r * 0.3} ${cx + r * 0.3} ${mouthY}" stroke="#3a2300" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    grin: `<path d="M${cx - r * 0.35} ${mouthY - 4} Q ${cx} ${mouthY + r * 0.45} ${cx + r * 0.35} ${mouthY - 4} Z" fill="#3a2300"/>`,
    o: `<ellipse cx="${cx}" cy="${mouthY + 6}" rx="${r * 0.12}" ry="${r * 0.17}" fill="#3a2300"/>`,
    flat: `<path d="M${cx - r * 0.22} ${mouthY + 6} L ${cx + r * 0.22} ${mouthY + 2}" stroke="#3a2300" stroke-width="6" stroke-linecap="round"/>`,
  }[p.mouth];
  // `s` mirrors one side into the other. The pupils sit slightly nearer the middle than the
  // whites, and the outer end of each brow is higher than the inner one, which gives the raised
  // look.
  const eyes = [-1, 1]
    .map(
      (s) =>
        `<ellipse cx="${cx + s * r * 0.32}" cy="${cy - r * 0.12}" rx="${r * 0.15}" ry="${r * 0.2}" fill="#fff"/><circle cx="${cx + s * r * 0.3}" cy="${cy - r * 0.08}" r="${r * 0.08}" fill="#1a1a1a"/>` +
        (p.brow
          ? `<path d="M${cx + s * r * 0.18} ${cy - r * 0.42} L ${cx + s * r * 0.46} ${cy - r * 0.5}" stroke="#3a2300" stroke-width="5" stroke-linecap="round"/>`
          : ''),
    )
    .join('');
  const prop = p.prop
    ? `<circle cx="${w * 0.8}" cy="${h * 0.17}" r="${w * 0.15}" fill="#fff" stroke="#c8951e" stroke-width="4"/>${icon(p.prop, w * 0.8 - w * 0.09, h * 0.17 - w * 0.09, w * 0.18, '#1f2a44', 2.2)}`
    : '';
  // Later shapes cover earlier ones, so the order is shadow, arms, body, shine, hair, face, bow
  // tie and last the prop. Moving the arms after the body would show their inner ends.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${h * 0.95}" rx="${r * 0.8}" ry="${r * 0.12}" fill="#000" opacity="0.25"/>
     ${arm(-1, p.arms)}${arm(1, p.arms)}
     <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gold)" stroke="#8a5a0b" stroke-width="5"/>
     <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#shine)"/>
     <path d="M${cx - r * 0.5} ${cy - r * 0.8} Q ${cx} ${cy - r * 1.35} ${cx + r * 0.5} ${cy - r * 0.8}" fill="#1f2a44"/>
     ${eyes}${mouth}
     <path d="M${cx} ${cy + r * 0.82} l -${r * 0.25} -${r * 0.13} v ${r * 0.26} Z M${cx} ${cy + r * 0.82} l ${r * 0.25} -${r * 0.13} v ${r * 0.26} Z" fill="${DOWN}"/>
     ${prop}`,
  );
}

// ---- people --------------------------------------------------------------

const SKIN = ['#f1c27d', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#d1a37a'];
/**
 * `confettiFrames` takes its colours from this list as well, so a change here also recolours the
 * confetti.
 */
const SHIRTS = [
  '#4a90e2',
  '#0af1d6',
  '#b867ff',
  '#f97a7a',
  '#00ccff',
  '#7bed00',
  '#ffca2e',
  '#ff567d',
  '#ddff00',
  '#eff3f6',
];

/** A flat head-and-shoulders avatar, varied by seed. */
export function person(seed: number, w: number, h: number): string {
  // Everything follows from the seed and nothing is random, so a re-run draws the same people.
  // Seeds must be whole and not negative, or the lookups give undefined. Seed 7 takes skin 1,
  // shirt 1 (21 % 10), hair 2 and long hair; the looks repeat after 30 seeds.
  const skin = SKIN[seed % SKIN.length];
  // 3 shares no factor with the ten shirts, so ten seeds in a row wear ten different colours.
  const shirt = SHIRTS[(seed * 3) % SHIRTS.length];
  const hair = ['#2b1b0e', '#5a3a1a', '#111', '#a0522d', '#d9b45a'][seed % 5];
  const cx = w / 2;
  const s = Math.min(w, h);
  const longHair = seed % 2 === 1;
  // Long hair is painted before the head, so it shows only around it; the fringe comes after and
  // lies over the forehead.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${s * 0.5}" fill="url(#navy)"/>
     <path d="M${cx - s * 0.36} ${h} Q ${cx - s * 0.34} ${h * 0.66} ${cx} ${h * 0.66} Q ${cx + s * 0.34} ${h * 0.66} ${cx + s * 0.36} ${h} Z" fill="${shirt}"/>
     ${longHair ? `<ellipse cx="${cx}" cy="${h * 0.46}" rx="${s * 0.23}" ry="${s * 0.27}" fill="${hair}"/>` : ''}
     <circle cx="${cx}" cy="${h * 0.42}" r="${s * 0.19}" fill="${skin}"/>
     <path d="M${cx - s * 0.2} ${h * 0.4} Q ${cx} ${h * 0.12} ${cx + s * 0.2} ${h * 0.4} Q ${cx} ${h * 0.28} ${cx - s * 0.2} ${h * 0.4} Z" fill="${hair}"/>
     <circle cx="${cx - s * 0.07}" cy="${h * 0.44}" r="${s * 0.022}" fill="#222"/><circle cx="${cx + s * 0.07}" cy="${h * 0.44}" r="${s * 0.022}" fill="#222"/>
     <path d="M${cx - s * 0.07} ${h * 0.5} Q ${cx} ${h * 0.54} ${cx + s * 0.07} ${h * 0.5}" stroke="#7a3b1a" stroke-width="${s * 0.02}" fill="none" stroke-linecap="round"/>`,
  );
}

// ---- animations ----------------------------------------------------------

const FRAMES = 8;

export function spinnerFrames(w: number, h: number, colour = '#f4d56f'): string[] {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.36;
  // The dots stand still and only their opacity moves on by one place per frame, so the frame
  // after the last would equal the first and the loop has no jump.
  return Array.from({ length: FRAMES }, (_, f) =>
    svg(
      w,
      h,
      Array.from({ length: FRAMES }, (_, i) => {
        const a = (i * 2 * Math.PI) / FRAMES;
        // In frame f dot f is faintest at 0.2, and the opacity climbs round the ring to 1 at the
        // dot before it. In frame 2, dot 2 has 0.2, dot 3 about 0.31 and dot 1 the full 1. Adding
        // `FRAMES` keeps the remainder from going negative for dots below f.
        const o = 0.2 + 0.8 * (((i - f + FRAMES) % FRAMES) / (FRAMES - 1));
        return `<circle cx="${(cx + r * Math.cos(a)).toFixed(1)}" cy="${(cy + r * Math.sin(a)).toFixed(1)}" r="${(r * 0.2).toFixed(1)}" fill="${colour}" opacity="${o.toFixed(2)}"/>`;
      }).join(''),
    ),
  );
}

export function coinFrames(w: number, h: number, toRight = false): string[] {
  return Array.from({ length: FRAMES }, (_, f) => {
    // Runs from 0 to 7/8 and never reaches 1, since that would repeat frame 0 at the seam.
    const t = f / FRAMES;
    const coins = [0, 1, 2]
      .map((i) => {
        // The three coins are a third of the way apart and wrap round: in frame 4, coin 2 is at
        // 0.5 + 0.667 - 1, about 0.167.
        const p = (t + i / 3) % 1;
        // To the right, all coins follow one arc from 0.15 w to 0.85 w; otherwise each rises in
        // its own column from 0.85 h to 0.15 h.
        const x = toRight ? w * (0.15 + 0.7 * p) : w / 2 + (i - 1) * w * 0.22;
        const y = toRight ? h * 0.5 - Math.sin(p * Math.PI) * h * 0.25 : h * (0.85 - 0.7 * p);
        // Narrowing the coin sideways makes it seem to spin: full width at p = 0 and 0.5, edge-on
        // at 0.25 and 0.75. The scale below stops at 0.3, so it never vanishes.
        const squash = Math.abs(Math.cos(p * Math.PI * 2));
        return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(0.3 + 0.7 * squash).toFixed(2)} 1)">${qCoin(0, 0, w * 0.14, '#ffca2e')}</g>`;
      })
      .join('');
    return svg(w, h, coins);
  });
}

export function confettiFrames(w: number, h: number, count = FRAMES): string[] {
  // Scattered by multiplying and wrapping instead of by chance, so each run gives the same
  // picture: piece 5 is at x = 0.85 and y = 0.65. 37 and 53 share no factor with 100, so no two of
  // the 24 pieces start at the same x or the same y.
  const bits = Array.from({ length: 24 }, (_, i) => ({
    x: ((i * 37) % 100) / 100,
    y: ((i * 53) % 100) / 100,
    c: SHIRTS[i % SHIRTS.length],
    a: (i * 47) % 180,
  }));
  return Array.from({ length: count }, (_, f) =>
    svg(
      w,
      h,
      bits
        .map((b) => {
          // Over `count` frames a piece falls exactly one picture height and wraps, so the loop
          // closes.
          const y = ((b.y + f / count) % 1) * h;
          // The 45-degree steps close the loop only when `count` is a multiple of 4, because a
          // rectangle looks the same after half a turn.
          return `<rect x="${(b.x * w).toFixed(1)}" y="${y.toFixed(1)}" width="${w * 0.03}" height="${w * 0.055}" fill="${b.c}" transform="rotate(${(b.a + f * 45) % 360} ${(b.x * w).toFixed(1)} ${y.toFixed(1)})"/>`;
        })
        .join(''),
    ),
  );
}

/**
 * Paths are drawn around (0, 0) for a face of radius 38. `extra` is a second, optional stroke:
 * brows for the angry ones, tears for `cry`.
 */
const FACES: Record<string, { colour: string; mouth: string; extra?: string }> = {
  angry: { colour: '#ff8a3d', mouth: 'M-14 16 Q0 6 14 16', extra: 'M-22 -16 L-6 -8 M22 -16 L6 -8' },
  furious: {
    colour: '#ff3935',
    mouth: 'M-16 18 Q0 4 16 18',
    extra: 'M-24 -20 L-4 -8 M24 -20 L4 -8',
  },
  cry: { colour: '#6fb6ff', mouth: 'M-12 18 Q0 8 12 18', extra: 'M-12 -2 L-14 14 M12 -2 L14 14' },
  kiss: { colour: '#ffca2e', mouth: 'M-4 10 Q6 14 -2 18 Q8 22 -4 26' },
  laugh: { colour: '#ffca2e', mouth: 'M-18 6 Q0 30 18 6 Z' },
  loco: { colour: '#b867ff', mouth: 'M-16 12 Q-8 20 0 12 Q8 4 16 12' },
};

export function faceFrames(kind: string, w: number, h: number): string[] {
  // `kind` has to be a key of `FACES`; any other leaves this undefined and throws at `f.colour`.
  const f = FACES[kind];
  // Odd frames lift the face by 3 units and show `extra` at full strength. `loco` rocks through
  // -12, -4, 4 and 12 degrees about its own centre, as the rotation is applied before the move.
  // The scale takes 96 units as the full width and ignores the height.
  return Array.from({ length: 4 }, (_, i) =>
    svg(
      w,
      h,
      `<g transform="translate(${w / 2} ${h / 2 + (i % 2 ? -3 : 0)}) scale(${w / 96}) rotate(${kind === 'loco' ? i * 8 - 12 : 0})">
        <circle r="38" fill="${f.colour}" stroke="${shade(f.colour, 0.5)}" stroke-width="4"/>
        <circle r="38" fill="url(#shine)"/>
        <circle cx="-13" cy="-6" r="5" fill="#222"/><circle cx="13" cy="-6" r="5" fill="#222"/>
        <path d="${f.mouth}" stroke="#222" stroke-width="5" fill="${kind === 'laugh' ? '#222' : 'none'}" stroke-linecap="round"/>
        ${f.extra ? `<path d="${f.extra}" stroke="${kind === 'cry' ? '#2f80ed' : '#222'}" stroke-width="4" stroke-linecap="round" opacity="${i % 2 ? 1 : 0.7}"/>` : ''}
      </g>`,
    ),
  );
}

// ---- the tutorial ---------------------------------------------------------

/** A phone screen mock with a caption: what each tutorial page explains. */
export function tutorialPage(page: number, w: number, h: number): string {
  // Every scene is built on each call, though only one is used, so a fault in any of them stops
  // all tutorial pages.
  const pages: { title: string[]; scene: string }[] = [
    { title: ['TRADE ON LIVE PRICES'], scene: chartScene(w, h) },
    { title: ['WILL IT GO UP', 'OR DOWN?'], scene: buttonsScene(w, h) },
    { title: ['PICK YOUR EXPIRY'], scene: clockScene(w, h) },
    { title: ['CHOOSE HOW MUCH', 'TO INVEST'], scene: coinsScene(w, h) },
    { title: ['RIGHT CALL?', 'COLLECT THE PAYOUT'], scene: payoutScene(w, h) },
    { title: ['CLIMB THE CLASSES'], scene: classesScene(w, h) },
    { title: ['USE POWERS:', 'SAVE, SELL, ALL IN'], scene: powersScene(w, h) },
    { title: ['SPIN THE WHEEL', 'FOR PRIZES'], scene: wheelScene(w, h) },
    { title: ['BEAT THE BANKERS'], scene: bankersScene(w, h) },
  ];
  // `page` counts from 0 to 8; a number outside that range gives undefined and throws below.
  const p = pages[page];
  // The phone frame spans 0.12 to 0.88 of the width and 0.22 to 0.84 of the height, and the scenes
  // place their shapes by these shares. A two-line caption gets a taller box, 0.14 of the height
  // instead of 0.09, and still ends above the frame.
  return svg(
    w,
    h,
    backdrop(w, h, NAVY2, NAVY) +
      `<rect x="${w * 0.12}" y="${h * 0.22}" width="${w * 0.76}" height="${h * 0.62}" rx="26" fill="#0b0f1a" stroke="url(#gold)" stroke-width="5"/>` +
      p.scene +
      words(w * 0.05, h * 0.05, w * 0.9, h * (p.title.length > 1 ? 0.14 : 0.09), p.title),
    bgDefs(NAVY2, NAVY),
  );
}

function chartScene(w: number, h: number): string {
  const x0 = w * 0.16;
  // Shares of the height, so a smaller value is a higher price on the chart.
  const pts = [0.62, 0.58, 0.64, 0.55, 0.57, 0.5, 0.53, 0.46, 0.48, 0.42];
  const d = pts
    .map((v, i) => `${i ? 'L' : 'M'}${(x0 + i * w * 0.058).toFixed(1)} ${(h * v).toFixed(1)}`)
    .join(' ');
  // The position of the last of the ten points: 9 is its index, and the 0.42 used for the dot and
  // dashed line is its value. Change these together with the list, or the marker leaves the end of
  // the curve.
  const lx = x0 + 9 * w * 0.058;
  return `<path d="${d}" stroke="${UP}" stroke-width="5" fill="none" stroke-linejoin="round"/>
    <circle cx="${lx}" cy="${h * 0.42}" r="10" fill="${UP}" stroke="#fff" stroke-width="3"/>
    <line x1="${x0}" y1="${h * 0.42}" x2="${w * 0.84}" y2="${h * 0.42}" stroke="#fff" stroke-dasharray="6 6" opacity="0.5"/>
    ${icon('bitcoin', w * 0.4, h * 0.67, w * 0.2, '#f7931a', 2)}`;
}

/**
 * Drawn at the origin and moved by the group, so the icon's offsets are relative to the button.
 * The arrow is 0.7 of the height and starts 0.35 of it left of the middle, which centres it.
 */
function tradeButton(x: number, y: number, bw: number, bh: number, upSide: boolean): string {
  return `<g transform="translate(${x} ${y})"><rect x="0" y="0" width="${bw}" height="${bh}" rx="${bh / 2}" fill="url(#${upSide ? 'up' : 'down'})" stroke="#0b0f1a" stroke-width="3"/>${icon(upSide ? 'arrow-big-up' : 'arrow-big-down', bw / 2 - bh * 0.35, bh * 0.15, bh * 0.7, '#fff', 2.4)}</g>`;
}

function buttonsScene(w: number, h: number): string {
  return (
    tradeButton(w * 0.2, h * 0.35, w * 0.6, h * 0.12, true) +
    tradeButton(w * 0.2, h * 0.58, w * 0.6, h * 0.12, false)
  );
}

function clockScene(w: number, h: number): string {
  const cx = w / 2;
  const cy = h * 0.52;
  const r = w * 0.25;
  // The gold arc goes clockwise from the top to the left edge. With the large-arc flag set, that
  // is three quarters of the ring rather than the short quarter.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#2b373f" stroke-width="16"/>
    <path d="M${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx - r} ${cy}" fill="none" stroke="url(#gold)" stroke-width="16" stroke-linecap="round"/>
    ${words(cx - r, cy - r * 0.5, r * 2, r, ['60s'], '#fff', '#0b0f1a')}`;
}

function coinsScene(w: number, h: number): string {
  // Stacked from the bottom up, so each coin overlaps the one below it. The sideways shift of 18
  // is in plain units and does not scale with the picture.
  return [0, 1, 2, 3]
    .map((i) => qCoin(w / 2 + (i % 2 ? 18 : -18), h * (0.7 - i * 0.08), w * 0.14, '#ffca2e'))
    .join('');
}

function payoutScene(w: number, h: number): string {
  return `${star(w / 2, h * 0.45, w * 0.2, 'url(#gold)')}${words(w * 0.15, h * 0.62, w * 0.7, h * 0.1, ['+85%'], UP, '#0b0f1a')}`;
}

function classesScene(w: number, h: number): string {
  // The coins climb from lower left to upper right. `classRow` clamps the numbers, so 10 gives the
  // last class when the table has fewer rows.
  return [2, 4, 6, 8, 10]
    .map((c, i) =>
      qCoin(w * (0.24 + i * 0.13), h * (0.72 - i * 0.085), w * 0.08, classRow(c).colour),
    )
    .join('');
}

function powersScene(w: number, h: number): string {
  // In the order of the page's caption: save, sell, all in.
  const kinds: [string, string][] = [
    ['shield-check', UP],
    ['hand-coins', '#ffca2e'],
    ['zap', DOWN],
  ];
  return kinds
    .map(([n, c], i) => {
      const cx = w * (0.3 + i * 0.2);
      const cy = h * 0.53;
      return `<circle cx="${cx}" cy="${cy}" r="${w * 0.085}" fill="${c}" stroke="#fff" stroke-width="3"/>${icon(n, cx - w * 0.05, cy - w * 0.05, w * 0.1, '#fff', 2.2)}`;
    })
    .join('');
}

function wheelScene(w: number, h: number): string {
  const cx = w / 2;
  const cy = h * 0.53;
  const r = w * 0.27;
  // Eight slices of 45 degrees; the even count lets two colours alternate all the way round
  // without equal neighbours. The larger gold disc goes underneath as the rim, and the hub last to
  // hide where the tips meet.
  const slices = Array.from({ length: 8 }, (_, i) => {
    const a0 = (i * Math.PI) / 4;
    const a1 = ((i + 1) * Math.PI) / 4;
    return `<path d="M${cx} ${cy} L${(cx + r * Math.cos(a0)).toFixed(1)} ${(cy + r * Math.sin(a0)).toFixed(1)} A ${r} ${r} 0 0 1 ${(cx + r * Math.cos(a1)).toFixed(1)} ${(cy + r * Math.sin(a1)).toFixed(1)} Z" fill="${i % 2 ? UP : DOWN}"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r + 12}" fill="url(#gold)"/>${slices}<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="url(#gold)" stroke="#5a3a06" stroke-width="3"/>`;
}

function bankersScene(w: number, h: number): string {
  // Draws one opponent, a disc with its icon centred at `x`; the words between the two are painted
  // afterwards and lie on top.
  const a = (x: number, c: string) =>
    `<circle cx="${x}" cy="${h * 0.5}" r="${w * 0.12}" fill="${c}" stroke="#fff" stroke-width="3"/>${icon('user', x - w * 0.07, h * 0.5 - w * 0.07, w * 0.14, '#fff', 2)}`;
  return `${a(w * 0.3, '#4a90e2')}${a(w * 0.7, '#ff567d')}${words(w * 0.4, h * 0.46, w * 0.2, h * 0.08, ['VS'])}${icon('landmark', w * 0.62, h * 0.62, w * 0.16, '#ffca2e', 2)}`;
}

export { qCoin, classRow };
