// Session recording. No recording service runs here: the sandbox only keeps
// what the app asked of it, so a run can be checked. The key is kept, never
// shown or logged. Tests use the fake in fakeSessionRecording.ts.

export interface SessionRecordingService {
  /** Record schematic (wireframe) screens rather than pictures of them. */
  optInSchematic(): void;
  start(appKey: string): void;
  identify(userId: string): void;
}

export class SandboxSessionRecording implements SessionRecordingService {
  schematic = false;
  running = false;
  userId: string | undefined;

  optInSchematic(): void {
    this.schematic = true;
  }

  start(appKey: string): void {
    this.running = typeof appKey === 'string' && appKey !== '';
  }

  identify(userId: string): void {
    this.userId = userId;
  }
}

let active: SessionRecordingService | undefined;

export function getSessionRecording(): SessionRecordingService {
  if (!active) active = new SandboxSessionRecording();
  return active;
}

export function setSessionRecording(service: SessionRecordingService | undefined): void {
  active = service;
}
