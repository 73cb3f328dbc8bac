/** @jest-environment node */
import { selfTestOf } from '../ops/examlist';
import { enc, setUpDevServer } from '../testing/harness';

const ZW = enc('HT20190001');
const LN = enc('HT20200157');

const server = setUpDevServer();
const call = server.get;
/**
 * The defaults ask for the unfiltered list. `params` is spread after them, so a test names just
 * the filter it is about.
 */
const list = async (params: Partial<Record<'ksmc' | 'kszt' | 'bjbh', string>> = {}, yhbh = ZW) =>
  (await call('searchPXKSInfo', { yhbh, ksmc: '', kszt: 'all', bjbh: '', ...params })).data as Record<string, string>[];
/**
 * Sorted, so these comparisons check which exams are listed and leave their order open.
 */
const ids = (rows: Record<string, string>[]) => rows.map((r) => r.ksbh).sort();

describe('the formal exam list', () => {
  // The five state counts add up to the unfiltered one: 4 + 1 + 23 + 1 + 1 = 30. A seeded exam
  // that is added or changes state must be reflected in both its own row and 'all'.
  test.each([
    ['all', 30],
    ['0', 4],
    ['1', 1],
    ['2', 23],
    ['3', 1],
    ['-1', 1],
  ])('state %s lists %i of the user’s exams', async (kszt, n) => {
    const rows = await list({ kszt });
    expect(rows).toHaveLength(n);
    // 'all' is a filter value and not a state a row can have, so the check per row is skipped for
    // it.
    if (kszt !== 'all') expect(rows.every((r) => r.kszt === kszt)).toBe(true);
  });

  test('a never-taken exam whose window closed counts as absent', async () => {
    const [row] = (await list()).filter((r) => r.ksbh === 'KS2025005');
    expect(row.kszt).toBe('-1');
  });

  test('name, class and the other user', async () => {
    expect(ids(await list({ ksmc: '安全规程' }))).toEqual(['KS2025001', 'KS2025007', 'KS2025010']);
    expect(ids(await list({ bjbh: 'BJ2025047' }))).toEqual(['KS2025008', 'KS2025009']);
    // Filters combine: of the two exams of this class, KS2025008 drops out because it is not in
    // state '2'.
    expect(ids(await list({ bjbh: 'BJ2025047', kszt: '2' }))).toEqual(['KS2025009']);
    expect(ids(await list({}, LN))).toEqual(['KS2025011', 'KS2025012', 'KSH101']);
  });

  test('rows carry the fields the list, the briefing and the offline copy use', async () => {
    const [row] = (await list()).filter((r) => r.ksbh === 'KS2025003');
    // Compares the complete key set, so a field that is added to the rows fails this test just as
    // a missing one does.
    expect(Object.keys(row).sort()).toEqual(
      [
        'isck',
        'jgf',
        'ksbh',
        'ksdf',
        'ksjssj',
        'kskssj',
        'ksmc',
        'kssc',
        'kszt',
        'qmurl',
        'sfjg',
        'sfqm',
        'sjbh',
        'ssgw',
        'zf',
      ].sort(),
    );
    expect(row.kskssj).toMatch(/^\d{8} \d{2}:\d{2}:\d{2}$/);
    expect([row.kszt, row.ksdf, row.sfqm]).toEqual(['2', '86', '1']);
  });

  test('an unknown identity is refused', async () => {
    expect(await call('searchPXKSInfo', { yhbh: enc('HT00000000'), ksmc: '', kszt: 'all', bjbh: '' })).toMatchObject({
      errcode: 1,
    });
  });
});

