// Sounds in the browser: Web Audio (webAudio.ts), fetched when a sound is first
// made, so a start fetches none of it.
import {
  DeferredPlayer,
  mayPlaySound,
  onFirstUse,
  type AudioService,
  type SoundKind,
  type SoundPlayer,
} from './audio';

const loadWebAudio = onFirstUse(() =>
  import('./webAudio').then(
    ({ WebAudioService, browserAudioHost }) =>
      new WebAudioService(browserAudioHost(() => mayPlaySound())),
  ),
);

class BrowserAudioService implements AudioService {
  load(source: number | string, kind?: SoundKind): SoundPlayer {
    return new DeferredPlayer(loadWebAudio().then((service) => service.load(source, kind)));
  }
}

export function defaultAudio(): AudioService {
  return new BrowserAudioService();
}
