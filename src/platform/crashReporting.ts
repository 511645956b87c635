/*
 * Turns the app's configuration into settings for the crash reporting client and starts that
 * client at most once per page load. The client is imported on demand, and its tracing integration
 * asks traceRouteName for a name whenever a span starts.
 */
import type { AppConfig } from '../services/AppConfig';
import { APP_BUILD, APP_VERSION } from '../services/AppConfig';

/** The route a path is traced under ("/search/:query" for every search), so traces group by screen. */
export function traceRouteName(path: string): string {
  // The trailing slash matters: "/search/cats" becomes "/search/:query", while plain "/search"
  // falls through and is returned as it is.
  if (path.startsWith('/search/')) return '/search/:query';
  if (path.startsWith('/downloads')) return '/downloads';
  if (path.startsWith('/account')) return '/account';
  return path;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  dist: string;
  environment: 'stage' | 'production';
  debug: boolean;
  tracesSampleRate: number;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReportDsn,
    release: APP_VERSION,
    dist: APP_BUILD,
    environment: config.CRASH_REPORT_DEBUG ? 'stage' : 'production',
    debug: config.CRASH_REPORT_DEBUG,
    tracesSampleRate: config.CRASH_REPORT_SAMPLE_RATE,
  };
}

let started = false;

/** Starts crash reporting; without a project address the client is never even loaded. */
export async function startCrashReporting(config: AppConfig): Promise<boolean> {
  if (started || !config.crashReportDsn) return false;
  // Set before the import is awaited, so a second call made while the client is still loading
  // returns false instead of initialising it twice.
  started = true;
  const client = await import('@sentry/browser');
  client.init({
    ...crashReportOptions(config),
    attachStacktrace: true,
    integrations: [
      client.captureConsoleIntegration({ levels: ['error'] }),
      client.browserTracingIntegration({
        // The name comes after the spread so that it replaces the one in the context.
        beforeStartSpan: (context) => ({ ...context, name: traceRouteName(window.location.pathname) }),
      }),
    ],
  });
  return true;
}
