/*
 * Pins the edges of `takesDrag`: 10 sideways is refused, 11 taken, and a 30/30 diagonal tie
 * refused.
 */
import { takesDrag } from '../types';

describe('a drag the swipe area takes', () => {
  test.each([
    [11, 0, true],
    [-11, 5, true],
    [10, 0, false],
    [-10, 0, false],
    [30, 30, false],
    [30, -31, false],
    [-40, 39, true],
    [0, 80, false],
  ])('dx %p, dy %p: %p', (dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });
});
