/*
 * Checks how picture names and addresses become something drawable, from the bundled files on disk
 * up to the mounted components. The first group compares the name list, the file map and the bytes
 * on disk, then puts the same inputs through `imageSource` and a rendered `Img`. The second fills
 * the module-wide store of held pictures, which outlives a test and so is emptied after each one.
 * The `AsyncImg` group runs on fake timers with `Image.prefetch` spied on, so the 10 ms wait and
 * the outcome of the prefetch are stepped through separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { Image } from 'react-native';

import { allImageNames, imageExt, imagePath } from './imageNames';
import { imageFiles } from './imageFiles';
import {
  AsyncImg,
  holdOfflinePictures,
  imageAssets,
  imageSource,
  Img,
  OFFLINE_PICTURES,
  releaseHeldPictures,
} from './images';

describe('image registry', () => {
  test('holds the 546 names of the table and the added ones, each with its file', () => {
    expect(allImageNames.slice(0, 546)).toHaveLength(546);
    // Object keys are unique, so a name listed twice fails here just as a name without a file
    // does.
    expect(Object.keys(imageFiles).sort()).toEqual([...allImageNames].sort());
    // The first four bytes of each format in hex, keyed by extension. 47494638 is "GIF8", which
    // both GIF versions begin with; the JPEG entries accept only files whose fourth byte is e0.
    const magic: Record<string, string> = {
      png: '89504e47',
      gif: '47494638',
      jpg: 'ffd8ffe0',
      jpeg: 'ffd8ffe0',
    };
    for (const name of allImageNames) {
      const head = readFileSync(join(__dirname, '../..', imagePath(name)))
        .subarray(0, 4)
        .toString('hex');
      // The name is put on both sides so that a failure says which picture is wrong. An extension
      // missing from `magic` compares against "undefined" and fails too.
      expect(`${name} ${head}`).toBe(`${name} ${magic[imageExt(name)]}`);
    }
  });

  // The extension can't be worked out from the group: `pic` alone has gif, png, jpg and jpeg files
  // among these rows.
  test.each([
    ['icon.add', 'assets/img/icon/add.png'],
    ['gif.newloader', 'assets/img/gif/newloader.gif'],
    ['anim.coins', 'assets/img/anim/coins.gif'],
    ['pic.loader', 'assets/img/pic/loader.gif'],
    ['pic.97', 'assets/img/pic/97.png'],
    ['pic.96', 'assets/img/pic/96.jpg'],
    ['pic.706', 'assets/img/pic/706.jpeg'],
    ['store.powerbg3', 'assets/img/store/powerbg3.jpg'],
    ['store.cashbg7', 'assets/img/store/cashbg7.jpg'],
  ])('%s is the file %s', (name, path) => {
    expect(imagePath(name)).toBe(path);
  });

  test('the names screens ask for beyond the table are there', () => {
    for (const name of [
      'logos.quorvex',
      'anim.loader',
      'icon.asset_menu_fx',
      'zintra.gold_shaded',
      'pic.prize',
    ]) {
      expect(imageAssets.has(name)).toBe(true);
    }
  });

  test.each([
    ['a registry name', 'icon.x', 'file'],
    ['a web address', 'https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    ['a data address', 'data:image/png;base64,AAAA', { uri: 'data:image/png;base64,AAAA' }],
    ['a registry-form name the table lacks', 'icon.nothing_here', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['nothing', undefined, undefined],
  ])('Img source of %s', (_label, src, expected) => {
    // 'file' is a marker for the bundled asset's number, looked up here; the other rows give the
    // expected source literally, with undefined for nothing drawn.
    const want = expected === 'file' ? imageFiles['icon.x'] : expected;
    expect(imageSource(src)).toEqual(want);
    render(<Img src={src} remote testID="img" />);
    expect(screen.getByTestId('img').props.source).toEqual(want);
  });
});

// The SVG drawing fetches its document; here the fetch stays pending.
const realFetch = global.fetch;
// Registered at the top level, so it covers the groups above as well as those below. A promise
// that never settles keeps an SVG fetch from changing state after its test has ended.
beforeAll(() => {
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('pictures held for when the network is down', () => {
  // `imageSource` looks among the held pictures before the bundled files, so an entry left behind
  // would make the later "bundled file" cases see a blob address.
  afterEach(releaseHeldPictures);

  test('the offline pictures are held at start and drawn from memory after', async () => {
    // The asset number is built into the address, which lets the test below prove that the picture
    // drawn came from holding that very file.
    const hold = jest.fn(async (file: number) => `blob:held-${file}`);
    // Must finish before the render: `imageSource` reads the store while drawing, and filling the
    // store redraws nothing.
    await holdOfflinePictures(hold);
    expect(hold).toHaveBeenCalledTimes(OFFLINE_PICTURES.length);
    const file = imageFiles['pic.noconnectivity'];
    render(<Img src="pic.noconnectivity" testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: `blob:held-${file}` });
    // Every other picture is drawn from its bundled file as before.
    expect(imageSource('icon.add')).toBe(imageFiles['icon.add']);
  });

  // The two failures take different paths: a rejection is caught for each picture, and an
  // undefined result is dropped by the truth check. Neither stores an entry, and the outer promise
  // still resolves.
  test.each([
    ['a holder that fails', async () => Promise.reject(new Error('offline'))],
    ['a holder that holds nothing', async () => undefined],
  ])('%s leaves the bundled file', async (_n, hold) => {
    await holdOfflinePictures(hold);
    expect(imageSource('pic.noconnectivity')).toBe(imageFiles['pic.noconnectivity']);
  });

  test('OFFLINE_PICTURES are names of the registry', () => {
    // Holding skips an unregistered name silently, so a misspelt one would show up only here.
    // Filtering makes the failure list the names at fault.
    expect(OFFLINE_PICTURES.filter((name) => !imageAssets.has(name))).toEqual([]);
  });
});

describe('AsyncImg', () => {
  let prefetch: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    prefetch?.mockRestore();
    warn.mockRestore();
    jest.useRealTimers();
  });

  // A function rather than a constant, because each redraw gives the element new props.
  const shown = () => screen.getByTestId('a').props;

  test('a registry name replaces the loader at once, with no fetch, in cover or the given mode', () => {
    prefetch = jest.spyOn(Image, 'prefetch');
    render(<AsyncImg src="gif.coins" testID="a" />);
    expect(shown().source).toBe(imageFiles['gif.coins']);
    expect(shown().resizeMode).toBe('cover');
    // The source changes along with the mode because the mode is applied only when a source is
    // set; the effect that does so depends on `src` alone.
    screen.rerender(<AsyncImg src="icon.add" resizeMode="stretch" testID="a" />);
    expect(shown().resizeMode).toBe('stretch');
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('an inline base64 picture shows at once', () => {
    prefetch = jest.spyOn(Image, 'prefetch');
    render(<AsyncImg src="data:image/png;base64,AAAA" testID="a" />);
    expect(shown().source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('an address keeps the loader for 10 ms and until the prefetch succeeds', async () => {
    // Receives the promise's resolver once prefetch is called, so the test decides when the
    // download ends.
    let done: (v: boolean) => void = () => undefined;
    prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise((r) => (done = r)));
    render(<AsyncImg src="https://cdn.example/pic.png" testID="a" />);
    expect(shown().source).toBe(imageFiles['gif.newloader']);
    expect(shown().resizeMode).toBe('contain');
    // 9 ms and then 1 ms pins the delay at exactly 10: nothing is requested at 9, and the request
    // goes out on the tenth.
    act(() => jest.advanceTimersByTime(9));
    expect(prefetch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example/pic.png');
    // The async form of `act` also lets the promise callbacks run, and the new source is set in
    // one of them.
    await act(async () => done(true));
    expect(shown().source).toEqual({ uri: 'https://cdn.example/pic.png' });
  });

  test('a failed prefetch keeps the loader and logs', async () => {
    prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('404'));
    render(<AsyncImg src="https://cdn.example/missing.png" testID="a" />);
    await act(async () => jest.advanceTimersByTime(10));
    expect(shown().source).toBe(imageFiles['gif.newloader']);
    expect(warn).toHaveBeenCalledWith('image load failed', expect.any(Error));
  });

  test('a name in registry form that the table lacks keeps the loader, fetches nothing and logs', async () => {
    prefetch = jest.spyOn(Image, 'prefetch');
    render(<AsyncImg src="icon.nope" testID="a" />);
    // The name passes the pattern but not the registry lookup, so it falls through to the timer,
    // where the address check rejects it. That is why the warning carries the name itself and not
    // an Error.
    await act(async () => jest.advanceTimersByTime(10));
    expect(prefetch).not.toHaveBeenCalled();
    expect(shown().source).toBe(imageFiles['gif.newloader']);
    expect(warn).toHaveBeenCalledWith('image load failed', 'icon.nope');
  });

  test('switching to a registry name within 10 ms fetches nothing', async () => {
    prefetch = jest.spyOn(Image, 'prefetch');
    render(<AsyncImg src="https://cdn.example/a.png" testID="a" />);
    act(() => jest.advanceTimersByTime(5));
    screen.rerender(<AsyncImg src="icon.add" testID="a" />);
    // Brings the clock to 25 ms, well past the moment the first timer would have fired had the
    // change of `src` not cleared it.
    await act(async () => jest.advanceTimersByTime(20));
    expect(prefetch).not.toHaveBeenCalled();
    expect(shown().source).toBe(imageFiles['icon.add']);
  });

  test('an SVG address is drawn as an SVG document at the size of its merged style', async () => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(
      <AsyncImg
        src="https://cdn.example/a.svg"
        style={[{ width: 10 }, { width: 40, height: 30 }]}
        testID="a"
      />,
    );
    await act(async () => jest.advanceTimersByTime(10));
    // Found by `uri`, which the SVG branch passes where a plain image gets `source`. Later styles
    // win in the merge, so width 40 replaces 10, and height 30 comes from the second style.
    const svg = screen.UNSAFE_getByProps({ uri: 'https://cdn.example/a.svg' });
    expect(svg.props.width).toBe(40);
    expect(svg.props.height).toBe(30);
  });

  // The suffix test looks at the end of the whole address, and this one ends in "?v=2". A query is
  // accepted only directly after the avatar service's base address.
  test('".svg" followed by a query is not drawn as SVG', async () => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<AsyncImg src="https://cdn.example/a.svg?v=2" testID="a" />);
    await act(async () => jest.advanceTimersByTime(10));
    expect(shown().source).toEqual({ uri: 'https://cdn.example/a.svg?v=2' });
  });
});
