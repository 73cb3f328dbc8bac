/*
 * Checks the pure functions behind the screen on plain objects, with no store or server: how
 * sections are numbered, opened and closed, how counts, titles and times read, and how study
 * minutes and test results change an item. Cases that differ only in input and result are rows of
 * a `test.each` table. Test results get several tables, because the kept score and the pass are
 * decided separately.
 */
import {
  cardTitle,
  openSection,
  closeSection,
  sectionCounts,
  sectionsOnArrival,
  studyTimeText,
  testAllowed,
  withStudyTime,
  withTestResult,
  type RegimeItem,
} from '../logic';

describe('sections on arrival', () => {
  test('are numbered by position in Chinese numerals; a nameless one has no title and keeps the count going', () => {
    // Eleven names are needed to reach 10 and 11, which read 一十 and 一十一. The empty name at index 1
    // still uses up its number, so index 2 is 三.
    const names = ['安全责任', '', '应急管理', 'd', 'e', 'f', 'g', 'h', 'i', '事故调查', '安全考核'];
    const titles = sectionsOnArrival(names.map((f_lbmc, i) => ({ f_lbbh: `S${i}`, f_lbmc }))).map((s) => s.title);
    expect(titles[0]).toBe('一、安全责任');
    expect(titles[1]).toBe('');
    expect(titles[2]).toBe('三、应急管理');
    expect(titles[9]).toBe('一十、事故调查');
    expect(titles[10]).toBe('一十一、安全考核');
  });

  // A count of 0 is present and gets shown, as number or as text, and -1 reads 0. A missing
  // `f_ytg` blanks the whole text instead of showing half of it.
  test.each([
    [{ f_sum: 5, f_ytg: 3 }, '(共5项，已通过3项)'],
    [{ f_sum: '0', f_ytg: 0 }, '(共0项，已通过0项)'],
    [{ f_sum: -1, f_ytg: 2 }, '(共0项，已通过2项)'],
    [{ f_sum: 5 }, ''],
  ])('counts of %j read %s', (section, text) => {
    expect(sectionCounts(section)).toBe(text);
  });

  test('opening one closes the others and keeps their fetched items; closing keeps its own', () => {
    const item = { guid: 'G', key: 'G' } as RegimeItem;
    let list = sectionsOnArrival([{ f_lbmc: 'a' }, { f_lbmc: 'b' }]);
    list = openSection(list, '0', [item]);
    // Opening '1' empties the `data` of '0' but leaves its `array`, hence [false, 0, 1].
    list = openSection(list, '1', [{ ...item, guid: 'H', key: 'H' }]);
    expect(list.map((s) => [s.isSelected, s.data.length, s.array.length])).toEqual([
      [false, 0, 1],
      [true, 1, 1],
    ]);
    list = closeSection(list, '1');
    // No items are passed this time, so `openSection` falls back on the kept `array` and the one
    // item shows again.
    list = openSection(list, '0');
    expect(list.map((s) => [s.isSelected, s.data.length])).toEqual([
      [true, 1],
      [false, 0],
    ]);
  });
});

