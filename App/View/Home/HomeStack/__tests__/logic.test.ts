/*
 * Checks the home page's decisions as tables of input and expected result: where a carousel entry
 * leads, how the header band looks at an offset, what the notice strip shows and how a course
 * payload becomes sections. The functions are called directly with plain values, without
 * rendering. Only the reply cases chain two steps, outcomeOfBody and then carouselListOf, so they
 * cover the refusal check and the list check together.
 */
import {
  badgeCount,
  bandLook,
  buildSections,
  carouselTarget,
  coursePreview,
  kindLabel,
  noticeRowText,
  noticeSlides,
  noticeTitle,
  opensFromStrip,
  showsAppName,
  stripLook,
  stripLoops,
  type CarouselItem,
} from '../logic';
import { carouselListOf } from '../../services/home';
import { outcomeOfBody } from '@/Common/api/operation';
import { getHomeShow } from '@/Common/api/operations/home';

/**
 * Has no `imglink`: each dispatch case spreads in its own, so the link alone decides between the
 * targets.
 */
const entry: CarouselItem = {
  imgurl: 'http://img/a.png',
  zymc: '变电运维',
  ssgw: 'GW0101',
  ssmk: 'MK01',
  zybh: 'ZY01',
  mkmc: '倒闸操作',
  gwmc: '变电运维工',
};
const wspData = (type: string) => ({ gwbh: 'GW0101', mkbh: 'MK01', image: 'http://img/a.png', type });

describe('the carousel entry dispatch', () => {
  // `wsp_04_extra` still opens because only the first two parts of the split link are read, which
  // leaves `type` as '04'.
  test.each([
    [
      'tklx',
      {
        route: 'MySpecialText',
        params: {
          title: '变电运维练习',
          data: {
            gwbh: 'GW0101',
            mkbh: 'MK01',
            image: 'http://img/a.png',
            zybh: 'ZY01',
            mkmc: '倒闸操作',
            gwmc: '变电运维工',
          },
        },
      },
    ],
    ['zdxx', { route: 'TrainScreen', params: { title: '制度' } }],
    ['wsp_01', { route: 'FirstCategory', params: { title: '变电运维', data: wspData('01') } }],
    ['wsp_02', { route: 'SecondCategory', params: { title: '变电运维', data: wspData('02') } }],
    ['wsp_03', { route: 'MicrovideoList', params: { title: '变电运维', data: wspData('03') } }],
    ['wsp_04_extra', { route: 'MicrovideoList', params: { title: '变电运维', data: wspData('04') } }],
  ])('%s opens its screen', (imglink, target) => {
    expect(carouselTarget({ ...entry, imglink })).toEqual(target);
  });

  // `tklx` and `zdxx` must match exactly, so a suffix or a trailing space opens nothing. `wsp` has
  // no second part, while `wsp_` has an empty one that the route map lacks. `wsp_constructor`
  // guards the use of a Map: a lookup in a plain object would find the inherited `constructor`.
  test.each([['wsp_05'], ['wsp'], ['wsp_'], ['tklx_01'], ['zdxx '], ['xyz_01'], ['wsp_constructor'], [undefined]])(
    '%s opens nothing',
    (imglink) => {
      expect(carouselTarget({ ...entry, imglink })).toBeNull();
    },
  );

  test('titles fall back: no speciality gives "练习", an empty one a micro-video titled "微视频"', () => {
    // The two kinds fall back differently: `tklx` puts the speciality before "练习" and a missing
    // one adds nothing, while the micro-video title is replaced whole when the speciality is
    // empty.
    expect(carouselTarget({ imglink: 'tklx' })?.params.title).toBe('练习');
    expect(carouselTarget({ ...entry, imglink: 'wsp_03', zymc: '' })?.params.title).toBe('微视频');
  });
});

describe('a getHomeShow reply', () => {
  const list = [entry];
  // An empty list stays a list, whereas a refusal or a malformed reply gives undefined, so callers
  // can tell "nothing to show" from "no usable answer". The errcode counts as success both as a
  // number and as text.
  test.each([
    ['errcode 0 with a list', { errcode: 0, img: { imgmap: { sytop: list } } }, list],
    ['errcode "0" with a list', { errcode: '0', img: { imgmap: { sytop: list } } }, list],
    ['an empty list', { errcode: 0, img: { imgmap: { sytop: [] } } }, []],
    ['no sytop', { errcode: 0, img: { imgmap: {} } }, undefined],
    ['no img', { errcode: 0 }, undefined],
    ['a sytop that is not a list', { errcode: 0, img: { imgmap: { sytop: 'x' } } }, undefined],
    ['a refusal', { errcode: 1, img: { imgmap: { sytop: list } } }, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(carouselListOf(outcomeOfBody(getHomeShow, reply))).toEqual(expected);
  });
});

describe('the header band while scrolling', () => {
  // The fraction is offset / 200. At 160 it is exactly 0.8, which does not yet pass the `> 0.8`
  // test; 161 gives 0.805 and does. A pull down to -40 gives -0.2, clamped to opacity 0. The
  // hairline waits for 300, though the band is opaque from 200.
  test.each([
    [0, 0, false, false],
    [-40, 0, false, false],
    [100, 0.5, false, false],
    [160, 0.8, false, false],
    [161, 0.805, false, true],
    [250, 1, false, true],
    [300, 1, true, true],
  ])('offset %d: opacity %p, hairline %s, app name %s', (y, opacity, hairline, name) => {
    const look = bandLook(y);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.hairline).toBe(hairline);
    // Takes the unclamped fraction, which is 1.5 at offset 300, not the opacity.
    expect(showsAppName(look.fraction)).toBe(name);
  });
});

