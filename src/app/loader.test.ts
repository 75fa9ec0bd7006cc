/*
 * Checks how the start-up loader is wired to the registry: its own registration, the channel
 * addresses its two streams build, and what a maintenance message sets.
 */
import { appLoader, appLoaderDeps, MaintenanceStream, SuspensionStream } from './loader';
import { Registry } from '../core/registry';

beforeEach(() => {
  // The stream constructors read their channel from `ws_urls`, so it must be set before a stream
  // is made.
  Registry.set('ws_urls', {
    maintenance: { update: 'ws://s/sub?id=maintenanceMode_update' },
    suspension: { update: 'ws://s/sub?id=customerChanges_update' },
  } as any);
});
afterEach(() => Registry.unsetArr(['ws_urls', 'setMaintenanceMode', 'isMaintenance']));

test('the loader is registered as appLoader', () => {
  expect(Registry.get('appLoader')).toBe(appLoader);
});

test('a maintenance message goes to the registry and the navigator', () => {
  const set = jest.fn();
  Registry.set('setMaintenanceMode', set);
  const stream = new MaintenanceStream();
  expect(stream.urls.update).toBe('ws://s/sub?id=maintenanceMode_update');
  stream.onUpdate(true);
  expect(Registry.get('isMaintenance')).toBe(true);
  expect(set).toHaveBeenCalledWith(true);
  Registry.unset('setMaintenanceMode');
  // With no setter registered the message still reaches `isMaintenance`, since the setter is
  // called only if it is a function.
  expect(() => stream.onUpdate(false)).not.toThrow();
  expect(Registry.get('isMaintenance')).toBe(false);
});

test('the suspension stream listens to the customer’s channel; without a customer there is none', () => {
  expect(new SuspensionStream(7).urls.update).toBe('ws://s/sub?id=customerChanges_update_7');
  // A missing id gets an inert stream, so the loader can start and stop it without a check.
  const none = appLoaderDeps().createSuspensionStream(undefined);
  expect(none).not.toBeInstanceOf(SuspensionStream);
  expect(() => {
    none.start();
    none.stop();
  }).not.toThrow();
  expect(appLoaderDeps().createSuspensionStream(3)).toBeInstanceOf(SuspensionStream);
});
