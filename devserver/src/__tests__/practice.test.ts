/** @jest-environment node */
import { enc, setUpDevServer } from '../testing/harness';

/**
 * The practice operations run here against one in-process server, with ZW as the enciphered
 * contract number that each call sends as its user. The helpers fill in the full parameter set, so
 * a test names just what it varies. Tests write through one operation and read the effect through
 * another, for example an answer through insert2WDLXT and its count through getLXTL. They expect
 * to start from seeded data, with nothing answered and nothing collected yet.
 */
const ZW = enc('HT20190001');
const server = setUpDevServer();
const call = server.get;

/**
 * params is spread last, so it overrides the defaults. Only data is returned, so a test of a
 * refusal has to use call and read errcode itself.
 */
const create = async (params: Record<string, string>) =>
  (
    await call('createLXT', {
      yhbh: ZW,
      gwbh: 'GW0101',
      dtms: 'sxdt',
      mkbh: 'MK010101',
      stlx: '',
      ctlx: '',
      pagesize: '',
      pagenum: '',
      yhdw: 'D001',
      ...params,
    })
  ).data as Record<string, unknown>[];
const counts = async (mkbh = 'MK010101') =>
  (await call('getLXTL', { yhbh: ZW, gwbh: 'GW0101', mkbh, stlx: '', yhdw: 'D001' })).data;
/**
 * An empty ctlx counts wrong questions from every source, while 'wdlx' narrows the count to those
 * from practice.
 */
const wrongCount = async (ctlx: string) =>
  (await call('getCTL', { yhbh: ZW, gwbh: 'GW0101', mkbh: '', stlx: '', ctlx })).data;

