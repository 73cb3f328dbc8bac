/*
 * Pins down how counts are written and how a passed test raises a category's count without
 * changing the list it was given.
 */
import { countText, raisePassed, type RegimeCategory } from '../logic';

test.each([
  [undefined, '0项'],
  [0, '0项'],
  [-2, '0项'],
  ['7', '7项'],
])('a count %p reads %s', (value, text) => {
  expect(countText(value)).toBe(text);
});

test('a pass raises the passed count of its category only, never beyond the count to study', () => {
  const list: RegimeCategory[] = [
    { f_lbbh: 'A', f_zs: 4, f_ytg: 3, key: '0' },
    { f_lbbh: 'B', f_zs: 2, f_ytg: '2', key: '1' },
  ];
  const once = raisePassed(list, { f_lbbh: 'A' });
  expect(once.map((c) => c.f_ytg)).toEqual([4, '2']);
  expect(raisePassed(once, { f_lbbh: 'A' })[0].f_ytg).toBe(4);
  // B already has 2 of 2 passed, so the very same row object comes back, not an equal copy.
  expect(raisePassed(list, { f_lbbh: 'B' })[1]).toBe(list[1]);
  expect(list.map((c) => c.key)).toEqual(['0', '1']);
});
