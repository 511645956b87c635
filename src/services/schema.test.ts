/*
 * Puts sample values through the shape checks and compares the verdicts. The first table runs
 * whole answers through one composed shape, so a row exercises checks nested in one another. The
 * second calls single shapes directly, and the last covers isPlainObject, on which the object and
 * record shapes rest.
 */
import {
  anyObject,
  array,
  boolean,
  isPlainObject,
  literal,
  nullable,
  number,
  object,
  optional,
  record,
  string,
  type Shape,
} from './schema';

/**
 * Wrappers decide which gaps pass: title may be absent but not null, while next may be either.
 * With `literal(true)`, done passes when absent or true, and false is refused.
 */
const lesson = object({
  academyAssetId: number,
  title: optional(string),
  done: optional(literal(true)),
  next: optional(nullable(object({ academyAssetId: number }))),
  tags: optional(array(string)),
});

describe('shapes', () => {
  it.each<[string, unknown, boolean]>([
    ['the fields read, with others beside them', { academyAssetId: 1, title: 'A', extra: [1] }, true],
    ['only the required field', { academyAssetId: 1 }, true],
    ['a null neighbour where one may be null', { academyAssetId: 1, next: null }, true],
    ['a list of texts', { academyAssetId: 1, tags: ['a', 'b'] }, true],
    ['no id', { title: 'A' }, false],
    ['an id written as text', { academyAssetId: '1' }, false],
    ['an id that is not a number', { academyAssetId: Number.NaN }, false],
    ['a numeric title', { academyAssetId: 1, title: 42 }, false],
    ['a null title where none may be null', { academyAssetId: 1, title: null }, false],
    ['a flag saying it failed', { academyAssetId: 1, done: false }, false],
    ['a list holding one wrong entry', { academyAssetId: 1, tags: ['a', 2] }, false],
    ['a text where a list is read', { academyAssetId: 1, tags: 'a' }, false],
    ['a neighbour of the wrong shape', { academyAssetId: 1, next: { academyAssetId: 'x' } }, false],
    ['a list instead of a record', [{ academyAssetId: 1 }], false],
    ['markup', '<html></html>', false],
    ['null', null, false],
  ])('a lesson with %s → %s', (_name, value, expected) => {
    expect(lesson(value)).toBe(expected);
  });

  // The keys of a record are not checked, only its entries, so '7' passes with a numeric id and
  // fails with a text one. anyObject names no fields, which leaves the verdict to isPlainObject
  // alone.
  it.each<[string, Shape<unknown>, unknown, boolean]>([
    ['a boolean', boolean, false, true],
    ['a boolean', boolean, 'false', false],
    ['a map of records', record(object({ id: number })), { '7': { id: 7 } }, true],
    ['a map of records', record(object({ id: number })), { '7': { id: '7' } }, false],
    ['any object', anyObject, {}, true],
    ['any object', anyObject, [], false],
  ])('%s: %j → %s', (_name, shape, value, expected) => {
    expect(shape(value)).toBe(expected);
  });
});

describe('isPlainObject', () => {
  // The prototype decides: Object.prototype or none passes, while a Blob and a Date carry their
  // own class's and fail.
  it.each<[string, unknown, boolean]>([
    ['a parsed record', JSON.parse('{"a":1}'), true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['an array', [], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a Blob', new Blob(['{}']), false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_name, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