describe('practice', () => {
  test('a module bank in order, by type, and the 5000-question bank', async () => {
    const bank = await create({});
    expect(bank.length).toBeGreaterThan(12);
    expect(bank.map((q) => q.stxx).slice(0, 3)).toEqual(['1', '2', '3']);
    expect((await create({ stlx: '0110003' })).every((q) => q.stlx === '0110003')).toBe(true);
    // Page size and number are empty, so all 5003 questions come back in a single reply.
    expect(await create({ gwbh: 'GW0103', mkbh: 'MK010301' })).toHaveLength(2 + 5000 + 1);
    // A module bank needs a post: an empty gwbh is refused here, though the collection launch
    // below accepts one.
    expect((await call('createLXT', { yhbh: ZW, gwbh: '', dtms: 'sxdt' })).errcode).toBe(1);
  });

  test('answers count as done, a wrong one joins the wrong questions, and clearing resets the count', async () => {
    const [first, second] = await create({});
    expect(await counts()).toEqual({ yzjctnum: 0, jctnum: expect.any(Number) });
    await call('insert2WDLXT', {
      stbh: first.stbh as string,
      stlx: first.stlx as string,
      yhbh: ZW,
      ssgw: 'GW0101',
      ssmk: 'MK010101',
      ksxx: first.da as string,
      zqxx: first.da as string,
    });
    // 'Z' is a wrong answer, so this attempt must raise the done count and also enter the wrong
    // questions.
    await call('insert2WDLXT', {
      stbh: second.stbh as string,
      stlx: second.stlx as string,
      yhbh: ZW,
      ssgw: 'GW0101',
      ssmk: 'MK010101',
      ksxx: 'Z',
      zqxx: '',
    });
    expect((await counts()).yzjctnum).toBe(2);
    expect((await create({}))[0]).toMatchObject({ ksxx: first.da, right: true });
    expect((await wrongCount('wdlx')).ctnum).toBe(1);
    // the seeded wrong questions from a self-test and an exam
    expect((await wrongCount('')).ctnum).toBe(3);
    const wrong = await create({ dtms: 'ctlx', mkbh: '', ctlx: 'wdlx' });
    // Wrong-question practice hands the question out unanswered: ksxx is empty although 'Z' was
    // stored for it.
    expect(wrong.map((q) => [q.stbh, q.ksxx])).toEqual([[second.stbh, '']]);
    expect((await call('deleteCTBySTBH', { yhbh: ZW, stbh: second.stbh as string })).errcode).toBe(0);
    expect((await wrongCount('wdlx')).ctnum).toBe(0);
    expect((await call('deleteLXT', { yhbh: ZW, gwbh: 'GW0101', mkbh: 'MK010101', stlx: '' })).errcode).toBe(0);
    expect((await counts()).yzjctnum).toBe(0);
  });

  test('collecting shows under the collection launch and marks the question', async () => {
    const [first] = await create({});
    await call('updateWDSC', {
      scbh: first.stbh as string,
      yhbh: ZW,
      ssgw: 'GW0101',
      ssmk: 'MK010101',
      sclx: 'st',
      operate: 'sc',
    });
    const collected = await create({ dtms: 'wdsc', gwbh: '', mkbh: '' });
    expect(collected.map((q) => [q.stbh, q.sfsc])).toEqual([[first.stbh, '1']]);
    // Cancelling works with the post and module left empty; the question and user are enough.
    await call('updateWDSC', { scbh: first.stbh as string, yhbh: ZW, ssgw: '', ssmk: '', sclx: 'st', operate: 'qx' });
    expect(await create({ dtms: 'wdsc', gwbh: '', mkbh: '' })).toEqual([]);
  });

  test('the report grants a coin per right answer up to the daily limit, none for wrong-question practice', async () => {
    const report = (zqtl: string, lxms = '') =>
      call('recordSTXB', { yhbh: ZW, ztl: '12', zqtl, stlx: '0110001', ssgw: 'GW0101', xxsc: '125', lxms });
    // The state is asked by the plain contract number, and the difference is checked because the
    // user may already own coins.
    const before = server.state.totalCoins('HT20190001');
    expect(await report('4')).toMatchObject({ errcode: 0, bcxb: 4, sfcx: '0' });
    expect(await report('3', 'btjt')).toMatchObject({ errcode: 0, bcxb: 0 });
    // Nine right answers earn just 6, because 4 of the daily 10 are already used; sfcx turns to
    // '1' once the limit cuts the grant.
    expect(await report('9')).toMatchObject({ errcode: 0, bcxb: 6, sfcx: '1' });
    // Two right answers out of one question is impossible, so the report is refused and adds
    // nothing to the total of 10.
    expect(
      (await call('recordSTXB', { yhbh: ZW, ztl: '1', zqtl: '2', stlx: '', ssgw: '', xxsc: '1', lxms: '' })).errcode,
    ).toBe(1);
    expect(server.state.totalCoins('HT20190001') - before).toBe(10);
  });

  test('the posts of a speciality', async () => {
    const reply = await call('getGwByZy', { zybh: 'ZY01' });
    expect(reply.data[0]).toEqual({ key: 'GW0101', value: '变电运维工' });
  });

  test('banks download per module; an exchange counts each visit once and checks whose they are', async () => {
    const reply = await call('getLXTK', { ygbh: ZW, gwbh: 'GW0101', mkbhs: 'MK010102,MK010101', yhdw: 'D001' });
    expect(reply.data.map((b: { mkbh: string }) => b.mkbh)).toEqual(['MK010102', 'MK010101']);
    const visit = { yhbh: ZW, lxlxsc: 130, zqtl: 3, time: '20260105', ssgw: 'GW0101' };
    const form = (visits: unknown[]) => server.postForm('lxstSubmit', { data: JSON.stringify({ data: visits }) });
    expect(await form([visit])).toMatchObject({ errcode: 0, bcxb: 3 });
    // The first visit was booked before and earns nothing more. The second differs in zqtl alone,
    // yet counts as a new visit and brings its 1 coin.
    expect(await form([visit, { ...visit, zqtl: 1 }])).toMatchObject({ errcode: 0, bcxb: 1 });
    // One visit of another user is enough to refuse the whole exchange.
    expect((await form([visit, { ...visit, yhbh: enc('HT20200157') }])).errcode).toBe(1);
  });
});
