import { carouselStep } from '../carousel';

describe('carouselStep', () => {
  test.each([
    // index, count, loop, next
    [0, 0, true, null],
    [0, 1, true, null],
    [0, 3, true, { to: 1, slides: true }],
    [2, 3, true, { to: 3, slides: true }],
    // on the first page, standing after the last: back to the start, unseen
    [3, 3, true, { to: 0, slides: false }],
    [0, 2, false, { to: 1, slides: true }],
    [1, 2, false, null],
  ])('from page %d of %d (loop %p)', (index, count, loop, next) => {
    expect(carouselStep(index, count, loop)).toEqual(next);
  });
});
