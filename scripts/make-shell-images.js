// Draws the shell's and the login screen's pictures into App/Image/ (simple shapes, RGBA PNG).
// Run: node scripts/make-shell-images.js
const { canvas, circle, minus, polygon, rect, roundRect, union, writeImage } = require('./lib/png');

const INK = [51, 51, 51];
const ORANGE = [247, 129, 24];
const save = (name, c) => writeImage(name, c.png());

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
