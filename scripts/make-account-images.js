// Draws the account screens' arrows into App/Image/ (shapes sampled 4×4 per pixel, no image library).
// Run: node scripts/make-account-images.js
const { coverage, encodePng, SAMPLES, stroke, writeImage } = require('./lib/png');

/** One grey chevron on a transparent ground (grey even where it is fully transparent). */
function chevron(w, h, points, width) {
  const shape = stroke(points, width);
  const px = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      px[o] = 0x99;
      px[o + 1] = 0x99;
      px[o + 2] = 0x99;
      px[o + 3] = Math.round((coverage(shape, x, y) / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(w, h, px);
}

const pictures = {
  // The post row's down arrow, three times its 14 × 8 display size.
  'down.png': chevron(
    42,
    24,
    [
      [4, 4],
      [21, 20],
      [38, 4],
    ],
    5,
  ),
  // The profile's phone row arrow, three times 8 × 14.
  'jiantouCell.png': chevron(
    24,
    42,
    [
      [4, 4],
      [20, 21],
      [4, 38],
    ],
    5,
  ),
};

for (const [name, png] of Object.entries(pictures)) writeImage(name, png);
