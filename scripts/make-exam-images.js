// Draws the answering screens' pictures into App/Image/ (no image library: shapes are sampled 4×4 per pixel).
// Run: node scripts/make-exam-images.js
const { circle, drawLayers, polygon, rect, ring, roundRect, stroke, writeImage } = require('./lib/png');

/**
 * The points are fractions of the side s, so the tick fits a square of any size, while w stays in
 * pixels. With s = 50 the tick runs (13.5, 26), (22, 34), (37, 17).
 */
const tick = (s, w) =>
  stroke(
    [
      [0.27 * s, 0.52 * s],
      [0.44 * s, 0.68 * s],
      [0.74 * s, 0.34 * s],
    ],
    w,
  );
/**
 * Returns a shape test of its own, true where either diagonal's stroke covers the point, so it can
 * stand in a layer like circle or rect. k is the inset of the ends as a share of s: 50 with the
 * default 0.32 runs from 16 to 34, and 40 with 0.34 from 13.6 to 26.4.
 */
const cross =
  (s, w, k = 0.32) =>
  (x, y) =>
    stroke(
      [
        [k * s, k * s],
        [(1 - k) * s, (1 - k) * s],
      ],
      w,
    )(x, y) ||
    stroke(
      [
        [(1 - k) * s, k * s],
        [k * s, (1 - k) * s],
      ],
      w,
    )(x, y);

const BLUE = '#2BA7FC';
/**
 * Colours both the ring and the sign inside it, so the unselected marks have no filled disc.
 */
const GREY = '#B8B8B8';
const RED = '#F25B5B';
/**
 * Used for both parts of the close mark, its ring and its cross.
 */
const GOLD = '#FEE1B4';

// Option marks at twice their 25-point size.
const pictures = {
  'zhengque.png': [
    50,
    50,
    [
      [BLUE, circle(25, 25, 24)],
      ['#FFFFFF', tick(50, 5)],
    ],
  ],
  'selectright.png': [
    50,
    50,
    [
      [BLUE, circle(25, 25, 24)],
      ['#FFFFFF', tick(50, 5)],
    ],
  ],
  'Unselectright.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, tick(50, 4)],
    ],
  ],
  'selectWrong.png': [
    50,
    50,
    [
      [RED, circle(25, 25, 24)],
      ['#FFFFFF', cross(50, 5)],
    ],
  ],
  'UnselectWrong.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, cross(50, 4)],
    ],
  ],
  'option_other.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, circle(25, 25, 6)],
    ],
  ],
  // Bottom bar: settings (a gear) and the number sheet (a grid), at twice 22 points.
  'shezhi.png': [
    44,
    44,
    [
      ...Array.from({ length: 8 }, (_, i) => {
        // Eight teeth, 45 degrees apart. As y grows downwards, i = 0 points right to (39, 22) and
        // i = 2 points down to (22, 39).
        const a = (i * Math.PI) / 4;
        // Each tooth starts at the centre, and the disc of radius 13 in the same grey swallows its
        // inner part, so it stands out only from there to its end at 17. The white hub must stay
        // after the teeth in the list, or they would cross it.
        return [
          '#666666',
          stroke(
            [
              [22, 22],
              [22 + 17 * Math.cos(a), 22 + 17 * Math.sin(a)],
            ],
            7,
          ),
        ];
      }),
      ['#666666', circle(22, 22, 13)],
      ['#FFFFFF', circle(22, 22, 6)],
    ],
  ],
  'datika.png': [
    44,
    44,
    [
      ['#666666', roundRect(4, 4, 40, 40, 4)],
      ['#FFFFFF', roundRect(7, 7, 37, 37, 2)],
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((c) => ['#666666', rect(10 + c * 9, 10 + r * 9, 16 + c * 9, 16 + r * 9)]),
      ),
    ],
  ],
  // The picture tile of a subjective answer and the remove mark on each picture.
  'camera.png': [
    120,
    120,
    [
      ['#F2F2F2', rect(0, 0, 120, 120)],
      ['#A0A0A0', roundRect(28, 42, 92, 86, 7)],
      ['#A0A0A0', roundRect(48, 34, 72, 46, 3)],
      ['#F2F2F2', circle(60, 64, 15)],
      ['#A0A0A0', circle(60, 64, 10)],
    ],
  ],
  'shanchu.png': [
    40,
    40,
    [
      [RED, circle(20, 20, 19)],
      ['#FFFFFF', cross(40, 4)],
    ],
  ],
  // Red envelope, closed and opened, at the 250 × 313 box size; the close mark at twice 20 points.
  'newBaoD.png': [
    250,
    313,
    [
      ['#D9342B', roundRect(0, 0, 250, 313, 18)],
      [
        '#C42A22',
        polygon([
          [0, 40],
          [125, 150],
          [250, 40],
          [250, 0],
          [0, 0],
        ]),
      ],
      ['#E5483E', roundRect(0, 0, 250, 44, 18)],
      ['#F6C35B', circle(125, 150, 36)],
      ['#E8A93A', ring(125, 150, 30, 3)],
      ['#C42A22', roundRect(113, 136, 137, 164, 3)],
    ],
  ],
  'newBaoK.png': [
    250,
    313,
    [
      ['#D9342B', roundRect(0, 0, 250, 313, 18)],
      [
        '#E5483E',
        polygon([
          [0, 230],
          [125, 170],
          [250, 230],
          [250, 313],
          [0, 313],
        ]),
      ],
      [
        '#C42A22',
        stroke(
          [
            [0, 230],
            [125, 170],
            [250, 230],
          ],
          3,
        ),
      ],
      ['#F6C35B', circle(125, 262, 22)],
      ['#E8A93A', ring(125, 262, 18, 2)],
    ],
  ],
  'closeImage.png': [
    40,
    40,
    [
      [GOLD, ring(20, 20, 17, 3)],
      [GOLD, cross(40, 3.5, 0.34)],
    ],
  ],
};

// The key is the file name. Width and height set only the canvas: the shapes hold absolute pixels,
// so a new size needs new coordinates and a new side for tick and cross.
for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
