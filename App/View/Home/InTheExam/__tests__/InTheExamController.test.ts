/*
 * Tests the exam controller from outside: a hand-driven clock, a scripted answering service and a
 * mocked toast stand around a real InTheExamController. make builds and starts the screen and
 * returns logs of what the service was asked, which the tests compare with the screen's state. The
 * cases cover single and repeated hand-ins, the countdown, the rounding of the time sent, and what
 * happens when a hand-in's reply is lost or refused. Each test disposes its screen at the end.
 */
import { onEvent } from '@/Common/events';
import { Toast } from '@/Platform/Toast';
import type { RegimeItemRow } from '../../services/regulations';
import { fakeOp } from '@/__testing__/fakeRequests';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import {
  AnsweringService,
  type AnsweringServiceType,
  type HandInOutcome,
  type RaceRecordRow,
  type SendResult,
} from '../../services/competitions';
import { handClock } from '@/__testing__/handClock';
import { InTheExamController } from '../InTheExamController';

jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');

// Clears recorded calls between tests, since toasts() reads the whole call list of the shared
// mock.
beforeEach(() => jest.clearAllMocks());

/**
 * Two questions, both with the right answer A, so a test can tell whether the controller removed
 * f_zqxx.
 */
const QUESTIONS = [1, 2].map((n) => ({
  f_stbh: `S${n}`,
  f_stlx: '1',
  f_zqxx: 'A',
  xx_list: [{ f_xxbh: 'A' }, { f_xxbh: 'B' }],
}));

/** What the server shows after a hand-in: the competition's list row, the regulation item's row. */
interface ServerState {
  race?: RaceRecordRow;
  item?: RegimeItemRow;
  /** The regulation item as the test opened it. */
  before?: Record<string, unknown>;
  /** How each answer's save ends. */
  saved?: SendResult;
}

/** No usable reply, as the competitions service reads it. */
const LOST: HandInOutcome = { kind: 'failed', text: '网络问题提交失败, 请重试...' };

/**
 * handIns is a queue: each hand-in takes the next outcome, and an empty queue answers LOST. server
 * sets what the follow-up lookups and the answer saves return.
 */
function make(handIns: HandInOutcome[], type: 'exam' | 'exercise' = 'exam', server: ServerState = {}) {
  const clock = handClock(Date.now());
  const asked: string[] = [];
  const answers: string[] = [];
  const seconds: number[] = [];
  const service: AnsweringServiceType = {
    competitionAnswer: async ({ ksxx }) => {
      answers.push(ksxx);
      return server.saved ?? { kind: 'accepted', value: true };
    },
    testAnswer: async ({ stda }) => {
      answers.push(stda);
      return server.saved ?? { kind: 'accepted', value: true };
    },
    competitionHandIn: async ({ kssc }) => {
      seconds.push(kssc);
      // The time is logged before the outcome is taken, so refused and lost attempts appear in
      // seconds too.
      return handIns.shift() ?? LOST;
    },
    testHandIn: async () => handIns.shift() ?? LOST,
    competitionRow: async (jsbh) => {
      // Logs the lookup with its arguments, so a test can check both that the server was asked and
      // for which record.
      asked.push(`race ${jsbh}`);
      return { kind: 'accepted', value: server.race };
    },
    testItemRow: async ({ zdid, xgfw, lbbh }) => {
      asked.push(`item ${zdid} ${xgfw} ${lbbh}`);
      return { kind: 'accepted', value: server.item };
    },
  };
  const goBack = jest.fn();
  // server.before is spread last, so a case can add or override fields, such as the score the item
  // had when the test opened.
  const info = { f_jsbh: 'JS1', guid: 'G1', dtbh: 'DT1', xgfw: 'ZD0101', lbbh: 'ZD01', ...server.before };
  // An exam gets one minute, which is why advancing the clock by 60_000 ms ends the countdown. An
  // exercise gets none.
  const screen = new InTheExamController(
    { type, data: QUESTIONS, info, surplus: type === 'exam' ? 1 : undefined },
    { goBack },
    { service, ticker: clock.ticker, appState: clock.appState },
  );
  screen.start();
  return { screen, clock, answers, seconds, goBack, asked };
}

const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without an await
 * can finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const OK: HandInOutcome = { kind: 'accepted', value: { f_df: 50, f_zf: 100 } };

test('an exam keeps no right answers and sorts no answer into right or wrong on the page', () => {
  const { screen } = make([]);
  expect(screen.items.every((q) => q.f_zqxx === undefined)).toBe(true);
  screen.dispose();
});

