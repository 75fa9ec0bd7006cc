// SVG sources of the fortune wheel's and the bonus dialog's pictures, drawn
// in the game's gold, green and navy. scripts/genAssets.ts renders them.

export type PictureSource = { width: number; height: number; svg: string };

/**
 * The coordinates are fractions of the filled shape's own bounding box, the SVG default, so the
 * light runs from its top left to its bottom right at any size. A disc of radius 242 and one of
 * radius 6 both go through the whole range from pale to dark gold. This is a bare fragment that
 * has to sit inside a defs element, and its id must stay as it is, since the fills refer to it as
 * url(#gold).
 */
const GOLD = `
  <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#fff3b0"/>
    <stop offset="0.35" stop-color="#f4d56f"/>
    <stop offset="0.7" stop-color="#c8951e"/>
    <stop offset="1" stop-color="#8a5a0b"/>
  </linearGradient>`;

/**
 * Wraps a body into a complete SVG document. The gold gradient goes into every picture, so a body
 * can use it without declaring it; other gradients, such as orb or green, come in through defs.
 * The viewBox equals the size, so body coordinates are plain pixels: in a 96 by 96 picture the
 * centre is 48,48. Both strings go in unescaped and must already be well-formed markup.
 */
const svg = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${GOLD}${defs}</defs>${body}</svg>`;

/** A word picture: gold letters with a dark edge, one or two lines. */
function lettering(w: number, h: number, lines: string[]): string {
  const size = lines.length === 1 ? h * 0.62 : h * 0.38;
  // Each line becomes its own text element, with its index setting its height. The empty join
  // matters because an array put straight into a template string would get commas between the
  // elements.
  const texts = lines
    .map((line, i) => {
      // In SVG, y is the baseline the letters stand on, not their top. At h = 160 one line stands
      // at 115.2, two lines at 70.4 and 140.8. That gap of 70.4 is wider than the 60.8 letters, so
      // the lines stay apart. A third line would land at 1.32 times the height, outside the
      // picture.
      const y = lines.length === 1 ? h * 0.72 : h * (0.44 + i * 0.44);
      // With paint-order the edge is drawn first and the gold covers its inner half, so about 3 of
      // the 5.95 units show at size 99.2 and the letters keep their full weight. The gradient
      // spans each text element, so both lines of a pair run from light to dark. The text is
      // inserted as markup: an ampersand or a less-than sign has to be written as an entity.
      return `<text x="${w / 2}" y="${y}" text-anchor="middle" font-family="Barlow Semi Condensed" font-weight="800" font-style="italic" font-size="${size}" fill="url(#gold)" stroke="#3a2300" stroke-width="${size * 0.06}" paint-order="stroke">${line}</text>`;
    })
    .join('');
  return svg(w, h, texts);
}

/** A prize-kind icon of the wheel, 96 square. */
const icon = (body: string): PictureSource => ({ width: 96, height: 96, svg: svg(96, 96, body) });
/**
 * Drawn for the 96 square of icon(). With half its stroke the coin reaches 42.5 from the centre,
 * which leaves 5.5 free on each side. It has to come first in a body, because SVG paints later
 * elements over earlier ones and the sign would vanish beneath it.
 */
const COIN = `<circle cx="48" cy="48" r="40" fill="url(#gold)" stroke="#5a3a06" stroke-width="5"/>`;

/**
 * The keys are the image names under which drawnPictures passes these on. Where a record calls
 * svg() or lettering() itself, its size is written twice and both places must change together.
 * Order within a body is depth: the rim is four stacked discs, leaving gold bands 16 wide around a
 * dark line of 4. The rays of pic.spinbg start every 15 degrees and are 6 wide, so 9 stay dark;
 * the first runs from 1095.0,380.0 to 1090.1,474.1. Their length of 900 passes the farthest
 * corner, about 503 away, so no ray ends in view.
 */
export const rewardPictures: Record<string, PictureSource> = {
  'shape.gold_spinner_rim': {
    width: 512,
    height: 512,
    svg: svg(
      512,
      512,
      `<circle cx="256" cy="256" r="242" fill="url(#gold)"/>
       <circle cx="256" cy="256" r="226" fill="#5a3a06"/>
       <circle cx="256" cy="256" r="222" fill="url(#gold)"/>
       <circle cx="256" cy="256" r="206" fill="#2a1a02"/>`,
    ),
  },
  'shape.gold_orb': {
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="url(#orb)" stroke="#8a5a0b" stroke-width="3"/>
       <circle cx="24" cy="22" r="7" fill="#fffbe0" opacity="0.85"/>`,
      `<radialGradient id="orb" cx="0.4" cy="0.35" r="0.7">
         <stop offset="0" stop-color="#fff6c2"/><stop offset="0.6" stop-color="#e9b93a"/>
         <stop offset="1" stop-color="#9b6710"/></radialGradient>`,
    ),
  },
  'shape.gold_circle': {
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="74" fill="url(#gold)" stroke="#5a3a06" stroke-width="4"/>
       <circle cx="80" cy="80" r="52" fill="#101421" stroke="#f4d56f" stroke-width="4"/>
       <path d="M80 46 L90 72 L118 74 L96 91 L104 118 L80 102 L56 118 L64 91 L42 74 L70 72 Z" fill="url(#gold)"/>`,
    ),
  },
  'shape.gold_pin': {
    width: 120,
    height: 144,
    svg: svg(
      120,
      144,
      `<path d="M60 140 L18 54 A44 44 0 1 1 102 54 Z" fill="url(#gold)" stroke="#5a3a06" stroke-width="5" stroke-linejoin="round"/>
       <circle cx="60" cy="46" r="16" fill="#ff3935" stroke="#5a3a06" stroke-width="4"/>`,
    ),
  },
  'pic.spinbtn': {
    width: 640,
    height: 160,
    svg: svg(
      640,
      160,
      `<rect x="6" y="6" width="628" height="148" rx="74" fill="url(#gold)"/>
       <rect x="18" y="18" width="604" height="124" rx="62" fill="url(#green)"/>
       <rect x="40" y="26" width="560" height="40" rx="20" fill="#ffffff" opacity="0.18"/>`,
      `<linearGradient id="green" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#8fd14f"/><stop offset="1" stop-color="#3f8a08"/></linearGradient>`,
    ),
  },
  'pic.spinbg': {
    width: 390,
    height: 844,
    svg: svg(
      390,
      844,
      `<rect width="390" height="844" fill="url(#bg)"/>
       ${Array.from({ length: 24 }, (_, i) => {
         const a = (i * 15 * Math.PI) / 180;
         const x = (195 + Math.cos(a) * 900).toFixed(1);
         const y = (380 + Math.sin(a) * 900).toFixed(1);
         const a2 = ((i * 15 + 6) * Math.PI) / 180;
         const x2 = (195 + Math.cos(a2) * 900).toFixed(1);
         const y2 = (380 + Math.sin(a2) * 900).toFixed(1);
         return `<path d="M195 380 L${x} ${y} L${x2} ${y2} Z" fill="#f4d56f" opacity="0.05"/>`;
       }).join('')}`,
      `<radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">
         <stop offset="0" stop-color="#1f2a44"/><stop offset="1" stop-color="#08090e"/></radialGradient>`,
    ),
  },
  'text.powerspin': { width: 640, height: 160, svg: lettering(640, 160, ['POWER SPIN']) },
  'text.zintraedoutpowerspin': {
    width: 640,
    height: 160,
    svg: lettering(640, 160, ['OUT OF CASH?', 'POWER SPIN']),
  },
  'spinner.cash': icon(
    `${COIN}<text x="48" y="64" text-anchor="middle" font-family="Barlow Semi Condensed" font-weight="800" font-size="48" fill="#5a3a06">$</text>`,
  ),
  'spinner.storm': icon(
    `<path d="M56 6 L18 54 L44 54 L36 90 L78 38 L52 38 Z" fill="url(#gold)" stroke="#5a3a06" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'spinner.tube': icon(
    `<path d="M48 8 L82 20 L80 52 C78 72 64 84 48 90 C32 84 18 72 16 52 L14 20 Z" fill="url(#gold)" stroke="#5a3a06" stroke-width="5" stroke-linejoin="round"/>
     <path d="M34 48 L45 59 L64 38" fill="none" stroke="#5a3a06" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'spinner.button': icon(
    `${COIN}<path d="M30 40 L48 24 L66 40 M48 26 L48 72" fill="none" stroke="#5a3a06" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'pic.bonus_box': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<ellipse cx="128" cy="220" rx="96" ry="16" fill="#000" opacity="0.35"/>
       <rect x="40" y="110" width="176" height="110" rx="10" fill="#3f8a08" stroke="#1f4a02" stroke-width="6"/>
       <rect x="28" y="84" width="200" height="40" rx="8" fill="#60b50c" stroke="#1f4a02" stroke-width="6"/>
       <rect x="112" y="84" width="32" height="136" fill="url(#gold)"/>
       <path d="M128 84 C96 40 60 56 76 80 Z M128 84 C160 40 196 56 180 80 Z" fill="url(#gold)" stroke="#8a5a0b" stroke-width="4"/>
       ${[60, 92, 164, 196]
         .map(
           (x, i) =>
             `<circle cx="${x}" cy="${i % 2 ? 54 : 66}" r="14" fill="url(#gold)" stroke="#8a5a0b" stroke-width="3"/>`,
         )
         .join('')}`,
    ),
  },
  'pic.treasure_box': {
    width: 256,
    height: 256,
    svg: svg(
      256,
      256,
      `<ellipse cx="128" cy="222" rx="100" ry="16" fill="#000" opacity="0.35"/>
       <path d="M36 110 L220 110 L220 214 L36 214 Z" fill="#7a4a1c" stroke="#3a2300" stroke-width="6"/>
       <path d="M36 110 C36 56 220 56 220 110 Z" fill="#935a24" stroke="#3a2300" stroke-width="6"/>
       <rect x="36" y="104" width="184" height="18" fill="url(#gold)"/>
       <rect x="112" y="96" width="32" height="44" rx="6" fill="url(#gold)" stroke="#3a2300" stroke-width="4"/>
       <circle cx="128" cy="118" r="6" fill="#3a2300"/>
       <path d="M64 100 L80 70 L100 96 L128 62 L156 96 L176 70 L192 100 Z" fill="url(#gold)" opacity="0.95"/>`,
    ),
  },
  'popup.title_bg': {
    width: 640,
    height: 140,
    svg: svg(
      640,
      140,
      `<path d="M10 30 L80 30 L60 70 L80 110 L10 110 L36 70 Z" fill="#8a5a0b"/>
       <path d="M630 30 L560 30 L580 70 L560 110 L630 110 L604 70 Z" fill="#8a5a0b"/>
       <path d="M60 14 L580 14 L600 70 L580 126 L60 126 L40 70 Z" fill="url(#gold)" stroke="#5a3a06" stroke-width="5"/>`,
    ),
  },
  'icon.close_signup': {
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<path d="M6 6 L24 24 M24 6 L6 24" stroke="#f9f8ff" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  // Points right; back buttons turn it half a turn.
  'icon.arrow_wh': {
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<path d="M10 32 H50 M34 14 L52 32 L34 50" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'icon.scroll': {
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<rect x="26" y="20" width="76" height="88" rx="6" fill="#f3e2b4" stroke="#8a5a0b" stroke-width="5"/>
       <rect x="16" y="12" width="96" height="16" rx="8" fill="url(#gold)" stroke="#8a5a0b" stroke-width="4"/>
       <rect x="16" y="100" width="96" height="16" rx="8" fill="url(#gold)" stroke="#8a5a0b" stroke-width="4"/>
       <path d="M40 46 H88 M40 62 H88 M40 78 H72" stroke="#8a5a0b" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
};
