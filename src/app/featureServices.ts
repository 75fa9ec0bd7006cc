// What one feature calls of another, joined here at the top so that neither
// imports the other. Importing this module joins them; the entry imports it
// before the app root.
import { setScreenServices } from '../screens/trade/screenParts';
import { LuxuryStoreState } from '../engine/luxuryStore';

// The trade screen refreshes the player's own store items each time it opens.
setScreenServices({ getOwnedProducts: () => LuxuryStoreState.getOwnedProducts() });
