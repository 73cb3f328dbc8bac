/*
 * Checks the rules behind the exam list as plain functions, without a screen or a server. Tables
 * pair an input with the expected filter codes, badge, buttons, score text or empty-list notice,
 * and a last test fixes the data a review opens with.
 */
import {
  emptyListNotice,
  reviewLaunchData,
  ROW_ACTION_LABELS,
  rowActions,
  scoreText,
  STATE_FILTERS,
  stateBadge,
} from '../logic';

test('the state wheel: labels in order, each with its code', () => {
  expect(STATE_FILTERS.map((f) => [f.label, f.code])).toEqual([
    ['全部', 'all'],
    ['已交卷', '2'],
    ['考试中', '1'],
    ['未考试', '0'],
    ['缺考', '-1'],
    ['弃考', '3'],
  ]);
});

describe('a row by its state', () => {
  // Turns the actions into button texts, so the tables read like the bar on screen.
  const labels = (r: { kszt?: string; sfqm?: string | number | null }) =>
    rowActions(r).map((a) => ROW_ACTION_LABELS[a]);
  const four = ['进入考试', '放弃考试', '查看详情', '下载考题'];

  // Only 0, as text or number, counts as unsigned, so a handed-in paper with a null `sfqm` offers
  // 我的签名. In other states `sfqm` has no effect.
  test.each([
    { kszt: '-1', sfqm: '0', text: '缺考', color: '#DEDEDE', buttons: four },
    { kszt: '0', sfqm: '0', text: '未考', color: '#00A5F0', buttons: four },
    { kszt: '1', sfqm: '0', text: '考试中', color: '#FDB64D', buttons: four },
    { kszt: '2', sfqm: '0', text: '已交卷', color: '#F44043', buttons: [...four, '考试签名'] },
    { kszt: '2', sfqm: 0, text: '已交卷', color: '#F44043', buttons: [...four, '考试签名'] },
    { kszt: '2', sfqm: '1', text: '已交卷', color: '#F44043', buttons: [...four, '我的签名'] },
    { kszt: '2', sfqm: null, text: '已交卷', color: '#F44043', buttons: [...four, '我的签名'] },
    { kszt: '3', sfqm: '0', text: '弃考', color: 'black', buttons: four },
  ])('kszt $kszt, sfqm $sfqm', ({ kszt, sfqm, text, color, buttons }) => {
    expect(stateBadge(kszt)).toEqual({ text, color });
    expect(labels({ kszt, sfqm })).toEqual(buttons);
  });

  test('an unknown state shows no state text but still the four buttons', () => {
    expect(stateBadge('9')).toBeUndefined();
    expect(stateBadge(undefined)).toBeUndefined();
    expect(labels({ kszt: '9', sfqm: '0' })).toEqual(four);
  });

  // A score of 0 is shown, unlike a missing one. Objects and arrays give no text, even `[85]`,
  // which String would turn into 85.
  test.each([
    ['85', '85分'],
    [92.5, '92.5分'],
    [0, '0分'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ value: 85 }, ''],
    [[85], ''],
  ])('score %p shows %p', (ksdf, text) => {
    expect(scoreText(ksdf)).toBe(text);
  });
});

// The notice needs both an empty text and zero rows.
test.each([
  ['', 0, '没有相关考试~~~'],
  ['', 2, undefined],
  ['安规', 0, undefined],
])('empty-result notice for text %p and %p rows', (text, count, notice) => {
  expect(emptyListNotice(text, count)).toBe(notice);
});

test('the review opens with the closing time as kssj and the review flag', () => {
  // The start time 'a' must not turn up in the result.
  expect(
    reviewLaunchData({
      ksbh: 'K',
      sjbh: 'S',
      kssc: '60',
      kskssj: 'a',
      ksjssj: '20250101 18:00:00',
      jgf: '60',
      zf: '100',
    }),
  ).toEqual({ ksbh: 'K', sjbh: 'S', kssc: '60', kssj: '20250101 18:00:00', jgf: '60', zf: '100', xiang: 'Yes' });
});
