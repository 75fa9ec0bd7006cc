/*
 * Drives the message modal and the notification banner from outside, the way running code would,
 * and checks what ends up on screen. The modal follows the shared messageModalStore, so each
 * change goes through the store and is wrapped in act once something is mounted. The banner
 * follows whatever push service is set when it mounts, so a test sets the service first and
 * renders afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setPushService, type ShownNotification } from '../platform/push';
import { FakePush } from '../platform/fakePush';
import { MessageModal } from './MessageModal';
import { messageModalStore } from './messageModalStore';
import { SystemNotificationBanner } from './SystemNotificationBanner';

jest.mock('../core/analytics', () => ({
  analytics: { track_page: jest.fn(), track_event: jest.fn() },
}));

describe('MessageModal', () => {
  // The store is one object shared by all tests here, so it is closed after each; act covers a
  // modal that is still mounted and redraws.
  afterEach(() => act(() => messageModalStore.close()));

  test('opens with the store and its close button closes it through the store', () => {
    // The sheet slides away before it hides: on fake time its end cannot land in the next test.
    jest.useFakeTimers();
    render(<MessageModal />);
    act(() => messageModalStore.show('Heads up', 'Something happened'));
    expect(screen.getByText('Heads up')).toBeTruthy();
    expect(screen.getByText('Something happened')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-modal-close'));
    expect(messageModalStore.state.open).toBe(false);
    // Runs the slide-out to its end; until then the text may still be mounted although the store
    // already says closed.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Heads up')).toBeNull();
    jest.useRealTimers();
  });

  test('subscribers hear changes in order; an unknown one leaves nothing behind', () => {
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    messageModalStore.sub(a);
    messageModalStore.sub(b);
    // Removing a function that was never added must not remove a or b by mistake, as a careless
    // index lookup of -1 would.
    messageModalStore.unsub(() => {});
    messageModalStore.show('t', 'c');
    messageModalStore.unsub(a);
    messageModalStore.unsub(b);
    // Both listeners are gone by now, so only the show call was heard: one 'a', then one 'b'.
    messageModalStore.close();
    expect(heard).toEqual(['a', 'b']);
  });
});

describe('SystemNotificationBanner', () => {
  class ShowingPush extends FakePush {
    listener: ((shown: ShownNotification[]) => void) | undefined;
    opened: string[] = [];
    dismissed: string[] = [];
    onNotificationsChange(listener: (shown: ShownNotification[]) => void) {
      this.listener = listener;
      // Answers at once with an empty list, so the banner starts out drawing nothing.
      listener([]);
      return () => (this.listener = undefined);
    }
    openNotification(id: string) {
      this.opened.push(id);
    }
    dismissNotification(id: string) {
      this.dismissed.push(id);
    }
  }

  afterEach(() => setPushService(undefined));

  test('shows the newest notification; a tap opens it, the cross dismisses it', () => {
    const push = new ShowingPush();
    setPushService(push);
    const view = render(<SystemNotificationBanner />);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    const message = { messageId: 'm', data: {} };
    act(() =>
      push.listener!([
        { id: 'n1', title: 'Old', body: '', message },
        { id: 'n2', title: 'Bonus', body: 'Tap me', message },
      ]),
    );
    expect(screen.getByText('Bonus')).toBeTruthy();
    expect(screen.getByText('Tap me')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner'));
    // The cross sits inside the banner's own pressable; its press must reach only the inner
    // handler, so opened still holds a single 'n2'.
    fireEvent.press(screen.getByTestId('push-banner-dismiss'));
    expect(push.opened).toEqual(['n2']);
    expect(push.dismissed).toEqual(['n2']);
    view.unmount();
    expect(push.listener).toBeUndefined();
  });

  test('a service that draws its own notifications needs no banner', () => {
    setPushService(new FakePush());
    render(<SystemNotificationBanner />);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});
