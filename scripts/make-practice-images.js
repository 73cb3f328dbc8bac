// Draws the practice screens' pictures into App/Image/ on the shared PNG shapes.
// Run: node scripts/make-practice-images.js
const { circle, drawLayers, polygon, ring, stroke, writeImage } = require('./lib/png');

const star = (cx, cy, outer, inner) => {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
};
const starOutline = (cx, cy, outer, inner, w) => {
  const points = [];
  for (let i = 0; i <= 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return stroke(points, w);
};

const BLUE = '#41B2F9';
const RED = '#F78384';
const GREY = '#9A9A9A';
const GOLD = '#F7B52C';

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
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
