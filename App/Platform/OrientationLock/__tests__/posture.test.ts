/*
 * Checks the upright rule on sample gravity readings, in g and in m/s², since only their
 * proportions count.
 */
import { isHeldUpright } from '../posture';

// Halfway turned fails because 0.7 along the screen is not greater than 0.7 across.
test.each([
  ['upright (iOS reads -1 g along the screen)', { x: 0.05, y: -0.98, z: -0.1 }, true],
  ['upside down', { x: 0, y: 1, z: 0 }, true],
  ['upright, leaning back', { x: 0.1, y: -0.7, z: -0.65 }, true],
  ['sideways', { x: 0.99, y: 0.05, z: 0.1 }, false],
  ['sideways the other way, in m/s²', { x: -9.7, y: 0.8, z: 1 }, false],
  ['halfway turned', { x: 0.7, y: -0.7, z: 0 }, false],
  ['flat on a table', { x: 0.02, y: 0.1, z: -1 }, false],
  ['no reading', { x: 0, y: 0, z: 0 }, false],
])('%s: upright %s', (_case, reading, upright) => {
  expect(isHeldUpright(reading)).toBe(upright);
});
