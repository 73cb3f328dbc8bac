import { AppState } from 'react-native';
import { EventBus } from '../../../../Platform/EventBus';
import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { SystemAlert, type SystemAlertButton } from '../../../../Platform/SystemAlert';
import { MULTIPLE_CHOICE, SINGLE_CHOICE, type QuestionRecord } from '../../QuestionRecord';
import { PaperStore } from '../PaperStore';
import type { PaperHooks, PaperOptions } from '../paperMember';

jest.mock('../../../../Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));
const alertMock = SystemAlert.alert as jest.Mock;

/** The last alert's text and a way to press one of its buttons by text. */
function lastAlert() {
  const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, SystemAlertButton[]];
  return { title, message, press: (text: string) => buttons.find((b) => b.text === text)!.onPress?.() };
}

function paper(n = 3): QuestionRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    stxx: i + 1,
    stbh: `ST${i + 1}`,
    stlx: i === 1 ? MULTIPLE_CHOICE : SINGLE_CHOICE,
    jlbh: `JL${i + 1}`,
    xx: ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: xxbh })),
  }));
}

const flush = () => new Promise((r) => setImmediate(r));
const opened: PaperStore[] = [];

async function openStore(
  questions: QuestionRecord[],
  hooks: Partial<PaperHooks> = {},
  options: Partial<PaperOptions> = {},
) {
  const save = jest.fn(async (_q: QuestionRecord, _a: string) => true);
  const handIn = jest.fn(async (_unfinished: boolean) => true);
  const store = new PaperStore(
    { timed: true, readOnly: false, minutes: '1', ...options },
    { load: async () => questions, save, handIn, ...hooks },
  );
  opened.push(store);
  await store.open();
  return { store, save, handIn };
}

const titles: string[] = [];
let removeTitleListener: () => void;

beforeEach(async () => {
  alertMock.mockClear();
  titles.length = 0;
  removeTitleListener = EventBus.addListener('changeTitle', (t) => titles.push(String(t)));
  await KeyValueStore.delete('font');
});
afterEach(() => {
  removeTitleListener();
  opened.splice(0).forEach((s) => s.close());
});

