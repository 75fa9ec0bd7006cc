import { render, screen } from '@testing-library/react-native';
import React from 'react';

// The kit's later entries, as the later pages' chunk brings them.
import './laterKit';

import { preloadDrawingKit } from './comp';
import { drawingKit } from './drawingKit';
import { supplyDrawings } from './drawings';
import KitGallery from './KitGallery';

jest.mock('../engine/classes', () => ({
  classAttr: (_id: number, attr: string) => (attr === 'classColor' ? '#ffca2e' : 'gold'),
  useAccountClass: () => ({ id: 8 }),
}));

// The route fetches the kit's drawings before the gallery draws.
beforeAll(() => {
  supplyDrawings(() => Promise.resolve(drawingKit));
  return preloadDrawingKit();
});

test('the gallery draws each of its sections', () => {
  render(<KitGallery />);
  for (const section of [
    'pictures',
    'texts',
    'buttons',
    'inputs',
    'panels',
    'progress',
    'chart',
    'glyphs',
    'avatars',
    'gradients',
  ]) {
    expect(screen.getByTestId(`section-${section}`)).toBeTruthy();
  }
  expect(screen.getByText('1.2050')).toBeTruthy();
});
