/*
 * Settings resolved from the build environment and the page's origin are turned into one frozen
 * object of plain values. Some are copied, some are composed from a host or service URL, and a few
 * are fixed here. The object is built once, while the module is being imported, so the developer
 * flag in local storage is read at that moment and a later change to it shows only after the page
 * is loaded again.
 */
import { resolveSettings, type Settings } from './settings';

export const APP_VERSION = '2.1.14';
export const APP_BUILD = '201014601';

export interface AppConfig {
  readonly orvantaUrl: string;
  readonly PRODUCTION_BASE_URL: string;
  readonly apiOrvanta: string;
  readonly apiImg: string;
  readonly PERCENT_PLAYED_BEFORE_SHOWING_END_MENU: number;
  readonly MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE: string;
  readonly LESSON_ENDED_AUDIO: string;
  readonly NEXT_CHAPTER_AUDIO: string;
  readonly NEXT_LESSON_AUDIO: string;
  readonly COURSE_ENDED_AUDIO: string;
  readonly AUDIO_HOST: string;
  readonly VIRTUAL_ORIGIN_HOST: string;
  readonly MOBILE_APP_PREFIX: string;
  readonly MOBILE_APP_PREFIX_WITH_TRAILING_SLASH: string;
  readonly CRASH_REPORT_DEBUG: boolean;
  readonly CRASH_REPORT_SAMPLE_RATE: number;
  readonly betaTestingToken: string;
  readonly crashReportDsn: string;
  readonly botDetectionKey: string;
  readonly botDetectionScript: string;
  readonly GOOGLE_PLAY_APP_ID: string;
  readonly APPLE_ITUNES_APP_ID: string;
  readonly STAGING_HOST: string;
  readonly WEB_SITE_URL: string;
  /** Where lesson content images ("/cimages/…") are fetched from: the production service unless the build says otherwise. */
  readonly CONTENT_IMAGE_BASE: string;
  readonly internalModeCode: string;
  /** How long one service call may take before it fails as if the connection had dropped. */
  readonly REQUEST_TIMEOUT_MS: number;
  /** Whether usage is reported to the service's logging endpoints. */
  readonly USAGE_TRACKING: boolean;
  readonly devMode: boolean;
}

export function buildAppConfig(s: Settings, devMode: boolean): AppConfig {
  // An exact string comparison, so a service URL that differs from the production one only by a
  // trailing slash also counts as a debug build, which raises the crash report sample rate from
  // 0.01 to 1.
  const debugBuild = s.serviceUrl !== s.productionBaseUrl;
  // The freeze is shallow, which is enough while each value is a string, number or boolean; a
  // nested object added here would stay writable.
  return Object.freeze({
    orvantaUrl: s.serviceUrl,
    PRODUCTION_BASE_URL: s.productionBaseUrl,
    apiOrvanta: `${s.serviceUrl}/mobile`,
    apiImg: s.serviceUrl,
    PERCENT_PLAYED_BEFORE_SHOWING_END_MENU: 99,
    MEDIA_QUERY_TO_LOCK_PORTRAIT_MODE: '(max-width: 739px)',
    LESSON_ENDED_AUDIO: `${s.audioHost}/static_audio/lesson_chime.mp3`,
    NEXT_CHAPTER_AUDIO: `${s.audioHost}/static_audio/end_of_chapter.mp3`,
    NEXT_LESSON_AUDIO: `${s.audioHost}/static_audio/next_lesson.mp3`,
    COURSE_ENDED_AUDIO: `${s.audioHost}/static_audio/end_of_course.mp3`,
    AUDIO_HOST: s.audioHost,
    VIRTUAL_ORIGIN_HOST: s.virtualOriginHost,
    MOBILE_APP_PREFIX: `http://${s.virtualOriginHost}/#`,
    MOBILE_APP_PREFIX_WITH_TRAILING_SLASH: `http://${s.virtualOriginHost}/#/`,
    CRASH_REPORT_DEBUG: debugBuild,
    CRASH_REPORT_SAMPLE_RATE: debugBuild ? 1 : 0.01,
    betaTestingToken: s.betaTestingToken,
    crashReportDsn: s.crashReportDsn,
    botDetectionKey: s.botDetectionKey,
    botDetectionScript: s.botDetectionScript,
    GOOGLE_PLAY_APP_ID: s.googlePlayAppId,
    APPLE_ITUNES_APP_ID: s.appleItunesAppId,
    STAGING_HOST: s.stagingHost,
    WEB_SITE_URL: s.webSiteUrl,
    CONTENT_IMAGE_BASE: s.contentImageBase,
    internalModeCode: s.internalModeCode,
    REQUEST_TIMEOUT_MS: s.requestTimeoutMs,
    USAGE_TRACKING: s.usageTracking,
    devMode,
  });
}

function readDevMode(): boolean {
  try {
    return window.localStorage.getItem('isdev') === '1';
  } catch {
    // Reading local storage can throw when the browser blocks it. This runs during import, so an
    // error let through would keep the configuration from loading at all.
    return false;
  }
}

export const appConfig: AppConfig = buildAppConfig(
  resolveSettings(import.meta.env, window.location.origin),
  readDevMode(),
);
