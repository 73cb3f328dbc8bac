/*
 * Builds a practice visit for the tests: sample questions, launch data, a fake service and a real
 * PracticeController driven by a hand clock. setUp wires these together and opens the controller
 * before returning, so a test starts with its questions already loaded. heard listens to the
 * reload events separately and must be started before the action under test.
 */
import { onEvent } from '@/Common/events';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';
import { handClock } from '@/__testing__/handClock';
import type { QuestionRecord } from '@/View/QuestionPaper/QuestionRecord';
import type { PracticeServiceType } from '../../services/practice';
import { PracticeController } from '../PracticeController';

/**
 * The right answer defaults to B, so tapping B grades right and any other option wrong. The empty
 * ksxx makes the question open, and sfsc '0' makes it uncollected.
 */
export const single = (n: number, da = 'B'): QuestionRecord => ({
  stxx: String(n),
  stbh: `ST${n}`,
  stlx: '0110001',
  stnr: `第${n}题`,
  xx: ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: xxbh })),
  da,
  ksxx: '',
  sfsc: '0',
});
export const bank = (count: number) => Array.from({ length: count }, (_, i) => single(i + 1));

export const ONLINE: PracticeLaunchData = {
  gwbh: 'GW0101',
  msbh: 'sxdt',
  mkbh: 'MK1',
  txbh: '',
  txmc: '选择题型',
  msmc: '顺序答题',
  type: 'wdlx',
  ctmc: '',
  ctbh: '',
};
export const WRONG: PracticeLaunchData = { gwbh: 'GW0101', msbh: 'ctlx', mkbh: '', txbh: '', msmc: '错题汇总' };

export type Report = Awaited<ReturnType<PracticeServiceType['report']>>;

/**
 * Both functions are called afresh on each request, so a test can change the list or the report
 * result between calls.
 */
function fakeService(questions: () => QuestionRecord[], report: () => Promise<Report>) {
  return {
    loadQuestions: jest.fn(async () => ({ kind: 'accepted', value: questions() })),
    recordAnswer: jest.fn(async () => ({ kind: 'accepted', value: true })),
    collect: jest.fn(async () => ({ kind: 'accepted', value: true })),
    deleteWrong: jest.fn(async () => ({ kind: 'accepted', value: '删除成功' })),
    report: jest.fn(report),
    storeOfflineVisit: jest.fn(async () => true),
  } as unknown as jest.Mocked<PracticeServiceType>;
}

export async function setUp(
  launch: PracticeLaunchData,
  opts: { questions?: () => QuestionRecord[]; report?: () => Promise<Report> } = {},
) {
  const clock = handClock();
  const goBack = jest.fn();
  const service = fakeService(
    opts.questions ?? (() => bank(3)),
    opts.report ?? (async () => ({ kind: 'accepted', value: { bcxb: 0 } }) as Report),
  );
  const controller = new PracticeController(
    launch,
    { goBack },
    {
      service,
      // The interval comes from the controller's own rules; only the ticker and app state are
      // replaced, so counted time depends on the test's clock.
      counter: (onPrompt, every) =>
        new StudyCounter({ promptEverySeconds: every, onPrompt, ticker: clock.ticker, appState: clock.appState }),
    },
  );
  await controller.open();
  return { controller, service, goBack, clock, paper: controller.paper };
}

export const tapCode = (c: PracticeController, code: string) =>
  c.paper.tap(c.paper.current!.xx!.find((o) => o.xxbh === code)!);

export function heard() {
  const names: string[] = [];
  /** What the set-up screens' reload events carried. */
  const payloads: unknown[] = [];
  // push returns the new length, at least 1, so the && goes on to store the payload.
  const offs = [
    onEvent('LIANXIJIAZAI', (p) => names.push('LIANXIJIAZAI') && payloads.push(p)),
    onEvent('shaxinjf', () => names.push('shaxinjf')),
    onEvent('CUOTIJIAZAI', (p) => names.push('CUOTIJIAZAI') && payloads.push(p)),
  ];
  return { names, payloads, off: () => offs.forEach((o) => o()) };
}
