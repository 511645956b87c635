/**
 * Build-time settings. Each one is read from an `ORVANTA_*` environment variable when the app
 * is built (`ORVANTA_URL=https://service.example npm run build`), or from a `.env.<mode>` file;
 * the value on the right is used when the build does not set it.
 *
 * | Variable                      | Meaning                                                                   |
 * | ----------------------------- | ------------------------------------------------------------------------- |
 * | ORVANTA_URL                   | service origin; "self" = the origin that serves the app                   |
 * | ORVANTA_PRODUCTION_BASE_URL   | the production service origin                                             |
 * | ORVANTA_AUDIO_HOST            | origin of the media host with the audio-mode chimes                      |
 * | ORVANTA_VIRTUAL_ORIGIN_HOST   | made-up host under which screens are named for usage tracking            |
 * | ORVANTA_STAGING_HOST          | host name of the staging service                                          |
 * | ORVANTA_GOOGLE_PLAY_APP_ID    | package name in the Play store                                            |
 * | ORVANTA_APPLE_ITUNES_APP_ID   | numeric App Store identifier                                              |
 * | ORVANTA_BETA_TESTING_TOKEN    | app token of the beta-testing SDK (empty = SDK off)                       |
 * | ORVANTA_CRASH_REPORT_DSN      | crash-reporting project address (empty = crash reporting off)            |
 * | ORVANTA_BOT_DETECTION_KEY     | client key of the bot-detection tag (empty = tag not loaded)             |
 * | ORVANTA_BOT_DETECTION_SCRIPT  | address of the bot-detection tag's script                                |
 * | ORVANTA_WEB_SITE_URL          | the service's public web site                                             |
 * | ORVANTA_CONTENT_IMAGE_BASE    | origin of lesson content images ("/cimages/…"); default: production   |
 * | ORVANTA_INTERNAL_MODE_CODE    | code word typed as a username to switch internal-user mode               |
 * | ORVANTA_REQUEST_TIMEOUT_MS    | time limit of one service call, in milliseconds (default 15000)           |
 * | ORVANTA_USAGE_TRACKING        | "off" for a service without the usage-logging endpoints (default "on")     |
 */
import { DEFAULT_TIMEOUT_MS } from './ApiClient';
import { checkServiceOrigin, SAME_ORIGIN } from './serviceOrigin';

export interface Settings {
  serviceUrl: string;
  productionBaseUrl: string;
  audioHost: string;
  virtualOriginHost: string;
  stagingHost: string;
  googlePlayAppId: string;
  appleItunesAppId: string;
  betaTestingToken: string;
  crashReportDsn: string;
  botDetectionKey: string;
  botDetectionScript: string;
  webSiteUrl: string;
  contentImageBase: string;
  internalModeCode: string;
  requestTimeoutMs: number;
  usageTracking: boolean;
}

export const DEFAULT_SETTINGS: Omit<Settings, 'serviceUrl' | 'contentImageBase'> = {
  productionBaseUrl: 'https://www.orvanta.app',
  audioHost: 'https://media.orvanta.app',
  virtualOriginHost: 'mobile.orvanta.app',
  stagingHost: 'stage.orvanta.app',
  googlePlayAppId: 'app.orvanta.mobile',
  appleItunesAppId: '1534760917',
  betaTestingToken: '',
  crashReportDsn: '',
  botDetectionKey: '',
  botDetectionScript: '',
  webSiteUrl: 'https://www.orvanta.app',
  internalModeCode: 'tobrask',
  requestTimeoutMs: DEFAULT_TIMEOUT_MS,
  usageTracking: true,
};

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = Number(text(env, name, String(fallback)));
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number of milliseconds`);
  return value;
}

/** Resolves the settings from a build environment; `pageOrigin` stands in for "self". */
export function resolveSettings(env: Env, pageOrigin: string): Settings {
  // Kept in the same written form as the service URL, which it is compared with.
  const productionBaseUrl = checkServiceOrigin(
    text(env, 'ORVANTA_PRODUCTION_BASE_URL', DEFAULT_SETTINGS.productionBaseUrl),
  );
  const configured = text(env, 'ORVANTA_URL', productionBaseUrl);
  const serviceUrl = configured === SAME_ORIGIN ? pageOrigin : checkServiceOrigin(configured);
  const audio = text(env, 'ORVANTA_AUDIO_HOST', DEFAULT_SETTINGS.audioHost);
  const contentImages = text(env, 'ORVANTA_CONTENT_IMAGE_BASE', productionBaseUrl);
  return {
    serviceUrl,
    productionBaseUrl,
    audioHost: audio === SAME_ORIGIN ? pageOrigin : audio,
    virtualOriginHost: text(env, 'ORVANTA_VIRTUAL_ORIGIN_HOST', DEFAULT_SETTINGS.virtualOriginHost),
    stagingHost: text(env, 'ORVANTA_STAGING_HOST', DEFAULT_SETTINGS.stagingHost),
    googlePlayAppId: text(env, 'ORVANTA_GOOGLE_PLAY_APP_ID', DEFAULT_SETTINGS.googlePlayAppId),
    appleItunesAppId: text(env, 'ORVANTA_APPLE_ITUNES_APP_ID', DEFAULT_SETTINGS.appleItunesAppId),
    betaTestingToken: text(env, 'ORVANTA_BETA_TESTING_TOKEN', DEFAULT_SETTINGS.betaTestingToken),
    crashReportDsn: text(env, 'ORVANTA_CRASH_REPORT_DSN', DEFAULT_SETTINGS.crashReportDsn),
    botDetectionKey: text(env, 'ORVANTA_BOT_DETECTION_KEY', DEFAULT_SETTINGS.botDetectionKey),
    botDetectionScript: text(env, 'ORVANTA_BOT_DETECTION_SCRIPT', DEFAULT_SETTINGS.botDetectionScript),
    webSiteUrl: text(env, 'ORVANTA_WEB_SITE_URL', DEFAULT_SETTINGS.webSiteUrl),
    contentImageBase: contentImages === SAME_ORIGIN ? pageOrigin : contentImages,
    internalModeCode: text(env, 'ORVANTA_INTERNAL_MODE_CODE', DEFAULT_SETTINGS.internalModeCode),
    requestTimeoutMs: milliseconds(env, 'ORVANTA_REQUEST_TIMEOUT_MS', DEFAULT_SETTINGS.requestTimeoutMs),
    usageTracking: text(env, 'ORVANTA_USAGE_TRACKING', 'on').toLowerCase() !== 'off',
  };
}
