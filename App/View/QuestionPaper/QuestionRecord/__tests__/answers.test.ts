/*
 * Checks the answer rules on hand-built questions: taps become an ordered selection, a saved
 * answer comes back as marks, and answers are tested for change, for being missing and for being
 * right. Marks live on the option objects and change in place, while the selection is passed in
 * and returned, so the two can differ. Several cases fix such differences.
 */
import {
  answerText,
  checkIsRight,
  choose,
  correctAnswerText,
  isAnsweredInSheet,
  isChanged,
  isSubjective,
  isUnanswered,
  justCell,
} from '../answers';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, TRUE_FALSE, type QuestionRecord } from '@/Common/records/question';

/**
 * The options start without `select`, which `justCell` reads as not yet touched; `extra` is spread
 * last and can override a field.
 */
function question(stlx: string, codes: string[], extra: Partial<QuestionRecord> = {}): QuestionRecord {
  return { stxx: 1, stbh: 'ST001', stlx, xx: codes.map((xxbh) => ({ xxbh, xxnr: `选项${xxbh}` })), ...extra };
}

/** Taps the options by code in turn, starting from `selection`; gives the answer and the marked codes. */
function tapAll(q: QuestionRecord, codes: string[], selection: string[] = []) {
  // `choose` returns a new selection, so it must be handed on from tap to tap.
  let sel = selection;
  for (const code of codes)
    sel = choose(
      q,
      q.xx!.find((o) => o.xxbh === code)!,
      sel,
    );
  // Marked codes follow option order while the answer follows tap order: A, C, B gives 'ACB' but
  // marks A, B, C.
  return { answer: answerText(sel), marked: q.xx!.filter((o) => o.select).map((o) => o.xxbh) };
}

// A second tap on a marked option removes its code and keeps the order of the rest: A, C, B and C
// again leave 'AB'.
describe('choose: taps build the answer in tap order', () => {
  test.each([
    ['multiple: A, C, B', MULTIPLE_CHOICE, ['A', 'C', 'B'], 'ACB', ['A', 'B', 'C']],
    ['multiple: A, C, B, then C again', MULTIPLE_CHOICE, ['A', 'C', 'B', 'C'], 'AB', ['A', 'B']],
    ['multiple: D, B, A is kept unsorted', MULTIPLE_CHOICE, ['D', 'B', 'A'], 'DBA', ['A', 'B', 'D']],
    ['single: A then B', SINGLE_CHOICE, ['A', 'B'], 'B', ['B']],
    ['single: B twice leaves nothing', SINGLE_CHOICE, ['A', 'B', 'B'], '', []],
    ['true/false: true', TRUE_FALSE, ['1'], '1', ['1']],
    ['true/false: true then false', TRUE_FALSE, ['1', '0'], '0', ['0']],
    ['type outside the table acts as single', '0110004', ['A', 'B'], 'B', ['B']],
  ])('%s', (_name, stlx, taps, answer, marked) => {
    const q = question(stlx, stlx === TRUE_FALSE ? ['1', '0'] : ['A', 'B', 'C', 'D']);
    expect(tapAll(q, taps)).toEqual({ answer, marked });
  });

  // An empty selection makes `choose` unmark every option but the tapped one, even in multiple
  // choice; otherwise B and D would show while the answer is only 'A'.
  test('multiple choice: the first tap on an empty selection clears marks still showing', () => {
    const q = question(MULTIPLE_CHOICE, ['A', 'B', 'C', 'D'], { ksxx: 'BD' });
    justCell(q); // B and D marked
    // A move empties the selection; the marks stay.
    expect(tapAll(q, ['A'], [])).toEqual({ answer: 'A', marked: ['A'] });
  });

  test('multiple choice: with a selection, other marks stay', () => {
    const q = question(MULTIPLE_CHOICE, ['A', 'B', 'C', 'D'], { ksxx: 'BD' });
    const sel = justCell(q);
    expect(tapAll(q, ['A'], sel)).toEqual({ answer: 'BDA', marked: ['A', 'B', 'D'] });
  });
});

