/*
 * Turns names into the props of an expo-linear-gradient view. `compose` looks the names up in two
 * tables and leaves out what it does not find; `gradientView` then fits the result to the tuple
 * types the view asks for. Composed props share the tables' arrays and points, so a caller must
 * not change them in place.
 */
import type { LinearGradientProps } from 'expo-linear-gradient';

// Named linear-gradient presets and directions for the toolkit's gradient view.

type Point = { x: number; y: number };

/**
 * Points are fractions of the view's box, with y growing downwards. `diagonal_rect` starts and
 * ends 0.2 outside the top and bottom edges, which makes it steeper than `diagonal`.
 */
export const directions: Record<string, { start: Point; end: Point }> = {
  vertical_reverse: { start: { x: 0, y: 1 }, end: { x: 0, y: 0 } },
  horizontal: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  diagonal_rect: { start: { x: 0.2, y: -0.2 }, end: { x: 0.8, y: 1.2 } },
};

export interface GradientPreset {
  colors: string[];
  /**
   * One stop per colour, in the same order: `metalic_gold` has 18 colours and 18 numbers in both
   * of its lists.
   */
  locations?: number[];
  [variant: `${string}_locations`]: number[] | undefined;
}

export const presets: Record<string, GradientPreset> = {
  green: { colors: ['#b4ec51', '#429321'] },
  red: { colors: ['#ff7480', '#9f041b'] },
  orange: { colors: ['#fad961', '#f76b1c'] },
  fade_to_bg: { colors: ['#131b2200', '#131b2266', '#131b22bb', '#131b22ee', '#131b22ff'] },
  fade_to_black: { colors: ['#00000000', '#000000ff'] },
  fade_to_black_b: { colors: ['#00000000', '#000000ff'], locations: [0, 0.77] },
  dark_navy_blue: { colors: ['#21282a', '#1a242c', '#15191b', '#0a0c0c'] },
  simple_gold: {
    colors: ['#f5d74e', '#f5fb66', '#c1a134', '#a06f21', '#c19c31', '#f8e64f'],
    locations: [0.17, 0.3, 0.54, 0.67, 0.76, 0.95],
  },
  midline_gold: {
    colors: ['#fad24c', '#ffff69', '#a36a1d', '#fee04a', '#fce352'],
    locations: [0, 0.1, 0.54, 0.85, 1],
  },
  metalic_gold: {
    colors: [
      '#d99e38',
      '#fff585',
      '#ebbc53',
      '#fff28f',
      '#f9e581',
      '#edc964',
      '#e4b54f',
      '#dfa942',
      '#dda53e',
      '#e1ac43',
      '#eebf50',
      '#fbd35e',
      '#f9d15d',
      '#f4ca58',
      '#eabd50',
      '#dcab45',
      '#c99437',
      '#b47926',
    ],
    locations: [
      0, 0.15, 0.27, 0.73, 0.74, 0.76, 0.78, 0.8, 0.81, 0.84, 0.87, 0.9, 0.93, 0.95, 0.96, 0.97,
      0.975, 0.99,
    ],
    alt_locations: [
      0.28, 0.39, 0.48, 0.84, 0.84, 0.86, 0.87, 0.89, 0.9, 0.92, 0.95, 0.97, 0.99, 1, 1.01, 1.02,
      1.025, 1.04,
    ],
  },
};

export interface GradientProps {
  colors?: string[];
  locations?: number[];
  start?: Point;
  end?: Point;
}

/** Gradient-view properties for a preset, a direction and a locations variant ("alt"). */
export function compose(preset?: string, direction?: string, variant?: string): GradientProps {
  const out: GradientProps = {};
  const p = preset ? presets[preset] : undefined;
  if (p) {
    out.colors = p.colors;
    // A variant without a list of its own does not fall back to the plain one: `midline_gold` with
    // "alt" gives colours and no locations.
    if (variant) {
      const list = p[`${variant}_locations`];
      if (list) out.locations = list;
    } else if (p.locations) {
      out.locations = p.locations;
    }
  }
  const d = direction ? directions[direction] : undefined;
  if (d) {
    out.start = d.start;
    out.end = d.end;
  }
  return out;
}

type ViewProps = Pick<LinearGradientProps, 'colors' | 'locations' | 'start' | 'end'>;

/** The gradient view's props for composed ones; missing colours draw clear. */
export function gradientView(g: GradientProps): ViewProps {
  // The view's type needs at least two colours. No colours give two clear ones, and a lone '#fff'
  // becomes a fade from '#fff' to clear.
  const [first = '#0000', second = '#0000', ...more] = g.colors ?? [];
  const at = g.locations;
  return {
    ...g,
    colors: [first, second, ...more],
    locations: at && at.length >= 2 ? [at[0], at[1], ...at.slice(2)] : undefined,
  };
}

export const gradients = { directions, presets, compose };