describe('the start check and giving up', () => {
  // Derives the paper number from the exam number, KS2025007 giving SJ2025007, which is how the
  // seeded pairs are numbered. `extra` can override it to send a mismatched pair.
  const check = (ksbh: string, extra: Record<string, string> = {}) =>
    call('checkAndTryStartTest', { yhbh: ZW, ksbh, sjbh: ksbh.replace('KS', 'SJ'), isck: '0', ...extra });

  // The patterns are anchored at both ends. The first leaves the date open and fixes the hour, so
  // it holds whichever day the seeded exam starts on.
  test.each([
    ['KS2025007', /^本场考试未开始，开始时间为\d{4}-\d{2}-\d{2} 08:00:00$/],
    ['KS2025005', /^本场考试已结束$/],
    ['KS2025003', /^您已交卷，不能再次进入考试$/],
    ['KS2025006', /^您已放弃本场考试，不能再次进入$/],
  ])('%s is refused', async (ksbh, text) => {
    const reply = await check(ksbh);
    expect(reply.errcode).toBe(1);
    expect(reply.errmsg).toMatch(text);
  });

  test('an open exam may start: it is then in progress, with the minutes left', async () => {
    expect(await check('KS2025001')).toEqual({ errcode: 0, errmsg: '可以开始考试', kssc: '60' });
    // KS2025002 was already the one exam in progress, so a successful start check makes it two.
    // The check therefore changes state and is no pure query.
    expect((await list({ kszt: '1' })).map((r) => r.ksbh).sort()).toEqual(['KS2025001', 'KS2025002']);
  });

  test('a paper from another exam is refused', async () => {
    // Both numbers exist, but the paper belongs to KS2025002; the pair has to match.
    expect((await check('KS2025001', { sjbh: 'SJ2025002' })).errcode).toBe(1);
  });

  test('the download kind does not look at the window but at whether downloads are allowed', async () => {
    expect(await check('KS2025007', { kslx: 'lxks' })).toMatchObject({ errcode: 0 });
    expect(await check('KS2025010', { kslx: 'lxks' })).toEqual({ errcode: 1, errmsg: '本场考试不允许下载试题' });
    // KS2025007 passed the download check although an ordinary start is refused as too early. Its
    // state must still be '0', because a download does not start the exam.
    expect((await list()).find((r) => r.ksbh === 'KS2025007')?.kszt).toBe('0');
  });

  test('giving up', async () => {
    // As in the start check, the paper number follows from the exam number.
    const quit = (ksbh: string) => call('doQuitTest', { yhbh: ZW, ksbh, sjbh: ksbh.replace('KS', 'SJ'), isck: '0' });
    expect(await quit('KS2025001')).toEqual({ errcode: 0, errmsg: '已放弃本场考试' });
    expect((await list()).find((r) => r.ksbh === 'KS2025001')?.kszt).toBe('3');
    expect((await quit('KS2025003')).errmsg).toBe('已交卷的考试不能放弃');
  });

  // 0 lets the review open and 1 refuses it: KS2025003 is handed in, KS2025001 has not been taken.
  test.each([
    ['KS2025003', 0],
    ['KS2025001', 1],
    ['KSH001', 0],
  ])('review check of %s: errcode %i', async (ksbh, errcode) => {
    expect((await call('beforCKXQ', { yhbh: ZW, ksbh })).errcode).toBe(errcode);
  });
});

