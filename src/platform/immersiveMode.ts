import { Platform } from 'react-native';

// Full-screen (immersive) mode and the iOS home indicator. Neither has a module
// in this build, and a browser page has neither, so both are kept as requests
// only; a phone module would act on them here.

export interface ImmersiveModeService {
  enterImmersive(): void;
  autoHideHomeIndicator(): void;
}

export class SandboxImmersiveMode implements ImmersiveModeService {
  immersiveRequests = 0;
  homeIndicatorAutoHidden = false;

  enterImmersive(): void {
    this.immersiveRequests += 1;
  }

  autoHideHomeIndicator(): void {
    if (Platform.OS === 'ios') this.homeIndicatorAutoHidden = true;
  }
}

let active: ImmersiveModeService | undefined;

export function getImmersiveMode(): ImmersiveModeService {
  if (!active) active = new SandboxImmersiveMode();
  return active;
}

export function setImmersiveMode(service: ImmersiveModeService | undefined): void {
  active = service;
}
