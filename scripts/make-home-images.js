// Draws the home and message tabs' pictures into App/Image/ (no image library: shapes are sampled 4×4 per
// pixel). Run: node scripts/make-home-images.js
const { circle, encodePng, hex, polygon, rect, roundRect, SAMPLES, stroke, writeImage } = require('./lib/png');

/**
 * Paints layers of [shape, colour] (colour a hex text or a function of x, y giving one) over a
 * transparent or filled background, sampling 4×4 points per pixel.
 */
function paint(w, h, layers) {
  // Four bytes a pixel, filled with zeros, so a pixel that no shape touches stays fully
  // transparent.
  const rgba = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      // The colour sums take in covered samples only, and a counts those samples.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit in the middle of their sub-cells: with four a side, at 0.125, 0.375, 0.625
          // and 0.875 of the pixel.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          // null marks a sample that no layer covers. Black is an array of zeros and still counts
          // as a hit, which the black scan icon relies on.
          let col = null;
          // There is no early exit, so the last layer covering the point wins and lists run from
          // back to front. The pairs are [shape, colour], the reverse of the order drawLayers
          // takes.
          for (const [shape, colour] of layers) {
            // A colour function's result is used as it is, so it must return three channel
            // numbers, as mix does. Only a plain colour text goes through hex.
            if (shape(x, y)) col = typeof colour === 'function' ? colour(x, y) : hex(colour);
          }
          if (col) {
            r += col[0];
            g += col[1];
            b += col[2];
            a += 1;
          }
        }
      }
      // Rows follow one another from the top: in a picture 40 wide, pixel (3, 2) starts at byte (2
      // * 40 + 3) * 4 = 332.
      const i = (py * w + px) * 4;
      // Dividing by the covered samples instead of all of them keeps edge pixels in the shape's
      // full colour, with no dark fringe, and leaves coverage to alpha alone. The test avoids 0 /
      // 0 in an empty pixel.
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      // Alpha is the covered share: 4 of 16 samples give 64, and all 16 give 255.
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(w, h, rgba);
}

/**
 * Blends two hex colours channel by channel into an array for paint. t is held between 0 and 1, so
 * a value outside gives one of the end colours and no channel leaves 0 to 255. Halfway from
 * #FFB44C to #F78118 is [251, 155, 50].
 */
const mix = (c1, c2, t) => {
  const a = hex(c1);
  const b = hex(c2);
  return a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
};
/**
 * A shape that covers every point, for a background that fills the whole canvas.
 */
const all = () => true;

const S = 96; // the four entry icons
/**
 * Gives a ready layer that has to come first in its list, under the sign. The gradient runs along
 * the diagonal: x + y is 96 at the centre, so t is 0.5 there, and the pure end colours fall on the
 * canvas corners, outside the tile.
 */
const tile = (from, to) => [roundRect(4, 4, S - 4, S - 4, 26), (x, y) => mix(from, to, (x + y) / (2 * S))];

// 学习: an open book
writeImage(
  'home_study.png',
  paint(S, S, [
    tile('#FFB44C', '#F78118'),
    [
      polygon([
        [22, 32],
        [47, 38],
        [47, 70],
        [22, 64],
      ]),
      '#FFFFFF',
    ],
    [
      polygon([
        [74, 32],
        [49, 38],
        [49, 70],
        [74, 64],
      ]),
      '#FFFFFF',
    ],
  ]),
);
// 考试: a sheet with lines and a tick
writeImage(
  'home_exam.png',
  paint(S, S, [
    tile('#6FB6FF', '#2F7DF6'),
    [roundRect(28, 22, 68, 74, 5), '#FFFFFF'],
    [
      stroke(
        [
          [35, 36],
          [61, 36],
        ],
        4,
      ),
      '#2F7DF6',
    ],
    [
      stroke(
        [
          [35, 47],
          [61, 47],
        ],
        4,
      ),
      '#2F7DF6',
    ],
    [
      stroke(
        [
          [37, 60],
          [44, 66],
          [58, 54],
        ],
        5,
      ),
      '#2F7DF6',
    ],
  ]),
);
// 资源: a folder
writeImage(
  'home_resource.png',
  paint(S, S, [
    tile('#5EDB9B', '#1FAE6A'),
    [roundRect(22, 30, 48, 44, 5), '#FFFFFF'],
    [roundRect(22, 36, 74, 70, 6), '#FFFFFF'],
    [
      stroke(
        [
          [30, 50],
          [66, 50],
        ],
        4,
      ),
      '#1FAE6A',
    ],
  ]),
);
// 制度: a shield
writeImage(
  'home_regime.png',
  paint(S, S, [
    tile('#B08CFF', '#7B4DEB'),
    [
      polygon([
        [48, 20],
        [72, 30],
        [70, 54],
        [48, 76],
        [26, 54],
        [24, 30],
      ]),
      '#FFFFFF',
    ],
    [
      stroke(
        [
          [38, 48],
          [46, 56],
          [59, 42],
        ],
        5,
      ),
      '#7B4DEB',
    ],
  ]),
);