test('a successful hand-in shuts every way to a second one, the time-out dialog included', async () => {
  // Two successes are queued on purpose: a second hand-in would be accepted and show up in
  // seconds.
  const { screen, clock, seconds } = make([OK, OK]);
  clock.advance(12_000);
  screen._onDialogButton('handIn');
  // Called while the first hand-in is still waiting for its reply. One entry in seconds, 12,
  // proves that the second call sent nothing.
  const second = screen._handleData();
  await second;
  await new Promise((r) => setTimeout(r, 0));
  expect(seconds).toEqual([12]);
  expect(screen.handedIn).toBe(true);
  screen._handInTest();
  expect(screen.dialog).toBeNull();
  // Now 72 seconds in, past the one-minute countdown, which must stay silent after a hand-in.
  clock.advance(60_000);
  expect(screen.dialog).toBeNull();
  await screen._handleData();
  expect(seconds).toEqual([12]);
  screen.dispose();
});

test('a failed hand-in keeps "交卷" and offers a way out after asking; the retry sends the longer time', async () => {
  const { screen, clock, seconds, goBack } = make([{ kind: 'refused', text: '服务忙' }, OK]);
  clock.advance(5000);
  await screen._handleData();
  expect(screen.handInFailed).toBe(true);
  expect(screen.handedIn).toBe(false);
  screen._onLeave();
  expect(screen.leaveAsk).toBe(true);
  screen._onCloseLeave();
  expect(goBack).not.toHaveBeenCalled();
  // Adds to the 5 seconds already gone, so the retry sends 8: a failed hand-in neither stops nor
  // restarts the elapsed time.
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
  // Puts the result up by hand; going to the background and back must then not bring the time-out
  // dialog over it.
  screen.set({ resultVisible: true });
  clock.setState('background');
  clock.setState('active');
  expect(screen.dialog).toBeNull();
  screen.dispose();
});

// The clock counts whole half seconds, then rounds: 1499 ms is 2 halves, so 1; 1500 ms is 3
// halves, 1.5 seconds, so 2; 12_499 ms is 24 halves, so 12.
test.each([
  [0, 0],
  [499, 0],
  [500, 1],
  [1499, 1],
  [1500, 2],
  [12_499, 12],
  [12_500, 13],
])('after %i ms the hand-in sends %i seconds (nearest second, halves up)', async (ms, kssc) => {
  const { screen, clock, seconds } = make([OK]);
  clock.advance(ms, 100);
  await screen._handleData();
  expect(seconds).toEqual([kssc]);
  screen.dispose();
});

test('the acknowledged result announces the whole hand-in result', async () => {
  const { screen } = make([{ kind: 'accepted', value: { f_df: 60, f_zf: 100, f_jgf: 60, f_mc: '12' } }]);
  const heard = jest.fn();
  const off = onEvent('insert_time', heard);
  await screen._handleData();
  screen.set({ resultVisible: true });
  screen._onResultAction();
  // The announced guid is JS1, which make's info holds as f_jsbh, and not the G1 it holds as guid.
  expect(heard).toHaveBeenCalledWith({ f_df: 60, f_zf: 100, f_jgf: 60, f_mc: '12', type: 'exam', guid: 'JS1' });
  off();
  screen.dispose();
});

const BUSY: HandInOutcome = { kind: 'refused', text: '当前竞赛不可交卷' };

