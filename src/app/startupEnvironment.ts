import { Platform } from 'react-native';

import { CustomerState } from '../engine/customerState';
import { getCrashReports } from '../platform/crashReports';
import { Registry } from '../core/registry';

// Start-up steps 2 and 3: crash reporting, with the customer as each report's
// user, then the platform the app runs on.

getCrashReports().start({
  onError: (report) => {
    const id = CustomerState.get()?.id;
    if (id !== undefined && id !== null && id !== '') report.user = String(id);
  },
});

Registry.setMap({ env_type: 'mobile', env_platform: Platform.OS });
