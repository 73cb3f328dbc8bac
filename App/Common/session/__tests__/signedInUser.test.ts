/*
 * Checks that blank, empty or missing ids and absent users count as signed out.
 */
import { hasUserId } from '../signedInUser';

test.each([
  [{ hth: 'HT1' }, true],
  [{ hth: ' ' }, false],
  [{ hth: '' }, false],
  [{}, false],
  [null, false],
  [undefined, false],
])('user %p counts as logged in: %s', (user, yes) => {
  expect(hasUserId(user)).toBe(yes);
});
