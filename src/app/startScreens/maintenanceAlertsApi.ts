import { apiRequest, type RequestResult } from '../../core/http';
import { Registry } from '../../core/registry';

// Asks the back end to notify this device when maintenance ends.
export const maintenanceAlertsApi = {
  getUpdatesAlerts(deviceToken: string): Promise<RequestResult> {
    const url = Registry.get('api_urls')?.updateMaintenanceMode;
    if (!url) return Promise.resolve({ error: 'no maintenance service address' });
    return apiRequest({ url, method: 'POST', auth: true, body: { deviceToken } });
  },
};
