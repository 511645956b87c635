// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillIconSlots } from './staticFrameIcons';

/**
 * The values are JSON string literals, quotes included, as readIcons takes them from the icon
 * module's source; fillIconSlots runs JSON.parse on them before it looks at the address.
 */
const ICONS = new Map([
  [
    'homeOutline',
    JSON.stringify(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon'><path d='M1'/></svg>",
    ),
  ],
  ['broken', JSON.stringify('https://icons.example/home.svg')],
]);

describe("the static frame's icons", () => {
  it('writes each named slot as the icon set draws it, hidden from screen readers', () => {
    const html = '<div><svg data-ionicon="homeOutline"></svg><svg data-ionicon="homeOutline"></svg></div>';
    // The data address prefix is cut off and aria-hidden goes in right after the tag name; the
    // icon's own attributes stay as they were.
    const icon = `<svg aria-hidden="true" xmlns='http://www.w3.org/2000/svg' class='ionicon'><path d='M1'/></svg>`;
    expect(fillIconSlots(html, ICONS)).toBe(`<div>${icon}${icon}</div>`);
  });

  // Both errors are thrown inside the replace callback, so no partly filled page is returned.
  it.each([
    ['an unknown icon', 'searchOutline', /No icon named searchOutline/],
    ['an icon that is not inline markup', 'broken', /not inline markup/],
  ])('fails the build on %s', (_case, name, message) => {
    expect(() => fillIconSlots(`<svg data-ionicon="${name}"></svg>`, ICONS)).toThrow(message);
  });
});
