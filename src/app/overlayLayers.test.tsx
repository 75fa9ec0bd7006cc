/*
 * Renders the bonus, modal and message bar layers against a mocked laterPages module, and checks
 * what each shows before and after its code arrives. The layers are driven from outside, through
 * Registry, messageModalStore and MessagePublisher, as shared objects that outlive a single test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessagePublisher } from '../core/messagePublisher';
import { Registry } from '../core/registry';
import { messageModalStore } from './messageModalStore';
import { MessageBar } from './MessageBanner';
import { BonusLayer, MessageModalLayer } from './OverlayHost';

// The layers' code as the later pages' chunk brings it; the modal's first fetch fails.
let mockModalFetches = 0;
// Jest hoists this call above the imports, so the factory loads what it needs itself and may use
// an outer variable only if its name starts with "mock".
jest.mock('./laterPages', () => {
  const { Text: Shown } = jest.requireActual('react-native');
  // The chunk puts the later message kinds in place as it loads.
  const kinds = Object.fromEntries(
    jest
      .requireActual('./messageKindParts')
      .laterKindNames.map((name: string) => [
        name,
        ({ content }: { content: string }) => <Shown>{`${name}: ${content}`}</Shown>,
      ]),
  );
  jest.requireActual('./messageKindParts').supplyMessageKinds(kinds);
  return {
    BonusMessageDialog: ({ first }: { first?: { titleText?: string } }) => (
      <Shown>{`dialog ${first?.titleText ?? 'none'}`}</Shown>
    ),
    // A getter makes each read count as a fetch: the first throws, the second returns the
    // component.
    get MessageModal() {
      mockModalFetches += 1;
      if (mockModalFetches === 1) throw new Error('the chunk did not come');
      return function MessageModal() {
        return <Shown>the modal</Shown>;
      };
    },
  };
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

describe('the layers that come with the later pages', () => {
  // The store is shared by the whole module, so an open modal would carry over into the next test.
  afterEach(() => act(() => messageModalStore.close()));

  test('a bonus record handed in before the dialog came is the one it shows', async () => {
    render(<BonusLayer />);
    expect(screen.toJSON()).toBeNull();
    act(() => Registry.get('BonusMessageView')!({ titleText: 'first' }));
    // Replaces the first record while the dialog is still on its way, so only the latest may
    // appear.
    act(() => Registry.get('BonusMessageView')!({ titleText: 'second' }));
    await settle();
    expect(screen.getByText('dialog second')).toBeTruthy();
  });

  test('the message modal draws nothing until opened; an opening after a failed fetch fetches again', async () => {
    render(<MessageModalLayer />);
    expect(screen.toJSON()).toBeNull();
    expect(mockModalFetches).toBe(0);
    act(() => messageModalStore.show('t', 'c'));
    await settle();
    expect(screen.queryByText('the modal')).toBeNull();
    // Closing first makes the next show a fresh opening, which is what triggers the second fetch.
    act(() => messageModalStore.close());
    act(() => messageModalStore.show('t', 'c'));
    await settle();
    expect(screen.getByText('the modal')).toBeTruthy();
    expect(mockModalFetches).toBe(2);
  });

  test("a message of a later kind fetches the kind's chunk and shows once it came", async () => {
    render(<MessageBar />);
    act(() => void MessagePublisher.open('Trading is paused', 'msg_tradeDowntime'));
    await settle();
    expect(screen.getByText('msg_tradeDowntime: Trading is paused')).toBeTruthy();
    act(() => MessagePublisher.close());
  });
});
