/*
 * Checks how a window width becomes a column width, first through the pure function with the
 * platform passed in, then through real `Dimensions` change events.
 */
import { Dimensions } from 'react-native';

import { COLUMN_MAX_WIDTH, columnWidthOf, watchColumnWidth } from './sizeHelpers';

describe('the app column', () => {
  it.each([
    ['web', 390, 390],
    ['web', 480, 480],
    ['web', 1280, COLUMN_MAX_WIDTH],
    ['web', 0, 375],
    ['ios', 1024, 1024],
    ['android', 390, 390],
  ])('on %s a window %i wide gives a %i wide column', (os, windowWidth, column) => {
    expect(columnWidthOf(windowWidth, os)).toBe(column);
  });

  describe('resizes', () => {
    const start = Dimensions.get('window');
    afterEach(() => {
      Dimensions.set({ window: start, screen: start });
    });

    function resize(width: number, height = 800) {
      const window = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window, screen: window });
    }

    it('tell only of a change of the column width', () => {
      const widths: number[] = [];
      // Has to come before the watch starts: the watcher remembers the column width of that
      // moment, so the height-only resize at 390 compares equal and stays silent.
      resize(390);
      const stop = watchColumnWidth((w) => widths.push(w));
      resize(390, 600);
      resize(420);
      resize(420);
      resize(360);
      stop();
      resize(500);
      expect(widths).toEqual([420, 360]);
    });
  });
});
