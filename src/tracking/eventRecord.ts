import { maskPersonal, MAX_TEXT_LENGTH, NO_LOG_VALUE, TRUNCATED, truncated } from './privacy';

export type EventType = 'click' | 'focusin' | 'focusout' | 'change' | 'javascriptError' | 'videoEvent';
type Scalar = string | number | boolean | null;
type Point = { x: number; y: number };

export interface CanonicalEntry {
  canonicalValue: Scalar;
  extraData: Scalar;
}

export interface XmlNode {
  xmlNodeName: string;
  xmlNodeValue: string;
  xmlNodeText?: string;
  xmlNodeAttributes: Record<string, string>;
}

/** One event as the service's event log takes it; the fields keep the service's order. */
export interface EventRecord {
  eventType: EventType;
  javascriptUUID: string;
  javascriptTimestamp: number;
  pageRequestGuid?: string;
  pageImpressionGuid?: string;
  appName: string;
  appVersion?: string;
  url: string | null;
  xPath?: string;
  canonicalPath?: CanonicalEntry[] | null;
  xmlNode?: XmlNode;
  scrollCoordinate?: Point;
  viewportSize?: Point;
  clickCoordinate?: Point;
  clientCoordinate?: Point;
  mouseButtonName?: string;
  mouseButtonValue?: number;
  fieldErrorList?: Record<string, string[]>;
  message?: string;
  sourceJavascript?: string;
  lineNumber?: number;
  videoView?: unknown;
}

export const RACE_CONDITION = 'Race Condition Fail in DOM scan- el no longer has a defined parent';

/** 32 hexadecimal digits with "4" as the thirteenth, seeded by the clock. */
export function generateUUID(now = Date.now()): string {
  let d = now;
  return 'xxxxxxxxxxxx4xxxyxxxxxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + Math.random() * 16) % 16);
    d = Math.floor(d / 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** A tracked name or value that reads as a number, true, false or null is that JSON value. */
export function trackedValue(text: string | null): Scalar {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  } catch {
    // Any other text is kept as it is.
  }
  return text;
}

export function elementPaths(
  element: Element,
  errors: string[],
): { xPath: string; canonicalPath: CanonicalEntry[] | null } {
  const tags: string[] = [];
  const canonical: CanonicalEntry[] = [];
  const root = element.ownerDocument.documentElement;
  for (let node: Element | null = element; node && node !== root;) {
    const cname = node.getAttribute('data-cname');
    if (cname !== null) {
      canonical.push({
        canonicalValue: trackedValue(cname),
        extraData: trackedValue(node.getAttribute('data-extra')),
      });
    }
    const tag = node.tagName;
    if (tag === 'BODY') {
      tags.push(tag);
      break;
    }
    const parent: Element | null = node.parentElement;
    if (node.id) {
      tags.push(`${tag}[@id="${node.id}"]`);
    } else if (!parent) {
      errors.push(RACE_CONDITION);
      tags.push(tag);
      break;
    } else {
      let position = 1;
      for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
        if (sibling.tagName === tag) position++;
      }
      tags.push(`${tag}[${position}]`);
    }
    node = parent;
  }
  return {
    xPath: tags.length ? `/html/${tags.reverse().join('/')}` : '/html',
    canonicalPath: canonical.length ? canonical : null,
  };
}

// Input types whose value comes from the markup (a fixed list of choices), never from typing.
const FIXED_INPUT_TYPES = new Set([
  'checkbox',
  'radio',
  'range',
  'color',
  'button',
  'submit',
  'reset',
  'image',
]);
const TYPED_TAGS = new Set(['TEXTAREA', 'ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR', 'ION-INPUT-OTP']);
const FIELDS =
  'input, textarea, ion-input, ion-textarea, ion-searchbar, ion-input-otp, [contenteditable], [data-no-log]';
// Markup without any of these holds no field, so it needs no parsing to take values out.
const MAY_HOLD_FIELD =
  /<(?:input|textarea|ion-input|ion-textarea|ion-searchbar)|contenteditable|data-no-log/i;

// Read from the markup: `isContentEditable` would have the page's style worked out on every tap.
const EDITABLE = '[contenteditable]:not([contenteditable="false"])';
const isEditable = (element: Element) => element.closest(EDITABLE) !== null;

/** A field whose value the member types: its value is never logged unless the field opts in. */
export function isTypedField(element: Element): boolean {
  if (element.tagName === 'INPUT') return !FIXED_INPUT_TYPES.has((element as HTMLInputElement).type);
  return TYPED_TAGS.has(element.tagName) || isEditable(element);
}

