/*
 * Runs `WebLaunchScreen` over a fake document that offers just the element lookup and the
 * animation list. A test decides when the pictures promise and each move's `finished` settle, then
 * awaits `settle` so the chain can advance before it looks at `element.removed`.
 */
import { WebLaunchScreen } from './launchScreen';

// The web page's launch screen leaves only once the app's splash looks as it
// does: what it waits for, and what it must not wait for.

interface Move {
  playState: string;
  endTime: number;
  finish?: () => void;
}

function movesOf(list: Move[]) {
  return list.map((move) => ({
    playState: move.playState,
    effect: { getComputedTiming: () => ({ endTime: move.endTime }) },
    finished: new Promise<void>((resolve) => {
      // Puts the resolver on the caller's own `Move`, so a test ends that animation with
      // `finish()`.
      move.finish = resolve;
    }),
  }));
}

function pageWith(moves: Move[]) {
  // Once removed, the lookup gives null, so a second `hide` finds nothing to remove.
  const element = { removed: false, remove: () => (element.removed = true) };
  const shown = () => (element.removed ? null : element);
  const animations = movesOf(moves);
  const doc = { getElementById: shown, getAnimations: () => animations };
  return { element, screen: new WebLaunchScreen(doc as unknown as Document) };
}

/** Lets promise chains and animation frames run. */
async function settle(): Promise<void> {
  // Five waits of 20 ms, since the chain needs several promise steps and two animation frames in
  // turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

function deferred() {
  // Placeholders until the promise executor, which runs synchronously, replaces both before the
  // return.
  let resolve = () => {};
  let reject = (_: Error) => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the web launch screen', () => {
  test('stays until the pictures are in and the entry fade has ended; a move that runs on is not waited for', async () => {
    const fade: Move = { playState: 'running', endTime: 500 };
    // An endless move fails the `Number.isFinite` test, so its `finished`, which nothing resolves
    // here, is left out of the wait.
    const spinner: Move = { playState: 'running', endTime: Infinity };
    const { element, screen } = pageWith([fade, spinner]);
    const pictures = deferred();
    screen.handOver(pictures.promise);
    await settle();
    expect(element.removed).toBe(false);
    pictures.resolve();
    await settle();
    // The pictures are in, but `fade.finished` is still pending and holds the chain.
    expect(element.removed).toBe(false);
    fade.finish?.();
    await settle();
    expect(element.removed).toBe(true);
  });

  test('a picture that fails does not keep it up', async () => {
    const { element, screen } = pageWith([]);
    const pictures = deferred();
    screen.handOver(pictures.promise);
    pictures.reject(new Error('no picture'));
    await settle();
    expect(element.removed).toBe(true);
  });

  test('hide takes it away at once, and again does nothing', () => {
    const { element, screen } = pageWith([]);
    screen.hide();
    expect(element.removed).toBe(true);
    expect(() => screen.hide()).not.toThrow();
  });
});
