/*
 * Stands in for the kit's services in tests: the default fakes log their name and arguments in one
 * shared list, then give a canned answer. The setters change what later picks and link checks
 * answer.
 */
import type { KitServices, PickedImage } from './kitServices';

/** A recording fake of the kit's platform facilities, for tests. */
export function fakeKitServices(overrides: Partial<KitServices> = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A): R => {
      calls.push({ name, args });
      return result(...args);
    };
  let nextPick: PickedImage = { cancelled: true };
  let canOpen = true;
  // The answers are read at call time, so the setters work after this object is built. Overrides
  // are spread last and replace the recording fakes, so their calls are not logged.
  const services: KitServices = {
    canOpenURL: record('canOpenURL', async () => canOpen),
    openURL: record('openURL', async () => undefined),
    alert: record('alert', () => undefined),
    restartApp: record('restartApp', () => undefined),
    setClipboard: record('setClipboard', async () => undefined),
    pickImage: record('pickImage', async () => nextPick),
    requestPushPermission: record('requestPushPermission', async () => true),
    enterImmersive: record('enterImmersive', () => undefined),
    trackEvent: record('trackEvent', () => undefined),
    shareApp: record('shareApp', () => undefined),
    ...overrides,
  };
  return {
    services,
    calls,
    callsOf: (name: string) => calls.filter((c) => c.name === name).map((c) => c.args),
    setNextPick(p: PickedImage) {
      nextPick = p;
    },
    setCanOpen(v: boolean) {
      canOpen = v;
    },
  };
}
