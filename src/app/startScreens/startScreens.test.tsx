import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { FakeDynamicLinks } from '../../platform/fakeDynamicLinks';
import { FakeLaunchScreen } from '../../platform/fakeLaunchScreen';
import { setLaunchScreen } from '../../platform/launchScreen';
import { FakePush } from '../../platform/fakePush';
import { setDynamicLinks } from '../../platform/dynamicLinks';
import { setPushService } from '../../platform/push';
import { Registry } from '../../core/registry';
import { parseLaunchLink } from './launchLink';
import { askForUpdates } from './Maintenance';
import { maintenanceAlertsApi } from './maintenanceAlertsApi';
import { NetError } from './NetError';
import { OldVersion, storeAddress } from './OldVersion';
import { readLaunchLink, Splash, versionLine } from './Splash';

afterEach(() => {
  Registry.unsetArr(['page', 'linkedAssetId', 'env_platform', 'versionNum', 'environment']);
  setDynamicLinks(undefined);
  setPushService(undefined);
  setLaunchScreen(undefined);
});

describe('launch link', () => {
  test.each([
    ['quorvex://open/x/trade', { page: 'trade', linkedAssetId: 'trade' }],
    ['quorvex://open/x/trade/', { page: 'trade', linkedAssetId: 'trade' }],
    ['https://q.example/open/66/trade', { page: 'trade', linkedAssetId: '66' }],
    ['http://127.0.0.1:8091/guest', { page: 'guest' }],
    ['http://127.0.0.1:8091/trade?refId=3', { page: 'trade' }],
    ['quorvex://trade', {}],
    ['', {}],
    [null, {}],
  ])('%s gives %j', (link, target) => {
    expect(parseLaunchLink(link)).toEqual(target);
  });

  test('the splash leaves the launch page for the loader; without a link nothing is touched', async () => {
    const links = new FakeDynamicLinks();
    setDynamicLinks(links);
    Registry.set('page', 'before');
    await readLaunchLink();
    expect(Registry.get('page')).toBe('before');
    links.initialLink = 'https://q.example/a/trade/';
    await readLaunchLink();
    expect(Registry.get('page')).toBe('trade');
  });

  test('with the defaults the version line ends in 1.5 and -p', () => {
    Registry.set('environment', '-p');
    expect(versionLine()).toBe('App version: v1.5-p');
  });
});

describe('Splash and the launch screen', () => {
  async function isSettled(promise: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    await act(async () => {});
    return settled;
  }

  test('it is handed over once every picture has loaded or failed, and gone when the splash goes', async () => {
    const launch = new FakeLaunchScreen();
    setLaunchScreen(launch);
    setDynamicLinks(new FakeDynamicLinks());
    const view = render(<Splash data={{}} navdata={null} />);
    await act(async () => {});
    expect(launch.readies).toHaveLength(1);
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.length).toBeGreaterThan(1);
    for (const picture of pictures.slice(1)) act(() => picture.props.onLoadEnd());
    expect(await isSettled(launch.readies[0])).toBe(false);
    act(() => pictures[0].props.onLoadEnd());
    expect(await isSettled(launch.readies[0])).toBe(true);
    expect(launch.hides).toBe(0);
    view.unmount();
    expect(launch.hides).toBe(1);
  });
});

describe('OldVersion', () => {
  test.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
    ['web', 'https://play.example/app'],
  ])('on %s the store button opens %s', (platform, address) => {
    Registry.setMap({
      env_platform: platform,
      storeUrlANDROID: 'https://play.example/app',
      storeUrlIOS: 'https://apps.example/app',
    });
    expect(storeAddress()).toBe(address);
  });

  test('a required update offers no way on; a recommended one goes on through the root', () => {
    const proceed = jest.fn();
    const view = render(<OldVersion data={{ old_ver: '1.5', new_ver: '1.6' }} navdata={null} />);
    expect(screen.queryByTestId('old-version-continue')).toBeNull();
    view.rerender(
      <OldVersion data={{ allowed: true, forwardTo: 'Bankers', proceed }} navdata={null} />,
    );
    fireEvent.press(screen.getByTestId('old-version-continue'));
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  test('under the version override there is no way on', () => {
    render(<OldVersion data={{ doesVersionMath: false, proceed: jest.fn() }} navdata={null} />);
    expect(screen.queryByTestId('old-version-continue')).toBeNull();
  });
});

describe('NetError', () => {
  test('offers the retry the root gives', () => {
    const retry = jest.fn();
    render(<NetError data={{ error: 'down', retry }} navdata={null} />);
    fireEvent.press(screen.getByTestId('net-error-retry'));
    expect(retry).toHaveBeenCalled();
  });
});

describe('Maintenance alerts', () => {
  const spy = jest.spyOn(maintenanceAlertsApi, 'getUpdatesAlerts');
  beforeEach(() => spy.mockReset().mockResolvedValue({ ok: true, status: 200 }));

  test('the device token goes to the back end; no token, no request', async () => {
    const push = new FakePush();
    setPushService(push);
    await act(() => askForUpdates());
    expect(spy).toHaveBeenCalledWith('fake-device-token');
    push.token = new Error('no token');
    await act(() => askForUpdates());
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a failing request shows nothing and does not throw', async () => {
    setPushService(new FakePush());
    spy.mockResolvedValue({ error: 'network error: 500' });
    await expect(askForUpdates()).resolves.toBeUndefined();
  });
});
