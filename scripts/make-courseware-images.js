// Draws the learning screens' pictures into App/Image/ on the shared shapes.
// Run: node scripts/make-courseware-images.js
const { circle, drawLayers, polygon, rect, ring, roundRect, stroke, writeImage } = require('./lib/png');

// A document with a folded corner in `colour`, with a mark drawn on it.
const doc = (colour, mark) =>
  drawLayers(70, 70, [
    [
      colour,
      polygon([
        [14, 4],
        [46, 4],
        [58, 16],
        [58, 66],
        [14, 66],
      ]),
    ],
    [
      '#FFFFFF',
      polygon([
        [46, 4],
        [58, 16],
        [46, 16],
      ]),
    ],
    ...mark,
  ]);

// The mark's layers come after the page and its fold in the list. The inner bar repeats the page
// colour, so it reads as a hole in the white slide and leaves a frame 6 pixels wide (24 to 30 on
// the left, 42 to 48 on the right).
writeImage(
  'learnppt.png',
  doc('#E8692E', [
    ['#FFFFFF', roundRect(24, 26, 48, 50, 3)],
    ['#E8692E', rect(30, 32, 42, 44)],
  ]),
);
// The last bar stops at x 42 instead of 50, like the short last line of a paragraph.
writeImage(
  'learnWord.png',
  doc('#2F7BE0', [
    ['#FFFFFF', rect(22, 26, 50, 30)],
    ['#FFFFFF', rect(22, 36, 50, 40)],
    ['#FFFFFF', rect(22, 46, 42, 50)],
  ]),
);
writeImage(
  'learnVideo.png',
  doc('#D9434E', [
    [
      '#FFFFFF',
      polygon([
        [28, 24],
        [48, 37],
        [28, 50],
      ]),
    ],
  ]),
);
// One outline holds the box (x 22 to 30) and the cone that widens to x 38. The ring is centred on
// the cone's mouth in the same white, so its left half merges with the cone and the right half
// reads as a sound wave.
writeImage(
  'learnSound.png',
  doc('#2DA56A', [
    [
      '#FFFFFF',
      polygon([
        [22, 32],
        [30, 32],
        [38, 24],
        [38, 52],
        [30, 44],
        [22, 44],
      ]),
    ],
    ['#FFFFFF', ring(38, 38, 10, 3)],
  ]),
);
// The shaft runs to y 36, past the arrow head's top edge at y 32, so no gap can show between them.
writeImage(
  'learnDown.png',
  drawLayers(60, 60, [
    ['#3A8EE6', ring(30, 30, 26, 4)],
    ['#3A8EE6', rect(27, 14, 33, 36)],
    [
      '#3A8EE6',
      polygon([
        [18, 32],
        [42, 32],
        [30, 46],
      ]),
    ],
  ]),
);
writeImage(
  'learnReadydown.png',
  drawLayers(60, 60, [
    ['#2DA56A', circle(30, 30, 28)],
    [
      '#FFFFFF',
      stroke(
        [
          [17, 31],
          [26, 40],
          [43, 21],
        ],
        6,
      ),
    ],
  ]),
);
// The audio player's picture: a wide band with a note.
writeImage(
  'bigImage.png',
  drawLayers(750, 420, [
    ['#24415F', rect(0, 0, 750, 420)],
    ['#35608A', circle(375, 210, 150)],
    ['#FFFFFF', circle(340, 270, 34)],
    ['#FFFFFF', rect(364, 120, 376, 270)],
    [
      '#FFFFFF',
      polygon([
        [370, 120],
        [430, 140],
        [430, 170],
        [376, 150],
      ]),
    ],
  ]),
);

// The menu pictures: a coloured disc with a white sign each.
const disc = (colour, sign) => drawLayers(80, 80, [[colour, circle(40, 40, 38)], ...sign.map((s) => ['#FFFFFF', s])]);
// disc adds the white itself, so a sign is an array of bare shapes, even when there is only one.
writeImage('kjxx.png', disc('#2F7BE0', [roundRect(22, 20, 58, 60, 4)]));
// The corners average to x 39.3, which makes the triangle look centred on the disc.
writeImage(
  'weike.png',
  disc('#D9434E', [
    polygon([
      [30, 22],
      [58, 40],
      [30, 58],
    ]),
  ]),
);
writeImage('wdbj.png', disc('#F78118', [circle(40, 30, 10), roundRect(22, 44, 58, 60, 8)]));
// The points run along the top edge and back along the bottom, each bottom point 38 below its top
// one.
writeImage(
  'xxdt.png',
  disc('#2DA56A', [
    polygon([
      [20, 24],
      [34, 18],
      [46, 24],
      [60, 18],
      [60, 56],
      [46, 62],
      [34, 56],
      [20, 62],
    ]),
  ]),
);
writeImage(
  'wdlx.png',
  disc('#8A5CD6', [
    stroke(
      [
        [24, 42],
        [36, 54],
        [58, 28],
      ],
      8,
    ),
  ]),
);
// Two strokes are needed, because one path through all four points would also draw a line joining
// the diagonals.
writeImage(
  'WrongText.png',
  disc('#E8692E', [
    stroke(
      [
        [26, 26],
        [54, 54],
      ],
      8,
    ),
    stroke(
      [
        [54, 26],
        [26, 54],
      ],
      8,
    ),
  ]),
);
writeImage('lxtk.png', disc('#1AA3A3', [rect(22, 22, 58, 30), rect(22, 36, 58, 44), rect(22, 50, 58, 58)]));
