// Draws the pictures of the exam menu and the self-test set-up into App/Image/ (shapes sampled 4×4 per pixel).
// Run: node scripts/make-exam-list-images.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const OUT = path.join(__dirname, '..', 'App', 'Image');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const x of buf) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes are inside-tests; each layer is painted over the previous ones.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
const stroke = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    if (segDist(x, y, ...points[i - 1], ...points[i]) <= w / 2) return true;
  }
  return false;
};
function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

function draw(w, h, layers) {
  const px = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [color, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        }
        if (!hits) continue;
        const [cr, cg, cb] = hex(color);
        const sa = hits / (S * S);
        // "over" compositing in straight alpha
        const na = sa + a * (1 - sa);
        r = (cr * sa + r * a * (1 - sa)) / na;
        g = (cg * sa + g * a * (1 - sa)) / na;
        b = (cb * sa + b * a * (1 - sa)) / na;
        a = na;
      }
      const o = (y * w + x) * 4;
      px[o] = Math.round(r);
      px[o + 1] = Math.round(g);
      px[o + 2] = Math.round(b);
      px[o + 3] = Math.round(a * 255);
    }
  }
  return encodePng(w, h, px);
}

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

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

for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  const png = draw(w, h, layers);
  fs.writeFileSync(path.join(OUT, name), png);
  console.log(`${name}: ${w}x${h}, ${png.length} bytes`);
}
