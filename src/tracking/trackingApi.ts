import { appConfig } from '../services/AppConfig';
import { apiClient } from '../services/session';
import { whenIdle } from './idle';
import type { PageRequestRecord } from './pageRequests';
import type { PageViewRecord } from './pageViews';

/**
 * The logging endpoints. Their answers carry nothing the app reads, so a call counts as accepted
 * when the client resolves it (any 2xx), not by the answer rule of the screens' calls.
 */
export const trackingApi = {
  pageRequest: (record: PageRequestRecord) =>
    whenIdle(() => apiClient.post(`${appConfig.apiOrvanta}/guest/logging/log-page-request.ajax`, record)),
  pageView: (record: PageViewRecord) =>
    whenIdle(() => apiClient.post(`${appConfig.orvantaUrl}/logging/pageView`, record)),
  /** The batch arrives as a JSON array already written out, as the events were stored. */
  eventBatch: (batch: string) =>
    whenIdle(() => apiClient.post(`${appConfig.orvantaUrl}/eventLogger/eventLog.ajax`, batch)),
  verify: () => whenIdle(() => apiClient.post(`${appConfig.orvantaUrl}/usr/usrpost.xyz`, '')),
};
