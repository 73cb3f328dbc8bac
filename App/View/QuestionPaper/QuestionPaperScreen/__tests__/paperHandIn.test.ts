/*
 * Follows the hand-in from `requestHandIn` through its prompts to the `handIn` hook, whose boolean
 * says whether the paper is unfinished. The prompts are calls on the mocked alert, and
 * `lastAlert().press` plays the user's answer to the newest one. After a press, `flush` lets the
 * promise steps it started run before the result is checked. Saves that are pending or have failed
 * matter here, because they decide whether the second prompt appears.
 */
import { SystemAlert } from '@/Platform/SystemAlert';
import type { QuestionRecord } from '../../QuestionRecord';
import { PaperStore } from '../PaperStore';
import { flush, lastAlert, paper, paperStores } from '../__testing__/paperStores';

jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));
const alertMock = SystemAlert.alert as jest.Mock;

const { openStore } = paperStores();

describe('the hand-in questions', () => {
  test('all answered: "是否交卷" → 确定 hands in at once', async () => {
    // With a `ksxx` on both questions the second prompt is skipped, and the hook receives false.
    const questions = paper(2).map((q) => ({ ...q, ksxx: 'A' }));
    const { store, handIn } = await openStore(questions);
    store.requestHandIn();
    expect(lastAlert()).toMatchObject({ title: '提示', message: '是否交卷' });
    lastAlert().press('确定');
    await flush();
    expect(handIn).toHaveBeenCalledWith(false);
    expect(store.handedIn).toBe(true);
  });

  test('an unanswered question asks "试卷尚未完成作答是否提交"; 取消 sends nothing, 确定 hands in unfinished', async () => {
    const { store, handIn } = await openStore(paper());
    store.requestHandIn();
    lastAlert().press('确定');
    // No `flush` is needed here: with no save pending, the second prompt follows within the press
    // itself.
    expect(lastAlert()).toMatchObject({ title: '提示', message: '试卷尚未完成作答是否提交' });
    lastAlert().press('取消');
    await flush();
    expect(handIn).not.toHaveBeenCalled();
    store.requestHandIn();
    lastAlert().press('确定');
    // Same call, different prompt: the first press answered 是否交卷, and this one answers the
    // unfinished warning that it raised.
    lastAlert().press('确定');
    await flush();
    expect(handIn).toHaveBeenCalledWith(true);
  });

  test('"交卷" does nothing while the paper is still loading, and nothing once handed in', async () => {
    let release: (q: QuestionRecord[]) => void = () => undefined;
    const handIn = jest.fn(async () => true);
    const store = new PaperStore(
      { timed: true, readOnly: false, minutes: '1' },
      { load: () => new Promise((r) => (release = r)), handIn },
    );
    const opening = store.open();
    await flush();
    store.requestHandIn();
    expect(alertMock).not.toHaveBeenCalled();
    release(paper(1).map((q) => ({ ...q, ksxx: 'A' })));
    await opening;
    store.requestHandIn();
    lastAlert().press('确定');
    await flush();
    // Drops the alert recorded by the successful hand-in, so the next assertion sees only what the
    // repeated request does.
    alertMock.mockClear();
    store.requestHandIn();
    expect(alertMock).not.toHaveBeenCalled();
    expect(handIn).toHaveBeenCalledTimes(1);
    store.close();
  });

  test.each([
    ['taken', true, false],
    ['refused', false, true],
  ])(
    'a save still on its way when "交卷" is confirmed: the hand-in waits for it; %s, the paper counts as finished: %p',
    async (_name, taken, unfinished) => {
      let settle: (accepted: boolean) => void = () => undefined;
      // The member marks a question answered only once the server took the save.
      const save = jest.fn(
        (q: QuestionRecord, answer: string) =>
          new Promise<boolean>((r) => {
            // Lets the test choose when and how the save ends. `ksxx` is written before the
            // promise resolves, so code waiting for the save already finds the answer on the
            // record.
            settle = (accepted) => {
              if (accepted) q.ksxx = answer;
              r(accepted);
            };
          }),
      );
      // Only the first question lacks an answer, so the outcome of its save alone decides whether
      // the paper is finished.
      const questions = paper(2).map((q, i) => (i === 0 ? q : { ...q, ksxx: 'A' }));
      const { store, handIn } = await openStore(questions, { save });
      store.tap(questions[0].xx![1]);
      // Left without an await on purpose: the save must still be pending when the hand-in is
      // confirmed, and awaiting here would block until `settle` runs.
      const confirming = store.confirm('forward');
      store.requestHandIn();
      lastAlert().press('确定');
      await flush();
      expect(handIn).not.toHaveBeenCalled();
      // Still the first prompt: whether the paper is unfinished is judged only after the save has
      // settled.
      expect(lastAlert().message).toBe('是否交卷');
      settle(taken);
      await confirming;
      await flush();
      if (unfinished) {
        expect(lastAlert().message).toBe('试卷尚未完成作答是否提交');
        expect(handIn).not.toHaveBeenCalled();
        // The refused save left question 1 without a `ksxx`, so the warning has to be accepted
        // before the hook is called with true.
        lastAlert().press('确定');
        await flush();
        expect(handIn).toHaveBeenCalledWith(true);
      } else {
        expect(handIn).toHaveBeenCalledWith(false);
      }
    },
  );

  test.each([
    ['an older saved answer: the paper is finished', 'A', false],
    ['no saved answer: the paper is unfinished', undefined, true],
  ])('a failed save goes by the saved answer alone; %s', async (_name, saved, unfinished) => {
    // B is tapped in both cases and its save fails. With 'A' saved earlier the question still
    // counts as answered; with undefined it does not, although B was chosen on screen.
    const questions = paper(1).map((q) => ({ ...q, ksxx: saved }));
    const save = jest.fn(async () => false);
    const { store, handIn } = await openStore(questions, { save });
    store.tap(questions[0].xx![1]);
    await store.confirm('forward');
    expect(store.isUnanswered(questions[0])).toBe(unfinished);
    store.requestHandIn();
    lastAlert().press('确定');
    await flush();
    if (unfinished) expect(lastAlert().message).toBe('试卷尚未完成作答是否提交');
    else expect(handIn).toHaveBeenCalledWith(false);
  });

  test('a hand-in counts as sent once it goes, whatever its outcome', async () => {
    const handIn = jest.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValueOnce(false);
    const { store } = await openStore(paper(1), { handIn });
    expect(store.handInSent).toBe(false);
    // The hook's error reaches the caller of `handIn`. Afterwards `handInSent` is true while
    // `handedIn` stays false, so the two flags tell an attempt from an accepted hand-in.
    await expect(store.handIn(false)).rejects.toThrow('lost');
    expect(store.handInSent).toBe(true);
    expect(store.handedIn).toBe(false);
  });

  test('a refused hand-in leaves the paper open for another try', async () => {
    const handIn = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { store } = await openStore(paper(1), { handIn });
    await store.handIn(false);
    expect(store.handedIn).toBe(false);
    // The refusal does not block a second call, and `handedIn` turns true only with the accepted
    // one.
    await store.handIn(false);
    expect(store.handedIn).toBe(true);
  });
});
