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

/**
 * The app's policy: scripts only from the app itself, the inline scripts it was built with (the
 * start-up watchdog) and any extra script origins (the bot-detection tag's host when it is on);
 * no plugins, no other base address. Styles stay open: Ionic and the typesetter write inline styles.
 */
export function appPolicy(scriptHashes: readonly string[], scriptOrigins: readonly string[] = []): string {
  return [
    ["script-src 'self'", ...scriptHashes, ...scriptOrigins].join(' '),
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

/**
 * Writes the policy into the built page as its first element, with the hashes of the page's
 * inline scripts as they were finally written. The dev server runs without it (its own inline
 * module preamble has no hash to match).
 */
export function contentSecurityPolicy(botDetection: { key?: string; script?: string }): Plugin {
  const botOrigin = botDetection.key && botDetection.script ? originOf(botDetection.script) : undefined;
  return {
    name: 'orvanta:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = appPolicy(inlineScriptHashes(html), botOrigin ? [botOrigin] : []);
        // Right after the character set, ahead of every script it governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html must declare its character set');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
