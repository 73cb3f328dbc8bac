/** @jest-environment node */
import { enc, setUpDevServer } from '../testing/harness';

/**
 * Drives competitions and regulation tests through the development server's calls, from listing
 * and start check to answers and hand-in. Each flow uses ids the server knows or has just
 * returned, and a later call then shows what the earlier ones left behind.
 */
const server = setUpDevServer();
const call = server.get;
const ZHANG = 'HT20190001';

test('the list gives each competition with the user state; the start check answers by state', async () => {
  const list = await call('searchZDJSInfo', { yhbh: enc(ZHANG) });
  expect(list.data.map((c: { f_kszt: string }) => c.f_kszt)).toEqual(['0', '2', '3', '3', '1']);
  expect(list.data[2]).toMatchObject({ f_mc: '3', f_dwmc: '2', f_jx: '1' });
  const check = (jsbh: string) => call('checkStartExamWithJS', { rybh: enc(ZHANG), jsbh: enc(jsbh) });
  expect((await check('JS2026001')).errcode).toBe(0);
  // A competition already handed in answers 1 and returns its questions with the stored choice,
  // while one that cannot be started for another reason answers -1.
  const handedIn = await check('JS2026002');
  expect(handedIn.errcode).toBe(1);
  expect(handedIn.value[0].f_ksxx).toBe('A');
  expect((await check('JS2026003')).errcode).toBe(-1);
});

test('answers and a hand-in are kept; the hand-in scores what was answered', async () => {
  const who = { rybh: enc(ZHANG), jsbh: enc('JS2026001') };
  const paper = await call('getSTListWithJS', who);
  expect(paper.value).toHaveLength(5);
  for (const [stbh, ksxx] of [
    ['JSST01', 'A'],
    ['JSST02', 'ABD'],
    ['JSST05', 'C'],
  ])
    expect((await call('enterAnswerWithJS', { ...who, stbh: enc(stbh), ksxx: enc(ksxx) })).errcode).toBe(0);
  // Three of the five questions were answered, and the hand-in still succeeds with 40 out of 100,
  // so unanswered questions don't block it.
  const result = await call('doSumbitWithJS', { ...who, kssc: enc('95') });
  expect(result).toMatchObject({ errcode: 0, f_df: 40, f_zf: 100, f_jgf: 60 });
  // This must follow the successful hand-in: the repeat is refused with 1 even though its kssc
  // differs.
  expect((await call('doSumbitWithJS', { ...who, kssc: enc('96') })).errcode).toBe(1);
});

test('the unit ranking takes the id plain', async () => {
  // Unlike the calls above, jsbh goes without enc here. The second id shows that a competition
  // with no ranking gives an empty list.
  expect((await call('searchZDJSDWCJInfo', { jsbh: 'JS2025009' })).data).toHaveLength(4);
  expect((await call('searchZDJSDWCJInfo', { jsbh: 'JS2025004' })).data).toEqual([]);
});

test('a regulation test: answers by sheet, a passing hand-in passes the item', async () => {
  // The dtbh in this reply goes back as dtsj with every answer and the hand-in, which ties them to
  // one sheet.
  const test = await call('getWDLXSTDetail', { zgbh: ZHANG, zdid: 'ZDXX0001', bdcs: 'y' });
  for (const q of test.value as { f_stbh: string; f_zqxx: string }[]) {
    // The question's own f_zqxx is sent as the answer, which is why the score below is the full
    // 100.
    const answer = { zgbh: ZHANG, stbh: q.f_stbh, dtsj: test.dtbh, stda: q.f_zqxx, bdcs: 'y' };
    expect((await call('insertWDLXJL', answer)).errcode).toBe(0);
  }
  const result = await call('doSumbitTest', { zgbh: ZHANG, zdid: 'ZDXX0001', dtsj: test.dtbh, bdcs: 'y' });
  expect(result.value).toEqual({ f_df: 100, f_zf: 100, f_jgf: 60 });
  const items = await call('getZDINFO', { yhbh: ZHANG, xgfw: 'ZD0101', lbbh: 'ZD01', bdcs: 'y' });
  expect(items.value[0]).toMatchObject({ sftg: '1', cj: '100' });
});
