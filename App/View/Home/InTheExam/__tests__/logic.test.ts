/*
 * Checks the pure rules behind answering a set of questions, without rendering anything. Small
 * question records go through the same steps as on screen: prepared from a reply, chosen from,
 * recorded, possibly withdrawn, and then asked where to go next. The mode (exam, exercise or
 * detail) changes many of the expected results, so several tables run one question through
 * different modes. The last tests cover the texts of a result card, including values of the wrong
 * type.
 */
import {
  afterConfirm,
  answerText,
  cellLook,
  choose,
  markOf,
  pageLook,
  prepare,
  ratioText,
  recorded,
  resultLines,
  withdrawn,
  type QuestionItem,
} from '../logic';

/**
 * Builds an unanswered single-choice question with right answer A and options A to C. Fields in
 * extra replace the defaults whole, so f_stlx '2' turns it into multiple choice.
 */
const q = (n: number, extra: Partial<QuestionItem> = {}): QuestionItem => ({
  f_stbh: `S${n}`,
  f_stlx: '1',
  f_zqxx: 'A',
  xx_list: [{ f_xxbh: 'A' }, { f_xxbh: 'B' }, { f_xxbh: 'C' }],
  ...extra,
});

test('the answer text sorts the codes, whatever order they were chosen in', () => {
  // Tapping C and then A leaves both selected and reads "AC"; a second tap on C takes it away
  // again. The single-choice question below goes from B to C, because each choice clears the
  // others.
  let multi = q(1, { f_stlx: '2' });
  multi = choose(choose(multi, 'C'), 'A');
  expect(answerText(multi)).toBe('AC');
  multi = choose(multi, 'C');
  expect(answerText(multi)).toBe('A');
  const single = choose(choose(q(2), 'B'), 'C');
  expect(answerText(single)).toBe('C');
});

test('entries of the reply that are not records are skipped', () => {
  // The null and the string are dropped before counting, so the total is 2 and not 4.
  const exam = prepare([null, q(1), 'x', q(2)], 'exam');
  expect(exam.items).toHaveLength(2);
  expect(exam.percentage).toBe('0 / 2');
});

test('preparing numbers by position, marks stored answers and drops the right answers of an exam', () => {
  const exam = prepare([q(1, { f_ksxx: 'B' }), q(2)], 'exam');
  expect(exam.items.map((i) => i.f_stxx)).toEqual(['1', '2']);
  expect(exam.items[0].xx_list?.map((o) => o.isSelected)).toEqual(['0', '1', '0']);
  expect(exam.items.every((i) => !('f_zqxx' in i))).toBe(true);
  expect(exam.percentage).toBe('1 / 2');
  // Here the stored answers are judged: A equals the right answer, B does not, and the third has
  // none. That gives 1 right, 1 wrong and "2 / 3", with isRight left undefined on the unanswered
  // one.
  const detail = prepare([q(1, { f_ksxx: 'A' }), q(2, { f_ksxx: 'B' }), q(3)], 'detail');
  expect([detail.right, detail.wrong, detail.percentage]).toEqual([1, 1, '2 / 3']);
  expect(detail.items.map((i) => i.isRight)).toEqual(['1', '0', undefined]);
});

describe('marks and buttons by mode', () => {
  // Right is AB but A and C were chosen. A gets a check, B a circle because it was not selected,
  // and C a cross, except in an exam, where a wrong choice must look like any other.
  const wrongMulti = q(1, { f_stlx: '2', f_zqxx: 'AB', f_ksxx: 'AC', isRight: '0', f_stjx: '解析' });
  wrongMulti.xx_list = [
    { f_xxbh: 'A', isSelected: '1' },
    { f_xxbh: 'B', isSelected: '0' },
    { f_xxbh: 'C', isSelected: '1' },
  ];
  test.each([
    ['exercise', ['check', 'circle', 'cross']],
    ['detail', ['check', 'circle', 'cross']],
    ['exam', ['check', 'circle', 'check']],
  ] as const)('a wrong multiple choice in %s', (mode, marks) => {
    expect(wrongMulti.xx_list!.map((o) => markOf(wrongMulti, o, mode))).toEqual(marks);
  });

  // A is selected but not confirmed: f_ksxx is still absent, so the question counts as unanswered
  // and can be submitted.
  const open = choose(q(2), 'A');
  test.each([
    ['exam', open, { canChoose: true, sure: true, change: false, rightAnswer: false, explanation: false }],
    ['exercise', open, { canChoose: true, sure: true, change: false, rightAnswer: false, explanation: false }],
    ['detail', open, { canChoose: false, sure: false, change: false, rightAnswer: true, explanation: false }],
    ['exam', wrongMulti, { canChoose: false, sure: false, change: true, rightAnswer: false, explanation: false }],
    ['exercise', wrongMulti, { canChoose: false, sure: false, change: false, rightAnswer: true, explanation: true }],
  ] as const)('a page in %s', (mode, item, look) => {
    expect(pageLook(item, mode)).toEqual(look);
  });

  // An exam cell tells only untouched from touched. Withdrawing clears the answer but keeps
  // isRight, which is why the withdrawn question stays 'neutral' instead of going back to 'right'.
  test.each([
    ['exam', q(1), 'right'],
    ['exam', { ...q(1), f_ksxx: 'B', isRight: '0' }, 'neutral'],
    ['exam', withdrawn({ ...q(1), f_ksxx: 'B', isRight: '1' }), 'neutral'],
    ['exercise', { ...q(1), isRight: '0' }, 'wrong'],
    ['detail', q(1), 'neutral'],
  ] as const)('a sheet cell in %s', (mode, item, look) => {
    expect(cellLook(item as QuestionItem, mode)).toBe(look);
  });
});

