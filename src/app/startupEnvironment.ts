import { Platform } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { getCrashReports } from '../platform/crashReports';
import { setSandboxContext } from '../platform/sandbox';
import { apiRequest } from '../core/http';
import { Registry } from '../core/registry';

// Start-up steps 2 and 3: crash reporting, with the customer as each report's
// user, then the platform the app runs on. The sandbox adapters get the
// stand-in's address and the session's requests from here.

setSandboxContext({
  configUrl: () => Registry.get('appConfigURL'),
  request: (options) => apiRequest(options),
});

getCrashReports().start({
  onError: (report) => {
    const id = CustomerState.get()?.id;
    if (id !== undefined && id !== null && id !== '') report.user = String(id);
  },
});

Registry.setMap({ env_type: 'mobile', env_platform: Platform.OS });
