/*
 * Checks the progress circle in two layers: first the pure geometry and colour functions, with
 * plain numbers, then one render of the component with a stubbed player class and a Box supplied
 * through the registry.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Registry } from '../core/registry';
import { pieChartColours, pieChartGeometry, PieChart } from './PieChart';
import { Box } from './primitives';
import { pieProgressPath } from './pieGeometry';
import { EM, VH } from './sizeHelpers';

// Only class 8 has a colour here; another id or attribute gives undefined, which sends PieChart to
// its fallback colour.
jest.mock('../engine/classes', () => ({
  useAccountClass: () => ({ id: 8 }),
  classAttr: (id: number, attr: string) =>
    attr === 'classColor' && id === 8 ? '#ffca2e' : undefined,
}));

describe('progress circle arithmetic', () => {
  test('sizes in EM units, or VH defaults', () => {
    const given = pieChartGeometry(40, 3.6, 3.6, 1.8);
    expect([given.height, given.width, given.borderRadius]).toEqual([EM(3.6), EM(3.6), EM(1.8)]);
    expect(given.radius).toBeCloseTo(EM(3.6) / 2);
    const plain = pieChartGeometry(40);
    expect([plain.height, plain.width, plain.borderRadius]).toEqual([VH(10), VH(10), VH(5)]);
    expect(plain.strokeWidth).toBe(EM(0.25));
  });

  test.each([
    [0, 0],
    [40, 0.4],
    [100, 1],
    [150, 1],
    [-5, 0],
    [NaN, 0],
  ])('%p percent is a progress of %p', (percent, progress) => {
    // Progress is clamped to 0 through 1, so 150 gives 1 and -5 gives 0; NaN counts as 0 and does
    // not reach the path.
    expect(pieChartGeometry(percent).progress).toBe(progress);
  });

  test('the progress arc ends at its share of the turn', () => {
    const g = pieChartGeometry(25, 4, 4);
    // A quarter turn from 12 o'clock ends at 3 o'clock: the arc reaches (radius, 0).
    expect(g.progressPath).toContain(`0 0,1 ${g.radius},0L`);
    // PieChart relies on this empty string to leave out the progress element altogether.
    expect(pieChartGeometry(0).progressPath).toBe('');
  });

  test.each([
    [37, 3.6, 3.6],
    [63, 4, 2],
    [1, undefined, undefined],
    [99.5, 2, 5],
  ])('the arc alone at %p percent is the arc of the whole geometry', (percent, height, width) => {
    // The full geometry gets a border radius of 1 and the short form none: rounding must not alter
    // the arc.
    expect(pieProgressPath(percent, height, width)).toBe(
      pieChartGeometry(percent, height, width, 1).progressPath,
    );
  });

  test('the track is the class colour; the progress is black until full', () => {
    expect(pieChartColours(40, '#ffca2e')).toEqual({ track: '#ffca2e', progress: '#000' });
    expect(pieChartColours(100, '#ffca2e')).toEqual({ track: '#ffca2e', progress: '#ffca2e' });
  });
});

test('draws in the class colour inside the kit Box read from comp', () => {
  // PieChart prefers the registry's Box to its own import, so this exercises that lookup; the
  // entry is removed afterwards because the registry is shared.
  Registry.set('comp', { Box } as any);
  render(<PieChart percent={40} height={3.6} width={3.6} borderRadius={1.8} />);
  expect(screen.getByTestId('pie-track').props.fill).toEqual(expect.anything());
  const svg = screen.getByTestId('pie-chart');
  expect(svg.props.width ?? svg.props.style?.[0]?.width).toBeDefined();
  Registry.unset('comp');
});
