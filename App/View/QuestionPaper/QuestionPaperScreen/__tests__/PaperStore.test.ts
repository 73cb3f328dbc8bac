/*
 * Drives a `PaperStore` without rendering anything, to pin down how three things relate as the
 * store moves between questions: the selection, the `select` marks on the options and the saved
 * answer in `ksxx`. The tests keep references to the records they pass to `openStore` and read
 * results from those same objects, because the store marks them in place. Calling `paperStores()`
 * at the top level also registers the hooks that reset the alert mock and close the stores after a
 * test.
 */
import type { QuestionRecord } from '../../QuestionRecord';
import { lastAlert, paper, paperStores } from '../__testing__/paperStores';

// `lastAlert` reads the recorded calls of `SystemAlert.alert`, so it needs this mock; Jest hoists
// the call above the imports, so the helper file gets the mock too.
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));

const { openStore } = paperStores();

test('a paper with entries that are not records keeps only its questions, as they came', async () => {
  const questions = paper(2);
  const { store } = await openStore([null, questions[0], 'x', questions[1]] as unknown as QuestionRecord[]);
  expect(store.questions).toHaveLength(2);
  expect(store.questions[0]).toBe(questions[0]);
  expect(store.current).toBe(questions[0]);
  store.requestHandIn();
  // Neither question has a `ksxx`, so this press brings up the second prompt at once. The check
  // for unanswered questions therefore has to cope with the null and 'x' entries.
  lastAlert().press('确定');
  expect(lastAlert().message).toBe('试卷尚未完成作答是否提交');
});

describe('the selection across moves', () => {
  test('the question shown at load keeps the selection of its saved answer; moves empty it', async () => {
    const questions = paper();
    questions[0].ksxx = 'B';
    questions[1].ksxx = 'AC';
    const { store, save } = await openStore(questions);
    expect(store.selection).toEqual(['B']);

    await store.confirm('forward'); // B equals the saved answer: nothing sent
    expect(save).not.toHaveBeenCalled();
    expect(store.index).toBe(1);
    expect(store.selection).toEqual([]);
    // The marks still show the saved 'AC' while the selection is empty, so after a move the two
    // can differ.
    expect(questions[1].xx!.filter((o) => o.select).map((o) => o.xxbh)).toEqual(['A', 'C']);

    // The first tap on a moved-to multiple-choice question starts afresh.
    store.tap(questions[1].xx![3]);
    expect(store.selection).toEqual(['D']);
    expect(questions[1].xx!.filter((o) => o.select).map((o) => o.xxbh)).toEqual(['D']);
  });

  test('a confirmed change is sent with the answer in tap order, then the screen moves on', async () => {
    const questions = paper();
    const { store, save } = await openStore(questions);
    await store.confirm('forward');
    const [q2] = [questions[1]];
    for (const code of ['C', 'A']) store.tap(q2.xx!.find((o) => o.xxbh === code)!);
    await store.confirm('forward');
    // Question 2 is the multiple-choice one, so the second tap adds to the first: C then A is sent
    // as 'CA', not sorted to 'AC'.
    expect(save).toHaveBeenCalledWith(q2, 'CA');
    expect(store.index).toBe(2);
    expect(store.selection).toEqual([]);
  });

  test('a refused save stays on the question with its marks and selection', async () => {
    const questions = paper();
    const { store } = await openStore(questions, { save: async () => false });
    store.tap(questions[0].xx![2]);
    await store.confirm('forward');
    expect(store.index).toBe(0);
    expect(store.selection).toEqual(['C']);
    expect(questions[0].xx![2].select).toBe(true);
  });

  test('a jump through the sheet sends nothing; coming back shows the marks but the old saved answer', async () => {
    const questions = paper();
    questions[0].ksxx = 'A';
    const { store, save } = await openStore(questions);
    store.tap(questions[0].xx![1]);
    store.look.toggleSheet();
    store.jump(3);
    expect(store.look.sheetOpen).toBe(false);
    expect(store.index).toBe(2);
    // The number may come as text: '1' finds the question whose `stxx` is the number 1.
    store.jump('1');
    expect(save).not.toHaveBeenCalled();
    expect(questions[0].ksxx).toBe('A');
    // The tap on B took the mark off A, and returning does not rebuild the marks from `ksxx`,
    // which still holds 'A'.
    expect(questions[0].xx!.map((o) => o.select)).toEqual([false, true, false, false]);
    expect(store.selection).toEqual([]);
  });

  test('the last question stays on a forward move, the first on a back move', async () => {
    const { store } = await openStore(paper(20));
    store.jump(20);
    await store.confirm('forward');
    expect(store.index).toBe(19);
    store.jump(1);
    await store.confirm('back');
    expect(store.index).toBe(0);
  });

  test('member hooks: a refused tap changes nothing; a tap is reported; a restored selection can survive moves', async () => {
    const questions = paper();
    questions[1].ksxx = 'CA';
    const tapped = jest.fn();
    const { store } = await openStore(questions, { mayTap: (q) => !q.ksxx, tapped }, { keepsRestoredSelection: true });
    store.tap(questions[0].xx![0]);
    expect(tapped).toHaveBeenCalledWith(questions[0], ['A']);
    store.jump(2);
    // With `keepsRestoredSelection` the jump fills the selection from 'CA', in its saved order,
    // where it would otherwise be empty.
    expect(store.selection).toEqual(['C', 'A']);
    store.tap(questions[1].xx![1]);
    expect(store.selection).toEqual(['C', 'A']);
    // Question 2 has a `ksxx`, so `mayTap` refused the tap on B and `tapped` was not called for
    // it.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('review: taps change nothing and moves never save', async () => {
    const questions = paper();
    questions[0].ksxx = 'A';
    const { store, save } = await openStore(questions, {}, { readOnly: true, timed: false });
    store.tap(questions[0].xx![2]);
    expect(store.selection).toEqual(['A']);
    await store.confirm('forward');
    expect(save).not.toHaveBeenCalled();
    expect(store.index).toBe(1);
  });
});
