import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

export interface SanitizeOptions {
  /** Origin that site-relative links ("/contact") point into. */
  baseUrl: string;
  /** Origin of site-relative images and media; the links' origin when not given. */
  imageBaseUrl?: string;
}

// The service's markup is content, never a place to type into or to embed other pages. It
// brings no look of its own: a style or a class of the app's (a fixed, full-page layer) could
// lay a link over the whole app, and nothing the service sends relies on either. Ids and names
// are prefixed so that none can stand in for a global of the page (`window.x`, `document.x`).
const CONFIG: Config = {
  SANITIZE_NAMED_PROPS: true,
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['action', 'formaction', 'style', 'class'],
};

const URL_ATTRIBUTES = ['href', 'src', 'xlink:href'];

const isSiteRelative = (value: string) => value.startsWith('/') && !value.startsWith('//');

/** The address's scheme as a browser reads it: control characters and blanks do not count. */
const schemeView = (value: string) =>
  [...value]
    .filter((c) => c > ' ')
    .join('')
    .toLowerCase();

let purifier: DOMPurify | undefined;
// Read by the hook during one synchronous sanitize call, so options never leak into the next one.
let active: Required<SanitizeOptions> = { baseUrl: '', imageBaseUrl: '' };

function rewriteUrls(node: Element): void {
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const scheme = schemeView(value);
    // Only inline images may carry their picture in the address; any other data: address can run.
    if (
      scheme.startsWith('data:') &&
      !(node.localName === 'img' && name === 'src' && scheme.startsWith('data:image/'))
    ) {
      node.removeAttribute(name);
      continue;
    }
    if (isSiteRelative(value)) {
      node.setAttribute(
        name,
        (name === 'href' && node.localName === 'a' ? active.baseUrl : active.imageBaseUrl) + value,
      );
    }
  }
  if (node.localName === 'a' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

function getPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Set once: passing the settings to every call makes the purifier read them anew each time,
    // about half the cost of a short title, and lists of results draw hundreds of those.
    purifier.setConfig(CONFIG);
    purifier.addHook('afterSanitizeAttributes', rewriteUrls);
  }
  return purifier;
}

/**
 * Makes the service's markup safe to show: no scripts, handlers, script addresses, forms or
 * embedded pages; site-relative addresses point at the service and links open outside the app.
 */
export function sanitizeServiceHtml(html: string, options: SanitizeOptions): string {
  const dompurify = getPurifier();
  active = { baseUrl: options.baseUrl, imageBaseUrl: options.imageBaseUrl ?? options.baseUrl };
  try {
    return dompurify.sanitize(html);
  } finally {
    active = { baseUrl: '', imageBaseUrl: '' };
  }
}
