/*
 * Feeds hostile and ordinary markup to sanitizeServiceHtml and checks what comes out. Most cases
 * parse the output again and look at the resulting elements, so they test what a browser would
 * build from the string and not how it is spelled. The case about page globals attaches the output
 * to the live document instead, because ids and names only become properties of window and
 * document there. The last case covers the state that successive calls share.
 */
import { sanitizeServiceHtml } from './sanitize';

const BASE = 'https://service.example';
const clean = (html: string) => sanitizeServiceHtml(html, { baseUrl: BASE });

/** Every element of the output, template contents included. */
function elementsOf(html: string): Element[] {
  // A template's content belongs to an inert document, so parsing the output here loads no image
  // and fires no handler while it is being examined.
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const found: Element[] = [];
  const walk = (root: ParentNode) => {
    for (const el of root.querySelectorAll('*')) {
      found.push(el);
      // querySelectorAll does not enter a template's content, which is a separate fragment;
      // without this step a script nested in a template would go unseen.
      if (el instanceof HTMLTemplateElement) walk(el.content);
    }
  };
  walk(holder.content);
  return found;
}

const EXECUTABLE_TAGS = new Set([
  'script',
  'iframe',
  'frame',
  'form',
  'input',
  'base',
  'object',
  'embed',
  'style',
]);
const SCRIPT_URL = /^\s*(javascript|vbscript|data):/i;

describe('service markup', () => {
  it.each([
    ['an image error handler', '<img src=x onerror=alert(1)>'],
    ['an svg load handler', '<svg onload=alert(1)><circle r=1 /></svg>'],
    ['a tab inside "javascript:"', '<a href="jAva&Tab;script:alert(1)">x</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['a form with an input', '<form action="https://evil.example"><input name=p></form>'],
    ['a base address', '<p>t</p><base href="//evil.example">'],
    ['a noscript title breakout', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a script in a template', '<template><script>alert(1)</script></template>'],
    ['the math/style mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a style element', '<p>t</p><style>body{background:url(javascript:alert(1))}</style>'],
    ['an object', '<object data="https://evil.example/x.swf"></object>'],
    ['an svg script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
  ])('%s leaves nothing that runs', (_name, payload) => {
    // A payload that is removed whole yields no elements, and the loop then passes without
    // checking anything.
    for (const el of elementsOf(clean(payload))) {
      expect(EXECUTABLE_TAGS.has(el.localName)).toBe(false);
      for (const attr of el.attributes) {
        // The prefix covers every event handler attribute, not just the onerror and onload used in
        // the payloads.
        expect(attr.name.startsWith('on')).toBe(false);
        if (['href', 'src', 'xlink:href', 'action'].includes(attr.name))
          expect(attr.value).not.toMatch(SCRIPT_URL);
      }
    }
  });

  it('keeps an inline image but not other data: addresses', () => {
    // Elements come back in document order, which the destructuring relies on. Both addresses use
    // the data: scheme; the image's survives because it is the src of an img and starts with
    // "data:image/".
    const [img, video] = elementsOf(
      clean('<img src="data:image/png;base64,AAAA"><video src="data:video/mp4,x"></video>'),
    );
    expect(img.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('points site-relative links and images at the service, and opens links outside', () => {
    // The two origins differ so that the result shows which one was used: "/contact" is the href
    // of a link and gets baseUrl, while "/cimages/a.png" gets imageBaseUrl. "//cdn.example/y" also
    // starts with a slash but names its own host, so it must stay unchanged.
    const html = sanitizeServiceHtml(
      '<a href="/contact">c</a><a href="https://other.example/x">o</a><a href="//cdn.example/y">p</a><img src="/cimages/a.png">',
      { baseUrl: BASE, imageBaseUrl: 'https://img.example' },
    );
    const [contact, other, protocolRelative, img] = elementsOf(html);
    expect(contact.getAttribute('href')).toBe(`${BASE}/contact`);
    expect(other.getAttribute('href')).toBe('https://other.example/x');
    expect(protocolRelative.getAttribute('href')).toBe('//cdn.example/y');
    expect(img.getAttribute('src')).toBe('https://img.example/cimages/a.png');
    // Opening outside does not depend on the address having been rewritten, so the two links left
    // as they were are checked too.
    for (const link of [contact, other, protocolRelative]) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('leaves a link without an address as it is, its name kept apart from the page', () => {
    // Comparing the whole string also proves that no target or rel is added when there is no href.
    expect(clean('<a name="top">t</a>')).toBe('<a name="user-content-top">t</a>');
  });

  it.each([
    [
      'a fixed full-page link',
      '<a href="https://evil.example" style="position:fixed;inset:0;z-index:9999">win</a>',
    ],
    ['a layer moved over the app', '<div style="transform:translateY(-100vh);margin-top:-500px">x</div>'],
    [
      'a class of the app with a full-page layout',
      '<a href="https://evil.example" class="app-loading">win</a>',
    ],
  ])('%s brings no look of its own', (_name, payload) => {
    for (const el of elementsOf(clean(payload))) {
      expect(el.hasAttribute('style')).toBe(false);
      expect(el.hasAttribute('class')).toBe(false);
    }
  });

  it.each([
    ['an id', '<img id="appConfig" src="/a.png">', 'id'],
    ['a name', '<form name="cookie"></form><img name="cookie" src="/a.png">', 'name'],
    ['a name on an embed of the page', '<a id="location" href="/x">x</a>', 'id'],
  ])('%s cannot stand in for a global of the page', (_name, payload, attribute) => {
    // A connected div and not a template: named access on window and document only sees elements
    // that are in the page.
    const holder = document.createElement('div');
    holder.innerHTML = clean(payload);
    document.body.append(holder);
    // Registered before the assertions, so the holder is removed even when one of them fails and
    // cannot affect the next case.
    onTestFinished(() => holder.remove());
    for (const el of holder.querySelectorAll(`[${attribute}]`)) {
      expect(el.getAttribute(attribute)).toMatch(/^user-content-/);
    }
    // The lookup matches the exact name, so an image now named "user-content-cookie" is not found.
    expect(document.getElementsByName('cookie')).toHaveLength(0);
    expect((window as unknown as Record<string, unknown>).appConfig).toBeUndefined();
  });

  it('uses each call’s own base address', () => {
    // The result is ignored; this call is here because the purifier and its hook are created once
    // and reused, so a base address remembered from it would show up in the second result.
    sanitizeServiceHtml('<a href="/a">a</a>', { baseUrl: 'https://first.example' });
    expect(sanitizeServiceHtml('<a href="/a">a</a>', { baseUrl: 'https://second.example' })).toContain(
      'href="https://second.example/a"',
    );
  });
});
