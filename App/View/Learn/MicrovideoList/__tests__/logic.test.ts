/*
 * Checks that texts pass unchanged, that finite numbers, zero included, become text, and that the
 * other values tried give undefined.
 */
import { routePost } from '../logic';

test.each([
  ['a text', 'GW0101', 'GW0101'],
  ['an empty text', '', ''],
  ['a number', 1203, '1203'],
  ['zero', 0, '0'],
  ['absent (a search)', undefined, undefined],
  ['null', null, undefined],
  ['not a number', Number.NaN, undefined],
  ['an object', { gwbh: '1' }, undefined],
])('the post of a route whose gwbh is %s', (_case, gwbh, post) => {
  expect(routePost(gwbh)).toBe(post);
});
