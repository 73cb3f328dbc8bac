// Draws the shared widgets' pictures into App/Image/ (no image library: shapes are sampled 4×4 per pixel).
// Run: node scripts/make-widget-images.js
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
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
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
// An arc of a circle between two angles (radians, y pointing down), with round ends.
const arc = (cx, cy, r, w, from, to) => {
  const ends = [from, to].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    if (a >= from && a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
    return ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) <= w / 2);
  };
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

fs.mkdirSync(OUT, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(pictures)) {
  const png = draw(w, h, layers);
  fs.writeFileSync(path.join(OUT, name), png);
  console.log(`${name}: ${w}x${h}, ${png.length} bytes`);
}
