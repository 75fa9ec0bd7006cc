// The first-run picture tour: nine pages, left by Skip or, on the last page,
// by Start. It records nothing about having been seen.

import React, { useRef, useState } from 'react';
import { Platform, type DimensionValue } from 'react-native';

import { attributionEvents, newAttributionEvent } from '../../core/analytics';
import type { PageComponent } from '../../core/pageTypes';
import type { StyleName } from '../../core/styleNames';
import { Translations } from '../../core/translations';
import { comp } from '../../ui/comp';
import { EM, VH, isNotchedScreen } from '../../ui/sizeHelpers';
import { PageSwiper, type PageSwiperHandle } from './PageSwiper';
import { navigateTo } from './signIn';

const { Screen, Box, Text, TouchableBox, Img } = comp;

/**
 * The order here is the order of the tour. The names skip 91 and 99, so a picture's name cannot be
 * worked out from its page number; the array index is the only link.
 */
export const TUTORIAL_PAGES = [
  'pic.90',
  'pic.92',
  'pic.93',
  'pic.94',
  'pic.95',
  'pic.96',
  'pic.97',
  'pic.98',
  'pic.100',
] as const;

/**
 * Nine pages give 8. It follows the list, so adding or removing a picture moves the Start button
 * along with it.
 */
const LAST = TUTORIAL_PAGES.length - 1;

/**
 * On iOS without a notch the picture takes its height from `VH(100)`; everywhere else it takes 90
 * % of the page around it, which works only because that page has a definite height of its own.
 */
function pageSize(): { width: DimensionValue; height: DimensionValue } {
  if (Platform.OS === 'ios' && !isNotchedScreen()) return { width: '100%', height: VH(100) };
  return { width: '100%', height: '90%' };
}

/**
 * A button that is not shown stays mounted: it wears the hidden style, loses its handler and is
 * disabled, so the three always change together.
 */
function BarButton(props: {
  shown: boolean;
  styleName: StyleName;
  textStyleName: StyleName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableBox
      styleName={props.shown ? props.styleName : 'ttrl_hidden'}
      onPress={props.shown ? props.onPress : undefined}
      disabled={!props.shown}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Text styleName={props.textStyleName}>{props.label}</Text>
    </TouchableBox>
  );
}

/**
 * `index` is the one piece of state, and the visible controls follow from it. Back and Next do not
 * set it: they ask the swiper to scroll, and the swiper reports the new page through
 * `onIndexChanged`, the same way a swipe by hand does. Setting it in a button as well would give
 * it two sources.
 */
export const Tutorial: PageComponent = () => {
  const [index, setIndex] = useState(0);
  // Null until the swiper has mounted, hence the optional calls in Back and Next, which do nothing
  // before then.
  const swiper = useRef<PageSwiperHandle>(null);
  const first = index === 0;
  const last = index === LAST;
  // Next and Start exclude each other: at index 7 Next is shown, at index 8 Start is, in the same
  // style and the same corner.
  const hasNext = index < LAST;
  const size = pageSize();

  // The event goes out before the page is left. Skip calls `navigateTo` directly, so a skipped
  // tour is not counted as completed.
  const start = () => {
    newAttributionEvent(attributionEvents.Tutorial_completed);
    navigateTo('Bankers');
  };

  // The swiper takes all the height left above the button bar, and on a notched screen it starts
  // `EM(3)` lower. `renderPage` gets the page number, which picks the picture and also ends its
  // test id.
  return (
    <Screen baseColor="#000000" styleName="ttrl_wrap" testID="page-Tutorial">
      <PageSwiper
        ref={swiper}
        count={TUTORIAL_PAGES.length}
        index={index}
        onIndexChanged={setIndex}
        style={{ flex: 1, width: '100%', marginTop: isNotchedScreen() ? EM(3) : 0 }}
        testID="tutorial-swiper"
        renderPage={(i) => (
          <Img
            src={TUTORIAL_PAGES[i]}
            style={{ width: size.width, height: size.height }}
            resizeMode="contain"
            testID={`tutorial-page-${i}`}
          />
        )}
      />
      <Box styleName="ttrl_bottom_nav">
        <Box styleName="ttrl_bottom_nav_left">
          <BarButton
            shown={!last}
            styleName="ttrl_bottom_skip_btn"
            textStyleName="ttrl_bottom_skip"
            label={Translations.get('ttrl_skip', 'Skip')}
            onPress={() => navigateTo('Bankers')}
            testID="tutorial-skip"
          />
        </Box>
        <Box styleName="ttrl_bottom_nav_right">
          <BarButton
            shown={!first}
            styleName="ttrl_bottom_back_btn"
            textStyleName="ttrl_bottom_back"
            label={Translations.get('ttrl_back', 'Back')}
            onPress={() => swiper.current?.scrollBy(-1)}
            testID="tutorial-back"
          />
          <BarButton
            shown={hasNext}
            styleName="ttrl_bottom_next_btn"
            textStyleName="ttrl_bottom_next"
            label={Translations.get('ttrl_next', 'Next')}
            onPress={() => swiper.current?.scrollBy(1)}
            testID="tutorial-next"
          />
          <BarButton
            shown={last}
            styleName="ttrl_bottom_next_btn"
            textStyleName="ttrl_bottom_next"
            label={Translations.get('ttrl_start', 'Start')}
            onPress={start}
            testID="tutorial-start"
          />
        </Box>
      </Box>
    </Screen>
  );
};

// The blank title keeps the header from falling back to the route's name.
Tutorial.navigationOptions = { headerTransparent: true, headerTitle: ' ' };
