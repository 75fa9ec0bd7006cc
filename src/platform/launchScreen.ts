import { Platform } from 'react-native';

// The launch screen: what the player sees before the app's first page draws.
// A phone's is the system's own, gone once the app draws. A web page's is
// drawn by the page's HTML (public/index.html) before any script runs, and
// stands over the app until the app's splash looks the same beneath it.

export interface LaunchScreen {
  /**
   * Takes the launch screen away once `ready` settles, the page's entry moves
   * have ended and the page has been drawn so.
   */
  handOver(ready: Promise<unknown>): void;
  /** Takes it away at once. */
  hide(): void;
}

const ELEMENT_ID = 'launch-screen';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The page's moves that end (an entry fade, a slide), not the ones that run on. */
function endingMoves(doc: Document): Animation[] {
  if (typeof doc.getAnimations !== 'function') return [];
  return doc.getAnimations().filter((move) => {
    const end = move.effect?.getComputedTiming().endTime;
    return move.playState !== 'finished' && typeof end === 'number' && Number.isFinite(end);
  });
}

export class WebLaunchScreen implements LaunchScreen {
  constructor(private readonly doc: Document) {}

  handOver(ready: Promise<unknown>): void {
    if (!this.doc.getElementById(ELEMENT_ID)) return;
    const settled = ready.then(
      () => undefined,
      () => undefined,
    );
    void settled
      .then(() => Promise.all(endingMoves(this.doc).map((move) => move.finished.catch(() => {}))))
      // Two frames: the first draws the page as it now is, the second comes once that is on screen.
      .then(nextFrame)
      .then(nextFrame)
      .then(() => this.hide());
  }

  hide(): void {
    this.doc.getElementById(ELEMENT_ID)?.remove();
  }
}

/** A phone's launch screen goes by itself. */
const systemLaunchScreen: LaunchScreen = { handOver() {}, hide() {} };

let active: LaunchScreen | undefined;

export function getLaunchScreen(): LaunchScreen {
  if (!active) {
    active =
      Platform.OS === 'web' && typeof document !== 'undefined'
        ? new WebLaunchScreen(document)
        : systemLaunchScreen;
  }
  return active;
}

export function setLaunchScreen(screen: LaunchScreen | undefined): void {
  active = screen;
}
