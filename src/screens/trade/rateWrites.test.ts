/** @jest-environment jsdom */
import { writeRate } from './rateWrites';
import type { RateTick } from './sources';

// Hex, as the styles hold them; the browser gives them back as rgb().
const COLORS = { 1: '#60b50c', 0: '#828282', [-1]: '#e02e2b' };

/**
 * Only the rate and the trend vary, since `writeRate` reads nothing else of a tick.
 */
const tick = (rate: number, trend = 1): RateTick => ({ rate, trend, diff: 0, guid: 1, time: 0 });

/** A rate text as React draws it: the whole part, then the tail digits in a text of their own. */
function drawnRate(main: string, tail?: string): HTMLElement {
  const el = document.createElement('div');
  el.append(main);
  if (tail !== undefined) {
    const span = document.createElement('span');
    span.append(tail);
    el.append(span);
  }
  document.body.append(el);
  return el;
}

/**
 * The observer's own callback can stay empty: the test runs synchronously and takes the queued
 * records itself. Taking them also empties the queue, so each call tells only what changed since
 * the call before. A colour change shows up as 'style', a changed text as 'characterData'.
 */
function watch(el: HTMLElement) {
  const observer = new MutationObserver(() => {});
  observer.observe(el, { subtree: true, characterData: true, childList: true, attributes: true });
  return () =>
    observer.takeRecords().map((r) => (r.type === 'attributes' ? r.attributeName : r.type));
}

const shown = (el: HTMLElement) => [el.firstChild?.nodeValue, el.childNodes[1]?.textContent];

describe('writing rates into drawn texts', () => {
  test('after the first write, a frame writes only what its tick changed', () => {
    const el = drawnRate('1.23', '45');
    // The texts already match, so this write sets only the colour. It also stores the record that
    // the later frames are compared with, and the watching starts after it.
    expect(writeRate(el, tick(1.2345), 4, 2, COLORS, true)).toBe(true);
    expect(shown(el)).toEqual(['1.23', '45']);
    expect(el.style.color).toBe('rgb(96, 181, 12)');
    const changes = watch(el);

    // Each row holds the tick, the expected mutations, the two texts and the colour. With four
    // digits and two of them in the tail, 1.2345 to 1.2347 turns '45' into '47' and leaves '1.23'
    // alone, hence a single 'characterData'. The rows build on each other, so their order matters.
    const frames: [RateTick, string[], (string | undefined)[], string][] = [
      [tick(1.2345), [], ['1.23', '45'], 'rgb(96, 181, 12)'],
      [tick(1.2347), ['characterData'], ['1.23', '47'], 'rgb(96, 181, 12)'],
      [tick(1.2347, -1), ['style'], ['1.23', '47'], 'rgb(224, 46, 43)'],
      [tick(1.2647, 0), ['characterData', 'style'], ['1.26', '47'], 'rgb(130, 130, 130)'],
      [tick(1.2647, 0), [], ['1.26', '47'], 'rgb(130, 130, 130)'],
      [tick(1001.2647, 0), ['characterData'], ['1,001.26', '47'], 'rgb(130, 130, 130)'],
    ];
    for (const [next, writes, texts, color] of frames) {
      expect(writeRate(el, next, 4, 2, COLORS)).toBe(true);
      expect(changes()).toEqual(writes);
      expect(shown(el)).toEqual(texts);
      expect(el.style.color).toBe(color);
    }
  });

  test('a text React drew since is written in full again', () => {
    const el = drawnRate('1.23', '45');
    writeRate(el, tick(1.2345), 4, 2, COLORS, true);
    // React draws an older tick into the same nodes and clears the colour.
    el.firstChild!.nodeValue = '1.22';
    el.style.color = '';
    // Passing `drawn` sets the stored record aside. Without it the same tick in the same text node
    // would count as unchanged, and the stale '1.22' and the cleared colour would stay.
    expect(writeRate(el, tick(1.2345), 4, 2, COLORS, true)).toBe(true);
    expect(shown(el)).toEqual(['1.23', '45']);
    expect(el.style.color).toBe('rgb(96, 181, 12)');
  });

  test.each([
    ['a tail where none is drawn', drawnRate('1.2345'), 2],
    ['no tail where one is drawn', drawnRate('1.23', '45'), 0],
  ])('%s is left to React', (_name, el, emph) => {
    expect(writeRate(el, tick(1.2345), 4, emph, COLORS, true)).toBe(false);
  });

  test('a rate whose tail goes away after a write is left to React', () => {
    const el = drawnRate('1.23', '45');
    writeRate(el, tick(1.2345), 4, 2, COLORS, true);
    // The rate is the same but the digit setting is not, so it is split again; the empty tail then
    // disagrees with the tail element remembered from the first write.
    expect(writeRate(el, tick(1.2345), 4, 0, COLORS)).toBe(false);
  });

  test.each([
    ['no element', null, tick(1.5)],
    ['no tick', drawnRate('1.5'), undefined],
    ['the placeholder rate', drawnRate('1.5'), tick(0)],
  ])('%s is not written', (_name, el, next) => {
    expect(writeRate(el, next, 1, 0, COLORS)).toBe(false);
  });
});
