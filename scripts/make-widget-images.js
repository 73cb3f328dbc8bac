// Draws the shared widgets' pictures into App/Image/ (no image library: shapes are sampled 4×4 per pixel).
// Run: node scripts/make-widget-images.js
const { arc, circle, drawLayers, ellipse, polygon, ring, stroke, writeImage } = require('./lib/png');

const deg = (d) => (d * Math.PI) / 180;

const pictures = {
  // Left chevron, drawn at three times its 12 × 18 display size; the header tints it.
  'back.png': [
    36,
    54,
    [
      [
        '#888888',
        stroke(
          [
            [28, 6],
            [9, 27],
            [28, 48],
          ],
          6,
        ),
      ],
    ],
  ],
  // Magnifier outline at three times 20 × 20; the search bar tints it.
  'search.png': [
    60,
    60,
    [
      ['#188AF6', ring(25, 25, 16, 5.5)],
      [
        '#188AF6',
        stroke(
          [
            [37, 37],
            [53, 53],
          ],
          7,
        ),
      ],
    ],
  ],
  // Load failure: a Wi-Fi mark with a red cross, at twice 170 × 170.
  'network.png': [
    340,
    340,
    [
      ['#EEF2F7', circle(170, 170, 160)],
      ['#B3BCC8', arc(170, 235, 120, 22, deg(-135), deg(-45))],
      ['#B3BCC8', arc(170, 235, 78, 22, deg(-135), deg(-45))],
      ['#B3BCC8', arc(170, 235, 36, 22, deg(-135), deg(-45))],
      ['#B3BCC8', circle(170, 235, 13)],
      ['#FFFFFF', circle(248, 248, 48)],
      ['#F26D6D', circle(248, 248, 40)],
      [
        '#FFFFFF',
        stroke(
          [
            [232, 232],
            [264, 264],
          ],
          9,
        ),
      ],
      [
        '#FFFFFF',
        stroke(
          [
            [264, 232],
            [232, 264],
          ],
          9,
        ),
      ],
    ],
  ],
  // Nothing found: an open, empty box, in the 603 × 506 proportion.
  'no_content.png': [
    603,
    506,
    [
      ['#EEF1F5', ellipse(301, 440, 210, 30)],
      [
        '#C9D1DC',
        polygon([
          [170, 230],
          [433, 230],
          [393, 190],
          [210, 190],
        ]),
      ],
      [
        '#DDE3EB',
        polygon([
          [170, 230],
          [433, 230],
          [433, 420],
          [170, 420],
        ]),
      ],
      [
        '#E9EDF2',
        polygon([
          [170, 230],
          [210, 190],
          [150, 150],
          [108, 196],
        ]),
      ],
      [
        '#E9EDF2',
        polygon([
          [433, 230],
          [393, 190],
          [453, 150],
          [495, 196],
        ]),
      ],
      [
        '#C9D1DC',
        stroke(
          [
            [250, 300],
            [353, 300],
          ],
          10,
        ),
      ],
      ['#D3DAE3', circle(250, 90, 9)],
      ['#D3DAE3', circle(301, 60, 12)],
      ['#D3DAE3', circle(352, 90, 9)],
    ],
  ],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
