/*
 * Renders the account page over a fake HTTP service and checks that a change by the player reaches
 * the service, the customer record and the UI store, and is taken back when the service refuses.
 * Most tests define a reply for a path, open the page, fire the event and let the requests settle.
 * The two tests on a single avatar change call `applyAvatar` directly, without the page. The
 * customer record, registry and store are shared with the code under test, so they are filled anew
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

// The kit's later entries, as the later pages' chunk brings them.
import '../../ui/laterKit';

import { MessagePublisher } from '../../core/messagePublisher';
import { Registry } from '../../core/registry';
import { AppStore, set_new_image } from '../../core/uiStore';
import { CustomerState } from '../../engine/customerState';
import { FAKE_BASE, installFakeHttp, settle, type FakeHttp } from '../../engine/fakeHttp';
import { fakeKitServices } from '../../ui/fakeKitServices';
import { resetKitServices, setKitServices } from '../../ui/kitServices';
import { renderWithStore } from '../trade/testing';
import { applyAvatar } from './avatarApi';
import { MyAccount } from './MyAccount';

/**
 * The same paths serve twice: joined to the fake base as the registered addresses, and bare to
 * define replies and look up requests.
 */
const P = {
  music: '/api/v1/settings/setBackgroundMusic',
  effects: '/api/v1/settings/setSound',
  zuli: '/api/v1/settings/zuliShow',
  nick: '/api/v1/settings/addNickname',
  select: '/api/v1/settings/avatar-select',
  upload: '/api/v1/settings/avatar-upload',
};

let http: FakeHttp;
let navigate: jest.Mock;
let customer: Record<string, unknown>;
let music: { play: jest.Mock; stop: jest.Mock; setNumberOfLoops: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
  http = installFakeHttp();
  navigate = jest.fn();
  customer = {
    id: 7,
    nickname: 'A very long nickname',
    avatarPath: 'man_1',
    soundOn: true,
    backgroundMusicOn: false,
    actionBubbles: true,
  };
  // The record is set directly, with no loader involved. Its three flags are the starting
  // positions of the switches: effects and zuli on, music off.
  CustomerState.data = customer as never;
  music = { play: jest.fn(), stop: jest.fn(), setNumberOfLoops: jest.fn() };
  // Returning the object itself allows chained calls such as `setNumberOfLoops(...).play()`. A
  // bare mock would return undefined and the chain would throw.
  music.setNumberOfLoops.mockReturnValue(music);
  Registry.setMap({
    navigate,
    customer_token: 'tok',
    sounds: { background: music } as never,
    api_urls: {
      backgroundSound: FAKE_BASE + P.music,
      soundEffects: FAKE_BASE + P.effects,
      zuliShow: FAKE_BASE + P.zuli,
      addNickname: FAKE_BASE + P.nick,
      selectAvatar: FAKE_BASE + P.select,
      uploadPicture: FAKE_BASE + P.upload,
    },
  });
  // The store lives as long as the test file, so a picture accepted in one test would otherwise
  // still be there in the next.
  AppStore.dispatch(set_new_image(''));
});

afterEach(() => {
  // Closing the message can update components that are still mounted, hence the `act`.
  act(() => MessagePublisher.close());
  http.restore();
  jest.useRealTimers();
});

function open() {
  renderWithStore(<MyAccount data={{}} navdata={null} />);
}

const state = (name: string) => screen.getByTestId(`switch-${name}-state`).props.children;

describe('settings switches', () => {
  test('opening applies the stored settings and sends nothing', async () => {
    open();
    await act(settle);
    expect(state('effects')).toBe('ON');
    expect(state('music')).toBe('OFF');
    // The stored music setting is off, so opening must stop the music. The empty request list then
    // shows that applying stored values is not mistaken for a change by the player.
    expect(music.stop).toHaveBeenCalled();
    expect(AppStore.getState().app.soundEffects).toBe(true);
    expect(http.requests).toEqual([]);
  });

  test("a player's change at once, even inside the first 500 ms, is sent and kept", async () => {
    http.route(P.music, { body: { backgroundMusicOn: true } });
    open();
    // The change is fired straight after opening, before anything settles, so a start-up delay
    // that swallowed early changes would fail this test.
    fireEvent(screen.getByTestId('switch-music'), 'valueChange', true);
    await act(settle);
    expect(http.to(P.music)).toHaveLength(1);
    expect(state('music')).toBe('ON');
    expect(music.play).toHaveBeenCalled();
    expect(CustomerState.get()?.backgroundMusicOn).toBe(true);
  });

  test.each([
    ['a refusal', { status: 500, body: { error: { code: 'x', message: 'Try later' } } }],
    ['a lost connection', { fail: 'offline' }],
  ] as const)('%s puts the switch back, undoes its effect and says why', async (_n, reply) => {
    http.route(P.effects, reply);
    open();
    fireEvent(screen.getByTestId('switch-effects'), 'valueChange', false);
    // Before the reply is in, the effect is already off: the page acts first and asks afterwards.
    // After the failure, the switch, store, registry and record must all be back to on.
    expect(AppStore.getState().app.soundEffects).toBe(false);
    await act(settle);
    expect(state('effects')).toBe('ON');
    expect(AppStore.getState().app.soundEffects).toBe(true);
    expect(Registry.get('soundEffect_state')).toBe(true);
    expect(CustomerState.get()?.soundOn).toBe(true);
    expect(MessagePublisher.state).toMatchObject({ open: true, type: 'msg_error' });
  });

  test('two quick changes send two requests and end where the player left it', async () => {
    // The route echoes `bubbleType` as the new value, and both requests carry '2', so the two
    // replies are alike. The record must still end as the boolean true and not as the text '2'.
    http.route(P.zuli, (req) => ({ body: { actionBubbles: req.query.bubbleType } }));
    open();
    fireEvent(screen.getByTestId('switch-zuli'), 'valueChange', false);
    fireEvent(screen.getByTestId('switch-zuli'), 'valueChange', true);
    await act(settle);
    expect(http.to(P.zuli).map((r) => r.query.bubbleType)).toEqual(['2', '2']);
    expect(state('zuli')).toBe('ON');
    expect(CustomerState.get()?.actionBubbles).toBe(true);
  });
});

