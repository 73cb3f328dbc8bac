/*
 * Checks which questions of a paper receive a saved question's stored pictures, and that the list
 * is handed over as a copy.
 */
import type { QuestionRecord } from '../../QuestionRecord';
import { applyStoredPictures } from '../onlinePaperRules';

const stored = [{ fjurl: 'http://h/a.png', fjguid: 'P1' }];

// Numbers are compared as text, so 7 and '7' share a record; undefined, null and '' match nothing
// but the saved question itself.
test.each([
  // name, record numbers of the paper, index saved, indexes that take the pictures
  ['a shared record number', [7, '7', 8], 0, [0, 1]],
  ['a record number of its own', [7, 8, 9], 1, [1]],
  ['absent record numbers', [undefined, undefined, null], 0, [0]],
  ['empty record numbers', ['', '', 5], 1, [1]],
])('stored pictures go to the saved question and its record: %s', (_name, numbers, saved, taking) => {
  const paper = numbers.map((jlbh) => ({ jlbh }) as QuestionRecord);
  applyStoredPictures(paper, paper[saved], stored);
  const took = paper.flatMap((q, i) => (q.urllist ? [i] : []));
  expect(took).toEqual(taking);
  expect(paper[saved].urllist).toEqual(stored);
  expect(paper[saved].urllist).not.toBe(stored);
});
