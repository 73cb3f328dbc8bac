import type { AnsweringService, HandInOutcome } from '../../services/competitions';
import { fakeClock } from '../../Learning/__testing__/fakeClock';
import { InTheExamController } from '../InTheExamController';

jest.mock('../../../../Platform/Toast');

const QUESTIONS = [1, 2].map((n) => ({
  f_stbh: `S${n}`,
  f_stlx: '1',
  f_zqxx: 'A',
  xx_list: [{ f_xxbh: 'A' }, { f_xxbh: 'B' }],
}));

function make(handIns: HandInOutcome[], type: 'exam' | 'exercise' = 'exam') {
  const clock = fakeClock(Date.now());
  const answers: string[] = [];
  const seconds: number[] = [];
  const service: AnsweringService = {
    competitionAnswer: async ({ ksxx }) => {
      answers.push(ksxx);
      return { kind: 'ok' };
    },
    testAnswer: async ({ stda }) => {
      answers.push(stda);
      return { kind: 'ok' };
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
