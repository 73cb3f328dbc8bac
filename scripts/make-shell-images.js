// Draws the shell's and the login screen's pictures into App/Image/ (simple shapes, RGBA PNG).
// Run: node scripts/make-shell-images.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const x of buf) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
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

// A canvas on which each layer is a coverage function (x, y in pixels -> inside?), sampled 4x4 per pixel.
function canvas(w, h) {
  const px = Buffer.alloc(w * h * 4);
  return {
    w,
    h,
    layer(inside, [r, g, b, a = 255]) {
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          let hit = 0;
          for (let sy = 0; sy < 4; sy++)
            for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hit++;
          if (!hit) continue;
          const alpha = (hit / 16) * (a / 255);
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

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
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
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const INK = [51, 51, 51];
const ORANGE = [247, 129, 24];
const out = path.join(__dirname, '..', 'App', 'Image');
fs.mkdirSync(out, { recursive: true });
function save(name, c) {
  fs.writeFileSync(path.join(out, name), c.png());
  console.log(name, c.w, 'x', c.h);
}

// Tab pictures (tinted by the tab bar, so only their shape counts): 42 x 42 for a 21-point cell.
{
  const c = canvas(42, 42);
  const roof = polygon([
    [21, 4],
    [40, 20],
    [36, 20],
    [36, 38],
    [6, 38],
    [6, 20],
    [2, 20],
  ]);
  c.layer(minus(roof, roundRect(17, 25, 25, 38.5, 2)), INK);
  save('home_selected.png', c);
}
{
  const c = canvas(42, 42);
  const bubble = union(
    roundRect(3, 6, 39, 31, 7),
    polygon([
      [10, 29],
      [20, 29],
      [9, 39],
    ]),
  );
  c.layer(minus(bubble, union(circle(13, 18.5, 2.6), circle(21, 18.5, 2.6), circle(29, 18.5, 2.6))), INK);
  save('message_selected.png', c);
}
const person = (s) => {
  const head = circle(21 * s, 13 * s, 8 * s);
  const body = (x, y) => y <= 39 * s && ((x - 21 * s) / (16 * s)) ** 2 + ((y - 39 * s) / (15 * s)) ** 2 <= 1;
  return union(head, body);
};
{
  const c = canvas(42, 42);
  c.layer(person(1), INK);
  save('mine_selected.png', c);
}

// Login input icons: 44 x 44, in the app's orange.
{
  const c = canvas(44, 44);
  c.layer(person(44 / 42), ORANGE);
  save('login_username.png', c);
}
{
  const c = canvas(44, 44);
  const ring = minus(circle(22, 17, 11), circle(22, 17, 7));
  const shackle = (x, y) => ring(x, y) && y <= 20;
  const legs = union(rect(11, 17, 15, 22), rect(29, 17, 33, 22));
  const body = minus(roundRect(7, 20, 37, 41, 4), union(circle(22, 29, 3), rect(20.8, 29, 23.2, 35)));
  c.layer(union(shackle, legs, body), ORANGE);
  save('login_password.png', c);
}

// The top picture: an emblem of an open book on an orange disc, 360 x 240.
{
  const c = canvas(360, 240);
  c.layer(circle(180, 120, 112), [...ORANGE, 40]);
  c.layer(circle(180, 120, 92), ORANGE);
  const left = polygon([
    [112, 92],
    [176, 104],
    [176, 170],
    [112, 156],
  ]);
  const right = polygon([
    [184, 104],
    [248, 92],
    [248, 156],
    [184, 170],
  ]);
  c.layer(union(left, right), [255, 255, 255]);
  c.layer(circle(180, 68, 14), [255, 255, 255]);
  save('login_top.png', c);
}

// The bottom picture: two soft waves along the edge, 750 x 387 (0.516 of its width).
{
  const w = 750;
  const h = 387;
  const c = canvas(w, h);
  const wave = (base, amp, phase, len) => (x, y) => y >= base + amp * Math.sin((x / len) * 2 * Math.PI + phase);
  c.layer(wave(230, 26, 0, 520), [...ORANGE, 46]);
  c.layer(wave(275, 22, 2.2, 430), [...ORANGE, 70]);
  c.layer(wave(320, 16, 4.1, 610), [...ORANGE, 110]);
  save('login_bottom.png', c);
}
