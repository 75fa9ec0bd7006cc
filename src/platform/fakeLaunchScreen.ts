import type { LaunchScreen } from './launchScreen';

// A launch screen that records what the app asked of it.

export class FakeLaunchScreen implements LaunchScreen {
  readies: Promise<unknown>[] = [];
  hides = 0;

  handOver(ready: Promise<unknown>): void {
    this.readies.push(ready);
  }

  hide(): void {
    this.hides += 1;
  }
}