describe('a hand-in whose reply was lost or refused asks the server what it holds before warning', () => {
  // The last column is the result the screen must take over from the server. undefined means the
  // lookup proved nothing, so the hand-in still counts as failed. For a regulation item the proof
  // is a change against before: a score going from 40 to 50 counts even without a pass, while an
  // unchanged 80 does not.
  test.each<[string, 'exam' | 'exercise', HandInOutcome, ServerState, Record<string, unknown> | undefined]>([
    [
      'a competition the list shows handed in',
      'exam',
      LOST,
      { race: { f_jsbh: 'JS1', f_kszt: '2', f_df: '60', f_zf: '100', f_mc: '' } },
      { f_df: '60', f_zf: '100' },
    ],
    [
      'a refused second hand-in of a booked competition',
      'exam',
      BUSY,
      { race: { f_jsbh: 'JS1', f_kszt: '2', f_df: '40' } },
      { f_df: '40' },
    ],
    ['a competition still being taken', 'exam', LOST, { race: { f_jsbh: 'JS1', f_kszt: '1', f_df: '' } }, undefined],
    ['a competition the list does not give', 'exam', LOST, {}, undefined],
    [
      'a regulation item that now holds a first score',
      'exercise',
      LOST,
      { item: { guid: 'G1', cj: '80', sftg: '1' }, before: { sftg: '0' } },
      { f_df: '80', sftg: '1' },
    ],
    [
      'a regulation item with a better score, still not passed',
      'exercise',
      LOST,
      { item: { guid: 'G1', cj: '50', sftg: '0' }, before: { cj: '40', sftg: '0' } },
      { f_df: '50', sftg: '0' },
    ],
    [
      'a regulation item unchanged since the test opened',
      'exercise',
      LOST,
      { item: { guid: 'G1', cj: '80', sftg: '1' }, before: { cj: '80', sftg: '1' } },
      undefined,
    ],
    ['a regulation item the section does not give', 'exercise', LOST, { before: { sftg: '0' } }, undefined],
  ])('%s', async (_name, type, outcome, server, result) => {
    const { screen, asked, goBack } = make([outcome], type, server);
    await screen._handleData();
    // Exactly one lookup, of the kind that fits the mode.
    expect(asked).toEqual([type === 'exam' ? 'race JS1' : 'item G1 ZD0101 ZD01']);
    expect(screen.loaded).toBe(true);
    if (result) {
      expect(screen.handedIn).toBe(true);
      expect(screen.handInFailed).toBe(false);
      // Once the server confirms the hand-in, the user must not see the failure text of the lost
      // reply.
      expect(toasts()).toEqual([]);
      expect(screen.resultDic).toEqual(result);
    } else {
      expect(screen.handedIn).toBe(false);
      expect(screen.handInFailed).toBe(true);
      // A refusal keeps the server's own words; a lost reply gets the general network text.
      expect(toasts()).toEqual([outcome.kind === 'refused' ? outcome.text : '网络问题提交失败, 请重试...']);
    }
    expect(goBack).not.toHaveBeenCalled();
    screen.dispose();
  });

  test('an accepted hand-in asks nothing more', async () => {
    const { screen, asked } = make([OK]);
    await screen._handleData();
    // Gives a late lookup time to appear before the log is checked for being empty.
    await settle();
    expect(asked).toEqual([]);
    screen.dispose();
  });
});

describe('a refusal shows its errmsg as it came, and nothing without one', () => {
  /** The refusal the competitions service reads from a reply with this errmsg. */
  async function refusalWith(errmsg: string | undefined): Promise<SendResult> {
    await KeyValueStore.save('user', ZHANG_WEI);
    // Without an errmsg the key is left out of the reply altogether, which is a different case
    // from an empty one.
    fakeOp('enterAnswerWithJS').mockReturnValueOnce(errmsg === undefined ? { errcode: 1 } : { errcode: 1, errmsg });
    return AnsweringService.competitionAnswer({ jsbh: 'JS1', stbh: 'S1', ksxx: 'A' });
  }
  beforeEach(() => jest.clearAllMocks());

  // An empty errmsg still makes one toast, with empty text, while a missing one makes none: ['']
  // against [].
  test.each<['exam' | 'exercise', 'answer' | 'handIn', string | undefined, string[]]>([
    ['exam', 'answer', undefined, []],
    ['exam', 'answer', '', ['']],
    ['exam', 'answer', '答案保存失败', ['答案保存失败']],
    ['exam', 'handIn', undefined, []],
    ['exercise', 'answer', undefined, []],
    ['exercise', 'handIn', undefined, []],
    ['exercise', 'handIn', '', ['']],
  ])('%s, %s, errmsg %p: %p', async (type, step, errmsg, shown) => {
    const refused = await refusalWith(errmsg);
    // The same refusal is queued for the hand-in and set for answer saves, so either step meets
    // it.
    const { screen } = make([refused as HandInOutcome], type, { saved: refused });
    if (step === 'answer') {
      const q = screen.items[0];
      screen._onSelection(q, q.xx_list![0]);
      // Reads the question again, because choosing an option puts a new object into items and q
      // still lacks the choice.
      await screen._sureSelectAction(screen.items[0]);
      // A refused save must leave the question unanswered; undefined and null both count as that.
      expect(screen.items[0].f_ksxx ?? null).toBeNull();
    } else {
      await screen._handleData();
      expect(screen.handedIn).toBe(false);
    }
    expect(toasts()).toEqual(shown);
    screen.dispose();
  });
});
