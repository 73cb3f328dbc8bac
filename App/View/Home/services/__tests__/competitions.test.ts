/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { AnsweringService, CompetitionService } from '../competitions';

const t = setUpAppServer();

// Saved anew for each test, so none depends on the user record another one left.
beforeEach(() => KeyValueStore.save(USER_KEY, ZHANG_WEI));

/**
 * Status 200 makes the body decide the outcome, not the transport.
 */
const answered = (body: object) => ({ kind: 'status' as const, status: 200, body });
const NETWORK = '网络连接失败, 请重试...';

describe('the questions of a competition', () => {
  // None of these bodies yields a question record. questions() answers UNREADABLE both for a
  // missing list and for one of length 0, so the four cases end in the same failure text.
  test.each([
    ['no questions at all', answered({ errcode: 0 }), NETWORK],
    ['questions that are a text', answered({ errcode: 0, value: '暂无试题' }), NETWORK],
    ['questions that are not records', answered({ errcode: 0, value: ['S1', 'S2'] }), NETWORK],
    ['an empty paper', answered({ errcode: 0, value: [] }), NETWORK],
  ])('%s: the failure text, and no paper to answer', async (_name, fault, text) => {
    await t.fault({ op: 'getSTListWithJS', ...fault });
    expect(await CompetitionService.questions('JS2025001')).toMatchObject({ kind: 'failed', text });
  });

  // Two entries go in and one comes out: the null is dropped and the paper is still accepted.
  // toEqual also checks that the question's fields arrive unchanged.
  test('a paper with a stray entry among its questions keeps the questions', async () => {
    const question = { f_stbh: 'S1', f_stnr: '题', xx_list: [], f_zqxx: 'A' };
    await t.fault({ op: 'getSTListWithJS', ...answered({ errcode: 0, value: [null, question] }) });
    expect(await CompetitionService.questions('JS2025001')).toEqual({ kind: 'accepted', value: [question] });
  });
});

describe('an answer or a hand-in refused', () => {
  // Each request is wrapped in a function, so it is sent only after the test has set its fault. A
  // promise placed here would already be running when the table is read.
  const sends = [
    [
      'a competition answer',
      'enterAnswerWithJS',
      () => AnsweringService.competitionAnswer({ jsbh: 'JS1', stbh: 'S1', ksxx: 'A' }),
    ],
    ['a test answer', 'insertWDLXJL', () => AnsweringService.testAnswer({ stbh: 'S1', dtsj: '1', stda: 'A' })],
    ['a competition hand-in', 'doSumbitWithJS', () => AnsweringService.competitionHandIn({ jsbh: 'JS1', kssc: 60 })],
    ['a test hand-in', 'doSumbitTest', () => AnsweringService.testHandIn({ zdid: 'ZDXX0001', dtsj: '1' })],
  ] as const;

  // There is no default text for a refused send, unlike a refused questions request. toEqual
  // treats a text of undefined as absent, so either form passes.
  test.each(sends)('%s without errmsg shows nothing', async (_name, op, send) => {
    await t.fault({ op, ...answered({ errcode: 1 }) });
    expect(await send()).toEqual({ kind: 'refused' });
  });

  // The server's wording is passed on unchanged, with no prefix.
  test.each(sends)('%s with errmsg shows it', async (_name, op, send) => {
    await t.fault({ op, ...answered({ errcode: 1, errmsg: '竞赛已结束' }) });
    expect(await send()).toEqual({ kind: 'refused', text: '竞赛已结束' });
  });

  // The connection closes without an answer, so the result is failed and not refused. The four
  // sends share one text, and toMatchObject leaves room for a reason field.
  test.each(sends)('%s without a reply shows the network text', async (_name, op, send) => {
    await t.fault({ op, kind: 'close' });
    expect(await send()).toMatchObject({ kind: 'failed', text: '网络问题提交失败, 请重试...' });
  });
});
