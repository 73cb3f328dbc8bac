// Draws the account screens' arrows into App/Image/ (shapes sampled 4×4 per pixel, no image library).
// Run: node scripts/make-account-images.js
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
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
const stroke = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) if (segDist(x, y, ...points[i - 1], ...points[i]) <= w / 2) return true;
  return false;
};

/** One grey chevron on a transparent ground. */
function chevron(w, h, points, width) {
  const shape = stroke(points, width);
  const px = Buffer.alloc(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
      }
      const o = (y * w + x) * 4;
      px[o] = 0x99;
      px[o + 1] = 0x99;
      px[o + 2] = 0x99;
      px[o + 3] = Math.round((hits / (S * S)) * 255);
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

for (const [name, png] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(OUT, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
