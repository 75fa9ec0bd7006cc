/*
 * Checks that a kit entry picked up before the later chunk arrives draws nothing while the fetch
 * fails, then draws the supplied component after a second draw fetches again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

// This file never loads the later entries' module: the kit holds their stand-ins.
import { comp, supplyLaterEntries, type LaterEntries } from './comp';
import { supplyDrawings } from './drawings';

const FakeRate = ({ value }: { value?: string }) => <Text>{`rate ${value}`}</Text>;

describe("the kit's later entries", () => {
  test('one drawn before its chunk fetches it and draws when it comes; one taken at start draws the real entry', async () => {
    // Taken before anything is supplied, so this reference differs from `FakeRate`; drawing it
    // must still end in `rate 2`.
    const TakenAtStart = comp.Rate as unknown as React.ComponentType<{ value?: string }>;
    let fetches = 0;
    supplyDrawings(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('the chunk did not come');
      supplyLaterEntries({ ...comp, Rate: FakeRate } as unknown as LaterEntries);
      return {} as never;
    });
    const first = render(<TakenAtStart value="1" />);
    await act(async () => {});
    expect(screen.queryByText('rate 1')).toBeNull();
    first.unmount();

    render(<TakenAtStart value="2" />);
    await act(async () => {});
    expect(screen.getByText('rate 2')).toBeTruthy();
    expect(comp.Rate).toBe(FakeRate);
    // One failed fetch plus one that succeeded: a failure is not remembered as final.
    expect(fetches).toBe(2);
  });
});