test('a paper with entries that are not records keeps only its questions, as they came', async () => {
  const questions = paper(2);
  const { store } = await openStore([null, questions[0], 'x', questions[1]] as unknown as QuestionRecord[]);
  expect(store.questions).toHaveLength(2);
  expect(store.questions[0]).toBe(questions[0]);
  expect(store.current).toBe(questions[0]);
  store.requestHandIn();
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
    store.jump('1');
    expect(save).not.toHaveBeenCalled();
    expect(questions[0].ksxx).toBe('A');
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
    expect(store.selection).toEqual(['C', 'A']);
    store.tap(questions[1].xx![1]);
    expect(store.selection).toEqual(['C', 'A']);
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

describe('the countdown on the ticker', () => {
  let now: number;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    now = 5_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const second = (n = 1) => {
    for (let i = 0; i < n; i++) {
      now += 1000;
      jest.advanceTimersByTime(1000);
    }
  };

  test('kssc "1": 00:00:59 after the first tick, 00:00:00 after 60, then 考试结束 and time up', async () => {
    const { store } = await openStore(paper());
    expect(titles).toEqual([]);
    second();
    expect(titles).toEqual(['00:00:59']);
    second(59);
    expect(titles.at(-1)).toBe('00:00:00');
    expect(store.timeUp).toBe(false);
    second();
    expect(titles.at(-1)).toBe('考试结束');
    expect(store.timeUp).toBe(true);
    expect(store.secondsCounted).toBe(60);
    second(5);
    expect(titles).toHaveLength(61);
  });

  test('time spent in the background is caught up from the wall clock', async () => {
    let onAppState: ((s: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      onAppState = l as (s: string) => void;
      return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const { store } = await openStore(paper(), {}, { minutes: '90' });
    second();
    expect(titles).toEqual(['01:29:59']);
    onAppState?.('background');
    now += 10 * 60 * 1000; // ten minutes with the timer suspended and the monotonic clock standing still
    onAppState?.('active');
    expect(titles.at(-1)).toBe('01:19:59');
    expect(store.secondsCounted).toBe(601);
  });

  test('kssc "0": the first tick ends the countdown', async () => {
    const { store } = await openStore(paper(), {}, { minutes: '0' });
    second();
    expect(titles).toEqual(['考试结束']);
    expect(store.timeUp).toBe(true);
  });

  test('time up: options no longer change, the sheet still jumps', async () => {
    const questions = paper();
    const { store, save } = await openStore(questions, {}, { minutes: '0' });
    second();
    store.tap(questions[0].xx![0]);
    expect(questions[0].xx![0].select).toBeUndefined();
    await store.confirm('forward');
    expect(save).not.toHaveBeenCalled();
    store.jump(2);
    expect(store.index).toBe(1);
  });

  test('the countdown starts only once the paper has loaded, and stops at hand-in and close', async () => {
    let release: (q: QuestionRecord[]) => void = () => undefined;
    const store = new PaperStore(
      { timed: true, readOnly: false, minutes: '1' },
      { load: () => new Promise((r) => (release = r)), handIn: async () => true },
    );
    const opening = store.open();
    await flush();
    second(3);
    expect(titles).toEqual([]);
    release(paper());
    await opening;
    second();
    expect(titles).toEqual(['00:00:59']);
    await store.handIn(false);
    expect(titles.at(-1)).toBe('考试结束');
    second(3);
    expect(titles).toHaveLength(2);
    store.close();
  });
});

describe('the hand-in questions', () => {
  test('all answered: "是否交卷" → 确定 hands in at once', async () => {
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
    expect(lastAlert()).toMatchObject({ title: '提示', message: '试卷尚未完成作答是否提交' });
    lastAlert().press('取消');
    await flush();
    expect(handIn).not.toHaveBeenCalled();
    store.requestHandIn();
    lastAlert().press('确定');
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
            settle = (accepted) => {
              if (accepted) q.ksxx = answer;
              r(accepted);
            };
          }),
      );
      const questions = paper(2).map((q, i) => (i === 0 ? q : { ...q, ksxx: 'A' }));
      const { store, handIn } = await openStore(questions, { save });
      store.tap(questions[0].xx![1]);
      const confirming = store.confirm('forward');
      store.requestHandIn();
      lastAlert().press('确定');
      await flush();
      expect(handIn).not.toHaveBeenCalled();
      expect(lastAlert().message).toBe('是否交卷');
      settle(taken);
      await confirming;
      await flush();
      if (unfinished) {
        expect(lastAlert().message).toBe('试卷尚未完成作答是否提交');
        expect(handIn).not.toHaveBeenCalled();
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
    await expect(store.handIn(false)).rejects.toThrow('lost');
    expect(store.handInSent).toBe(true);
    expect(store.handedIn).toBe(false);
  });

  test('a refused hand-in leaves the paper open for another try', async () => {
    const handIn = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { store } = await openStore(paper(1), { handIn });
    await store.handIn(false);
    expect(store.handedIn).toBe(false);
    await store.handIn(false);
    expect(store.handedIn).toBe(true);
  });
});

test('the font dialog applies and stores the chosen size', async () => {
  const { store } = await openStore(paper());
  expect(store.look.fontPoints).toBe(18);
  store.look.openFontDialog();
  store.look.chooseFont(20);
  expect(store.look.fontDialogOpen).toBe(false);
  expect(store.look.fontPoints).toBe(20);
  await flush();
  expect(await KeyValueStore.get('font')).toEqual({ data: 20 });
  const { store: next } = await openStore(paper());
  expect(next.look.fontPoints).toBe(20);
});