describe('self-tests', () => {
  // The modules are sent as 0102,0101 while `unfinished` asks for 0101,0102. The difference is
  // deliberate: it makes the lookup prove that the order of the modules does not matter.
  const create = (extra: Record<string, string>) =>
    call('createMKZC', {
      yhmc: '张伟',
      yhbh: ZW,
      gwbh: 'GW0101',
      mkbhs: 'MK010102,MK010101',
      zcflag: 'NEW',
      lastksbh: '',
      lastsjbh: '',
      yhdw: 'D001',
      ...extra,
    });
  const unfinished = async (mkbhs = 'MK010101,MK010102') =>
    (await call('findUnfinishedMKZC', { yhbh: ZW, gwbh: 'GW0101', mkbhs })).data as { ksbh: string }[];

  test('the modules of a post', async () => {
    expect((await call('getMK', { gwbh: 'GW0101' })).data.map((m: { mkmc: string }) => m.mkmc)).toEqual([
      '变电安全工作规程',
      '倒闸操作',
      '设备巡视',
      '继电保护基础',
    ]);
    // An unknown post is an empty result, while an empty post number is an error.
    expect((await call('getMK', { gwbh: 'GW9999' })).data).toEqual([]);
    expect((await call('getMK', { gwbh: '' })).errcode).toBe(1);
  });

  test('a new paper, found again as unfinished for the same modules in any order, then retaken', async () => {
    const made = (await create({})).data;
    expect(made).toMatchObject({ ksmc: '变电运维工综合自测', kssc: '30', zf: '60', jgf: '36', ssgw: 'GW0101' });
    expect((await unfinished()).map((t) => t.ksbh)).toEqual([made.ksbh]);
    // The module set has to match as a whole; a paper over two modules is not found by one of
    // them.
    expect(await unfinished('MK010101')).toEqual([]);

    // 'CK' makes a new paper from the one named by lastksbh and lastsjbh. Afterwards the lookup
    // finds the retake alone, so the first paper no longer counts as unfinished, and retaking it a
    // second time is refused.
    const retake = (await create({ zcflag: 'CK', lastksbh: made.ksbh, lastsjbh: made.sjbh })).data;
    expect((await unfinished()).map((t) => t.ksbh)).toEqual([retake.ksbh]);
    expect((await create({ zcflag: 'CK', lastksbh: made.ksbh, lastsjbh: made.sjbh })).errcode).toBe(1);
  });

  // Each row spoils one field of an otherwise valid request, so the message can be traced to that
  // field. MK020101 is refused for not belonging to post GW0101.
  test.each([
    [{ mkbhs: '' }, '请选择模块'],
    [{ mkbhs: 'MK020101' }, '所选模块不属于该岗位'],
    [{ zcflag: 'X' }, '自测类型不正确'],
  ])('refused creation %p', async (extra, errmsg) => {
    expect(await create(extra)).toEqual({ errcode: 1, errmsg });
  });

  test('answers are saved deciphered on the paper, one question at a time', async () => {
    const made = (await create({})).data;
    // Reads the paper straight from the server's state, not through a request. The later check on
    // q.ksxx needs this to be the live object that the operation writes to, since it is not
    // fetched again.
    const paper = selfTestOf(server.state, 'HT20190001', made.ksbh)!;
    const q = paper.questions[1];
    const save = (ksxx: string) =>
      call('updateAnswerGet', {
        yhbh: ZW,
        ksbh: made.ksbh,
        stbh: q.stbh,
        stlx: q.stlx,
        ssgw: q.ssgw,
        ssmk: q.ssmk,
        ksxx: enc(ksxx),
        jlbh: q.jlbh,
      });
    expect(await save('BA')).toEqual({ errcode: 0, errmsg: '答案已保存' });
    expect(q.ksxx).toBe('BA');
    expect((await save('<b>')).errcode).toBe(1);
  });
});

describe('score lists', () => {
  const scores = (kslx: string, pagesize: string) => call('getCJ', { yhbh: ZW, pagesize, pagenum: '1', kslx });

  // kscs counts the whole list and not the page: it stays 23 while the rows are capped by the page
  // size. With size 30 the 23 rows fit, the same number as the exams in state '2' above.
  test.each([
    ['10', 10],
    ['20', 20],
    ['30', 23],
  ])('formal, page size %s gives %i rows', async (size, n) => {
    const reply = await scores('0', size);
    expect(reply.data).toHaveLength(n);
    expect(reply.kscs).toBe(23);
  });

  test('newest first, passed counted by the pass mark', async () => {
    const reply = await scores('0', '30');
    const times = reply.data.map((r: { kssj: string }) => r.kssj);
    // sort() works in place, so a copy is sorted; otherwise both sides would be the same array and
    // the check would prove nothing.
    expect([...times].sort().reverse()).toEqual(times);
    // df is text and has to be converted before comparing. Page size 30 matters here: jgcs covers
    // the whole list, so the rows must too.
    expect(reply.jgcs).toBe(reply.data.filter((r: { df: string }) => Number(r.df) >= 60).length);
    expect(Object.keys(reply.data[0]).sort()).toEqual(['df', 'ksbh', 'ksmc', 'kssj', 'qmurl', 'sfqm', 'sjbh']);
  });

  test('self-tests are their own list, graded from the answers on their papers', async () => {
    const reply = await scores('1', '20');
    // Page size 20 holds the 12 papers, so rows and kscs agree.
    expect(reply.kscs).toBe(12);
    expect(reply.data).toHaveLength(12);
    expect(reply.data[0]).toMatchObject({ ksmc: '变电运维工综合自测', df: '30', sfqm: '0' });
    expect(reply.jgcs).toBe(7);
  });

  test('a finished self-test of the list can be looked at with its answers', async () => {
    // Relies on the list being newest first. The expected answers are those of the seeded paper
    // that scored 30 in the test above.
    const [newest] = (await scores('1', '20')).data;
    const paper = await call('getSTInfo', { yhbh: ZW, ksbh: newest.ksbh, sjbh: newest.sjbh });
    expect(paper.data.map((q: { ksxx: string }) => q.ksxx)).toEqual(['D', 'ABCD', '1']);
  });
});