// The carousel placeholder, 137:95: a picture frame on light grey.
const CW = 411;
/**
 * 411 × 285 is three times 137 × 95.
 */
const CH = 285;
// The inner rectangle repeats the light grey over the darker one, leaving a frame 8 pixels wide.
writeImage(
  'home_carousel.png',
  paint(CW, CH, [
    [all, (x, y) => mix('#EEF1F6', '#DCE2EA', y / CH)],
    [roundRect(150, 92, 262, 180, 10), '#C3CBD6'],
    [roundRect(158, 100, 254, 172, 6), '#EEF1F6'],
    [
      polygon([
        [166, 164],
        [194, 128],
        [214, 150],
        [226, 138],
        [246, 164],
      ]),
      '#C3CBD6',
    ],
    [circle(230, 116, 8), '#C3CBD6'],
  ]),
);

// The daily-practice banner, 1036:213; its text is drawn by the app.
const BW = 518;
/**
 * Half of 213 is 106.5, rounded up to whole pixels.
 */
const BH = 107;
// The gradient depends on x alone. Both circles reach past the canvas, which is harmless because
// paint samples only points inside it.
writeImage(
  'home_everyday.png',
  paint(BW, BH, [
    [roundRect(0, 0, BW, BH, 12), (x) => mix('#FF9A3C', '#FF6A3D', x / BW)],
    [circle(470, 20, 46), '#FFB36B'],
    [circle(505, 90, 30), '#FF8A55'],
    [roundRect(22, 30, 66, 78, 8), '#FFFFFF'],
    [
      stroke(
        [
          [32, 46],
          [56, 46],
        ],
        4,
      ),
      '#FF7A3D',
    ],
    [
      stroke(
        [
          [32, 58],
          [56, 58],
        ],
        4,
      ),
      '#FF7A3D',
    ],
    [
      stroke(
        [
          [32, 70],
          [46, 70],
        ],
        4,
      ),
      '#FF7A3D',
    ],
  ]),
);

// 签到 beside its text: a calendar with a tick.
writeImage(
  'wdsc.png',
  paint(40, 40, [
    [roundRect(5, 8, 35, 35, 4), '#F78118'],
    [rect(8, 15, 32, 32), '#FFFFFF'],
    [roundRect(11, 4, 15, 12, 2), '#F78118'],
    [roundRect(25, 4, 29, 12, 2), '#F78118'],
    [
      stroke(
        [
          [13, 24],
          [18, 29],
          [27, 19],
        ],
        3,
      ),
      '#F78118',
    ],
  ]),
);

// The scan icon; the app tints it.
writeImage(
  'home-saoma.png',
  paint(42, 42, [
    [
      stroke(
        [
          [4, 14],
          [4, 4],
          [14, 4],
        ],
        4,
      ),
      '#000000',
    ],
    [
      stroke(
        [
          [28, 4],
          [38, 4],
          [38, 14],
        ],
        4,
      ),
      '#000000',
    ],
    [
      stroke(
        [
          [4, 28],
          [4, 38],
          [14, 38],
        ],
        4,
      ),
      '#000000',
    ],
    [
      stroke(
        [
          [28, 38],
          [38, 38],
          [38, 28],
        ],
        4,
      ),
      '#000000',
    ],
    [
      stroke(
        [
          [9, 21],
          [33, 21],
        ],
        3,
      ),
      '#000000',
    ],
  ]),
);

// The notice strip's icon, 127:98: a loudspeaker.
writeImage(
  'home_notice.png',
  paint(127, 98, [
    [roundRect(8, 6, 119, 92, 18), (x, y) => mix('#FFE2C4', '#FFC58A', (x + y) / 220)],
    [roundRect(30, 38, 46, 60, 3), '#F78118'],
    [
      polygon([
        [44, 38],
        [74, 22],
        [74, 76],
        [44, 60],
      ]),
      '#F78118',
    ],
    [
      stroke(
        [
          [84, 36],
          [90, 49],
          [84, 62],
        ],
        5,
      ),
      '#F78118',
    ],
    [
      stroke(
        [
          [94, 28],
          [103, 49],
          [94, 70],
        ],
        5,
      ),
      '#F78118',
    ],
  ]),
);

// The title picture of the featured courses: a play mark on a book.
writeImage(
  'home_course.png',
  paint(66, 66, [
    [roundRect(6, 6, 60, 60, 14), (x, y) => mix('#FFB44C', '#F78118', (x + y) / 132)],
    [
      polygon([
        [26, 20],
        [48, 33],
        [26, 46],
      ]),
      '#FFFFFF',
    ],
  ]),
);

// A course without its own picture, 193:125.
writeImage(
  'course_icon.png',
  paint(193, 125, [
    [all, (x, y) => mix('#7FB3FF', '#3D7CF0', (x + y) / 318)],
    [circle(96, 62, 30), '#FFFFFF'],
    [
      polygon([
        [86, 46],
        [114, 62],
        [86, 78],
      ]),
      '#3D7CF0',
    ],
  ]),
);
