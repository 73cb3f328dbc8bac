import { AppConfig } from '../../../../Common/config/AppConfig';
import { onEvent } from '../../../../Common/events';
import { handClock } from '../../../../__testing__/handClock';
import type { QuestionRecord } from '../../../QuestionPaper/QuestionRecord';
import type { PracticeServiceType } from '../../services/practice';
import { StudyCounter } from '../../../../Common/widgets/StudyPrompt/StudyCounter';
import type { PracticeLaunchData } from '../../../../Common/navigation/routeData';
import { PracticeController } from '../PracticeController';

jest.mock('../../../../Platform/Toast');

const single = (n: number, da = 'B'): QuestionRecord => ({
  stxx: String(n),
  stbh: `ST${n}`,
  stlx: '0110001',
  stnr: `第${n}题`,
  xx: ['A', 'B', 'C', 'D'].map((xxbh) => ({ xxbh, xxnr: xxbh })),
  da,
  ksxx: '',
  sfsc: '0',
});
const bank = (count: number) => Array.from({ length: count }, (_, i) => single(i + 1));

const ONLINE: PracticeLaunchData = {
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
const WRONG: PracticeLaunchData = { gwbh: 'GW0101', msbh: 'ctlx', mkbh: '', txbh: '', msmc: '错题汇总' };

type Report = Awaited<ReturnType<PracticeServiceType['report']>>;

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

async function setUp(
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
      counter: (onPrompt, every) =>
        new StudyCounter({ promptEverySeconds: every, onPrompt, ticker: clock.ticker, appState: clock.appState }),
    },
  );
  await controller.open();
  return { controller, service, goBack, clock, paper: controller.paper };
}

const tapCode = (c: PracticeController, code: string) =>
  c.paper.tap(c.paper.current!.xx!.find((o) => o.xxbh === code)!);

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function heard() {
  const names: string[] = [];
  /** What the set-up screens' reload events carried. */
  const payloads: unknown[] = [];
  const offs = [
    onEvent('LIANXIJIAZAI', (p) => names.push('LIANXIJIAZAI') && payloads.push(p)),
    onEvent('shaxinjf', () => names.push('shaxinjf')),
    onEvent('CUOTIJIAZAI', (p) => names.push('CUOTIJIAZAI') && payloads.push(p)),
  ];
  return { names, payloads, off: () => offs.forEach((o) => o()) };
}

describe('answering', () => {
  test('a swipe on an open question confirms and stays; the next swipe moves', async () => {
    const { controller, paper, service } = await setUp(ONLINE);
    tapCode(controller, 'B');
    controller.swipe('forward');
    expect(paper.index).toBe(0);
    expect(paper.current!.ksxx).toBe('B');
    expect(controller.right).toBe(1);
    expect(controller.buttonTitle).toBe('下一题');
    expect(service.recordAnswer).toHaveBeenCalledWith(paper.current, 'B', ONLINE);
    controller.swipe('forward');
    expect(paper.index).toBe(1);
    // an open question swiped back is confirmed, not left
    controller.swipe('back');
    expect(alerts).toHaveBeenLastCalledWith('请选择');
    expect(paper.index).toBe(1);
  });

  test('an answered question is locked; the last question says so; back from the first stays', async () => {
    const { controller, paper } = await setUp(ONLINE, { questions: () => bank(2) });
    tapCode(controller, 'A');
    controller.pressMain();
    expect(controller.wrong).toBe(1);
    expect(controller.showsWrongExplanation).toBe(true);
    tapCode(controller, 'B');
    expect(alerts).toHaveBeenLastCalledWith('该题已做，不可修改');
    expect(paper.current!.ksxx).toBe('A');
    controller.swipe('back');
    expect(paper.index).toBe(0);
    controller.pressMain();
    tapCode(controller, 'B');
    controller.pressMain();
    controller.pressMain();
    expect(alerts).toHaveBeenLastCalledWith('已经是最后一题了~~');
    expect(paper.index).toBe(1);
  });

  test('the wrong-question launch grades and records but keeps both counts at 0 and never encourages', async () => {
    const { controller, service, paper } = await setUp(WRONG, { questions: () => bank(12) });
    for (let i = 0; i < 12; i++) {
      tapCode(controller, 'B');
      controller.pressMain();
      controller.next();
    }
    expect([controller.right, controller.wrong]).toEqual([0, 0]);
    expect(paper.questions.every((q) => q.right === true)).toBe(true);
    expect(service.recordAnswer).toHaveBeenCalledTimes(12);
    expect(controller.encouragementOpen).toBe(false);
  });

  test('encouragement at the 10th and 20th right answer only', async () => {
    const { controller } = await setUp(ONLINE, { questions: () => bank(25) });
    const opened: number[] = [];
    for (let i = 0; i < 25; i++) {
      tapCode(controller, i === 3 ? 'A' : 'B');
      controller.pressMain();
      if (controller.encouragementOpen) {
        opened.push(controller.right);
        controller.closeEncouragement();
      }
      controller.next();
    }
    expect(opened).toEqual([10, 20]);
  });

  test('a free-text answer shows the explanation but leaves the question open and uncounted', async () => {
    const subjective: QuestionRecord = { stxx: '1', stbh: 'STZ1', stlx: '0110004', stnr: '简述', ksxx: '' };
    const { controller, paper } = await setUp(ONLINE, { questions: () => [subjective, single(2)] });
    paper.setTypedText('先验电再接地');
    controller.pressMain();
    expect(controller.showsWrongExplanation).toBe(true);
    expect(controller.buttonTitle).toBe('下一题');
    expect(paper.current!.ksxx).toBe('');
    expect([controller.right, controller.wrong]).toEqual([0, 0]);
    controller.next();
    controller.previous();
    expect(controller.buttonTitle).toBe('确认答案');
  });
});

