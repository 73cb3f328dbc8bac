/** @jest-environment node */
import { checkPassword, hashPassword } from '../state';

test('password hashing and checks leave the event loop free for other requests', async () => {
  let turns = 0;
  // The timer can fire only while the event loop is free. Hashing that blocked the thread would
  // leave turns at 0.
  const spin = setInterval(() => turns++, 0);
  try {
    const stored = await hashPassword('Abc12345');
    const checks = await Promise.all([
      ...Array.from({ length: 6 }, () => checkPassword('Abc12345', stored)),
      checkPassword('wrong', stored),
    ]);
    expect(checks).toEqual([true, true, true, true, true, true, false]);
  } finally {
    clearInterval(spin);
  }
  expect(turns).toBeGreaterThan(0);
  // A stored value that is no valid hash fails the check instead of throwing.
  expect(await checkPassword('Abc12345', 'plain$text')).toBe(false);
});
