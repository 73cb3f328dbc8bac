import type { AnsweringService, HandInOutcome, SendResult } from '../../services/competitions';
import { fakeClock } from '../../Learning/__testing__/fakeClock';
import { Toast } from '../../../../Platform/Toast';
import { InTheExamController } from '../InTheExamController';

jest.mock('../../../../Platform/Toast');

const QUESTIONS = [1, 2].map((n) => ({
  f_stbh: `S${n}`,
  f_stlx: '1',
  f_zqxx: 'A',
  xx_list: [{ f_xxbh: 'A' }, { f_xxbh: 'B' }],
}));

function make(handIns: HandInOutcome[], type: 'exam' | 'exercise' = 'exam', saved: SendResult = { kind: 'ok' }) {
  const clock = fakeClock(Date.now());
  const answers: string[] = [];
  const seconds: number[] = [];
  const service: AnsweringService = {
    competitionAnswer: async ({ ksxx }) => {
      answers.push(ksxx);
      return saved;
    },
    testAnswer: async ({ stda }) => {
      answers.push(stda);
      return saved;
    },
    competitionHandIn: async ({ kssc }) => {
      seconds.push(kssc);
      return handIns.shift() ?? { kind: 'failed' };
    },
    testHandIn: async () => handIns.shift() ?? { kind: 'failed' },
  };
  const goBack = jest.fn();
  const screen = new InTheExamController(
    { type, data: QUESTIONS, info: { f_jsbh: 'JS1', guid: 'G1', dtbh: 'DT1' }, surplus: 1 },
    { goBack },
    service,
    { ticker: clock.ticker, appState: clock.appState },
  );
  screen.start();
  return { screen, clock, answers, seconds, goBack };
}

const OK: HandInOutcome = { kind: 'ok', result: { f_df: 50, f_zf: 100 } };

test('an exam keeps no right answers and sorts no answer into right or wrong on the page', () => {
  const { screen } = make([]);
  expect(screen.items.every((q) => q.f_zqxx === undefined)).toBe(true);
  screen.dispose();
});

test('a successful hand-in shuts every way to a second one, the time-out dialog included', async () => {
  const { screen, clock, seconds } = make([OK, OK]);
  clock.advance(12_000);
  screen._onDialogButton('handIn');
  const second = screen._handleData();
  await second;
  await new Promise((r) => setTimeout(r, 0));
  expect(seconds).toEqual([12]);
  expect(screen.handedIn).toBe(true);
  screen._handInTest();
  expect(screen.dialog).toBeNull();
  clock.advance(60_000);
  expect(screen.dialog).toBeNull();
  await screen._handleData();
  expect(seconds).toEqual([12]);
  screen.dispose();
});

test('a failed hand-in keeps "交卷" and offers a way out after asking; the retry sends the longer time', async () => {
  const { screen, clock, seconds, goBack } = make([{ kind: 'refused', errmsg: '服务忙' }, OK]);
  clock.advance(5000);
  await screen._handleData();
  expect(screen.handInFailed).toBe(true);
  expect(screen.handedIn).toBe(false);
  screen._onLeave();
  expect(screen.leaveAsk).toBe(true);
  screen._onCloseLeave();
  expect(goBack).not.toHaveBeenCalled();
  clock.advance(3000);
  screen._handInTest();
  expect(screen.dialog?.buttons).toEqual(['continue', 'handIn']);
  screen._onDialogButton('handIn');
  await new Promise((r) => setTimeout(r, 0));
  expect(seconds).toEqual([5, 8]);
  expect(screen.handInFailed).toBe(false);
  screen.dispose();
});

test('the time-out dialog shows when the countdown ends, and not over a result', async () => {
  const { screen, clock } = make([OK]);
  clock.advance(60_000);
  expect(screen.dialog?.message).toBe('时间已到, 请交卷');
  screen._onCloseDialog();
  screen.set({ resultVisible: true });
  clock.setState('background');
  clock.setState('active');
  expect(screen.dialog).toBeNull();
  screen.dispose();
});

describe('a refusal without a text still shows the failure text', () => {
  const NETWORK = '网络问题提交失败, 请重试...';
  const shown = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
  beforeEach(() => jest.clearAllMocks());

  test.each<['exam' | 'exercise', 'answer' | 'handIn', string | undefined, string]>([
    ['exam', 'answer', undefined, NETWORK],
    ['exam', 'answer', '', NETWORK],
    ['exam', 'answer', '答案保存失败', '答案保存失败'],
    ['exam', 'handIn', undefined, NETWORK],
    ['exercise', 'answer', undefined, NETWORK],
    ['exercise', 'handIn', undefined, NETWORK],
    ['exercise', 'handIn', '', NETWORK],
  ])('%s, %s, errmsg %p: %s', async (type, step, errmsg, text) => {
    const refused = { kind: 'refused', errmsg } as const;
    const { screen } = make([refused], type, refused);
    if (step === 'answer') {
      const q = screen.items[0];
      screen._onSelection(q, q.xx_list![0]);
      await screen._sureSelectAction(screen.items[0]);
      expect(screen.items[0].f_ksxx ?? null).toBeNull();
    } else {
      await screen._handleData();
      expect(screen.handedIn).toBe(false);
    }
    expect(shown()).toEqual([text]);
    screen.dispose();
  });
});
