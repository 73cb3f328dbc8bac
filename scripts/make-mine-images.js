// Draws the Mine tab's, About's, feedback's and sign-in's pictures into App/Image/ (simple shapes, RGBA PNG).
// Run: node scripts/make-mine-images.js
const { canvas, circle, minus, polygon, rect, ring, roundRect, stroke, union, writeImage } = require('./lib/png');

// A straight line between two points.
const segment = (x0, y0, x1, y1, w) =>
  stroke(
    [
      [x0, y0],
      [x1, y1],
    ],
    w,
  );

const WHITE = [255, 255, 255];
const save = (name, c) => writeImage(name, c.png());

// Menu icons: a coloured disc with a white glyph, 80 x 80 for a 40-point icon.
function menuIcon(name, rgb, glyph) {
  const c = canvas(80, 80);
  c.layer(circle(40, 40, 38), rgb);
  c.layer(glyph, WHITE);
  save(name, c);
}

const personGlyph = union(circle(40, 29, 10), (x, y) => y <= 60 && ((x - 40) / 19) ** 2 + ((y - 60) / 17) ** 2 <= 1);
const calendarGlyph = union(
  minus(roundRect(20, 22, 60, 60, 4), rect(24, 32, 56, 56)),
  rect(27, 16, 31, 27),
  rect(49, 16, 53, 27),
);
const checkGlyph = union(segment(29, 44, 37, 51, 4), segment(37, 51, 51, 37, 4));
const coinGlyph = union(ring(40, 40, 18, 5), rect(37.5, 30, 42.5, 50), rect(32, 37, 48, 40), rect(32, 44, 48, 47));
const clockGlyph = union(ring(40, 40, 19, 5), segment(40, 40, 40, 28, 4), segment(40, 40, 49, 45, 4));
const infoGlyph = union(circle(40, 26, 4), roundRect(36, 34, 44, 58, 2));
const arrowUpGlyph = union(
  polygon([
    [40, 18],
    [58, 38],
    [46, 38],
    [46, 60],
    [34, 60],
    [34, 38],
    [22, 38],
  ]),
);
const lockGlyph = union(
  (x, y) => ring(40, 32, 10, 5)(x, y) && y <= 34,
  rect(27.5, 31, 32.5, 38),
  rect(47.5, 31, 52.5, 38),
  minus(roundRect(24, 36, 56, 60, 3), union(circle(40, 46, 3), rect(38.8, 46, 41.2, 53))),
);
const qrGlyph = (() => {
  const finder = (x0, y0) =>
    union(
      minus(rect(x0, y0, x0 + 14, y0 + 14), rect(x0 + 3, y0 + 3, x0 + 11, y0 + 11)),
      rect(x0 + 5, y0 + 5, x0 + 9, y0 + 9),
    );
  return union(
    finder(21, 21),
    finder(45, 21),
    finder(21, 45),
    rect(45, 45, 50, 50),
    rect(53, 53, 59, 59),
    rect(45, 54, 49, 59),
    rect(54, 45, 59, 49),
  );
})();
const pencilGlyph = union(
  polygon([
    [26, 54],
    [28, 46],
    [48, 26],
    [54, 32],
    [34, 52],
  ]),
  rect(24, 58, 56, 61),
);
const bubbleGlyph = minus(
  union(
    roundRect(20, 22, 60, 52, 6),
    polygon([
      [28, 50],
      [38, 50],
      [26, 60],
    ]),
  ),
  union(rect(27, 31, 53, 34), rect(27, 39, 46, 42)),
);

menuIcon('Mine_info.png', [64, 158, 255], personGlyph);
menuIcon('wdqd.png', [4, 181, 120], union(calendarGlyph, checkGlyph));
menuIcon('Mine_feedback.png', [247, 129, 24], coinGlyph);
menuIcon('Mine_aboutus.png', [255, 176, 32], infoGlyph);
menuIcon('shichang.png', [94, 114, 228], clockGlyph);
menuIcon('monthTime.png', [24, 218, 199], union(calendarGlyph, segment(40, 46, 40, 40, 3)));
menuIcon('Mine_update.png', [255, 99, 72], arrowUpGlyph);
menuIcon('Mine_editpwd.png', [130, 94, 228], lockGlyph);
menuIcon('perinfoErweima.png', [60, 60, 60], qrGlyph);
menuIcon('Mine_advise.png', [21, 119, 255], pencilGlyph);
menuIcon('Mine_adviseback.png', [4, 181, 120], bubbleGlyph);

// The small mark in front of a feedback row (20 points).
{
  const c = canvas(40, 40);
  c.layer(circle(20, 20, 18), [247, 129, 24]);
  c.layer(
    union(
      roundRect(10, 11, 30, 25, 3),
      polygon([
        [14, 24],
        [20, 24],
        [12, 31],
      ]),
    ),
    WHITE,
  );
  save('Mine_feedback_wh.png', c);
}
// The thin line under a feedback row.
{
  const c = canvas(750, 2);
  c.layer(rect(0, 0, 750, 2), [222, 222, 222]);
  save('Mine_feedback_xline.png', c);
}
// The app icon on the About page: an open book on an orange tile.
{
  const c = canvas(192, 192);
  c.layer(roundRect(4, 4, 188, 188, 36), [247, 129, 24]);
  const left = polygon([
    [40, 64],
    [92, 76],
    [92, 146],
    [40, 134],
  ]);
  const right = polygon([
    [100, 76],
    [152, 64],
    [152, 134],
    [100, 146],
  ]);
  c.layer(union(left, right), WHITE);
  c.layer(circle(96, 44, 12), WHITE);
  save('ic_launcher.png', c);
}
// The badge behind the coin sum: a blue disc with a paler rim, 400 x 400.
{
  const c = canvas(400, 400);
  c.layer(circle(200, 200, 198), [21, 119, 255, 60]);
  c.layer(circle(200, 200, 170), [21, 119, 255]);
  c.layer(ring(200, 200, 150, 4), [255, 255, 255, 120]);
  save('qd-after-center.png', c);
}
// The grey pin in front of the sign-in address.
{
  const c = canvas(40, 40);
  const pin = union(
    circle(20, 15, 11),
    polygon([
      [10.5, 20],
      [29.5, 20],
      [20, 37],
    ]),
  );
  c.layer(minus(pin, circle(20, 15, 4.5)), [150, 150, 150]);
  save('qd-location.png', c);
}
// The feedback form's add-picture tile and the delete mark on a picture.
{
  const c = canvas(160, 160);
  c.layer(minus(roundRect(2, 2, 158, 158, 10), roundRect(5, 5, 155, 155, 8)), [200, 200, 200]);
  const body = minus(roundRect(46, 60, 114, 108, 8), ring(80, 84, 14, 5));
  c.layer(union(body, rect(66, 52, 94, 62)), [180, 180, 180]);
  save('suggest_addpic.png', c);
}
{
  const c = canvas(40, 40);
  c.layer(circle(20, 20, 19), [255, 49, 65]);
  c.layer(union(segment(13, 13, 27, 27, 4), segment(27, 13, 13, 27, 4)), WHITE);
  save('suggest_delete.png', c);
}