test('a changed answer moves no counter when confirmed again', () => {
  // B is wrong and adds one to the wrong count. Withdrawing sets isChange, so the second answer is
  // judged afresh as right yet adds 0 to both counts.
  const first = recorded(q(1), 'B');
  expect([first.right, first.wrong]).toEqual([0, 1]);
  const again = recorded(withdrawn(first.item), 'A');
  expect([again.right, again.wrong, again.item.isRight]).toEqual([0, 0, '1']);
});

test('after a confirmed answer', () => {
  const items = prepare([q(1), q(2), q(3)], 'exercise').items;
  const rightSecond = { ...items[1], f_ksxx: 'A', isRight: '1' as const };
  // With the second question answered rightly, the search starts from the front and goes back to
  // index 0.
  expect(afterConfirm([items[0], rightSecond, items[2]], rightSecond, 'exercise')).toEqual({ kind: 'move', index: 0 });
  const done = items.map((i) => ({ ...i, f_ksxx: 'A', isRight: '1' as const }));
  expect(afterConfirm(done, done[0], 'exercise')).toEqual({ kind: 'allAnswered' });
  expect(afterConfirm(items, { ...items[0], f_ksxx: 'B', isRight: '0' }, 'exercise')).toEqual({ kind: 'stay' });
  // The last question leads to handing in even when the answer is wrong and others are open. In
  // the exam case below, number '1' counts from one and so serves directly as the zero-based index
  // of the next question.
  expect(afterConfirm(items, { ...items[2], f_ksxx: 'B' }, 'exercise')).toEqual({ kind: 'handIn' });
  expect(afterConfirm(items, { ...items[0], f_ksxx: 'B' }, 'exam')).toEqual({ kind: 'move', index: 1 });
});

// 2 of 3 is 66.666... and is rounded to two decimals, while 80 of 100 shows none. A zero or absent
// total reads 0% instead of dividing by it.
test.each([
  [{ f_df: 80, f_zf: 100 }, '正确率:80%'],
  [{ f_df: 2, f_zf: 3 }, '正确率:66.67%'],
  [{ f_df: 50, f_zf: 0 }, '正确率:0%'],
  [{ f_df: 50 }, '正确率:0%'],
])('result %j reads %s', (r, text) => {
  expect(ratioText(r)).toBe(text);
});

test('result lines leave out a missing pass mark and placing', () => {
  expect(resultLines({ f_zf: 100 })).toEqual(['得分 : 0分', '总分 : 100分']);
  expect(resultLines({ f_df: 80, f_zf: 100, f_jgf: 60, f_mc: 12 })).toEqual([
    '得分 : 80分',
    '及格分 : 60分',
    '总分 : 100分',
    '名次 : 12',
  ]);
});

test('reply values that are no text never show as "[object Object]" nor break the card', () => {
  // Turning this object into a string would throw, as its toString is not a function. The array
  // [3] would turn into "3", so the placing line is missing only because the type is checked
  // first.
  const odd = { toString: 1 } as unknown as string;
  const r = { f_df: odd, f_zf: 100, f_jgf: { a: 1 } as unknown as string, f_mc: [3] as unknown as string };
  expect(resultLines(r)).toEqual(['得分 : 0分', '总分 : 100分']);
  expect(ratioText(r)).toBe('正确率:0%');
  expect(ratioText({ f_df: '40', f_zf: '50' })).toBe('正确率:80%');
});
