/** @jest-environment node */
import { BadQuery, parseQuery } from '../query';

// Each row holds the raw query, the number of decoding passes and the result. With two passes
// %25E4 first becomes %E4, then part of 一.
test.each([
  ['once', 'nr=%E4%B8%80%20a&b=1', 1, { nr: '一 a', b: '1' }],
  ['twice', 'nr=%25E4%25B8%2580%2520a', 2, { nr: '一 a' }],
  ['a plus sent as %2B stays a plus; a bare plus is not a blank', 'a=1%2B1&b=x+y', 1, { a: '1+1', b: 'x+y' }],
  ['escaped separators inside a value', 'q=a%26b%3Dc%23d', 1, { q: 'a&b=c#d' }],
  ['not decoded at all', 'q=%41', 0, { q: '%41' }],
  ['an empty query', '', 1, {}],
])('decodes %s', (_name, raw, passes, expected) => {
  expect(parseQuery(raw, passes)).toEqual(expected);
});

test('a malformed escape is a bad query', () => {
  // %E4 opens a three-byte UTF-8 character whose other two bytes are absent.
  expect(() => parseQuery('a=%E4', 1)).toThrow(BadQuery);
});
