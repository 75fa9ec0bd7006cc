import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColumnWidth } from '../../ui/sizeHelpers';

// A page swiper over the toolkit's paging scroll view, which pages on phones
// and on the web alike. Only the page shown and its two neighbours are drawn;
// the others keep their place empty.

/** Longest a button's scroll may take before hand swipes count again. */
const SETTLE_MS = 800;

export interface PageSwiperHandle {
  /** Moves by `step` pages (negative goes back), within the first and last page. */
  scrollBy(step: number): void;
}

export interface PageSwiperProps {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  index: number;
  onIndexChanged: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const PageSwiper = forwardRef<PageSwiperHandle, PageSwiperProps>(function PageSwiper(
  { count, renderPage, index, onIndexChanged, style, testID },
  ref,
) {
  const column = useColumnWidth();
  const [width, setWidth] = useState(column);
  // A page is as high as the swiper: a picture sized in percent of its page
  // would otherwise be laid out 0 high.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(index);
  shown.current = index;
  // While a button's scroll runs, the positions it passes are not new pages.
  const heading = useRef<{ page: number; until: number } | null>(null);

  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));

  const report = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    onIndexChanged(next);
  };

  useImperativeHandle(ref, () => ({
    scrollBy(step: number) {
      const target = clamp(shown.current + step);
      heading.current = { page: target, until: Date.now() + SETTLE_MS };
      scroll.current?.scrollTo?.({ x: target * width, y: 0, animated: true });
      report(target);
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent?.contentOffset?.x ?? 0;
    if (width <= 0) return;
    const going = heading.current;
    if (going) {
      const arrived = Math.abs(x - going.page * width) < 2;
      if (!arrived && Date.now() < going.until) return;
      heading.current = null;
    }
    report(clamp(Math.round(x / width)));
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0 && w !== width) setWidth(w);
        if (h > 0 && h !== height) setHeight(h);
      }}
      style={style}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{ width, height, alignItems: 'center', justifyContent: 'flex-start' }}
          testID={testID ? `${testID}-page-${i}` : undefined}
        >
          {Math.abs(i - index) <= 1 ? renderPage(i) : null}
        </View>
      ))}
    </ScrollView>
  );
});
