/** @jest-environment node */
/* global describe, expect, it, test */
const zlib = require('zlib');
const {
  arc,
  canvas,
  circle,
  drawLayers,
  ellipse,
  encodePng,
  minus,
  polygon,
  rect,
  ring,
  roundRect,
  stroke,
  union,
} = require('../png');

/** Reads an 8-bit RGBA PNG back, checking every chunk's CRC, and gives its pixels. */
function decode(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one starts
  // 12 + len further on: IHDR with its 13 bytes runs from 8 to 33. The CRC covers type and data
  // but not the length, which is why `body` starts at the type.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + len);
    expect(png.readUInt32BE(at + 8 + len)).toBe(zlib.crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + len;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const ihdr = chunks[0].data;
  const w = ihdr.readUInt32BE(0);
  const h = ihdr.readUInt32BE(4);
  // Bit depth 8 and colour type 6 (RGBA), then compression, filter and interlace methods, all 0.
  expect([...ihdr.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = zlib.inflateSync(chunks[1].data);
  // Each row is one filter byte plus four bytes a pixel, so a 3 × 2 picture inflates to 13 × 2 =
  // 26 bytes.
  expect(raw.length).toBe((w * 4 + 1) * h);
  const rows = Array.from({ length: h }, (_, y) => raw.subarray(y * (w * 4 + 1), (y + 1) * (w * 4 + 1)));
  rows.forEach((row) => expect(row[0]).toBe(0));
  // The 1 skips the row's filter byte.
  const pixel = (x, y) => [...rows[y].subarray(1 + x * 4, 5 + x * 4)];
  return { w, h, pixel };
}

describe('encodePng', () => {
  it('writes a valid PNG whose rows hold the given pixels in order', () => {
    // 3 × 2 with every byte distinct, so a wrong row stride or offset shows.
    const rgba = Buffer.from(Array.from({ length: 3 * 2 * 4 }, (_, i) => i * 7));
    const { w, h, pixel } = decode(encodePng(3, 2, rgba));
    expect([w, h]).toEqual([3, 2]);
    for (let y = 0; y < 2; y++) {
      for (let x = 0; x < 3; x++) expect(pixel(x, y)).toEqual([...rgba.subarray((y * 3 + x) * 4, (y * 3 + x + 1) * 4)]);
    }
  });
});

describe('painting', () => {
  const full = rect(0, 0, 1, 1);
  const leftHalf = rect(0, 0, 0.5, 1); // 8 of the 16 sample points

  // Half coverage gives alpha 8/16, and 127.5 rounds up to 128. Colour is not premultiplied, so
  // the lone red layer stays 255; over opaque red, the blue layer leaves half of each colour.
  test.each([
    ['a half-covered pixel gets half alpha', [['#FF0000', leftHalf]], [255, 0, 0, 128]],
    [
      'a half-covered layer mixes into an opaque one',
      [
        ['#FF0000', full],
        ['#0000FF', leftHalf],
      ],
      [128, 0, 128, 255],
    ],
    ['nothing covered stays transparent black', [['#FFFFFF', rect(5, 5, 6, 6)]], [0, 0, 0, 0]],
  ])('drawLayers: %s', (_, layers, expected) => {
    expect(decode(drawLayers(1, 1, layers)).pixel(0, 0)).toEqual(expected);
  });

  // In the last case each alpha is 128/255, about 0.502. Together they give 0.502 + 0.502 × 0.498
  // = 0.752, stored as 192; red keeps 0.25/0.752 of 255, which is 85, and blue gets the remaining
  // 170.
  test.each([
    ['a layer alpha scales the coverage', [[full, [0, 0, 255, 51]]], [0, 0, 255, 51]],
    [
      'a half-covered layer mixes into an opaque one',
      [
        [full, [255, 0, 0]],
        [leftHalf, [0, 0, 255]],
      ],
      [128, 0, 128, 255],
    ],
    [
      'a translucent layer over a translucent one adds up their alpha',
      [
        [full, [255, 0, 0, 128]],
        [full, [0, 0, 255, 128]],
      ],
      [85, 0, 170, 192],
    ],
  ])('canvas: %s', (_, layers, expected) => {
    const c = canvas(1, 1);
    for (const [shape, colour] of layers) c.layer(shape, colour);
    expect(decode(c.png()).pixel(0, 0)).toEqual(expected);
  });
});

describe('shapes', () => {
  const deg = (d) => (d * Math.PI) / 180;
  // A concave outline: the point (2, 2) lies within its bounding box but in the notch, so a test
  // of bounds alone would fail.
  const L = polygon([
    [0, 0],
    [4, 0],
    [4, 1],
    [1, 1],
    [1, 4],
    [0, 4],
  ]);
  // Width 2 reaches 1 to each side of the line and 1 past its ends, so x = -0.9 is inside the
  // round cap while y = 11.1 is beyond the last one.
  const corner = stroke(
    [
      [0, 0],
      [10, 0],
      [10, 10],
    ],
    2,
  );
  // Most points sit just inside or outside a boundary. The ring covers radii 9 to 11, and the
  // rounded corner is centred on (3, 3): (1, 1) is 2.83 away and inside, (0.5, 0.5) is 3.54 away
  // and outside. With y pointing down, -135° to -45° is the top of the circle. Its left end is
  // near (-7.07, -7.07), so (-7.31, -6.82), just past the angle, is held by the cap alone, while
  // (-8.66, -5) has the right radius but lies too far from that end.
  test.each([
    ['circle inside', circle(5, 5, 2), 6, 6, true],
    ['circle outside', circle(5, 5, 2), 7, 7, false],
    ['ellipse along its long axis', ellipse(0, 0, 4, 1), 3.9, 0, true],
    ['ellipse beyond its short axis', ellipse(0, 0, 4, 1), 0, 1.1, false],
    ['ring on its outer half', ring(0, 0, 10, 2), 10.9, 0, true],
    ['ring inside its hole', ring(0, 0, 10, 2), 8.9, 0, false],
    ['rect takes its far corner', rect(0, 0, 10, 10), 10, 10, true],
    ['roundRect cuts its corner', roundRect(0, 0, 10, 10, 3), 0.5, 0.5, false],
    ['roundRect keeps the inside of its corner arc', roundRect(0, 0, 10, 10, 3), 1, 1, true],
    ['roundRect keeps its straight edge', roundRect(0, 0, 10, 10, 3), 5, 0.1, true],
    ['polygon inside an arm', L, 0.5, 3, true],
    ['polygon in its notch', L, 2, 2, false],
    ['stroke has a round end', corner, -0.9, 0, true],
    ['stroke stops at its width', corner, 5, 1.1, false],
    ['stroke follows every segment', corner, 10.5, 8, true],
    ['stroke ends at its last point', corner, 10, 11.1, false],
    ['arc inside its angles', arc(0, 0, 10, 2, deg(-135), deg(-45)), 0, -10, true],
    ['arc outside its angles', arc(0, 0, 10, 2, deg(-135), deg(-45)), 0, 10, false],
    ['arc has a round end', arc(0, 0, 10, 2, deg(-135), deg(-45)), -7.31, -6.82, true],
    ['arc end is only a cap', arc(0, 0, 10, 2, deg(-135), deg(-45)), -8.66, -5, false],
    ['union of either', union(rect(0, 0, 1, 1), rect(5, 5, 6, 6)), 5.5, 5.5, true],
    ['minus takes the hole out', minus(rect(0, 0, 4, 4), rect(1, 1, 2, 2)), 1.5, 1.5, false],
    ['minus keeps the rest', minus(rect(0, 0, 4, 4), rect(1, 1, 2, 2)), 3, 3, true],
  ])('%s', (_, shape, x, y, inside) => {
    expect(shape(x, y)).toBe(inside);
  });
});
