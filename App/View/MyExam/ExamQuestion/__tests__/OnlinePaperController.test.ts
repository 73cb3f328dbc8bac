/*
 * Runs the formal exam and self-test controllers through one set of tests, without rendering and
 * with scripted replies in place of requests. Each case opens a one-question paper over a stub
 * screen, hands it in, and then follows the result, the signature or the coins. The members table
 * holds what differs between the two: the events raised by the hand-in and the one raised when the
 * envelope closes. Event names collect in a shared list in the order they fire, and a test empties
 * it when only later ones matter.
 */
import type { MultipartResult } from '@/Common/api/MultipartPost';
import { endpointGets, sentForms } from '@/__testing__/fakeRequests';
import { AppConfig } from '@/Common/config/AppConfig';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { SelfTestController } from '../SelfTestController';
import { FormalExamController } from '../../FormalExamQuestion/FormalExamController';
import { SINGLE_CHOICE } from '@/View/QuestionPaper/QuestionRecord';
import type { OnlinePaperController, OnlinePaperScreen } from '@/View/QuestionPaper/OnlinePaper/OnlinePaperController';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Common/api/HttpClient');
// Jest moves jest.mock above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/Common/api/MultipartPost', () => jest.requireActual('@/__testing__/fakeRequests').scriptedForms());
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() } }));

// The paper's load and hand-in, answered as `(key, pairs)`.
const getJsonMock = endpointGets(['USER_GETMKZCST', 'USER_DOSUBMIT']);
// Each form as sent: (key, text fields, pictures, options); its value is the completion.
const postMock = sentForms();
jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);

/**
 * There is no xiang here, so the formal controller is not in review and has its save and hand-in
 * hooks.
 */
const LAUNCH = { ksbh: 'KS1', sjbh: 'SJ1', kssc: '30', kssj: '20250630 18:00:00', jgf: '60', zf: '100', gwbh: 'G1' };
const PAPER = [{ stxx: 1, stbh: 'ST1', stlx: SINGLE_CHOICE, jlbh: 1, xx: [{ xxbh: 'A' }] }];
const ok = (body: object): MultipartResult => ({ kind: 'status', status: 200, text: JSON.stringify(body) });
/**
 * setImmediate fires after the promise callbacks already queued, which lets a chain nobody returns
 * run to its end.
 */
const flush = () => new Promise((r) => setImmediate(r));

const events: string[] = [];
const removers: (() => void)[] = [];
const opened: OnlinePaperController[] = [];
beforeEach(async () => {
  jest.clearAllMocks();
  events.length = 0;
  for (const name of ['loadExamList', 'shaxinjf', 'ExamFormatGoBack', 'ExamTestGoBack']) {
    // addListener returns its own remover, kept for afterEach.
    removers.push(EventBus.addListener(name, () => events.push(name)));
  }
  await KeyValueStore.save('user', ZHANG_WEI);
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no remover or controller is used
  // again after a later test.
  removers.splice(0).forEach((r) => r());
  opened.splice(0).forEach((c) => c.close());
});

type Make = (screen: OnlinePaperScreen) => OnlinePaperController;
const members: [string, Make, string[], string][] = [
  ['the formal exam', (s) => new FormalExamController(LAUNCH, s), ['loadExamList'], 'ExamFormatGoBack'],
  ['the self-test', (s) => new SelfTestController(LAUNCH, s), [], 'ExamTestGoBack'],
];

describe.each(members)('%s after an accepted hand-in', (_name, make, handInEvents, goBackEvent) => {
  // The stub screen keeps the callback given to openSignature; calling it plays the user's
  // signing.
  let signature: ((dataUrl: string) => void) | undefined;
  async function handedIn() {
    const screen = {
      goBack: jest.fn(),
      openSignature: jest.fn((cb: (dataUrl: string) => void) => (signature = cb)),
      whenShown: jest.fn(async () => undefined),
    };
    const controller = make(screen);
    opened.push(controller);
    // Replies are used up in order: this one answers open(), the next one the hand-in.
    getJsonMock.mockResolvedValueOnce({ errcode: 0, data: PAPER });
    await controller.open();
    getJsonMock.mockResolvedValueOnce({ errcode: 0, zdf: 60, kspy: '合格', url: 'http://h/r.png', bcxb: 0, sfcx: '1' });
    await controller.paper.handIn(false);
    return { controller, screen };
  }

  test('the result shows with the reply kept; the list hears of the hand-in only where it should', async () => {
    const { controller } = await handedIn();
    expect(controller.resultVisible).toBe(true);
    // The reply is kept without its errcode.
    expect(controller.result).toEqual({ zdf: 60, kspy: '合格', url: 'http://h/r.png', bcxb: 0, sfcx: '1' });
    expect(events).toEqual(handInEvents);
  });

  test('a signature accepted: loadExamList, the result again, and no second signature', async () => {
    const { controller, screen } = await handedIn();
    // The formal hand-in has already raised loadExamList, so the list is emptied to show that the
    // signature raises it again.
    events.length = 0;
    controller.openSignName();
    expect(controller.resultVisible).toBe(false);
    postMock.mockResolvedValueOnce(ok({ errcode: 0 }));
    // Only the part after the comma is sent: this data URL gives imgStr "AAAA".
    signature!('data:image/png;base64,AAAA');
    await flush();
    expect(JSON.parse(postMock.mock.calls[0][1].data)).toMatchObject({ ksbh: 'KS1', sjbh: 'SJ1', imgStr: 'AAAA' });
    expect(events).toEqual(['loadExamList']);
    expect([controller.signed, controller.resultVisible]).toEqual([true, true]);
    // Once signed, a further request is ignored, so the count stays at one.
    controller.openSignName();
    expect(screen.openSignature).toHaveBeenCalledTimes(1);
  });

  test('coins: shaxinjf when the envelope goes up; its close mark goes back with the briefing', async () => {
    const { controller, screen } = await handedIn();
    events.length = 0;
    // This swaps the result for the envelope; closedNewBao() then closes it and leaves the screen.
    controller.setResultVisable();
    expect([controller.resultVisible, controller.envelopeVisible]).toEqual([false, true]);
    controller.closedNewBao();
    expect(controller.envelopeVisible).toBe(false);
    expect(screen.goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['shaxinjf', goBackEvent]);
  });
});
