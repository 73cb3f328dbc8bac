// Draws the regulation screens' pictures into App/Image/ on the shared shapes.
// Run: node scripts/make-regulation-images.js
const { circle, drawLayers, minus, polygon, rect, ring, roundRect, stroke, union, writeImage } = require('./lib/png');

// The hub's banner: a blue band with a stack of documents and a shield.
writeImage(
  'train_banner.png',
  drawLayers(710, 240, [
    ['#2F7BE0', roundRect(0, 0, 710, 240, 18)],
    ['#4B92F0', circle(620, 40, 150)],
    ['#FFFFFF', roundRect(70, 50, 230, 200, 10)],
    ['#DCE8FA', rect(95, 85, 205, 95)],
    ['#DCE8FA', rect(95, 115, 205, 125)],
    ['#DCE8FA', rect(95, 145, 175, 155)],
    [
      '#FFCA05',
      polygon([
        [300, 60],
        [360, 80],
        [360, 140],
        [300, 190],
        [240, 140],
        [240, 80],
      ]),
    ],
    [
      '#FFFFFF',
      stroke(
        [
          [275, 125],
          [296, 148],
          [330, 105],
        ],
        10,
      ),
    ],
  ]),
);

// The two tab icons: a book (制度学习) and a trophy (考试竞赛).
writeImage(
  'train_study.png',
  drawLayers(60, 60, [
    [
      '#F78118',
      union(
        polygon([
          [6, 14],
          [29, 19],
          [29, 52],
          [6, 46],
        ]),
        polygon([
          [54, 14],
          [31, 19],
          [31, 52],
          [54, 46],
        ]),
      ),
    ],
  ]),
);
writeImage(
  'train_score.png',
  drawLayers(60, 60, [
    ['#1686DF', minus(circle(30, 22, 16), rect(0, 0, 60, 10))],
    ['#1686DF', rect(14, 6, 46, 22)],
    ['#1686DF', rect(27, 36, 33, 48)],
    ['#1686DF', roundRect(18, 46, 42, 54, 2)],
    ['#1686DF', ring(12, 20, 6, 3)],
    ['#1686DF', ring(48, 20, 6, 3)],
  ]),
);

// The dotted rule under a regulation title.
const dots = [];
for (let x = 4; x < 600; x += 12) dots.push(rect(x, 0, x + 6, 3));
writeImage('dotted_line.png', drawLayers(600, 3, [['#D0D0D0', union(...dots)]]));

// The section header's arrow, pointing down at rest (the header turns it).
writeImage(
  'dropdown_arrow.png',
  drawLayers(51, 30, [
    [
      '#909090',
      stroke(
        [
          [6, 6],
          [25.5, 24],
          [45, 6],
        ],
        6,
      ),
    ],
  ]),
);

// The attachment icon: a page with a paper clip.
writeImage(
  'accossery.png',
  drawLayers(120, 120, [
    ['#E8F0FB', roundRect(20, 10, 100, 110, 10)],
    ['#1686DF', rect(36, 40, 84, 46)],
    ['#1686DF', rect(36, 60, 84, 66)],
    ['#1686DF', rect(36, 80, 70, 86)],
    ['#F78118', ring(82, 24, 12, 5)],
  ]),
);

// A picture that could not be loaded: a frame with a broken corner.
writeImage(
  'load_error.png',
  drawLayers(120, 120, [
    ['#BBBBBB', minus(roundRect(10, 20, 110, 100, 8), roundRect(18, 28, 102, 92, 4))],
    [
      '#BBBBBB',
      polygon([
        [22, 88],
        [50, 56],
        [70, 76],
        [84, 62],
        [98, 88],
      ]),
    ],
    ['#BBBBBB', circle(82, 42, 8)],
    [
      '#FFFFFF',
      stroke(
        [
          [60, 14],
          [52, 40],
          [66, 64],
          [58, 106],
        ],
        6,
      ),
    ],
  ]),
);

// Prize medals for the competition cards: gold, silver and bronze with their place.
const medal = (fill, ribbon) =>
  drawLayers(120, 120, [
    [
      ribbon,
      polygon([
        [38, 0],
        [60, 0],
        [56, 56],
        [34, 50],
      ]),
    ],
    [
      ribbon,
      polygon([
        [82, 0],
        [60, 0],
        [64, 56],
        [86, 50],
      ]),
    ],
    [fill, circle(60, 74, 40)],
    ['#FFFFFF', ring(60, 74, 30, 4)],
  ]);
writeImage('first_prize.png', medal('#F5B700', '#E8443A'));
writeImage('second_prize.png', medal('#B8C2CC', '#3B7DDD'));
writeImage('third_prize.png', medal('#CD7F45', '#2FA36B'));

// The answer toolbar's right and wrong marks.
writeImage(
  'right_number.png',
  drawLayers(40, 40, [
    ['#00C853', circle(20, 20, 18)],
    [
      '#FFFFFF',
      stroke(
        [
          [11, 21],
          [18, 28],
          [30, 13],
        ],
        4,
      ),
    ],
  ]),
);
writeImage(
  'wrong_number.png',
  drawLayers(40, 40, [
    ['#FF3B30', circle(20, 20, 18)],
    [
      '#FFFFFF',
      union(
        stroke(
          [
            [13, 13],
            [27, 27],
          ],
          4,
        ),
        stroke(
          [
            [27, 13],
            [13, 27],
          ],
          4,
        ),
      ),
    ],
  ]),
);

// The daily practice: its start banner (424 × 223) and the result card's head (385 × 174).
writeImage(
  'every_banner.png',
  drawLayers(848, 446, [
    ['#FF9A3C', rect(0, 0, 848, 446)],
    ['#FFB66B', circle(700, 80, 220)],
    ['#FFFFFF', roundRect(120, 120, 420, 360, 20)],
    ['#FF9A3C', rect(160, 170, 380, 184)],
    ['#FF9A3C', rect(160, 220, 380, 234)],
    ['#FF9A3C', rect(160, 270, 300, 284)],
    [
      '#FFFFFF',
      stroke(
        [
          [520, 250],
          [580, 310],
          [700, 170],
        ],
        26,
      ),
    ],
  ]),
);
writeImage(
  'every_modal.png',
  drawLayers(770, 348, [
    ['#FF9A3C', rect(0, 0, 770, 348)],
    ['#FFD29E', circle(385, 210, 110)],
    [
      '#FFFFFF',
      stroke(
        [
          [330, 210],
          [370, 250],
          [450, 165],
        ],
        22,
      ),
    ],
  ]),
);
