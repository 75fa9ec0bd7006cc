import { Platform } from 'react-native';

// The platform's tracking-permission prompt. Only iOS has one, and no module
// for it is part of this build, so every platform answers "unavailable".
// Tests use the fake in fakeTracking.ts.

export type TrackingAnswer = 'granted' | 'denied' | 'unavailable';

export interface TrackingPermissionService {
  /** Shows the prompt where the platform has one. */
  request(): Promise<TrackingAnswer>;
}

export class SandboxTracking implements TrackingPermissionService {
  constructor(private readonly os: string = Platform.OS) {}

  /** Whether the platform has a prompt at all. */
  get hasPrompt(): boolean {
    return this.os === 'ios';
  }

  async request(): Promise<TrackingAnswer> {
    // Off iOS there is no prompt; on iOS its module is not part of this build.
    return 'unavailable';
  }
}

let active: TrackingPermissionService | undefined;

export function getTracking(): TrackingPermissionService {
  if (!active) active = new SandboxTracking();
  return active;
}

export function setTracking(service: TrackingPermissionService | undefined): void {
  active = service;
}
