/*
 * Runs tables of inputs through the swiper's three pure functions, with nothing rendered: one
 * picks the target index, one turns a released drag into a step, one lists the cards to draw.
 */
import { drawn, releaseStep, stepIndex } from './CardSwiper';

describe('swiping between cards', () => {
  test.each([
    ['next', 0, 3, 1, 1],
    ['previous', 2, 3, -1, 1],
    ['past the last card stays', 2, 3, 1, 2],
    ['before the first card stays', 0, 3, -1, 0],
    ['a single card stays', 0, 1, 1, 0],
    ['no step', 1, 3, 0, 1],
  ])('%s', (_case, index, count, step, expected) => {
    expect(stepIndex(index, count, step)).toBe(expected);
  });

  // dx is how far the finger went (left is negative), vx its speed on release.
  test.each<[string, number, number, -1 | 0 | 1]>([
    ['a long drag left goes to the next card', -60, 0, 1],
    ['a long drag right goes to the previous card', 60, 0, -1],
    ['a short slow drag goes back', -25, 0.1, 0],
    ['a short flick left goes on', -20, -0.8, 1],
    ['a flick against the drag goes back', -20, 0.8, 0],
    ['a twitch is no flick', -5, -2, 0],
  ])('%s', (_case, dx, vx, expected) => {
    // Distance alone decides from 40 up; below that a flick must be longer than 10 and move the
    // same way as the drag. So -20 at speed 0.8 gives 0, and so does -5 at any speed.
    expect(releaseStep(dx, vx)).toBe(expected);
  });
});

describe('the cards drawn beside the one in view', () => {
  test.each([
    ['only the one in view', 4, 9, 0, [4]],
    ['three either side', 4, 9, 3, [1, 2, 3, 4, 5, 6, 7]],
    ['cut at the first card', 1, 9, 3, [0, 1, 2, 3, 4]],
    ['cut at the last card', 8, 9, 3, [5, 6, 7, 8]],
  ])('%s', (_case, index, count, keep, expected) => {
    expect(drawn(index, count, keep)).toEqual(expected);
  });
});
