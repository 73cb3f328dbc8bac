/*
 * Pins the rules for offline papers that the list relies on: comparing and writing times, grading
 * an answer, summing a score, and choosing, replacing and removing stored papers per user. The
 * cases call pure functions on small literals built by `q` and `paper`, so neither a store nor a
 * screen is involved.
 */
import type { OfflinePaper } from '@/View/QuestionPaper/OfflinePaper/offlinePaper';
import type { QuestionRecord } from '@/View/QuestionPaper/QuestionRecord';
import { replacePaper, userPapers, withoutPaper } from '../../services/offlinePaperLists';
import { compTime, gradeAnswer, nowText, paperScore } from '../logic';

describe('compTime: is a later than b', () => {
  // The last row shows why times compare as numbers: 9:05:00 becomes 90500 and 10:00:00 becomes
  // 100000, whereas as text "9" would sort after "1".
  test.each([
    ['20260105 10:00:00', '20260105 09:59:59', true],
    ['20260105 10:00:00', '20260105 10:00:00', false],
    ['20260104 23:59:59', '20260105 00:00:00', false],
    ['20260106 00:00:00', '20260105 23:59:59', true],
    ['20260105 9:05:00', '20260105 10:00:00', false],
  ])('%s after %s: %s', (a, b, later) => {
    expect(compTime(a, b)).toBe(later);
  });

  test('now in the same form, with leading zeros', () => {
    // Months count from 0 in `Date`, so 0 is January and must print as 01.
    expect(nowText(new Date(2026, 0, 5, 7, 3, 9))).toBe('20260105 07:03:09');
  });
});

const q = (stlx: string, da: string, ksxx: string, stfz: number | string, selectRight?: boolean): QuestionRecord => ({
  stxx: '1',
  stbh: 'S',
  stlx,
  da,
  ksxx,
  stfz,
  selectRight,
});

describe('local grading', () => {
  // The order of the letters does not matter, but the set must match exactly: one letter too few
  // or too many is wrong. A blank answer is refused before any comparison.
  test.each([
    ['DAB', 'ABD', true],
    ['AB', 'ABD', false],
    ['ABCD', 'ABD', false],
    ['B', 'B', true],
    ['', 'B', false],
    [' ', 'B', false],
  ])('answer %j against %s', (answer, da, right) => {
    expect(gradeAnswer(answer, da)).toBe(right);
  });

  test('the hand-in sums the whole marks of the questions graded right at their last confirmation', () => {
    const paper = [
      // a fraction of a mark is dropped
      q('0110001', 'B', 'B', '2.5', true),
      q('0110001', 'B', 'B', 3.9, true),
      // confirmed right, then cleared and confirmed empty: still right
      q('0110001', 'A', '', 10, true),
      // changed without a later confirmation: its last grade counts, not the answer as it now stands
      q('0110002', 'AB', 'BA', 25, false),
      q('0110003', '0', '0', 25),
      q('0110003', '1', '1', 'x', true),
    ];
    // 2.5 gives 2, 3.9 gives 3, the cleared question still gives 10 and the mark 'x' gives 0,
    // which makes 15. The two questions worth 25 add nothing, as their `selectRight` is false or
    // unset.
    expect(paperScore(paper)).toBe(15);
    // Summing must leave the stored grades as they were; an ungraded question stays undefined.
    expect(paper.map((x) => x.selectRight)).toEqual([true, true, true, false, undefined, true]);
    expect(paperScore([])).toBe(0);
  });
});

/**
 * Without a second argument `yhbh` is undefined, which the last test uses for an entry that
 * belongs to every user.
 */
const paper = (ksbh: string, yhbh?: string): OfflinePaper => ({
  ksXx: { ksbh, sjbh: `SJ${ksbh}`, ksmc: ksbh },
  ksTm: [],
  yhbh,
});

describe('whose papers', () => {
  const device = { LXEXAM: [paper('1', 'E1'), paper('2', 'E2'), paper('3', 'E1')] };

  test('the own list when it holds any; else only the user’s own downloads, never another user’s', () => {
    expect(userPapers(undefined, device, 'E1').map((p) => p.ksXx.ksbh)).toEqual(['1', '3']);
    expect(userPapers({ LXEXAM: [] }, device, 'E2').map((p) => p.ksXx.ksbh)).toEqual(['2']);
    expect(userPapers({ LXEXAM: [paper('9')] }, device, 'E1').map((p) => p.ksXx.ksbh)).toEqual(['9']);
    expect(userPapers(undefined, undefined, 'E3')).toEqual([]);
  });

  test('storing replaces the one entry from its stored ksXx; deleting keeps other users’ device entries', () => {
    // The `ksXx` fields passed as the third argument are merged over the stored ones, while the
    // questions come from the working copy.
    const working = { ...paper('3', 'E1'), ksTm: [q('0110001', 'A', 'A', 1)] };
    const next = replacePaper(userPapers(undefined, device, 'E1'), working, { kszt: '2', zdf: 1 });
    expect(next.LXEXAM[1]).toEqual({
      ...paper('3', 'E1'),
      ksXx: { ...paper('3').ksXx, kszt: '2', zdf: 1 },
      ksTm: working.ksTm,
    });
    // The untouched neighbour must be the same object, hence `toBe`.
    expect(next.LXEXAM[0]).toBe(device.LXEXAM[0]);
    // Both users hold exam 1, so the exam code alone cannot pick the entry; the user passed last
    // decides.
    const shared = { LXEXAM: [paper('1', 'E1'), paper('1', 'E2')] };
    expect(withoutPaper(shared, paper('1'), 'E1').LXEXAM).toEqual([paper('1', 'E2')]);
  });

  test('an entry without a downloader, as an earlier install stored it, is every user’s', () => {
    const old = { LXEXAM: [paper('5'), paper('1', 'E1'), paper('2', 'E2')] };
    expect(userPapers(undefined, old, 'E2').map((p) => p.ksXx.ksbh)).toEqual(['5', '2']);
    expect(withoutPaper(old, paper('5'), 'E2').LXEXAM).toEqual([paper('1', 'E1'), paper('2', 'E2')]);
  });
});