describe('the notice strip', () => {
  // The order of the checks matters: an error wins even over a loaded list with notices, and an
  // empty list counts as empty only once loaded; before that it means the spinner.
  test.each([
    [{ error: true, loaded: true, totalList: [{}] }, 'error'],
    [{ error: false, loaded: true, totalList: [] }, 'empty'],
    [{ error: false, loaded: true, totalList: [{}] }, 'slides'],
    [{ error: false, loaded: false, totalList: [] }, 'spinner'],
  ])('shows one thing at a time: %o', (state, look) => {
    expect(stripLook(state)).toBe(look);
  });

  test.each([
    [12, [3, 3, 3, 3], true],
    [4, [3, 1], true],
    [3, [3], false],
    [0, [], false],
  ])('%d notices make slides of %o, looping %s', (count, sizes, loops) => {
    // Numbers stand in for notices, so flattening the slides proves that none is lost, repeated or
    // moved. Four notices give slides of 3 and 1, enough to loop; three fill a single slide, which
    // stays still.
    const slides = noticeSlides(Array.from({ length: count }, (_, i) => i));
    expect(slides.map((s) => s.length)).toEqual(sizes);
    expect(slides.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(stripLoops(slides.length)).toBe(loops);
  });

  // A blank kind gets no label, but an unknown one that has text is labelled like an announcement.
  test.each([
    ['xttz', { text: '通知', color: '#F78118' }],
    ['kstz', { text: '公告', color: '#5F6BF0' }],
    ['pxgg', { text: '公告', color: '#5F6BF0' }],
    ['other', { text: '公告', color: '#5F6BF0' }],
    ['', null],
    ['  ', null],
    [undefined, null],
  ])('kind %p is labelled %o', (gglx, label) => {
    expect(kindLabel(gglx)).toEqual(label);
  });

  // Text and opening are decided separately: a notice with only a title shows it with the dot yet
  // does not open, and one with only a body shows the body without a dot and opens.
  test.each([
    [{ bt: '标题', nr: '正文' }, { text: '标题', dot: true }, true],
    [{ nr: '正文' }, { text: '正文', dot: false }, true],
    [{ bt: ' ', nr: '正文' }, { text: '正文', dot: false }, true],
    [{ nr: ' ' }, { text: '', dot: false }, false],
    [{ bt: '只有标题' }, { text: '只有标题', dot: true }, false],
    [{ bt: '标题', nr: '' }, { text: '标题', dot: true }, false],
    [{ bt: '标题', nr: '  ' }, { text: '标题', dot: true }, true],
  ])('row %o shows %o and opens: %s', (notice, row, opens) => {
    expect(noticeRowText(notice)).toEqual(row);
    expect(opensFromStrip(notice)).toBe(opens);
  });

  // `xttz` has no branch of its own; it shares the fallback title with missing and unknown kinds.
  test.each([
    ['kstz', '考试通知'],
    ['pxgg', '培训公告'],
    ['xttz', '系统通知'],
    ['', '系统通知'],
    [undefined, '系统通知'],
  ])('a notice of kind %p opens titled %s', (gglx, title) => {
    expect(noticeTitle(gglx)).toBe(title);
  });

  // Numeric text is converted, while blank or unreadable text gives 0, so NaN never reaches the
  // badge. Large counts pass through uncapped.
  test.each([
    [5, 5],
    ['7', 7],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [150, 150],
  ])('count %p sets the badge to %d', (count, number) => {
    expect(badgeCount(count)).toBe(number);
  });
});

describe('featured course sections', () => {
  test('sections are keyed by their place in the reply, a keyless object making none', () => {
    // The empty object is skipped but still uses up position 1, so the third entry is `section2`.
    // Its empty course list does not remove the section.
    const sections = buildSections([{ 安全: [{ lsh: 'A' }, { lsh: 'B' }] }, {}, { 技能: [] }]);
    expect(sections).toEqual([
      {
        key: 'section0',
        title: '安全',
        data: [
          { lsh: 'A', key: 'A-0' },
          { lsh: 'B', key: 'B-1' },
        ],
      },
      { key: 'section2', title: '技能', data: [] },
    ]);
  });

  test('a course id that is no text keys its row by position only', () => {
    // The parsed id is an object whose own `toString` is the number 1, so plain conversion to text
    // would throw. It must come out as empty text, and the row index then keeps the two keys
    // apart.
    const [section] = buildSections([{ 安全: [{ lsh: JSON.parse('{"toString":1}') }, {}] }]);
    expect(section.data.map((row) => row.key)).toEqual(['-0', '-1']);
  });

  test.each([[[]], [undefined], ['x']])('a payload of %p gives no section', (data) => {
    const sections = buildSections(data);
    expect(sections).toEqual([]);
  });

  test.each([
    ['变电运维工', '变电运维工'],
    ['', ''],
    [undefined, ''],
  ])('a course of post %p opens the player titled %p with the user post', (gwmc, title) => {
    const row = { lsh: 'A', gwmc };
    // The title comes from the course's `gwmc`, but `gwbh` comes from the user; `hth` is not
    // passed on.
    expect(coursePreview(row, 'http://f/a.pdf', { hth: 'H', gwbh: 'GW01' })).toEqual({
      route: 'Preview',
      params: { title, data: { info: row, url: 'http://f/a.pdf', gwbh: 'GW01' } },
    });
  });
});
