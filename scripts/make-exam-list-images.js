// Draws the pictures of the exam menu and the self-test set-up into App/Image/ (shapes sampled 4×4 per pixel).
// Run: node scripts/make-exam-list-images.js
const { circle, drawLayers, rect, ring, roundRect, stroke, writeImage } = require('./lib/png');

const pictures = {
  // The exam menu's rows, at twice their 40 × 40 size: a paper with lines, and a paper coming down.
  'exam_formal.png': [
    80,
    80,
    [
      ['#2BA7FC', roundRect(4, 4, 76, 76, 16)],
      ['#FFFFFF', roundRect(22, 16, 58, 64, 4)],
      ['#2BA7FC', rect(28, 26, 52, 29)],
      ['#2BA7FC', rect(28, 36, 52, 39)],
      ['#2BA7FC', rect(28, 46, 44, 49)],
    ],
  ],
  'exam_offline.png': [
    80,
    80,
    [
      ['#33C47A', roundRect(4, 4, 76, 76, 16)],
      [
        '#FFFFFF',
        stroke(
          [
            [40, 16],
            [40, 50],
          ],
          7,
        ),
      ],
      [
        '#FFFFFF',
        stroke(
          [
            [26, 38],
            [40, 52],
            [54, 38],
          ],
          7,
        ),
      ],
      ['#FFFFFF', rect(20, 58, 60, 63)],
    ],
  ],
  // The module tick of the self-test set-up, at twice 20 × 20.
  'tick_on.png': [
    40,
    40,
    [
      ['#2BA7FC', circle(20, 20, 18)],
      [
        '#FFFFFF',
        stroke(
          [
            [11, 20],
            [18, 27],
            [30, 14],
          ],
          4,
        ),
      ],
    ],
  ],
  'tick_off.png': [40, 40, [['#B5B5B5', ring(20, 20, 16.5, 3)]]],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
