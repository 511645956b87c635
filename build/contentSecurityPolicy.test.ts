// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { appPolicy, contentSecurityPolicy, inlineScriptHashes } from './contentSecurityPolicy';

/**
 * The line breaks and spaces at both ends belong to the script's text, so a hash of trimmed text
 * would fail the comparison.
 */
const WATCHDOG = '\n  setTimeout(function () { document.body.hidden = false; }, 10000);\n';
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><script>${WATCHDOG}</script></head><body><script type="module" src="/assets/index.js"></script></body></html>`;
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Runs the plugin's HTML hook directly, without a build. The cast picks the object form of the
 * hook, whose handler needs only the page's text.
 */
function built(botDetection: { key?: string; script?: string }): string {
  const hook = contentSecurityPolicy(botDetection).transformIndexHtml as {
    handler: (html: string) => string;
  };
  return hook.handler(PAGE);
}

describe('the page policy', () => {
  it('hashes inline scripts exactly as written and leaves scripts with a source out', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha(WATCHDOG)]);
  });

  // An origin is added only when key and script are both set. In the last case the path and query
  // of the script's address are dropped, leaving scheme and host.
  it.each([
    ['without bot detection', {}, `script-src 'self' ${sha(WATCHDOG)}`],
    [
      'with a script but no key',
      { script: 'https://tags.example/t.js' },
      `script-src 'self' ${sha(WATCHDOG)}`,
    ],
    [
      'with bot detection on',
      { key: 'k', script: 'https://tags.example/t.js?v=2' },
      `script-src 'self' ${sha(WATCHDOG)} https://tags.example`,
    ],
  ])('%s allows scripts from the app and its watchdog only', (_name, botDetection, scripts) => {
    const html = built(botDetection);
    // The pattern accepts the policy only directly after the character set, and captures up to the
    // closing double quote; the quotes inside the policy are single ones.
    const meta =
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(
        html,
      );
    expect(meta?.[1]).toBe(`${scripts}; object-src 'none'; base-uri 'self'`);
  });

  it('writes no unsafe source', () => {
    expect(appPolicy([sha(WATCHDOG)])).not.toMatch(/unsafe/);
  });
});
