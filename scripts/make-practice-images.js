// Draws the practice screens' pictures into App/Image/ on the shared PNG shapes.
// Run: node scripts/make-practice-images.js
const { circle, drawLayers, polygon, ring, stroke, writeImage } = require('./lib/png');

/**
 * Builds a filled star from ten corners that alternate between the outer and inner radius. polygon
 * joins the last corner to the first, so the first is not repeated.
 */
const star = (cx, cy, outer, inner) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, since y grows downwards, and moves on 36 degrees a corner. For star(25,
    // 26, 23, 10) corner 0 is the top tip (25, 3), and corner 5 is the notch at the bottom (25,
    // 36).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
};
/**
 * Walks the same corners as star but draws a line of width w along them, leaving the inside empty.
 */
const starOutline = (cx, cy, outer, inner, w) => {
  const points = [];
  // Runs to 10 inclusive, unlike star: stroke draws an open path, so the eleventh point, back on
  // the top tip after a full turn, is what closes the outline. Stopping at 9 would leave out the
  // last side.
  for (let i = 0; i <= 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return stroke(points, w);
};

/**
 * Only the right mark's disc takes this blue. The other blue pictures spell out #2BA7FC
 * themselves, so a change here does not reach them.
 */
const BLUE = '#41B2F9';
const RED = '#F78384';
/**
 * Shared by the empty star and the unticked ring.
 */
const GREY = '#9A9A9A';
const GOLD = '#F7B52C';

/**
 * Each entry is [width, height, layers] with layers as [colour, shape], listed from back to front.
 * A shape is any function of x and y that tells whether the point is covered, which is why the
 * wrong mark can join two strokes with a plain arrow function.
 */
const pictures = {
  // The study picture of the continue prompt and the encouragement: an open book under a clock.
  'timg-2.png': [
    240,
    240,
    [
      ['#EAF6FF', circle(120, 120, 118)],
      ['#2BA7FC', ring(120, 92, 56, 8)],
      ['#FFFFFF', circle(120, 92, 52)],
      [
        '#2BA7FC',
        stroke(
          [
            [120, 56],
            [120, 92],
            [146, 108],
          ],
          7,
        ),
      ],
      [
        '#F7B52C',
        polygon([
          [40, 160],
          [118, 176],
          [118, 214],
          [40, 198],
        ]),
      ],
      [
        '#F39C12',
        polygon([
          [122, 176],
          [200, 160],
          [200, 198],
          [122, 214],
        ]),
      ],
    ],
  ],
  'shoucang_on.png': [50, 50, [[GOLD, star(25, 26, 23, 10)]]],
  'shoucang_off.png': [50, 50, [[GREY, starOutline(25, 26, 22, 9.5, 3)]]],
  'lianxi_right.png': [
    40,
    40,
    [
      [BLUE, circle(20, 20, 19)],
      [
        '#FFFFFF',
        stroke(
          [
            [11, 21],
            [17, 27],
            [29, 14],
          ],
          4,
        ),
      ],
    ],
  ],
  'lianxi_wrong.png': [
    40,
    40,
    [
      [RED, circle(20, 20, 19)],
      [
        '#FFFFFF',
        (x, y) =>
          stroke(
            [
              [13, 13],
              [27, 27],
            ],
            4,
          )(x, y) ||
          stroke(
            [
              [27, 13],
              [13, 27],
            ],
            4,
          )(x, y),
      ],
    ],
  ],
  'checked.png': [
    44,
    44,
    [
      ['#2BA7FC', circle(22, 22, 20)],
      [
        '#FFFFFF',
        stroke(
          [
            [12, 23],
            [19, 30],
            [32, 15],
          ],
          4,
        ),
      ],
    ],
  ],
  'unchecked.png': [44, 44, [[GREY, ring(22, 22, 19, 2.5)]]],
  'finished.png': [
    44,
    44,
    [
      ['#5CC27A', circle(22, 22, 20)],
      [
        '#FFFFFF',
        stroke(
          [
            [22, 11],
            [22, 27],
          ],
          4,
        ),
      ],
      [
        '#FFFFFF',
        stroke(
          [
            [14, 21],
            [22, 29],
            [30, 21],
          ],
          4,
        ),
      ],
      [
        '#FFFFFF',
        stroke(
          [
            [13, 33],
            [31, 33],
          ],
          3,
        ),
      ],
    ],
  ],
  // The offline result dialog's picture: a paper with a tick.
  'offline_result.png': [
    160,
    120,
    [
      ['#EAF6FF', circle(80, 60, 58)],
      [
        '#FFFFFF',
        polygon([
          [52, 22],
          [108, 22],
          [108, 100],
          [52, 100],
        ]),
      ],
      [
        '#2BA7FC',
        stroke(
          [
            [52, 22],
            [108, 22],
            [108, 100],
            [52, 100],
            [52, 22],
          ],
          3,
        ),
      ],
      [
        '#B8D9F5',
        stroke(
          [
            [62, 40],
            [98, 40],
          ],
          3,
        ),
      ],
      [
        '#B8D9F5',
        stroke(
          [
            [62, 52],
            [98, 52],
          ],
          3,
        ),
      ],
      [
        '#F25B5B',
        stroke(
          [
            [66, 74],
            [76, 84],
            [96, 62],
          ],
          5,
        ),
      ],
    ],
  ],
};

// The stars and polygons are already built when the table is read. Drawing happens here, one
// picture at a time in the order of the keys.
for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
