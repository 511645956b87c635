/*
 * Mounts small pieces of markup, takes the element marked `data-target` and checks what is
 * recorded about it: its path, the tracked names around it, and its value, attributes and text.
 * The cases on values and text settle which content gives way to `NO_LOG_VALUE` and which stays
 * readable. Each mount replaces the whole body, so an element from an earlier mount is no longer
 * in the page.
 */
import { elementPaths, generateUUID, RACE_CONDITION, trackedValue, xmlNode } from './eventRecord';
import { NO_LOG_VALUE, TRUNCATED } from './privacy';

function mount(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  // Takes the first marked element. Markup without one fails here with a clear error rather than
  // later inside the code under test.
  const target = document.querySelector<HTMLElement>('[data-target]');
  if (!target) throw new Error('no target');
  return target;
}

afterEach(() => (document.body.innerHTML = ''));

describe('the event record of an element', () => {
  it('walks up the tree for tracked names and the element path', () => {
    const target = mount(`
      <div id="app"><section data-cname="app_course" data-extra="12">
        <span></span><span data-cname="app_course_chapter" data-extra="chapter one"><b data-target></b></span>
      </section></div>`);
    const errors: string[] = [];
    // The target has no tracked name itself, so both names come from its ancestors, the nearest
    // first. In the path an `id` takes the place of a position, and positions count from one: the
    // second span is SPAN[2].
    expect(elementPaths(target, errors)).toEqual({
      xPath: '/html/BODY/DIV[@id="app"]/SECTION[1]/SPAN[2]/B[1]',
      canonicalPath: [
        { canonicalValue: 'app_course_chapter', extraData: 'chapter one' },
        { canonicalValue: 'app_course', extraData: 12 },
      ],
    });
    expect(errors).toEqual([]);
  });

  // Numbers, booleans and null become real values, and other text stays as it is. An empty text
  // stays empty, although `Number('')` would give 0.
  it.each([
    ['42', 42],
    ['-1.5', -1.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['index=3;topic=9', 'index=3;topic=9'],
    ['', ''],
  ])('reads data-extra %j as %j', (text, value) => {
    expect(trackedValue(text)).toBe(value);
  });

  it('gives a null canonical path and a note for an element taken out of the page', () => {
    // Never attached to the document, so the walk upwards ends at the button and the path has no
    // BODY step.
    const loose = document.createElement('button');
    const errors: string[] = [];
    expect(elementPaths(loose, errors)).toEqual({ xPath: '/html/BUTTON', canonicalPath: null });
    expect(errors).toEqual([RACE_CONDITION]);
  });

  // Typed text is withheld by default, while choices from a fixed list are logged.
  // `data-log-value` opens a number field but not a password field, and `data-no-log` on a parent
  // covers the field inside it.
  it.each([
    [
      'a text field without any marking',
      '<input data-target type="text" value="jane@example.com">',
      NO_LOG_VALUE,
    ],
    ['a search field', '<input data-target type="search" value="my homework">', NO_LOG_VALUE],
    ['a phone number field', '<input data-target type="tel" value="555 123 4567">', NO_LOG_VALUE],
    [
      'a password field, even opted in',
      '<input data-target type="password" data-log-value value="s3cret">',
      NO_LOG_VALUE,
    ],
    ['a text area', '<textarea data-target>my question</textarea>', NO_LOG_VALUE],
    [
      'a field inside a marked parent',
      '<label data-no-log><input data-target type="checkbox" value="on"></label>',
      NO_LOG_VALUE,
    ],
    ['a field that opts in', '<input data-target type="number" data-log-value value="3">', '3'],
    [
      'a select with a fixed list',
      '<select data-target><option>A</option><option selected>B</option></select>',
      'B',
    ],
    ['a radio choice', '<input data-target type="radio" value="option-2">', 'option-2'],
    ['a button', '<button data-target>Next</button>', ''],
  ])('logs the value of %s as %j', (_name, markup, value) => {
    const target = mount(markup);
    expect(xmlNode(target).xmlNodeValue).toBe(value);
  });

  it('keeps typed text, e-mail addresses, phone numbers and the member out of the inner markup', () => {
    const target = mount(`<div data-target><input type="email" value="jane@example.com">
      <textarea>call me</textarea><p>Jane Doe · +1 555-123-4567 · jane@example.com</p></div>`);
    const input = target.querySelector('input') as HTMLInputElement;
    // Setting the property leaves the `value` attribute as it was, so the initial address and the
    // later text both have to stay out.
    input.value = 'typed later';
    // Only the name is passed in; the address and the phone number must be recognised by their
    // form.
    const text = xmlNode(target, ['Jane Doe']).xmlNodeText ?? '';
    for (const secret of ['jane@example.com', 'call me', 'typed later', 'Jane Doe', '555-123-4567']) {
      expect(text).not.toContain(secret);
    }
    // Without this check, a missing text would pass all the negative checks above.
    expect(text).toContain(NO_LOG_VALUE);
  });

  it("masks the member's details in what the member reads, never in the names and ids the app writes", () => {
    const guid = '12345678-1234-6789-1234-123456789012';
    const target = mount(
      `<button data-target data-cname="app_account_member_email" data-request-guid="${guid}" aria-label="E-mail of member">` +
        '<span data-cname="app_account_member_email_value" title="member">member@orvanta.test</span></button>',
    );
    // "member" is both a text to mask and part of the tracked names. It is masked in `aria-label`,
    // `title` and the visible text, but `data-cname` and the request guid come back unchanged.
    const node = xmlNode(target, ['member', 'member@orvanta.test', 'Maya']);
    expect(node.xmlNodeAttributes).toEqual({
      'data-target': '',
      'data-cname': 'app_account_member_email',
      'data-request-guid': guid,
      'aria-label': `E-mail of ${NO_LOG_VALUE}`,
    });
    expect(node.xmlNodeText).toBe(
      `<span data-cname="app_account_member_email_value" title="${NO_LOG_VALUE}">${NO_LOG_VALUE}</span>`,
    );
  });

  it.each([
    ['a longer word', 'Mayan calendars', 'Mayan calendars'],
    ['a word of its own', 'Hi Maya!', `Hi ${NO_LOG_VALUE}!`],
    ['a word joined by an underscore', 'maya_notes', 'maya_notes'],
  ])('masks a name only as a whole word: %s', (_case, text, logged) => {
    // Both spellings are passed, so "maya_notes" survives because the underscore belongs to the
    // word, not because of its lower case.
    expect(xmlNode(mount(`<p data-target>${text}</p>`), ['Maya', 'maya']).xmlNodeText).toBe(logged);
  });

  it('keeps the text of a part marked as not logged out, down to its smallest pieces', () => {
    // The mark sits two levels above the target and no member details are passed, so the ancestor
    // alone causes the masking.
    const target = mount('<dl data-no-log><dd><span data-target>Jane Doe, Ridge Road 4</span></dd></dl>');
    expect(xmlNode(target).xmlNodeText).toBe(NO_LOG_VALUE);
  });

  it('names the element, hides a typed value attribute and truncates long texts', () => {
    const long = 'x'.repeat(600);
    const target = mount(
      `<input data-target type="search" value="algebra" title="${long}" data-cname="app_search_input">`,
    );
    // `toEqual` ignores undefined properties, so the input may have its `xmlNodeText` undefined or
    // left out. The long title is replaced as a whole, not shortened.
    expect(xmlNode(target)).toEqual({
      xmlNodeName: 'INPUT',
      xmlNodeValue: NO_LOG_VALUE,
      xmlNodeAttributes: {
        'data-target': '',
        type: 'search',
        value: NO_LOG_VALUE,
        title: TRUNCATED,
        'data-cname': 'app_search_input',
      },
    });
    expect(xmlNode(mount(`<div data-target>${long}</div>`)).xmlNodeText).toBe(TRUNCATED);
  });

  it('makes 32-digit event identifiers with a 4 as the thirteenth', () => {
    const id = generateUUID();
    // 12 + 1 + 3 + 1 + 15 = 32 lower-case hexadecimal digits without hyphens. The seventeenth is
    // limited to 8, 9, a or b, as in a version 4 UUID.
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(generateUUID()).not.toBe(id);
  });
});
