import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// An inline script: a <script> element without a src of its own.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources of a page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/** Where the app loads from besides its own origin, by kind; `'self'` may stand among them. */
export interface PolicyHosts {
  connect: readonly string[];
  img: readonly string[];
  media: readonly string[];
}

const NO_HOSTS: PolicyHosts = { connect: [], img: [], media: [] };

const sources = (...lists: (readonly string[])[]) => [...new Set(lists.flat())].join(' ');

/**
 * The app's policy: nothing from anywhere but the app itself and the hosts its settings name.
 * Scripts only from the app, the inline scripts it was built with (the start-up watchdog) and any
 * extra script origins (the bot-detection tag's host when it is on); no plugins, frames, form
 * targets or other base address. Styles stay open: Ionic and the typesetter write inline styles.
 */
export function appPolicy(
  scriptHashes: readonly string[],
  scriptOrigins: readonly string[] = [],
  hosts: PolicyHosts = NO_HOSTS,
): string {
  return [
    "default-src 'self'",
    `script-src ${sources(["'self'"], scriptHashes, scriptOrigins)}`,
    // The page's own in-memory files (a picked picture) may be read back; they never leave the device.
    `connect-src ${sources(["'self'", 'blob:'], hosts.connect)}`,
    // Attached pictures are previewed, and saved lessons shown, from in-memory addresses.
    `img-src ${sources(["'self'", 'data:', 'blob:'], hosts.img)}`,
    `media-src ${sources(["'self'", 'blob:'], hosts.media)}`,
    // The typesetter's stylesheet carries some of its fonts inline.
    "font-src 'self' data:",
    "style-src * 'unsafe-inline'",
    "frame-src 'none'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A setting of "self" is the origin that serves the app, which a policy names 'self'. */
export const PAGE_ORIGIN = "'self'";

/** The settings that name hosts the app loads from. */
export interface HostSettings {
  serviceUrl: string;
  productionBaseUrl: string;
  audioHost: string;
  contentImageBase: string;
  crashReportDsn: string;
  botDetectionKey: string;
  botDetectionScript: string;
}

const source = (address: string): string[] => {
  if (address === PAGE_ORIGIN) return [PAGE_ORIGIN];
  const origin = originOf(address);
  return origin ? [origin] : [];
};

/** The hosts of the built app's settings, by what it loads from each. */
export function policyHosts(settings: HostSettings): { hosts: PolicyHosts; scriptOrigins: string[] } {
  const service = [...source(settings.serviceUrl), ...source(settings.productionBaseUrl)];
  const bot =
    settings.botDetectionKey && settings.botDetectionScript ? source(settings.botDetectionScript) : [];
  const crashReports = settings.crashReportDsn ? source(settings.crashReportDsn) : [];
  return {
    hosts: {
      connect: [...service, ...crashReports, ...bot],
      img: [...service, ...source(settings.contentImageBase)],
      media: [...service, ...source(settings.audioHost)],
    },
    scriptOrigins: bot,
  };
}

/**
 * Writes the policy into the built page as its first element, with the hashes of the page's
 * inline scripts as they were finally written. The dev server runs without it (its own inline
 * module preamble has no hash to match).
 */
export function contentSecurityPolicy(settings: HostSettings): Plugin {
  const { hosts, scriptOrigins } = policyHosts(settings);
  return {
    name: 'orvanta:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = appPolicy(inlineScriptHashes(html), scriptOrigins, hosts);
        // Right after the character set, ahead of every script it governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html must declare its character set');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