function marked(element: Element, attribute: string): boolean {
  return element.hasAttribute(attribute) || element.parentElement?.hasAttribute(attribute) === true;
}

/** Whether a field's value may leave the device: fixed choices may, typed text only by opt-in, passwords never. */
export function valueLoggable(element: Element): boolean {
  if (marked(element, 'data-no-log')) return false;
  if ((element as HTMLInputElement).type === 'password') return false;
  return !isTypedField(element) || marked(element, 'data-log-value');
}

function fieldValue(element: Element): string {
  if (!valueLoggable(element)) return NO_LOG_VALUE;
  const value: unknown = (element as HTMLInputElement).value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** Whether the element's markup is longer than `limit`, found without writing it out. */
function markupExceeds(element: Element, limit: number): boolean {
  let length = 0;
  const walker = element.ownerDocument.createTreeWalker(element);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) {
      // "<tag></tag>" and each attribute's name="value".
      length += node.tagName.length * 2 + 5;
      for (const attribute of node.attributes) length += attribute.name.length + attribute.value.length + 4;
    } else {
      length += node.textContent?.length ?? 0;
    }
    if (length > limit) return true;
  }
  return false;
}

// Attributes whose text the member sees or hears; every other attribute is the app's own
// (tracked names, ids, classes, addresses) and is logged as written.
const SHOWN_ATTRIBUTES = new Set([
  'alt',
  'aria-description',
  'aria-label',
  'aria-valuetext',
  'placeholder',
  'title',
  'value',
]);

function maskShownAttributes(element: Element, personal: readonly string[]): void {
  for (const { name, value } of [...element.attributes]) {
    if (SHOWN_ATTRIBUTES.has(name)) element.setAttribute(name, maskPersonal(value, personal));
  }
}

/** Masks the member's details in the text of parsed markup, leaving its tags and the app's attributes. */
function maskShownText(content: DocumentFragment, personal: readonly string[]): void {
  const walker = content.ownerDocument.createTreeWalker(
    content,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Element) maskShownAttributes(node, personal);
    else if (node.nodeValue) node.nodeValue = maskPersonal(node.nodeValue, personal);
  }
}

/**
 * The inner markup with typed values taken out: a controlled field repeats its value in its
 * "value" attribute, and a text area holds it as text. It is parsed into an inert template, so
 * none of the app's components are made for it.
 */
function innerMarkup(element: Element, personal: readonly string[]): string | undefined {
  // Text inside a part marked as not logged (a member's details) stays out as well as values.
  if (element.tagName === 'TEXTAREA' || isEditable(element) || element.closest('[data-no-log]')) {
    return element.firstChild ? NO_LOG_VALUE : undefined;
  }
  if (!element.firstChild) return undefined;
  // Writing out a modal's whole content only to replace it by "truncated" would cost the tap.
  if (markupExceeds(element, MAX_TEXT_LENGTH)) return TRUNCATED;
  const raw = element.innerHTML;
  // Most markup holds no field and none of the member's details, and needs no parsing.
  if (!MAY_HOLD_FIELD.test(raw) && maskPersonal(raw, personal) === raw) return truncated(raw);
  const template = element.ownerDocument.createElement('template');
  template.innerHTML = raw;
  for (const field of template.content.querySelectorAll(FIELDS)) {
    if (field.hasAttribute('value')) field.setAttribute('value', NO_LOG_VALUE);
    if (
      field.tagName === 'TEXTAREA' ||
      field.hasAttribute('contenteditable') ||
      field.hasAttribute('data-no-log')
    ) {
      field.textContent = field.textContent ? NO_LOG_VALUE : '';
    }
  }
  maskShownText(template.content, personal);
  return truncated(template.innerHTML);
}

function attributes(element: Element, personal: readonly string[]): Record<string, string> {
  const loggable = valueLoggable(element);
  const result: Record<string, string> = {};
  for (const { name, value } of element.attributes) {
    const shown = SHOWN_ATTRIBUTES.has(name) ? maskPersonal(value, personal) : value;
    result[name] = name === 'value' && !loggable ? NO_LOG_VALUE : truncated(shown);
  }
  return result;
}

export function xmlNode(element: Element, personal: readonly string[] = []): XmlNode {
  const text = innerMarkup(element, personal);
  return {
    xmlNodeName: element.tagName,
    xmlNodeValue: fieldValue(element),
    ...(text === undefined ? {} : { xmlNodeText: text }),
    xmlNodeAttributes: attributes(element, personal),
  };
}
