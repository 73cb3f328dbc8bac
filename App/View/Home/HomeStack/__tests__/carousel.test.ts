/*
 * Pins the keyframes carouselTimeline computes for a page time of 3000 ms and a slide of 500 ms.
 * The tables are compared whole, so a changed rounding or an extra keyframe fails as well.
 */
import { carouselTimeline } from '../carousel';

describe('the carousel timeline', () => {
  test.each([
    [0, true],
    [1, true],
    [1, false],
  ])('%d page(s) (loop %p) never move', (count, loop) => {
    expect(carouselTimeline(count, loop, 3000, 500)).toBeNull();
  });

  test('a loop of three: each page stands, slides out in its last 500 ms, and the first comes round again', () => {
    // Three moves of 3000 ms make 9000 ms. The first slide runs from 2500 ms (27.778%) to 3000 ms
    // (33.333%). Strip and first page both end at 3, so the restart at 0 shows the same picture.
    expect(carouselTimeline(3, true, 3000, 500)).toEqual({
      duration: 9000,
      loops: true,
      strip: {
        '0%': 0,
        '27.778%': 0,
        '33.333%': 1,
        '61.111%': 1,
        '66.667%': 2,
        '94.444%': 2,
        '100%': 3,
      },
      // Out of sight once the second page is in, it waits behind the last one.
      firstPage: { '0%': 0, '33.333%': 3, '100%': 3 },
      dots: [
        { '0%': 1, '27.778%': 0, '94.444%': 1, '100%': 1 },
        { '0%': 0, '27.778%': 1, '61.111%': 0, '100%': 0 },
        { '0%': 0, '61.111%': 1, '94.444%': 0, '100%': 0 },
      ],
    });
  });

  test('without a loop it stops on the last page, its dot lit', () => {
    // Two pages make one move, hence 3000 ms, with the slide starting at 2500 / 3000 = 83.333%.
    expect(carouselTimeline(2, false, 3000, 500)).toEqual({
      duration: 3000,
      loops: false,
      strip: { '0%': 0, '83.333%': 0, '100%': 1 },
      firstPage: { '0%': 0, '100%': 0 },
      dots: [
        { '0%': 1, '83.333%': 0, '100%': 0 },
        { '0%': 0, '83.333%': 1, '100%': 1 },
      ],
    });
  });
});