describe('an item', () => {
  const base = { guid: 'G', key: 'G', zdmc: '安全生产工作规定' } as RegimeItem;

  // The limit is inclusive: 3 is enough. The text '12' is compared as a number.
  test.each([
    [undefined, false],
    [2, false],
    [3, true],
    ['12', true],
  ])('with %p minutes of study may take the test: %p', (xxsc, allowed) => {
    expect(testAllowed({ ...base, xxsc })).toBe(allowed);
  });

  test('title with its document number; study time in hours and minutes', () => {
    expect(cardTitle({ ...base, wh: '华电安〔2024〕12号' })).toBe('安全生产工作规定（华电安〔2024〕12号）');
    expect(cardTitle({ ...base, wh: '' })).toBe('安全生产工作规定');
    expect(studyTimeText({ ...base, xxsc: 75 })).toBe('1小时15分钟');
    expect(studyTimeText(base)).toBe('0分钟');
  });

  // The sum is a number even when the item held text: '4' with -3 counts as 4 + 0 = 4.
  test.each([
    ['adds to what it has', { xxsc: 5 }, 10, 15],
    ['takes the minutes when it had none', {}, 10, 10],
    ['adds nothing for a negative value', { xxsc: '4' }, -3, 4],
  ])('study minutes %s', (_name, fields, time, xxsc) => {
    expect(withStudyTime({ ...base, ...fields }, time).xxsc).toBe(xxsc);
  });

  // After the name come the item's fields, the score, the pass mark, the expected fields and
  // whether this result made the item pass. A better score on a passed item, 95 over '60', is kept
  // but reports no new pass, so the section count is not raised twice.
  test.each([
    ['a first pass', { sftg: '0' }, 80, 60, { cj: '80', sftg: '1' }, true],
    ['no pass flag counts as not passed', {}, 80, 60, { cj: '80', sftg: '1' }, true],
    ['a first fail', { sftg: '0' }, 50, 60, { cj: '50', sftg: '0' }, false],
    ['a lower second score changes nothing', { sftg: '1', cj: '80' }, 70, 60, { cj: '80', sftg: '1' }, false],
    ['a better score after a fail passes', { sftg: 0, cj: '50' }, 90, 60, { cj: '90', sftg: '1' }, true],
    ['a score 0 held as a number counts as none', { sftg: '0', cj: 0 }, 0, 60, { cj: '0', sftg: '0' }, false],
    [
      'an already passed item stays passed without another pass',
      { sftg: '1', cj: '60' },
      95,
      60,
      { cj: '95', sftg: '1' },
      false,
    ],
  ])('a test result: %s', (_name, fields, f_df, f_jgf, expected, becamePassed) => {
    const result = withTestResult({ ...base, ...fields } as RegimeItem, f_df, f_jgf);
    expect({ cj: result.item.cj, sftg: result.item.sftg ?? '0' }).toEqual(expected);
    expect(result.becamePassed).toBe(becamePassed);
  });

  // `Number('')` and `Number(' ')` are both 0, so plain conversion would let 80 pass against an
  // empty mark; both values must really be numbers. The score is stored all the same: '优秀' stays
  // as text, while an object becomes '0'.
  test.each<[string, unknown, unknown, string]>([
    ['an empty hand-in result', undefined, undefined, '0'],
    ['a score without a pass mark', 80, undefined, '80'],
    ['a score against an empty pass mark', 80, '', '80'],
    ['a score against a blank pass mark', '80', ' ', '80'],
    ['a score against a pass mark that is not a number', 80, '及格', '80'],
    ['a pass mark of another type', 80, { f_jgf: 60 }, '80'],
    ['no score against a pass mark of 0', undefined, 0, '0'],
    ['an empty score against a pass mark of 0', '', '0', '0'],
    ['a score that is not a number against 0', '优秀', 0, '优秀'],
    ['a score of another type against 0', { f_df: 90 }, 0, '0'],
  ])('a test result without a usable score or pass mark passes nothing: %s', (_name, f_df, f_jgf, cj) => {
    const result = withTestResult({ ...base, sftg: '0' } as RegimeItem, f_df, f_jgf);
    expect(result.item.cj).toBe(cj);
    expect(result.item.sftg).toBe('0');
    expect(result.becamePassed).toBe(false);
  });

  test('a result read from the item state on the server passes the item when that state says passed', () => {
    // With no pass mark the score cannot reach one, so the fourth argument alone turns `sftg` to
    // '1' here.
    const result = withTestResult({ ...base, sftg: '0' } as RegimeItem, '80', undefined, true);
    expect(result.item).toMatchObject({ cj: '80', sftg: '1' });
    expect(result.becamePassed).toBe(true);
  });
});
