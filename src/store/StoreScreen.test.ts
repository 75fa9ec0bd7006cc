/*
 * Checks how the store picks its opening category and tab, and how its header collapses while
 * scrolling, without rendering a component. The first group plants links in the registry and a
 * small catalogue in LuxuryStoreState; the second reads interpolated values from an Animated.Value
 * set to one offset. chooseScope removes the links it uses, so repeated calls within a test give
 * different answers on purpose.
 */
import { Registry } from '../core/registry';
import { LuxuryStoreState } from '../engine/luxuryStore';
import { Animated } from 'react-native';

import { chooseScope, collapsed, headerMotion } from './StoreScreen';

/**
 * Order matters: 'credit' with tab 100 comes first, and that is the scope expected once no link is
 * left.
 */
const cats = [
  { name: 'credit', tabs: [{ name: 'power', id: 100 }] },
  { name: 'cars', id: 1, tabs: [{ name: 'luxury', id: 1 }] },
  { name: 'yachts', id: 4, tabs: [{ name: 'sports', id: 12 }] },
];

describe('where the store opens', () => {
  // A leftover key from an earlier test could win, since chooseScope takes the first source that
  // fits.
  beforeEach(() => {
    for (const key of [
      'refItemId',
      'tabIdItem',
      'itemId',
      'store_return_location',
      'linked_cat',
      'linked_tab',
    ] as const)
      Registry.unset(key);
    LuxuryStoreState.data.cats = cats;
    LuxuryStoreState.data.products = [
      { id: 77, title: 'boat', price: 10, zintrashopCategoryId: 4, zintrashopSubcategoryId: 12 },
    ];
  });

  test("an item link opens on the item's own category, once", () => {
    Registry.setMap({ refItemId: 77, tabIdItem: 12, itemId: 77 });
    expect(chooseScope()).toEqual({ scope: { cat: 'yachts', tab: 12 }, deepLinked: 77 });
    expect(Registry.get('refItemId')).toBeUndefined();
  });

  test('a return location is used once, then the first category', () => {
    Registry.set('store_return_location', { cat: 'cars', tab: 1 });
    expect(chooseScope()?.scope).toEqual({ cat: 'cars', tab: 1 });
    expect(chooseScope()?.scope).toEqual({ cat: 'credit', tab: 100 });
  });

  test("a push's category wins over the first category and is then cleared", () => {
    Registry.setMap({ linked_cat: 'yachts', linked_tab: 12 });
    expect(chooseScope()?.scope).toEqual({ cat: 'yachts', tab: 12 });
    expect(Registry.get('linked_cat')).toBeUndefined();
    expect(chooseScope()?.scope).toEqual({ cat: 'credit', tab: 100 });
  });
});

describe('the collapsing header', () => {
  const D = 117;
  // Scroll offset -> where the header sits on screen, the title's opacity, the
  // balance box's place on screen, and whether the video is paused.
  test.each([
    [-30, 0, 1, 0, false],
    [0, 0, 1, 0, false],
    [D / 2, -D / 2, 0.5, 0, false],
    [D, -D, 0, 0, true],
    [3 * D, -D, 0, 0, true],
  ])('scrolled %d', (s, headerTop, title, balanceTop, paused) => {
    const scroll = new Animated.Value(s);
    const motion = headerMotion(scroll, D);
    // __getValue reads the value synchronously but is not in the public typings, hence the cast.
    const value = (v: Animated.AnimatedInterpolation<number> | Animated.Animated) =>
      (v as unknown as { __getValue(): number }).__getValue();
    // The header is drawn inside the scrolled content, which itself moves up by s.
    expect(value(motion.pinned) - s).toBeCloseTo(headerTop);
    expect(value(motion.titleOpacity)).toBeCloseTo(title);
    // At s = 351 the header is pinned at 234, so it sits at 234 - 351 = -117 on screen; the shift
    // of 117 brings the balance back to 0.
    expect(value(motion.pinned) - s + value(motion.balanceShift)).toBeCloseTo(balanceTop);
    expect(collapsed(s, D)).toBe(paused);
  });
});
