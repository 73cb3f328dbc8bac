// Draws the pictures of the training class screens into App/Image/ (shapes sampled 4×4 per pixel).
// Run: node scripts/make-class-images.js
const { circle, drawLayers, rect, ring, roundRect, writeImage } = require('./lib/png');

const pictures = {
  // The class rows' picture, at twice its 70 × 70 size: a blackboard with a desk row under it.
  'default_class.png': [
    140,
    140,
    [
      ['#E8F4FE', roundRect(4, 4, 136, 136, 18)],
      ['#35A9F9', roundRect(22, 26, 118, 86, 6)],
      ['#FFFFFF', rect(34, 40, 90, 45)],
      ['#FFFFFF', rect(34, 54, 76, 59)],
      ['#FFFFFF', rect(34, 68, 84, 73)],
      ['#2B8BD1', rect(66, 86, 74, 98)],
      ['#2B8BD1', roundRect(30, 98, 110, 108, 4)],
      ['#F5A623', circle(46, 122, 8)],
      ['#F5A623', circle(70, 122, 8)],
      ['#F5A623', circle(94, 122, 8)],
    ],
  ],
  // The evaluation form's option marks, at twice 20 × 20.
  'checked.png': [
    40,
    40,
    [
      ['#2BA7FC', ring(20, 20, 16.5, 3)],
      ['#2BA7FC', circle(20, 20, 9)],
    ],
  ],
  'unchecked.png': [40, 40, [['#B5B5B5', ring(20, 20, 16.5, 3)]]],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) writeImage(name, drawLayers(w, h, layers));
