// The countdown's tenths on the web as one animated picture. A browser
// advances an animated image only when its next frame is due, where the strip
// moved by an animation keeps the compositor drawing at every screen refresh.
import { animatedPng, readPng, type PngFrame, type PngPicture } from '../../ui/animatedPng';

export interface CountdownStrip {
  /** Every value from the one shown now down to 0.0, a line each. */
  lines: string[];
  /** When the strip moves on from its first line, in ms from now. */
  firstStepMs: number;
}

/** How the figures are drawn, read off the strip the picture stands in for. */
interface FigureStyle {
  font: string;
  color: string;
  lineHeight: number;
  pixelRatio: number;
}

/** Every figure drawn so far in one style and width, a picture each. */
interface FigureSet {
  key: string;
  /** In device pixels. */
  width: number;
  height: number;
  baseline: number;
  pictures: Map<string, PngPicture>;
}

// Pictures stay for later trades, which count through the same figures; a
// few styles at most (sizes, colours of the account class).
const sets = new Map<string, FigureSet>();
const KEPT_SETS = 4;

let canvas: HTMLCanvasElement | null = null;
let context: CanvasRenderingContext2D | null = null;

function readStyle(strip: HTMLElement, lineHeight: number): FigureStyle {
  const s = getComputedStyle(strip);
  return {
    font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
    color: s.color,
    lineHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

function drawingContext(): CanvasRenderingContext2D | null {
  if (!canvas) {
    canvas = document.createElement('canvas');
    context = canvas.getContext('2d');
  }
  return context;
}

/** The pictures of one style wide enough for figures as long as `sample`. */
function figureSet(style: FigureStyle, sample: string): FigureSet | null {
  const key = [style.font, style.color, style.lineHeight, style.pixelRatio, sample.length].join(
    '|',
  );
  const known = sets.get(key);
  if (known) return known;
  const ctx = drawingContext();
  if (!ctx) return null;
  ctx.font = style.font;
  // Wide enough for the widest digit in every place.
  const digit = Math.max(...'0123456789'.split('').map((d) => ctx.measureText(d).width));
  const widest = (sample.length - 1) * digit + ctx.measureText('.').width;
  const metrics = ctx.measureText(sample);
  const ascent = Math.round(metrics.fontBoundingBoxAscent);
  const descent = Math.round(metrics.fontBoundingBoxDescent);
  // The baseline where the browser's line box of this height puts it: the
  // font's whole-pixel ascent under half the leading, rounded down.
  const baseline = ascent + Math.floor((style.lineHeight - (ascent + descent)) / 2);
  const r = style.pixelRatio;
  const set: FigureSet = {
    key,
    width: 2 * Math.ceil((widest * r) / 2) + 2,
    height: Math.round(style.lineHeight * r),
    baseline: Number.isFinite(baseline) ? baseline : style.lineHeight * 0.8,
    pictures: new Map(),
  };
  sets.set(key, set);
  if (sets.size > KEPT_SETS) sets.delete(sets.keys().next().value as string);
  return set;
}

function drawFigure(set: FigureSet, style: FigureStyle, figure: string): PngPicture | null {
  const ctx = drawingContext();
  if (!ctx || !canvas) return null;
  if (canvas.width !== set.width || canvas.height !== set.height) {
    canvas.width = set.width;
    canvas.height = set.height;
  }
  const r = style.pixelRatio;
  ctx.setTransform(r, 0, 0, r, 0, 0);
  ctx.clearRect(0, 0, set.width, set.height);
  ctx.font = style.font;
  ctx.fillStyle = style.color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(figure, set.width / 2 / r, set.baseline);
  const url = canvas.toDataURL('image/png');
  const text = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return readPng(bytes);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Draws the figures not drawn yet, a few milliseconds at a time so the
 * screen keeps its frames. Null when stopped or when a picture fails.
 */
async function drawFigures(
  style: FigureStyle,
  figures: string[],
  stopped: () => boolean,
): Promise<FigureSet | null> {
  const set = figureSet(style, figures[0]);
  if (!set) return null;
  let i = 0;
  while (i < figures.length) {
    const until = performance.now() + 8;
    for (; i < figures.length && performance.now() < until; i++) {
      if (set.pictures.has(figures[i])) continue;
      const picture = drawFigure(set, style, figures[i]);
      if (!picture) return null;
      set.pictures.set(figures[i], picture);
    }
    if (i < figures.length) await nextTask();
    if (stopped()) return null;
  }
  return set;
}

// Chromium holds a frame's delay of 10 ms or less for 100 ms.
const SHORTEST_DELAY_MS = 20;
const LONGEST_DELAY_MS = 65_000;

/** The frames of the countdown `plan` shows, or null if one is missing. */
export function countdownFrames(
  plan: CountdownStrip,
  pictures: Map<string, PngPicture>,
): PngFrame[] | null {
  let { lines, firstStepMs } = plan;
  if (lines.length > 1 && firstStepMs < SHORTEST_DELAY_MS) {
    lines = lines.slice(1);
    firstStepMs += 100;
  }
  if (lines.length < 2 || firstStepMs > LONGEST_DELAY_MS) return null;
  const frames: PngFrame[] = [];
  for (const [i, line] of lines.entries()) {
    const picture = pictures.get(line);
    if (!picture) return null;
    frames.push({ picture, delayMs: i ? 100 : firstStepMs });
  }
  return frames;
}

// From building a picture to its first frame on screen: the image loads,
// decodes and waits for the next drawn frame. Learnt from each picture shown.
let leadMs = 30;

export interface CountdownPictureOptions {
  /** The strip whose lines the picture shows; hidden while it does. */
  strip: HTMLElement;
  lineHeight: number;
  /** The countdown as it will stand `leadMs` from now. */
  plan: (leadMs: number) => CountdownStrip;
  /** Called once the picture shows, so the strip's animation can stop. */
  onShown: () => void;
}

/**
 * Puts an animated picture of the countdown over its strip once every figure
 * is drawn; the strip shows until then, and stays whenever something fails.
 * Returns the function that takes the picture away.
 */
export function showCountdownPicture({
  strip,
  lineHeight,
  plan,
  onShown,
}: CountdownPictureOptions): () => void {
  const box = strip.parentElement;
  const figures = strip.textContent?.split('\n') ?? [];
  if (!box || figures.length < 2 || typeof document.createElement !== 'function') {
    return () => undefined;
  }
  let stopped = false;
  let shown: HTMLImageElement | null = null;
  let pictures: Map<string, PngPicture> | null = null;

  const place = async () => {
    if (!pictures) return;
    const start = performance.now();
    const shows = plan(leadMs);
    const frames = countdownFrames(shows, pictures);
    const bytes = frames && animatedPng(frames);
    if (!frames || !bytes) return;
    const image = new Image();
    const url = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    image.src = url;
    try {
      await image.decode();
    } catch {
      return;
    } finally {
      URL.revokeObjectURL(url);
    }
    if (stopped) return;
    fit(image, box, frames[0].picture);
    image.alt = '';
    image.dataset.testid = 'countdown-picture';
    // The figure of its first frame, for tests: the rest follow by the clock.
    image.dataset.from = shows.lines[shows.lines.length - frames.length];
    box.appendChild(image);
    shown?.remove();
    shown = image;
    strip.style.visibility = 'hidden';
    onShown();
    requestAnimationFrame(() => {
      leadMs = Math.min(100, (leadMs + performance.now() - start) / 2);
    });
  };
  // A hidden page may have held the picture still: start it again from the clock.
  const onVisible = () => {
    if (document.visibilityState === 'visible' && shown) place().catch(() => undefined);
  };

  void (async () => {
    const style = readStyle(strip, lineHeight);
    // Drawn in whatever font there is if it will not load, as the strip is.
    await document.fonts?.load(style.font, figures[0]).catch(() => undefined);
    if (stopped) return;
    pictures = (await drawFigures(style, figures, () => stopped))?.pictures ?? null;
    if (stopped) return;
    await place();
    document.addEventListener('visibilitychange', onVisible);
  })().catch(() => {
    // A canvas that cannot draw or encode: the strip goes on.
  });

  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisible);
    shown?.remove();
    strip.style.visibility = '';
  };
}

/**
 * Lays the picture over the strip's window, centred as the strip's lines
 * are, on whole device pixels so the browser draws it unscaled.
 */
function fit(image: HTMLImageElement, box: HTMLElement, picture: PngPicture) {
  const r = window.devicePixelRatio || 1;
  const rect = box.getBoundingClientRect();
  const width = picture.width / r;
  const snap = (at: number) => Math.round(at * r) / r - at;
  const left = (rect.width - width) / 2;
  Object.assign(image.style, {
    position: 'absolute',
    left: `${left + snap(rect.left + left)}px`,
    top: `${snap(rect.top)}px`,
    width: `${width}px`,
    height: `${picture.height / r}px`,
    pointerEvents: 'none',
    // A layer of its own: a new frame then redraws nothing around it.
    willChange: 'transform',
  });
}
