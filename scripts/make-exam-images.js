// Draws the answering screens' pictures into App/Image/ (no image library: shapes are sampled 4×4 per pixel).
// Run: node scripts/make-exam-images.js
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

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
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
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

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

const tick = (s, w) =>
  stroke(
    [
      [0.27 * s, 0.52 * s],
      [0.44 * s, 0.68 * s],
      [0.74 * s, 0.34 * s],
    ],
    w,
  );
const cross =
  (s, w, k = 0.32) =>
  (x, y) =>
    stroke(
      [
        [k * s, k * s],
        [(1 - k) * s, (1 - k) * s],
      ],
      w,
    )(x, y) ||
    stroke(
      [
        [(1 - k) * s, k * s],
        [k * s, (1 - k) * s],
      ],
      w,
    )(x, y);

const BLUE = '#2BA7FC';
const GREY = '#B8B8B8';
const RED = '#F25B5B';
const GOLD = '#FEE1B4';

// Option marks at twice their 25-point size.
const pictures = {
  'zhengque.png': [
    50,
    50,
    [
      [BLUE, circle(25, 25, 24)],
      ['#FFFFFF', tick(50, 5)],
    ],
  ],
  'selectright.png': [
    50,
    50,
    [
      [BLUE, circle(25, 25, 24)],
      ['#FFFFFF', tick(50, 5)],
    ],
  ],
  'Unselectright.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, tick(50, 4)],
    ],
  ],
  'selectWrong.png': [
    50,
    50,
    [
      [RED, circle(25, 25, 24)],
      ['#FFFFFF', cross(50, 5)],
    ],
  ],
  'UnselectWrong.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, cross(50, 4)],
    ],
  ],
  'option_other.png': [
    50,
    50,
    [
      [GREY, ring(25, 25, 22.5, 2.5)],
      [GREY, circle(25, 25, 6)],
    ],
  ],
  // Bottom bar: settings (a gear) and the number sheet (a grid), at twice 22 points.
  'shezhi.png': [
    44,
    44,
    [
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return [
          '#666666',
          stroke(
            [
              [22, 22],
              [22 + 17 * Math.cos(a), 22 + 17 * Math.sin(a)],
            ],
            7,
          ),
        ];
      }),
      ['#666666', circle(22, 22, 13)],
      ['#FFFFFF', circle(22, 22, 6)],
    ],
  ],
  'datika.png': [
    44,
    44,
    [
      ['#666666', roundRect(4, 4, 40, 40, 4)],
      ['#FFFFFF', roundRect(7, 7, 37, 37, 2)],
      ...[0, 1, 2].flatMap((r) =>
        [0, 1, 2].map((c) => ['#666666', rect(10 + c * 9, 10 + r * 9, 16 + c * 9, 16 + r * 9)]),
      ),
    ],
  ],
  // The picture tile of a subjective answer and the remove mark on each picture.
  'camera.png': [
    120,
    120,
    [
      ['#F2F2F2', rect(0, 0, 120, 120)],
      ['#A0A0A0', roundRect(28, 42, 92, 86, 7)],
      ['#A0A0A0', roundRect(48, 34, 72, 46, 3)],
      ['#F2F2F2', circle(60, 64, 15)],
      ['#A0A0A0', circle(60, 64, 10)],
    ],
  ],
  'shanchu.png': [
    40,
    40,
    [
      [RED, circle(20, 20, 19)],
      ['#FFFFFF', cross(40, 4)],
    ],
  ],
  // Red envelope, closed and opened, at the 250 × 313 box size; the close mark at twice 20 points.
  'newBaoD.png': [
    250,
    313,
    [
      ['#D9342B', roundRect(0, 0, 250, 313, 18)],
      [
        '#C42A22',
        polygon([
          [0, 40],
          [125, 150],
          [250, 40],
          [250, 0],
          [0, 0],
        ]),
      ],
      ['#E5483E', roundRect(0, 0, 250, 44, 18)],
      ['#F6C35B', circle(125, 150, 36)],
      ['#E8A93A', ring(125, 150, 30, 3)],
      ['#C42A22', roundRect(113, 136, 137, 164, 3)],
    ],
  ],
  'newBaoK.png': [
    250,
    313,
    [
      ['#D9342B', roundRect(0, 0, 250, 313, 18)],
      [
        '#E5483E',
        polygon([
          [0, 230],
          [125, 170],
          [250, 230],
          [250, 313],
          [0, 313],
        ]),
      ],
      [
        '#C42A22',
        stroke(
          [
            [0, 230],
            [125, 170],
            [250, 230],
          ],
          3,
        ),
      ],
      ['#F6C35B', circle(125, 262, 22)],
      ['#E8A93A', ring(125, 262, 18, 2)],
    ],
  ],
  'closeImage.png': [
    40,
    40,
    [
      [GOLD, ring(20, 20, 17, 3)],
      [GOLD, cross(40, 3.5, 0.34)],
    ],
  ],
};

for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(OUT, name), draw(w, h, layers));
  console.log(name);
}
