// The stand-in kit must be registered before any widget module loads.
import './testKit';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '../../core/registry';
import { Translations } from '../../core/translations';
import {
  BankerBalanceStream,
  forgetBankerBalance,
  knownBankerBalance,
} from '../../engine/bankerBalanceStream';
import { KnockDownOverlay, knockDownDue } from './KnockDown';

/** A message on the balance channel of a banker, as the stream hands it on. */
function heard(bankerId: number, balance: unknown) {
  // The sink only records calls. The balance itself is kept outside the stream object, so
  // `knockDownDue` can read it after this function has returned and the stream is dropped.
  const sink = { updateBalance: jest.fn(), updateTotalBalance: jest.fn() };
  const stream = new BankerBalanceStream({ id: bankerId, currencyId: 17 }, sink);
  stream.onUpdate({ balance, totalBalance: 60000 });
  return sink;
}

beforeEach(() => {
  // The last heard balance outlives a test, so without this reset a banker heard in one test would
  // decide the next.
  forgetBankerBalance();
  Registry.set('knockDownAmount', 5000);
  Translations.data = { knock_choose: 'CHOOSE A BANKER' };
});

describe('knock-down', () => {
  // The comparison is strict: 4999 is below the threshold of 5000 and due, 5000 itself is not.
  test.each([
    [4999, true],
    [5000, false],
  ])('an expired trade with the banker at %p: notice %p', (balance, due) => {
    heard(77, balance);
    expect(knockDownDue('expired', 77)).toBe(due);
  });

  test('no notice without a banker, before the banker’s balance is known, or while the trade runs', () => {
    // The missing banker id ends the check before the passed balance of 10 is looked at.
    expect(knockDownDue('expired', undefined, 10)).toBe(false);
    expect(knockDownDue('expired', 77)).toBe(false);
    // Nothing has been heard yet, so the balance passed in as the third argument decides.
    expect(knockDownDue('expired', 77, 4999)).toBe(true);
    heard(77, 10);
    // The heard balance of 10 would be due on an expired trade, so the status alone holds the
    // notice back here.
    expect(knockDownDue('open', 77)).toBe(false);
    expect(knockDownDue('expiring', 77)).toBe(false);
  });

  test('the balance of an earlier banker does not count for the current one', () => {
    heard(77, 10);
    // The channel last spoke for 77, so the state balance of 10 is ignored for 78 although it is
    // below the threshold.
    expect(knockDownDue('expired', 78, 10)).toBe(false);
    heard(78, 9000);
    expect(knownBankerBalance(77)).toBeUndefined();
    expect(knockDownDue('expired', 78)).toBe(false);
  });

  test('a message without a balance is handed on as it is and heard as nothing', () => {
    const sink = heard(77, undefined);
    expect(sink.updateBalance).toHaveBeenCalledWith(undefined, 77);
    expect(sink.updateTotalBalance).toHaveBeenCalledWith(60000, 77);
    expect(knownBankerBalance(77)).toBeUndefined();
  });

  test('the overlay’s two buttons', () => {
    const onPress = jest.fn();
    const close = jest.fn();
    render(<KnockDownOverlay onPress={onPress} close={close} />);
    fireEvent.press(screen.getByText('CHOOSE A BANKER'));
    fireEvent.press(screen.getByTestId('knock-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
