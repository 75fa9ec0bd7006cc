import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getImmersiveMode } from '../platform/immersiveMode';
import { analytics } from '../core/analytics';
import { Registry } from '../core/registry';

// Follows the app going to the background and coming back: the music stops
// in the background, and full-screen mode comes back in the foreground.

interface WatcherDeps {
  stopMusic(): void;
  trackEvent(key: string, params: Record<string, unknown>): void;
  enterImmersive(): void;
}

// Taken once, when this loads; the sound table is registered before.
const loadedSounds = Registry.get('sounds');

function defaultDeps(): WatcherDeps {
  return {
    stopMusic: () => {
      const sounds = (loadedSounds ?? Registry.get('sounds')) as
        { background?: { stop?: () => void } } | undefined;
      sounds?.background?.stop?.();
    },
    trackEvent: (key, params) => analytics.track_event(key, params),
    enterImmersive: () => getImmersiveMode().enterImmersive(),
  };
}

export function onAppStateChange(state: AppStateStatus, deps: WatcherDeps = defaultDeps()): void {
  if (state === 'active') {
    deps.enterImmersive();
  } else if (state === 'background') {
    deps.stopMusic();
    deps.trackEvent('app_went_background', {});
  }
}

/** Draws nothing; listens to the app's state while drawn. */
export function AppStateWatcher(): null {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => onAppStateChange(state));
    return () => subscription.remove();
  }, []);
  return null;
}
