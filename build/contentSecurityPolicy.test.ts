// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  appPolicy,
  contentSecurityPolicy,
  inlineScriptHashes,
  PAGE_ORIGIN,
  type HostSettings,
} from './contentSecurityPolicy';

/**
 * The line breaks and spaces at both ends count: a browser hashes a script element's text as it
 * stands, so a trimmed copy would give another digest.
 */
const WATCHDOG = '\n  setTimeout(function () { document.body.hidden = false; }, 10000);\n';
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><script>${WATCHDOG}</script></head><body><script type="module" src="/assets/index.js"></script></body></html>`;
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const PRODUCTION: HostSettings = {
  serviceUrl: 'https://www.orvanta.app',
  productionBaseUrl: 'https://www.orvanta.app',
  audioHost: 'https://media.orvanta.app',
  contentImageBase: 'https://www.orvanta.app',
  crashReportDsn: '',
  botDetectionKey: '',
  botDetectionScript: '',
};

function directives(settings: HostSettings): Record<string, string> {
  // Vite also accepts a bare function for this hook; the cast relies on the object form, so the
  // handler can run on a string without a build.
  const hook = contentSecurityPolicy(settings).transformIndexHtml as { handler: (html: string) => string };
  // The pattern wants the policy straight after the charset tag. A policy in a meta tag governs
  // only what follows it, so it has to come ahead of the inline script.
  const meta =
    /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(
      hook.handler(PAGE),
    );
  // Each directive becomes one entry, its name up to the first space: "font-src 'self' data:"
  // gives the key font-src and the value "'self' data:". With no policy found the result is a
  // single empty key, so the comparisons fail rather than pass unnoticed.
  return Object.fromEntries(
    (meta?.[1] ?? '').split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('the page policy', () => {
  it('hashes inline scripts exactly as written and leaves scripts with a source out', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha(WATCHDOG)]);
  });

  // Each row is laid over PRODUCTION, where key and script are both empty. The script's host
  // appears only when both are set, and as a bare origin: "/t.js?v=2" is dropped.
  it.each([
    ['without bot detection', {}, `'self' ${sha(WATCHDOG)}`],
    [
      'with a script but no key',
      { botDetectionScript: 'https://tags.example/t.js' },
      `'self' ${sha(WATCHDOG)}`,
    ],
    [
      'with bot detection on',
      { botDetectionKey: 'k', botDetectionScript: 'https://tags.example/t.js?v=2' },
      `'self' ${sha(WATCHDOG)} https://tags.example`,
    ],
  ])('%s allows scripts from the app and its watchdog only', (_name, bot, scripts) => {
    expect(directives({ ...PRODUCTION, ...bot })['script-src']).toBe(scripts);
  });

  it('refuses by default whatever the settings do not name', () => {
    // The whole object is compared, so a directive added to the policy fails here just as a
    // missing one does. Three settings share one origin, which is listed once.
    expect(directives(PRODUCTION)).toEqual({
      'default-src': "'self'",
      'script-src': `'self' ${sha(WATCHDOG)}`,
      'connect-src': "'self' blob: https://www.orvanta.app",
      'img-src': "'self' data: blob: https://www.orvanta.app",
      'media-src': "'self' blob: https://www.orvanta.app https://media.orvanta.app",
      'font-src': "'self' data:",
      'style-src': "* 'unsafe-inline'",
      'frame-src': "'none'",
      'form-action': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });

  it('names every host a staging build with crash reports and bot detection talks to', () => {
    // A service at PAGE_ORIGIN adds no host of its own, and the crash report address is cut to its
    // origin, without "key@" and "/42".
    const policy = directives({
      serviceUrl: PAGE_ORIGIN,
      productionBaseUrl: 'https://www.orvanta.app',
      audioHost: 'https://audio.example',
      contentImageBase: 'https://images.example',
      crashReportDsn: 'https://key@o1.ingest.crashes.example/42',
      botDetectionKey: 'k',
      botDetectionScript: 'https://tags.example/t.js',
    });
    expect(policy['connect-src']).toBe(
      "'self' blob: https://www.orvanta.app https://o1.ingest.crashes.example https://tags.example",
    );
    expect(policy['img-src']).toBe("'self' data: blob: https://www.orvanta.app https://images.example");
    expect(policy['media-src']).toBe("'self' blob: https://www.orvanta.app https://audio.example");
  });

  it('lets no script run from an unsafe source', () => {
    expect(directives(PRODUCTION)['script-src']).not.toMatch(/unsafe/);
    // "[^;]*" stops at the end of script-src; without that limit the 'unsafe-inline' of style-src
    // further on would match.
    expect(appPolicy([sha(WATCHDOG)])).not.toMatch(/script-src[^;]*unsafe/);
  });
});
