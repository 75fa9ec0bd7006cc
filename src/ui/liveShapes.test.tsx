/** @jest-environment jsdom */
// Live shapes as the web draws them: the browser's own SVG elements, written by
// frames; React DOM drawing the same shapes is the measure of what they must be.
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { LiveG, LiveShapes, writeLiveShapes, type LiveShape } from './chart';

// Hoisted above the imports: the chart module reads the platform as it loads.
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native');
  // The actual module object is changed and returned, so the chart module and React Native's other
  // importers in this test see the same `Platform`. `defineProperty` sets the value whether `OS`
  // was a plain field or a getter.
  Object.defineProperty(native.Platform, 'OS', { value: 'web' });
  return native;
});

// React warns about updates wrapped in `act` unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the roots, so a root unmounted after one test is
  // not unmounted again after the next.
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
});

/** Shapes drawn by React inside a layer group; gives the layer and a way to draw again. */
function draw(shapes: readonly LiveShape[]) {
  // The host stays outside the document; the tests only read its markup and elements.
  const host = document.createElement('div');
  const root = createRoot(host);
  mounted.push(root);
  let layer: SVGGElement | null = null;
  const render = (next: readonly LiveShape[]) =>
    act(() =>
      root.render(
        createElement(
          'svg',
          null,
          createElement(LiveG, { ref: (el: SVGGElement | null) => void (layer = el) }, [
            createElement(LiveShapes, { key: 'shapes', shapes: next }),
          ]),
        ),
      ),
    );
  render(shapes);
  // `layer` is a function because the ref callback assigns the variable during the render; calling
  // it reads the element held at that moment.
  return { host, layer: () => layer as unknown as SVGGElement, render };
}

/**
 * One picture of a chart at a given price. `frame(7)` gives a line ending at `10,7`, a label at y
 * 7 reading `7.00`, and an unturned marker with a green ring; `up: false` turns the marker by 180
 * and makes the ring red. Without `weight`, `fontWeight` is present but undefined.
 */
function frame(price: number, opts: { up?: boolean; weight?: string } = {}): LiveShape[] {
  const up = opts.up ?? true;
  return [
    {
      tag: 'path',
      key: 'line',
      testID: 'line',
      attrs: { d: `M0,0L10,${price}`, fill: 'none', stroke: '#0af', strokeWidth: 1 },
    },
    {
      tag: 'text',
      key: 'label',
      attrs: { x: 40, y: price, textAnchor: 'end', fontSize: 12, fontWeight: opts.weight },
      text: price.toFixed(2),
    },
    {
      tag: 'g',
      key: 'marker',
      testID: 'marker',
      attrs: { x: 5, y: price, rotation: up ? 0 : 180 },
      children: [{ tag: 'circle', key: 'ring', attrs: { r: 3, fill: up ? '#0f0' : '#f00' } }],
    },
  ];
}

