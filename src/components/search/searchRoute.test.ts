/*
 * Pins down searchPath and queryOfPath as a pair: what one writes, the other must read back
 * unchanged, blanks included. Further tables cover addresses typed by hand and addresses without a
 * query.
 */
import { describe, expect, it } from 'vitest';
import { queryOfPath, searchPath } from './searchRoute';

describe('search addresses', () => {
  it.each([
    ['cell biology', '/search/cell+biology'],
    ['c++ basics', '/search/c%2B%2B+basics'],
    ['either/or', '/search/either%2For'],
    ['100% sure', '/search/100%25+sure'],
    ['#1 tips?', '/search/%231+tips%3F'],
    ['façade 数学', '/search/fa%C3%A7ade+%E6%95%B0%E5%AD%A6'],
    ['  two  blanks ', '/search/++two++blanks+'],
  ])('writes %j as %s and reads it back', (query, path) => {
    expect(searchPath(query)).toBe(path);
    expect(queryOfPath(path)).toBe(query);
    // Nothing in the query may end the path or start a query string or fragment.
    expect(new URL(path, 'http://app.test').pathname).toBe(path);
  });

  // Malformed escapes must come back as typed instead of throwing: "%zz" is not hexadecimal, and
  // "%E6%95" is a character cut short, which decodeURIComponent rejects.
  it.each([
    ['/search/100%', '100%'],
    ['/search/100%+sure%2', '100% sure%2'],
    ['/search/%E6%95', '%E6%95'],
    ['/search/50%zz+off', '50%zz off'],
    ['/search/cell+biology', 'cell biology'],
    ['/search/inverse%20functions', 'inverse functions'],
  ])('reads the hand-typed address %s as %j', (path, query) => {
    expect(queryOfPath(path)).toBe(query);
  });

  // undefined means there is no query part at all, while an empty string means the part is there
  // but blank.
  it.each([
    ['/search', undefined],
    ['/home', undefined],
    ['/search/', ''],
  ])('reads %s as the query %j', (path, query) => {
    expect(queryOfPath(path)).toBe(query);
  });
});
