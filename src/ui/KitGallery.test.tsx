import { render, screen } from '@testing-library/react-native';
import React from 'react';

import KitGallery from './KitGallery';

jest.mock('../engine/classes', () => ({
  classAttr: (_id: number, attr: string) => (attr === 'classColor' ? '#ffca2e' : 'gold'),
  useAccountClass: () => ({ id: 8 }),
}));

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
