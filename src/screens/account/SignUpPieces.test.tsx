/*
 * Checks the password rule against a table of cases, then drives the password step through a whole
 * sign-up. The request and the customer loader are mocked, while the registry is real and storage
 * is a fake whose contents can be read back. That lets the second test look for the password
 * everywhere it could have been kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

// The kit's later entries, as the later pages' chunk brings them.
import '../../ui/laterKit';

import '../../app/kitParts';
import { Registry } from '../../core/registry';
import { customerLoader } from '../../engine/customerLoader';
import { renderWithStore } from '../trade/testing';
import { emailSignupRequest } from './signIn';
import { isValidPassword, SignUpPass } from './SignUpPieces';
import { fakeStorage, flush } from './testSupport';

// Only the request is replaced; the rest of the module stays real. Jest hoists these calls above
// the imports, so the pieces under test receive the mocks.
jest.mock('./signIn', () => ({ ...jest.requireActual('./signIn'), emailSignupRequest: jest.fn() }));
jest.mock('../../engine/customerLoader', () => ({ customerLoader: { get: jest.fn() } }));
jest.mock('../../core/analytics', () => jest.requireActual('../../core/analyticsMock'));

// The refused cases each break one rule: no digit or symbol, no letter, 7 or 21 characters, a
// space, a hyphen. The last accepted one is exactly 20 long.
test.each([
  ['abcdefgh', false],
  ['abcdefg1', true],
  ['abcdefg!', true],
  ['12345678', false],
  ['1234!@#$', false],
  ['abc1234', false],
  ['a'.repeat(20) + '1', false],
  ['abcd efg1', false],
  ['abcd-efg1', false],
  ['Abcdefghij123456789!', true],
])('%j is a valid password: %s', (password, valid) => {
  expect(isValidPassword(password)).toBe(valid);
});

test('the password goes only into the sign-up request, never into the registry or storage', async () => {
  const storage = fakeStorage();
  const navigate = jest.fn();
  Registry.setMap({ storage: storage as never, navigate });
  Registry.set('signup_data' as never, { name: 'Neo', email: 'neo@x.co' } as never);
  (emailSignupRequest as jest.Mock).mockResolvedValue({ data: { accessToken: 'tok-1' } });
  (customerLoader.get as jest.Mock).mockResolvedValue({ data: { isVerified: true } });
  renderWithStore(<SignUpPass />);
  const field = screen.getByTestId('signup-password');
  fireEvent.changeText(field, 'short');
  fireEvent.press(screen.getByTestId('signup-finish'));
  expect(emailSignupRequest).not.toHaveBeenCalled();
  fireEvent.changeText(field, 'secret123');
  fireEvent.press(screen.getByTestId('signup-finish'));
  // Lets the chain of awaits behind the press finish before anything is checked.
  await act(flush);
  expect(emailSignupRequest).toHaveBeenCalledWith({
    nickname: 'Neo',
    email: 'neo@x.co',
    password: 'secret123',
  });
  expect(JSON.stringify(Registry.get('signup_data' as never))).not.toContain('secret123');
  expect([...storage.values.values()].join()).not.toContain('secret123');
  // An exact match, so any further field in the stored session would fail the test.
  expect(storage.values.get('qarn_session')).toBe('{"token":"tok-1"}');
  expect(navigate).toHaveBeenCalledWith('Trade');
});
