/*
 * Checks the arithmetic of `fitWithin` with a table, then runs `downscalePicture` against a fake
 * environment whose loader reports chosen dimensions and whose canvas logs each draw. No image is
 * decoded, so sizes come from the numbers passed to `fakeEnvironment` alone.
 */
import { downscalePicture, fitWithin } from './imageScale';

// In the last row the scale is min(1, 200/5000, 200/10) = 0.04, so the height of 0.4 rounds to 0
// and is raised to 1.
test.each([
  [
    [800, 600],
    [200, 150],
  ],
  [
    [600, 800],
    [150, 200],
  ],
  [
    [150, 100],
    [150, 100],
  ],
  [
    [5000, 10],
    [200, 1],
  ],
])('%j fits 200 x 200 as %j', ([w, h], [ew, eh]) => {
  expect(fitWithin(w, h, 200, 200)).toEqual({ width: ew, height: eh });
});

function fakeEnvironment(width: number, height: number, fail = false) {
  const drawn: number[][] = [];
  return {
    drawn,
    env: {
      loadImage: async () => {
        if (fail) throw new Error('not a picture');
        return { width, height, image: 'img' };
      },
      createCanvas: () => ({
        width: 0,
        height: 0,
        getContext: () => ({
          drawImage: (_i: unknown, x: number, y: number, w: number, h: number) =>
            drawn.push([x, y, w, h]),
        }),
        // Echoes the requested type, because `downscalePicture` falls back to the original picture
        // when the prefix differs.
        toDataURL: (type?: string) => `data:${type};base64,U01BTEw=`,
      }),
    },
  };
}

test('a large photo is drawn at the limit and re-encoded; a small one is sent as it is', async () => {
  const big = fakeEnvironment(1600, 1200);
  await expect(
    downscalePicture({ type: 'image/webp', base64: 'QklH' }, 200, 200, big.env),
  ).resolves.toEqual({ type: 'image/jpeg', base64: 'U01BTEw=', width: 200, height: 150 });
  expect(big.drawn).toEqual([[0, 0, 200, 150]]);

  const small = fakeEnvironment(120, 80);
  const picture = { type: 'image/png', base64: 'U01BTEw=' };
  // `toBe` asks for the very same object, not an equal copy.
  await expect(downscalePicture(picture, 200, 200, small.env)).resolves.toBe(picture);
  expect(small.drawn).toEqual([]);
});

test('a picture the browser cannot read is handed on for the server to judge', async () => {
  const picture = { type: 'image/png', base64: 'bm90' };
  await expect(downscalePicture(picture, 200, 200, fakeEnvironment(0, 0, true).env)).resolves.toBe(
    picture,
  );
});
