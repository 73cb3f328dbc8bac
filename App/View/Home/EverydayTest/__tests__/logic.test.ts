/*
 * Exercises the daily test's rules without drawing a screen: the shape of the built-in questions,
 * the path from a tap through grading to button and verdicts, and the text for the time used.
 * Selecting and grading hand back copies, so each result is passed on to the next call.
 */
import { _formatSeconds } from '@/Common/config/format';
import { buttonOf, graded, selected, verdictOf } from '../logic';
import { freshQuestions } from '../questions';

test('five built-in single-choice questions with distinct 32-character ids', () => {
  const qs = freshQuestions();
  expect(qs.map((q) => q.F_XH)).toEqual([1, 2, 3, 4, 5]);
  expect(new Set(qs.map((q) => q.F_GUID)).size).toBe(5);
  for (const q of qs) {
    expect(q.F_GUID).toMatch(/^[0-9A-Z]{32}$/);
    expect(q.data.map((o) => o.F_XXXH)).toEqual(['A', 'B', 'C', 'D']);
    expect(q.data.filter((o) => o.F_XXXH === q.F_ZQDA)).toHaveLength(1);
  }
});

test('on a single choice, B then C leaves C; grading is exact and locks the question', () => {
  const q = freshQuestions()[2];
  const chosen = selected(selected(q, '2'), '3');
  expect(chosen.data.map((o) => o.isSelected)).toEqual(['0', '0', '1', '0']);
  const { question, right } = graded(chosen);
  expect([question.choose, right]).toEqual(['C', true]);
  // toBe compares identity: a confirmed question comes back as the very same object, not an equal
  // copy.
  expect(selected(question, '1')).toBe(question);
  expect(question.data.map((o) => verdictOf(question, o))).toEqual(['plain', 'plain', 'right', 'plain']);
  // The steps above left q itself unchanged and unconfirmed, so A can still be chosen and graded
  // on it.
  const wrong = graded(selected(q, '1')).question;
  expect(wrong.data.map((o) => verdictOf(wrong, o))).toEqual(['wrong', 'plain', 'plain', 'plain']);
});

test.each([
  [false, false, 0, null],
  [true, false, 0, 'sure'],
  [true, true, 0, 'next'],
  [true, true, 4, 'done'],
])('chosen %p, confirmed %p, page %p: button %p', (chosen, confirmed, index, button) => {
  let q = freshQuestions()[index];
  if (chosen) q = selected(q, '1');
  if (confirmed) q = graded(q).question;
  // With 5 pages, index 4 equals total - 1 and gives done; index 0 gives next.
  expect(buttonOf(q, index, 5)).toBe(button);
});

test('75 seconds left read as 1分45秒 used', () => {
  expect(_formatSeconds(180 - 75)).toBe('1分45秒');
  expect(_formatSeconds(180)).toBe('3分0秒');
});
