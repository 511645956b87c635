import { ApiClient } from './ApiClient';
import { appConfig } from './AppConfig';
import { AuthService } from './AuthService';
import { Endpoints } from './Endpoints';
import { keyValueStore } from './KeyValueStore';
import { secretStore } from '../platform/secureStorage';

/** The app's one session and its one service client, made together because each needs the other. */
export const authService = new AuthService({
  store: keyValueStore,
  secrets: secretStore,
  reload: (path) => window.location.assign(path),
});

export const apiClient = new ApiClient(authService, undefined, appConfig.REQUEST_TIMEOUT_MS);

authService.attach(apiClient, Endpoints);