describe('leaving', () => {
  test('without a confirmed objective answer the screen closes with no report', async () => {
    const { controller, service, goBack } = await setUp(ONLINE);
    await controller.leave();
    expect(service.report).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(controller.mayClose).toBe(true);
  });

  test.each([
    ['coins "0": closes', { kind: 'accepted', value: { bcxb: '0' } }, false, true],
    ['3 coins: the envelope', { kind: 'accepted', value: { bcxb: 3 } }, true, false],
  ] as const)('%s, and both events', async (_n, outcome, envelope, closes) => {
    const events = heard();
    const { controller, service, goBack } = await setUp(ONLINE, { report: async () => outcome as unknown as Report });
    tapCode(controller, 'A');
    controller.pressMain();
    await controller.leave();
    expect(service.report.mock.calls[0][1]).toMatchObject({ right: 0, wrong: 1, stlx: '0110001' });
    expect(controller.envelopeOpen).toBe(envelope);
    expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(events.names).toEqual(['LIANXIJIAZAI', 'shaxinjf']);
    // the empty text, as the set-up screens have always been told
    expect(events.payloads).toEqual(['']);
    events.off();
    if (envelope) {
      controller.closeEnvelope();
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    ['refused', { kind: 'refused' }, ['LIANXIJIAZAI', 'shaxinjf']],
    ['timed out', { kind: 'failed', reason: 'timeout' }, []],
    ['without a connection', { kind: 'failed', reason: 'transport' }, []],
  ] as const)(
    'a report %s keeps the screen and the visit, shows nothing, and leaving again reports it again',
    async (_n, failure, events) => {
      const heardEvents = heard();
      const { controller, service, goBack, clock, paper } = await setUp(ONLINE, {
        report: async () => failure as unknown as Report,
      });
      tapCode(controller, 'B');
      controller.pressMain();
      clock.advance(30_000, 30_000);
      await controller.leave();
      expect(goBack).not.toHaveBeenCalled();
      expect(controller.mayClose).toBe(false);
      expect(paper.busy).toBe(false);
      expect(alerts).not.toHaveBeenCalled();
      expect(heardEvents.names).toEqual(events);

      service.report.mockResolvedValueOnce({ kind: 'accepted', value: { bcxb: '0' } });
      clock.advance(5000, 5000);
      await controller.leave();
      expect(service.report).toHaveBeenCalledTimes(2);
      expect(service.report.mock.calls[1][1]).toEqual({ right: 1, wrong: 0, seconds: 35, stlx: '0110001' });
      expect(goBack).toHaveBeenCalledTimes(1);
      heardEvents.off();
    },
  );

  test('a second leave while the report is on its way is ignored', async () => {
    let finish: (o: Report) => void = () => undefined;
    const { controller, service, goBack } = await setUp(ONLINE, {
      report: () => new Promise<Report>((r) => (finish = r)),
    });
    tapCode(controller, 'B');
    controller.pressMain();
    const first = controller.leave();
    void controller.leave();
    expect(service.report).toHaveBeenCalledTimes(1);
    finish({ kind: 'accepted', value: { bcxb: 0 } });
    await first;
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the wrong-question launch always reports and never shows coins', async () => {
    const { controller, service, goBack } = await setUp(WRONG, {
      report: async () => ({ kind: 'accepted', value: { bcxb: 5 } }),
    });
    await controller.leave();
    expect(service.report).toHaveBeenCalledTimes(1);
    expect(controller.envelopeOpen).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a downloaded bank stores its visit; a record that cannot be stored keeps the screen, and leaving again stores it', async () => {
    const launch: PracticeLaunchData = { type: 'lxtk', gwbh: 'GW0101', data: bank(2) };
    const { controller, service, goBack, clock } = await setUp(launch);
    clock.advance(42_000, 42_000);
    tapCode(controller, 'B');
    controller.pressMain();
    service.storeOfflineVisit.mockResolvedValueOnce(false);
    await controller.leave();
    expect(service.storeOfflineVisit).toHaveBeenCalledWith({ seconds: 42, right: 1, gwbh: 'GW0101' });
    expect(goBack).not.toHaveBeenCalled();
    expect(controller.mayClose).toBe(false);
    expect(alerts).not.toHaveBeenCalled();

    clock.advance(3000, 3000);
    await controller.leave();
    expect(service.storeOfflineVisit).toHaveBeenLastCalledWith({ seconds: 45, right: 1, gwbh: 'GW0101' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(service.loadQuestions).not.toHaveBeenCalled();
    expect(service.recordAnswer).not.toHaveBeenCalled();
    expect(service.report).not.toHaveBeenCalled();
  });
});

describe('the study counter and its prompt', () => {
  test('online practice prompts at 600 counted seconds; background time and prompt time count nothing', async () => {
    const { controller, clock } = await setUp(ONLINE);
    clock.advance(300_000, 300_000);
    clock.setState('background');
    clock.advance(1_000_000, 1_000_000);
    clock.setState('active');
    clock.advance(299_000, 299_000);
    expect(controller.promptOpen).toBe(false);
    clock.advance(1000, 1000);
    expect(controller.promptOpen).toBe(true);
    clock.advance(500_000, 500_000);
    expect(controller.counter.seconds).toBe(600);
    controller.continueStudy();
    clock.advance(600_000, 600_000);
    expect(controller.counter.seconds).toBe(1200);
    expect(controller.promptOpen).toBe(true);
  });

  test('"退出" closes at once and the report still goes out', async () => {
    const { controller, service, goBack, clock } = await setUp(ONLINE);
    tapCode(controller, 'B');
    controller.pressMain();
    clock.advance(600_000, 600_000);
    controller.leaveFromPrompt();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(service.report).toHaveBeenCalledWith(ONLINE, expect.objectContaining({ right: 1, seconds: 600 }));
  });

  test('other launches count without a prompt', async () => {
    const { controller, clock } = await setUp(WRONG);
    clock.advance(1_800_000, 1_800_000);
    expect(controller.promptOpen).toBe(false);
    expect(controller.counter.seconds).toBe(1800);
  });
});

describe('loading and deleting', () => {
  test.each([
    ['an empty reply', { kind: 'accepted', value: [] }, '还没有内容哦~~~', true],
    ['a refusal', { kind: 'refused', text: '请选择岗位' }, '请选择岗位', false],
    ['no network', { kind: 'failed', text: '数据加载失败', reason: 'transport' }, '数据加载失败', true],
  ] as const)('%s', async (_n, outcome, message, closes) => {
    const t = await setUp(ONLINE);
    t.service.loadQuestions.mockResolvedValueOnce(outcome as never);
    const again = new PracticeController(ONLINE, { goBack: t.goBack }, { service: t.service });
    await again.open();
    expect(alerts).toHaveBeenLastCalledWith(message);
    expect(t.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    again.close();
  });

  test('deleting the last wrong question shows the new last one, after CUOTIJIAZAI', async () => {
    const events = heard();
    let list = bank(3);
    const { controller, paper, service } = await setUp(WRONG, { questions: () => list });
    paper.showAt(2);
    list = bank(2);
    await controller.deleteShown();
    expect(service.deleteWrong).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('删除成功');
    expect(events.names).toEqual(['CUOTIJIAZAI']);
    expect(events.payloads).toEqual(['']);
    expect(paper.index).toBe(1);
    expect(paper.current!.stbh).toBe('ST2');
    events.off();
  });

  test('collecting flips the mark only on an accepted reply', async () => {
    const { controller, paper, service } = await setUp(ONLINE);
    await controller.toggleCollect();
    expect(paper.current!.sfsc).toBe('1');
    expect(service.collect).toHaveBeenLastCalledWith(paper.current, ONLINE, 'sc', expect.anything());
    service.collect.mockResolvedValueOnce({ kind: 'failed', reason: 'transport' } as never);
    await controller.toggleCollect();
    expect(paper.current!.sfsc).toBe('1');
  });
});