// Single choice marks only the option equal to the last saved character, yet the selection keeps
// both of 'AC'. It writes false on the others, where multiple choice leaves them undefined.
describe('justCell: a saved answer comes back as marks and selection', () => {
  test.each([
    ['multiple BD', MULTIPLE_CHOICE, 'BD', ['B', 'D'], { A: undefined, B: true, C: undefined, D: true }],
    ['single C', SINGLE_CHOICE, 'C', ['C'], { A: false, B: false, C: true, D: false }],
    [
      'single with a longer text marks its last code',
      SINGLE_CHOICE,
      'AC',
      ['A', 'C'],
      { A: false, B: false, C: true, D: false },
    ],
    [
      'codes matching no option',
      MULTIPLE_CHOICE,
      'XY',
      ['X', 'Y'],
      { A: undefined, B: undefined, C: undefined, D: undefined },
    ],
  ])('%s', (_name, stlx, ksxx, selection, marks) => {
    const q = question(stlx, ['A', 'B', 'C', 'D'], { ksxx });
    expect(justCell(q)).toEqual(selection);
    expect(Object.fromEntries(q.xx!.map((o) => [o.xxbh, o.select]))).toEqual(marks);
  });

  // Only an undefined mark is filled in, so B stays marked while the selection still comes from
  // the saved 'A'.
  test('options marked earlier in this screen keep their marks', () => {
    const q = question(SINGLE_CHOICE, ['A', 'B'], { ksxx: 'A' });
    q.xx![0].select = false;
    q.xx![1].select = true;
    expect(justCell(q)).toEqual(['A']);
    expect(q.xx!.map((o) => o.select)).toEqual([false, true]);
  });

  test('an untouched restored BD counts as unchanged, so nothing is sent', () => {
    const q = question(MULTIPLE_CHOICE, ['A', 'B', 'C', 'D'], { ksxx: 'BD' });
    expect(isChanged(answerText(justCell(q)), q.ksxx)).toBe(false);
  });
});

// An empty answer is never a change, and order counts, so 'AB' differs from a saved 'BA'.
test.each([
  ['', undefined, false],
  ['', 'A', false],
  ['A', 'A', false],
  ['A', undefined, true],
  ['A', null, true],
  ['AB', 'BA', true],
])('changed test: answer %j against saved %j → %s', (answer, saved, changed) => {
  expect(isChanged(answer, saved)).toBe(changed);
});

// The two tests disagree on a single blank: the hand-in counts it as unanswered, the sheet as
// answered.
describe('unanswered tests', () => {
  const pics = [{ fjurl: 'http://h/p.jpg', fjguid: 'g1' }];
  test.each([
    ['objective, absent', { stbh: 'ST1' }, true, false],
    ['objective, null', { stbh: 'ST1', ksxx: null }, true, false],
    ['objective, empty', { stbh: 'ST1', ksxx: '' }, true, false],
    ['objective, one blank', { stbh: 'ST1', ksxx: ' ' }, true, true],
    ['objective, answered', { stbh: 'ST1', ksxx: 'A' }, false, true],
    ['objective, pictures do not count', { stbh: 'ST1', urllist: pics }, true, false],
    ['subjective, text', { stbh: 'STZ1', ksxx: '答案' }, false, true],
    ['subjective, pictures only', { stbh: 'STZ1', ksxx: '', urllist: pics }, false, true],
    ['subjective, blank and no list', { stbh: 'STZ1', ksxx: ' ' }, true, true],
    ['subjective, nothing', { stbh: 'STZ1', urllist: [] }, true, false],
  ])('%s', (_name, fields, unanswered, answeredInSheet) => {
    // The type is single choice in every row, so only the 'Z' in the id makes a question
    // subjective.
    const q = { stxx: 1, stlx: SINGLE_CHOICE, ...fields } as QuestionRecord;
    expect(isUnanswered(q)).toBe(unanswered);
    expect(isAnsweredInSheet(q)).toBe(answeredInSheet);
  });
});

// Multiple choice needs equal length and each correct code present, in any order: 'AAB' is as long
// as 'ABD' but lacks D.
test.each([
  [SINGLE_CHOICE, 'A', 'A', true],
  [SINGLE_CHOICE, 'B', 'A', false],
  [TRUE_FALSE, '1', '1', true],
  [TRUE_FALSE, '0', '1', false],
  [MULTIPLE_CHOICE, 'DBA', 'ABD', true],
  [MULTIPLE_CHOICE, 'CA', 'AC', true],
  [MULTIPLE_CHOICE, 'AB', 'ABD', false],
  [MULTIPLE_CHOICE, 'ABCD', 'ABD', false],
  [MULTIPLE_CHOICE, 'AAB', 'ABD', false],
  ['0110004', 'anything', 'else', true],
  ['', '', 'A', true],
])('checkIsRight: type %s, answer %j, correct %j → %s', (stlx, ksxx, da, right) => {
  expect(checkIsRight({ stxx: 1, stbh: 'x', stlx, ksxx, da })).toBe(right);
});

test.each([
  [{ stbh: 'ST01', stlx: SINGLE_CHOICE }, false],
  [{ stbh: 'STZ04', stlx: SINGLE_CHOICE }, true],
  [{ stbh: 'stz05', stlx: SINGLE_CHOICE }, false],
])('%j is answered in free text: %s', (q, subjective) => {
  expect(isSubjective(q)).toBe(subjective);
});

test.each([
  ['1', '正确'],
  ['0', '错误'],
  ['ABD', 'ABD'],
  [undefined, ''],
])('correct answer %j is shown as %j', (da, shown) => {
  expect(correctAnswerText(da)).toBe(shown);
});