describe('nickname', () => {
  // Spaces around a name are cut off, so '  Neo  ' is saved as 'Neo'. A name of spaces only, or
  // one of 21 characters, sends no request and leaves the old nickname.
  test.each([
    ['  Neo  ', 'Neo'],
    ['   ', undefined],
    ['x'.repeat(21), undefined],
  ])('%j is saved as %j', async (typed, saved) => {
    http.route(P.nick, (req) => ({ body: { nickname: req.query.nickname } }));
    open();
    const field = screen.getByTestId('account-nickname');
    // The placeholder holds the first 14 characters of the stored 20. 'Neo' is shorter and shows
    // whole after saving.
    expect(field.props.placeholder).toBe('A very long ni');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    await act(settle);
    expect(http.to(P.nick).map((r) => r.query.nickname)).toEqual(saved ? [saved] : []);
    expect(CustomerState.get()?.nickname).toBe(saved ?? 'A very long nickname');
    if (saved) expect(screen.getByTestId('account-nickname').props.placeholder).toBe(saved);
  });

  test('a refused nickname is not kept', async () => {
    http.route(P.nick, { status: 409, body: { error: { code: 'taken', message: 'Taken' } } });
    open();
    fireEvent.changeText(screen.getByTestId('account-nickname'), 'Neo');
    fireEvent(screen.getByTestId('account-nickname'), 'blur');
    await act(settle);
    expect(CustomerState.get()?.nickname).toBe('A very long nickname');
  });
});

test('menu rows pick the buy-credit tab, show own statistics and navigate', () => {
  open();
  // The id of another customer is set first, to prove that the statistics row clears it. Left in
  // place, it could make the page show that customer instead of the player.
  Registry.set('redirectedCustomerId', 9);
  fireEvent.press(screen.getByTestId('menu-BuyCredit-1'));
  expect(Registry.get('storeType')).toBe(1);
  fireEvent.press(screen.getByTestId('menu-MyStats'));
  expect(Registry.get('storeType')).toBeUndefined();
  expect(Registry.get('redirectedCustomerId')).toBeUndefined();
  expect(navigate.mock.calls).toEqual([['BuyCredit'], ['MyStats']]);
  expect(screen.getByText('mc_net_worth_leaders')).toBeTruthy();
});

describe('avatar', () => {
  // The second row is a successful HTTP reply whose body says `success: false`. It must count as a
  // refusal too, so the status alone does not decide.
  test.each([
    ['a refusal', { status: 400, body: { error: { code: 'invalid_avatar', message: 'no' } } }],
    ['a reply without success', { body: { success: false } }],
  ] as const)('%s changes nothing', async (_n, reply) => {
    http.route(P.select, reply);
    await expect(applyAvatar({ generated: 'https://a.test/svg?seed=1' })).resolves.toBe(false);
    expect(AppStore.getState().app.newImg).toBe('');
    expect(CustomerState.get()?.avatarPath).toBe('man_1');
  });

  test('an accepted upload shows at once and keeps the server address', async () => {
    http.route(P.upload, { body: { success: true, avatarPath: 'http://127.0.0.1/media/a.png' } });
    await expect(applyAvatar({ type: 'image/png', file: 'AAAA' })).resolves.toBe(true);
    expect(http.to(P.upload)[0].body).toEqual({ file: 'AAAA', type: 'image/png' });
    // The store gets a data address built from the sent type and content, 'image/png' and 'AAAA',
    // so the picture shows without a download. The record keeps the address the server gave.
    expect(AppStore.getState().app.newImg).toBe('data:image/png;base64,AAAA');
    expect(CustomerState.get()?.avatarPath).toBe('http://127.0.0.1/media/a.png');
  });

  test('the sheet sends only the last choice; Apply does nothing without one', async () => {
    const kit = fakeKitServices();
    setKitServices(kit.services);
    http.route(P.upload, { body: { success: true } });
    open();
    fireEvent.press(screen.getByTestId('account-camera'));
    // Nothing has been chosen yet, so this press must send nothing. The generated picture chosen
    // next is then replaced by the upload, which leaves one request in the end.
    fireEvent.press(screen.getByTestId('avatar-apply'));
    fireEvent.press(screen.getByTestId('avatar-generate'));
    kit.setNextPick({ cancelled: false, type: 'image/jpeg', base64: 'BBBB' });
    fireEvent.press(screen.getByTestId('avatar-upload'));
    await act(settle);
    fireEvent.press(screen.getByTestId('avatar-apply'));
    await act(settle);
    // Only paths under `/settings/` are compared, so requests to other paths do not affect the
    // result.
    expect(http.requests.filter((r) => r.path.includes('/settings/')).map((r) => r.path)).toEqual([
      P.upload,
    ]);
    expect(http.to(P.upload)[0].body).toEqual({ file: 'BBBB', type: 'image/jpeg' });
    expect(AppStore.getState().app.newImg).toBe('data:image/jpeg;base64,BBBB');
    // Timers still pending run while the fake services are in place, and only then are the
    // services reset.
    act(() => jest.runOnlyPendingTimers());
    resetKitServices();
  });
});
