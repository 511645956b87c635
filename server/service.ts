import { createAccountStore, type AccountStore } from './data/accounts';
import { createLoginLimiter, type LimitSettings, type LoginLimiter } from './loginLimits';
import { createRequestLog, type RequestLog } from './requestLog';
import { createTokenService, type TokenService } from './tokens';

export interface ServiceOptions {
  /** The built app to serve; nothing is served outside the service paths without it. */
  distDir?: string;
  tokenLifetimeSeconds: number;
  jwtSecret: string;
  /** Mounts the /__test/ routes that browser tests use to inspect and steer the service. */
  testMode: boolean;
  /** Origins allowed to call the service with credentials; none by default. */
  corsOrigins?: string[];
  /** The password of every demo account. */
  demoPassword?: string;
  /** How many failed logins are let through; the defaults suit a shared demo service. */
  loginLimits?: LimitSettings;
}

export const DEFAULT_DEMO_PASSWORD = 'orvanta-demo';

/** What route modules share: the run's settings, accounts, tokens and request log. */
export interface Service {
  readonly options: ServiceOptions;
  /** Settings that browser tests may change while the service runs. */
  readonly settings: { tokenLifetimeSeconds: number };
  readonly accounts: AccountStore;
  readonly tokens: TokenService;
  readonly requestLog: RequestLog;
  readonly loginLimiter: LoginLimiter;
}

export function createService(options: ServiceOptions): Service {
  const settings = { tokenLifetimeSeconds: options.tokenLifetimeSeconds };
  return {
    options,
    settings,
    accounts: createAccountStore(options.demoPassword ?? DEFAULT_DEMO_PASSWORD),
    tokens: createTokenService(options.jwtSecret, () => settings.tokenLifetimeSeconds),
    requestLog: createRequestLog(),
    loginLimiter: createLoginLimiter(options.loginLimits),
  };
}
