// Draws the pictures of the notice, collection and scan screens into App/Image/.
// Run: node scripts/make-notices-images.js
const { circle, drawLayers, minus, polygon, rect, ring, roundRect, stroke, union, writeImage } = require('./lib/png');

/** A five-pointed star centred on (cx, cy). */
function star(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

const K = 80; // the kind pictures, drawn round
// 考试通知: a sheet with a pen line
writeImage(
  'tz_ks.png',
  drawLayers(K, K, [
    ['#3D8BF2', circle(40, 40, 40)],
    ['#FFFFFF', roundRect(24, 18, 56, 62, 4)],
    ['#3D8BF2', union(rect(30, 28, 50, 31), rect(30, 37, 50, 40), rect(30, 46, 42, 49))],
  ]),
);
// 培训公告: a speaker
writeImage(
  'tz_px.png',
  drawLayers(K, K, [
    ['#F78118', circle(40, 40, 40)],
    [
      '#FFFFFF',
      polygon([
        [20, 33],
        [32, 33],
        [50, 20],
        [50, 60],
        [32, 47],
        [20, 47],
      ]),
    ],
    [
      '#FFFFFF',
      stroke(
        [
          [56, 32],
          [60, 40],
          [56, 48],
        ],
        4,
      ),
    ],
  ]),
);
// 系统通知: a bell
writeImage(
  'tz_xt.png',
  drawLayers(K, K, [
    ['#2DBE8C', circle(40, 40, 40)],
    ['#FFFFFF', union(roundRect(26, 22, 54, 54, 12), rect(22, 48, 58, 55))],
    ['#FFFFFF', circle(40, 60, 5)],
  ]),
);

const F = 50; // the header's collect button
writeImage('sc_favourite.png', drawLayers(F, F, [['#F7B500', star(25, 26, 23, 10)]]));
writeImage('uncollection.png', drawLayers(F, F, [['#909090', minus(star(25, 26, 23, 10), star(25, 26.5, 18, 7.5))]]));

const M = 140; // the collections menu
writeImage(
  'sc_message.png',
  drawLayers(M, M, [
    ['#5F6BF0', roundRect(6, 6, 134, 134, 28)],
    ['#FFFFFF', roundRect(30, 40, 110, 96, 10)],
    [
      '#5F6BF0',
      polygon([
        [34, 46],
        [70, 72],
        [106, 46],
        [106, 54],
        [70, 80],
        [34, 54],
      ]),
    ],
  ]),
);
writeImage(
  'sc_item.png',
  drawLayers(M, M, [
    ['#F78118', roundRect(6, 6, 134, 134, 28)],
    ['#FFFFFF', roundRect(36, 28, 104, 112, 8)],
    ['#F78118', union(rect(48, 48, 92, 53), rect(48, 64, 92, 69), rect(48, 80, 76, 85))],
    ['#F7B500', star(96, 98, 20, 8)],
  ]),
);
writeImage(
  'placeholder.png',
  drawLayers(M, M, [
    ['#E6E6E6', rect(0, 0, M, M)],
    ['#CFCFCF', ring(70, 70, 30, 8)],
  ]),
);

// The scanner's moving bar: a soft blue line.
writeImage(
  'scan_image.png',
  drawLayers(400, 8, [
    ['#108EE9', roundRect(0, 2, 400, 6, 2)],
    ['#7CC4F8', roundRect(40, 3, 360, 5, 1)],
  ]),
);
// The torch, 18 × 54 on screen (drawn at twice that); tinted white by the screen.
const torch = union(
  polygon([
    [4, 4],
    [32, 4],
    [28, 30],
    [8, 30],
  ]),
  roundRect(10, 30, 26, 104, 4),
);
writeImage('flash_off.png', drawLayers(36, 108, [['#FFFFFF', minus(torch, roundRect(15, 40, 21, 60, 3))]]));
writeImage(
  'flash_on.png',
  drawLayers(36, 108, [
    ['#FFFFFF', torch],
    [
      '#FFFFFF',
      stroke(
        [
          [18, 44],
          [18, 58],
        ],
        4,
      ),
    ],
  ]),
);
