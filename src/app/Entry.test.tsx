/*
 * Renders the entry screen and checks that its name and version texts appear.
 */
import { render, screen } from '@testing-library/react-native';

import Entry from './Entry';

test('shows the app name and version', () => {
  render(<Entry />);
  expect(screen.getByText('Quorvex')).toBeTruthy();
  expect(screen.getByText('1.5')).toBeTruthy();
});
