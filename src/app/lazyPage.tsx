import React from 'react';

import { Img } from '../ui/images';
import { lazyComponent, type LazyComponent } from '../ui/lazyComponent';
import { Screen } from '../ui/Screen';
import type { HeaderOptions, PageComponent, PageProps } from '../core/pageTypes';
import { NetError } from './startScreens/NetError';

/** The splash's dark ground, under the header's white back arrow. */
const LOADING_BACKGROUND = '#080a0e';

/** The app's loader, drawn while a page's code comes over the network. */
export function PageLoading() {
  return (
    <Screen
      testID="page-loading"
      baseColor={LOADING_BACKGROUND}
      style={{ backgroundColor: LOADING_BACKGROUND }}
    >
      <Img
        src="gif.newloader"
        style={{ width: 80, height: 80, alignSelf: 'center', marginTop: '60%' }}
      />
    </Screen>
  );
}

/** A page whose code did not come: the network-error page, whose retry fetches it again. */
function PageLoadFailed({ retry }: { retry(): void }) {
  return <NetError data={{ retry }} navdata={null} />;
}

/** The header while a page loads or failed to: the way back, no title. */
const LOADING_OPTIONS: HeaderOptions = { headerTransparent: true, headerTitle: ' ' };

export type LazyPage = LazyComponent<PageProps> & PageComponent;

/**
 * A page in its own chunk. It draws once its code and `needs` (its fonts, the
 * drawing kit) are in, so its texts never show in a fallback font first; until
 * then the loader. Its header options are the page's own once loaded.
 */
export function lazyPage(
  load: () => Promise<PageComponent>,
  needs: () => Promise<unknown> = () => Promise.resolve(),
  /** The header options when the page module sets none. */
  options: HeaderOptions = {},
): LazyPage {
  const lazy = lazyComponent<PageProps>(
    // What it needs is known once its code is in (its style maps name its fonts).
    () => load().then((page) => needs().then(() => page)),
    { Loading: PageLoading, Failed: PageLoadFailed },
  );
  Object.defineProperty(lazy, 'navigationOptions', {
    get: (): HeaderOptions => {
      const page = lazy.loaded() as PageComponent | undefined;
      return page ? (page.navigationOptions ?? options) : LOADING_OPTIONS;
    },
  });
  return lazy as LazyPage;
}
