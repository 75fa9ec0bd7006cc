import type { SessionRecordingService } from './sessionRecording';

// Records the calls the app makes to session recording, in order.

export class FakeSessionRecording implements SessionRecordingService {
  calls: [string, ...unknown[]][] = [];

  optInSchematic(): void {
    this.calls.push(['optInSchematic']);
  }

  start(appKey: string): void {
    this.calls.push(['start', appKey]);
  }

  identify(userId: string): void {
    this.calls.push(['identify', userId]);
  }
}
