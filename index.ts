// The entry: every service comes into being and registers itself in this
// order, each step complete before the next (imports run in order).
import { registerRootComponent } from 'expo';

// 1. The name record, the request logger, the customer state (with the board
//    states) and the component kit with the features' entries and styles.
import './src/app/appName';
import './src/platform/networkLogger';
import './src/engine/customerState';
import './src/app/kitParts';
// 2-3. Crash reporting; the platform in the registry.
import './src/app/startupEnvironment';
// 4. The configuration defaults (console output silenced).
import './src/core/configDefaults';
// 5. Sounds, persistent store, app loader, facade.
import './src/core/sounds';
import './src/core/storage';
import './src/app/loader';
import './src/app/facade';
// 6. The kit in the registry.
import { startNetworkLogger } from './src/app/startupServices';
// 7. The app root.
import { AppRoot } from './src/app/AppRoot';

// 8. The request log (development builds only).
startNetworkLogger();
// 9. Registered with the platform under the app's name.
registerRootComponent(AppRoot);
