import { networkLogger } from '../platform/networkLogger';
import { comp } from '../ui/comp';
import { holdOfflinePictures } from '../ui/images';
import { setTextSource } from '../ui/texts';
import { setRequestLogger } from '../core/http';
import { Registry } from '../core/registry';
import { Translations } from '../core/translations';

// Start-up step 6 and the development request log of step 8: the kit goes
// into the registry before any screen module loads, and the kit's texts come
// from the translations.

Registry.set('comp', comp);
setTextSource((key, defaultText) => Translations.get(key, defaultText));

/** The request log runs only in development builds: it sees every address. */
export function startNetworkLogger(): void {
  if (Registry.get('isDev') === true) networkLogger.start(setRequestLogger);
}

// The pictures shown when the network is down are held from the start.
void holdOfflinePictures();
