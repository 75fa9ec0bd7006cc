// Rates written straight into the texts React drew (on the web a text's ref
// is its element). Each element keeps what it was last given, so a frame
// touches only what changed: the texts and colours of rows whose tick moved.
import { groupWholePart, splitDigits } from '../../ui/Rate';
import type { RateTick } from './sources';

type Shown = readonly [main: string, tail: string];

interface Written {
  rate: number;
  tailDigits: number | undefined;
  emphDigits: number | undefined;
  /** The text node of the whole part and the element of the tail digits (null without). */
  text: Node;
  tail: Node | null;
  shown: Shown;
  color: string;
}

const written = new WeakMap<HTMLElement, Written>();

// The rows pass each rate down the list, so a rate is set out once for all
// of them: the last rates set out are kept per digit setting, in a ring.
interface Formats {
  tailDigits: number | undefined;
  emphDigits: number | undefined;
  rates: number[];
  shown: Shown[];
  next: number;
}
const formats: Formats[] = [];
const KEPT_RATES = 16;

function shownOf(rate: number, tailDigits: number | undefined, emphDigits: number | undefined) {
  let set: Formats | undefined;
  for (let i = 0; i < formats.length; i++) {
    const f = formats[i];
    if (f.tailDigits === tailDigits && f.emphDigits === emphDigits) set = f;
  }
  if (!set) {
    if (formats.length >= 4) formats.shift();
    set = { tailDigits, emphDigits, rates: [], shown: [], next: 0 };
    formats.push(set);
  }
  const at = set.rates.indexOf(rate);
  if (at >= 0) return set.shown[at];
  const split = splitDigits(rate, tailDigits, emphDigits);
  const shown: Shown = [groupWholePart(split[0]), split[1]];
  set.rates[set.next] = rate;
  set.shown[set.next] = shown;
  set.next = (set.next + 1) % KEPT_RATES;
  return shown;
}

function setText(node: Node, value: string): void {
  const only = node.firstChild;
  if (node.nodeType === 3) node.nodeValue = value;
  else if (only && only.nodeType === 3 && !only.nextSibling) only.nodeValue = value;
  else node.textContent = value;
}

/**
 * Puts a tick into a drawn rate text; false when that text has another shape
 * (a tail where none is drawn, say). `drawn` says React has just drawn the
 * element, so nothing written before is known to stand.
 */
export function writeRate(
  el: HTMLElement | null | undefined,
  tick: RateTick | undefined,
  tailDigits: number | undefined,
  emphDigits: number | undefined,
  colors: Readonly<Record<number, string | undefined>>,
  drawn = false,
): boolean {
  if (!el || !tick || !tick.rate) return false;
  const color = colors[tick.trend] ?? '';
  let last = drawn ? undefined : written.get(el);
  if (last && last.text !== el.firstChild) last = undefined;
  const shown =
    last &&
    last.rate === tick.rate &&
    last.tailDigits === tailDigits &&
    last.emphDigits === emphDigits
      ? last.shown
      : shownOf(tick.rate, tailDigits, emphDigits);
  if (!last) {
    const nodes = el.childNodes;
    const text = nodes[0];
    if (!text || text.nodeType !== 3 || nodes.length !== (shown[1] ? 2 : 1)) return false;
    const tail = shown[1] ? nodes[1] : null;
    if (text.nodeValue !== shown[0]) text.nodeValue = shown[0];
    if (tail && tail.textContent !== shown[1]) setText(tail, shown[1]);
    el.style.color = color;
    written.set(el, { rate: tick.rate, tailDigits, emphDigits, text, tail, shown, color });
    return true;
  }
  if (shown !== last.shown) {
    if (!shown[1] !== !last.tail) return false;
    if (shown[0] !== last.shown[0]) last.text.nodeValue = shown[0];
    if (last.tail && shown[1] !== last.shown[1]) setText(last.tail, shown[1]);
    last.shown = shown;
  }
  last.rate = tick.rate;
  last.tailDigits = tailDigits;
  last.emphDigits = emphDigits;
  if (color !== last.color) {
    el.style.color = color;
    last.color = color;
  }
  return true;
}
