import { Platform, type ViewStyle } from 'react-native';

// A part that changes every frame (a rate, a chart) makes the browser lay out
// the whole page again, unless it sits in a box the browser may lay out on its
// own: one taken out of the flow, whose size its content cannot change
// (Chromium never lays out a flex item on its own, and every box of the kit is
// one). On the web such a part fills a placeholder that holds its place in the
// flow; the placeholder takes the part's size, or a still copy gives it one.
// Phones lay out as they always did.
// Styles React Native has no type for (`contain`, `visibility`) are passed on as they stand.
type Placed = Pick<ViewStyle, 'position' | 'left' | 'top' | 'right' | 'bottom'>;

export const ownLayout: Placed | undefined =
  Platform.OS === 'web'
    ? ({
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        contain: 'size layout',
      } as Placed)
    : undefined;

/** The still copy under a part laid out on its own: it holds the part's line, unseen. */
export const stillCopy = { visibility: 'hidden' } as Placed;

/** A placeholder as wide as the box it stands in, whatever its content. */
export const fullWidth = { alignSelf: 'stretch' } as const;