describe('a frame written into drawn shapes', () => {
  // Every row starts from price 3 and weight 400. The first two rows give no weight, so they also
  // need the old `fontWeight` removed; the third keeps the price and changes only the weight, to
  // 600.
  test.each<[string, LiveShape[]]>([
    ['a moved line and label with a new text', frame(7)],
    ['a group moved and turned, its child recoloured', frame(7, { up: false })],
    ['a property given', frame(3, { weight: '600' })],
  ])('%s: the same elements as React drawing it', (_name, next) => {
    const written = draw(frame(3, { weight: '400' }));
    const line = written.layer().firstElementChild;
    // The old shapes passed here are built anew, equal to the drawn ones but not the same objects,
    // so the writer has to compare contents.
    writeLiveShapes(written.layer(), frame(3, { weight: '400' }), next);
    // Markup alone cannot tell an updated element from a replaced one, so identity is checked
    // separately.
    expect(written.layer().firstElementChild).toBe(line);
    expect(written.host.innerHTML).toBe(draw(next).host.innerHTML);
  });

  test('a property left out is taken away', () => {
    const written = draw(frame(3, { weight: '600' }));
    // The new attrs still hold the `fontWeight` key, with undefined as its value. The attribute
    // has to disappear, as it does when React draws undefined, rather than be written as text.
    writeLiveShapes(written.layer(), frame(3, { weight: '600' }), frame(3));
    expect(written.host.innerHTML).toBe(draw(frame(3)).host.innerHTML);
  });

  // Each row changes the form of the list: its length, a child count, a key, an id or the presence
  // of text. The last column tells whether the label at index 1 must keep its element; it is true
  // throughout because no row alters the label's own form.
  test.each<[string, (shapes: LiveShape[]) => LiveShape[], boolean]>([
    ['one shape more', (s) => [...s, { tag: 'circle', key: 'dot', attrs: { r: 2 } }], true],
    ['one shape fewer', (s) => [s[0], s[1]], true],
    ['a child fewer', (s) => [s[0], s[1], { ...s[2], children: [] }], true],
    ['another key', (s) => [{ ...s[0], key: 'other' }, s[1], s[2]], true],
    ['another id', (s) => [s[0], s[1], { ...s[2], testID: 'marker-down' }], true],
    ['a text where none was', (s) => [{ ...s[0], text: 'x' }, s[1], s[2]], true],
  ])(
    'another form (%s) gets new elements as React would draw them',
    (_name, change, keepsLabel) => {
      // The change is applied to price 7 while price 3 is drawn, so the label must also move and
      // go from `3.00` to `7.00` in its kept element.
      const next = change(frame(7));
      const drawn = draw(frame(3));
      // Taken before the write, since `children` is a live collection and would show the new
      // element afterwards.
      const label = drawn.layer().children[1];
      writeLiveShapes(drawn.layer(), frame(3), next);
      expect(drawn.host.innerHTML).toBe(draw(next).host.innerHTML);
      // A shape of the same form beside it keeps its element.
      expect(drawn.layer().children[1] === label).toBe(keepsLabel);
    },
  );

  test('a group whose count of children changes keeps the elements of the places that stay', () => {
    // Keys are the indexes, so a value belongs to a place, not to an element. Going from 10, 20,
    // 30, 40 to 5, 10, 20, 30, 40 rewrites the first text from `10.0` to `5.0` and adds a fifth
    // element at the end.
    const axis = (values: number[]): LiveShape[] => [
      {
        tag: 'g',
        key: 'axis',
        attrs: {},
        children: values.map((v, i) => ({
          tag: 'text',
          key: String(i),
          attrs: { x: 40, y: v },
          text: v.toFixed(1),
        })),
      },
    ];
    let shown = axis([10, 20, 30, 40]);
    const drawn = draw(shown);
    const group = drawn.layer().firstElementChild!;
    // The counts go from 4 to 5, then 2, then 6, so both growing and shrinking are covered; the
    // places that stay number 4, 2 and 2.
    for (const values of [
      [5, 10, 20, 30, 40],
      [10, 30],
      [0, 10, 20, 30, 40, 50],
    ]) {
      // Copied into an array because the live collection would change along with the write.
      const before = [...group.children];
      const next = axis(values);
      writeLiveShapes(drawn.layer(), shown, next);
      // The next write needs the shapes now on screen as its old list, or it would compare against
      // a stale picture.
      shown = next;
      expect(drawn.host.innerHTML).toBe(draw(next).host.innerHTML);
      expect(drawn.layer().firstElementChild).toBe(group);
      const kept = Math.min(before.length, values.length);
      expect([...group.children].slice(0, kept)).toEqual(before.slice(0, kept));
    }
  });

  test('into a layer of unknown contents or of another count of elements, every element is new', () => {
    const empty = draw([]);
    // Null says that nothing is known about what the layer holds.
    writeLiveShapes(empty.layer(), null, frame(7, { up: false }));
    expect(empty.host.innerHTML).toBe(draw(frame(7, { up: false })).host.innerHTML);

    const drawn = draw(frame(3));
    // The layer now has four elements while the old list describes three. The extra rectangle must
    // be gone after the write, as the comparison with a fresh drawing shows.
    drawn.layer().appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'rect'));
    writeLiveShapes(drawn.layer(), frame(3), frame(7));
    expect(drawn.host.innerHTML).toBe(draw(frame(7)).host.innerHTML);
  });
});
