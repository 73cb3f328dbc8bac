// PNG writing and shape drawing for the picture scripts (plain node, no image library).
// A shape is an inside-test: (x, y) in pixels -> boolean. Pixels are sampled 4×4 and coloured by how many
// of their sample points a shape covers, which gives the edges their anti-aliasing.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/** Where the app's pictures live. */
const IMAGE_DIR = path.join(__dirname, '..', '..', 'App', 'Image');

// ---- encoder

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf) {
  let c = 0xffffffff;
  for (const x of buf) c = CRC_TABLE[(c ^ x) & 0xff] ^ (c >>> 8);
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

/** An 8-bit RGBA PNG of w × h pixels from `rgba` (4 bytes a pixel, rows top to bottom, straight alpha). */
function encodePng(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row starts with filter type 0 (none); level 9 keeps the committed pictures small.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- sampling and colours

/** Sample points per pixel along each axis. */
const SAMPLES = 4;

/** How many of pixel (px, py)'s SAMPLES × SAMPLES points lie inside `shape`. */
function coverage(shape, px, py) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
  }
  return hits;
}

/** '#RRGGBB' -> [r, g, b]. */
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];

// ---- shapes

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** A circle's outline of width w, centred on radius r. */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** Even-odd fill of the polygon through `pts` ([x, y] pairs). */
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Distance from (x, y) to the segment a–b. */
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
/** A line of width w through `points` ([x, y] pairs), with round ends and joints. */
const stroke = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) if (segDist(x, y, ...points[i - 1], ...points[i]) <= w / 2) return true;
  return false;
};
/** An arc of a circle between two angles (radians, y pointing down), with round ends. */
const arc = (cx, cy, r, w, from, to) => {
  const ends = [from, to].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    if (a >= from && a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
    return ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) <= w / 2);
  };
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- painting

/**
 * Paints [hex colour, shape] layers, each over the ones before it, onto a transparent w × h picture and
 * returns its PNG. Compositing is done per pixel in full precision and rounded once at the end.
 */
function drawLayers(w, h, layers) {
  const px = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [color, shape] of layers) {
        const hits = coverage(shape, x, y);
        if (!hits) continue;
        const [cr, cg, cb] = hex(color);
        const sa = hits / (SAMPLES * SAMPLES);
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

/**
 * A transparent w × h canvas: `layer(shape, [r, g, b, a = 255])` paints a shape over what is there (each
 * layer rounded into the pixels), `png()` encodes the result.
 */
function canvas(w, h) {
  const px = Buffer.alloc(w * h * 4);
  return {
    w,
    h,
    layer(shape, [r, g, b, a = 255]) {
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const hits = coverage(shape, x, y);
          if (!hits) continue;
          const alpha = (hits / (SAMPLES * SAMPLES)) * (a / 255);
          const i = (y * w + x) * 4;
          const da = px[i + 3] / 255;
          const oa = alpha + da * (1 - alpha);
          const mix = (s, d) => Math.round((s * alpha + d * da * (1 - alpha)) / oa);
          px[i] = mix(r, px[i]);
          px[i + 1] = mix(g, px[i + 1]);
          px[i + 2] = mix(b, px[i + 2]);
          px[i + 3] = Math.round(oa * 255);
        }
    },
    png: () => encodePng(w, h, px),
  };
}

// ---- output

/** Writes a PNG into App/Image/ under `name` and says what it wrote. */
function writeImage(name, png) {
  fs.mkdirSync(IMAGE_DIR, { recursive: true });
  fs.writeFileSync(path.join(IMAGE_DIR, name), png);
  console.log(`${name}: ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}, ${png.length} bytes`);
}

module.exports = {
  IMAGE_DIR,
  encodePng,
  SAMPLES,
  coverage,
  hex,
  circle,
  ellipse,
  ring,
  rect,
  roundRect,
  polygon,
  stroke,
  arc,
  union,
  minus,
  drawLayers,
  canvas,
  writeImage,
};
