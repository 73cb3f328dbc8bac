/** @jest-environment node */
import { enc, setUpDevServer } from '../testing/harness';

/**
 * Exercises courseware from list to file, and then the study time that earns coins. Lists and
 * links come from the server's calls, the files are fetched in process from the returned links,
 * and the study tests also read the server's state directly to see what was booked. The host is
 * fixed to dev.test so that links in replies can be predicted.
 */
const server = setUpDevServer({ host: 'dev.test' });
const call = server.get;
const ZHANG = 'HT20190001';
const LI = 'HT20200157';

/**
 * Removing the host leaves the path for the in-process request. A bare path passes through
 * unchanged, so the tests below may give either form.
 */
const file = (url: string) => server.app.inject({ method: 'GET', url: url.replace('http://dev.test', '') });

describe('courseware lists', () => {
  test('getKJ pages by pagenum and pagesize within a post and module', async () => {
    const q = (pagenum: string) => ({ gwbh: 'GW0101', mkbh: 'MK010101', kjlx: '', pagesize: '10', pagenum });
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever reply comes first.
    // With 12 rows and a page size of 10 the pages hold 10, 2 and 0: a page past the end is empty,
    // not an error.
    const pages = await Promise.all(['1', '2', '3'].map((n) => call('getKJ', q(n))));
    expect(pages.map((p) => p.data.length)).toEqual([10, 2, 0]);
    expect(pages[0].data[0]).toMatchObject({ lsh: 'KJ10001', kjmc: '变电站安全工作规程 第一讲', gwmc: '变电运维工' });
  });

  // One type covers several formats, and the expected arrays name the format of each row in list
  // order, so repeats are intended.
  test.each([
    ['word', ['doc', 'docx', 'txt', 'doc']],
    ['ppt', ['ppt', 'pptx', 'ppt']],
    ['mp4', ['mp4', 'mp4']],
    ['mp3', ['mp3']],
  ])('getKJ type %s lists its formats', async (kjlx, formats) => {
    const reply = await call('getKJ', { gwbh: 'GW0101', mkbh: 'MK010101', kjlx, pagesize: '10', pagenum: '1' });
    expect(reply.data.map((r: { format: string }) => r.format)).toEqual(formats);
  });

  test('micro-videos: a post and module, or a search by name over all of them', async () => {
    const mine = await call('getKJ', {
      gwbh: 'GW0101',
      type: 'wspkj',
      mkbh: 'MK010102',
      pagesize: '10',
      name: '',
      pagenum: '1',
    });
    expect(mine.data.map((r: { kjmc: string }) => r.kjmc)).toEqual(['倒闸操作实操演示', '母线倒闸操作讲解']);
    const found = await call('getKJ', {
      gwbh: '',
      type: 'wspkj',
      mkbh: '',
      pagesize: '10',
      name: '作业',
      pagenum: '1',
    });
    expect(found.data.map((r: { lsh: string }) => r.lsh)).toEqual(['KJ10019']);
  });

  test("getWKGWMK lists the posts with micro-videos, then a post's modules", async () => {
    const posts = await call('getWKGWMK', { type: 'wspgw', pagesize: '10', pagenum: '1' });
    expect(posts.values.map((p: { gwbh: string }) => p.gwbh)).toEqual(['GW0101', 'GW0201', 'GW0301', 'GW0401']);
    expect(posts.values[0]).toMatchObject({ rn: '1', gwmc: '变电运维工' });
    expect(posts.values[0].imgurl).toMatch(/^http:\/\/dev\.test\//);
    // A post without a picture must give an empty string, not a link made of the host alone.
    expect(posts.values[2].imgurl).toBe('');
    const modules = await call('getWKGWMK', { type: 'wspmk', gwbh: 'GW0101', pagesize: '10', pagenum: '1' });
    expect(modules.values.map((m: { mkmc: string }) => m.mkmc)).toEqual(['倒闸操作', '设备巡视']);
    // Modules are listed per post, so an empty gwbh is refused instead of returning the modules of
    // all posts.
    expect((await call('getWKGWMK', { type: 'wspmk', gwbh: '', pagesize: '10', pagenum: '1' })).errcode).toBe(1);
  });
});

describe('courseware files', () => {
  test.each([
    ['KJ10003', 'video/webm', 'webm'],
    ['KJ10004', 'audio/mpeg', 'mp3'],
    ['KJ10001', 'application/pdf', 'pdf'],
    ['KJ10005', 'image/png', 'png'],
    ['KJ202502', 'video/webm', 'webm'],
  ])('%s is served as %s', async (lsh, type, kind) => {
    const { url } = await call('getKJUrl', `lsh=${lsh}&operate=yl`);
    // The link from the reply is followed as it stands, so a link that doesn't match the file
    // route fails here too.
    const res = await file(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    // The header alone could name the right type over the wrong body, so the leading bytes are
    // compared as well. The signatures differ in length (three bytes for mp3, four for the
    // others), hence the cut to the expected length below.
    const head = res.rawPayload.subarray(0, 4);
    const magic: Record<string, number[]> = {
      webm: [0x1a, 0x45, 0xdf, 0xa3],
      mp3: [0x49, 0x44, 0x33],
      pdf: [0x25, 0x50, 0x44, 0x46],
      png: [0x89, 0x50, 0x4e, 0x47],
    };
    expect([...head.subarray(0, magic[kind].length)]).toEqual(magic[kind]);
    // Latin-1 maps each byte to one character, so the binary file can be searched as text. The
    // entry is the PDF page tree's count of two pages.
    if (kind === 'pdf') expect(res.rawPayload.toString('latin1')).toContain('/Count 2');
  });

  test('an unknown courseware has no file, and a file fault answers with its status', async () => {
    expect((await call('getKJUrl', 'lsh=NOPE&operate=yl')).errmsg).toBe('未找到该课件');
    expect((await file('/EnterpriseServer/courseware/NOPE.mp4')).statusCode).toBe(404);
    // The fault is used up by one request: the first fetch gets 500 and the next, for the same
    // file, gets 200.
    await server.fault({ op: 'kjFile', kind: 'status', status: 500 });
    expect((await file('/EnterpriseServer/courseware/KJ10003.mp4')).statusCode).toBe(500);
    expect((await file('/EnterpriseServer/courseware/KJ10003.mp4')).statusCode).toBe(200);
  });
});

describe('study time', () => {
  test('scXXSC gives the prompt interval to a known user only', async () => {
    expect(await call('scXXSC', { yhbh: enc(ZHANG) }, 2)).toMatchObject({ errcode: 0, scqj: 10 });
    expect((await call('scXXSC', { yhbh: enc('NOBODY') }, 2)).errcode).toBe(1);
  });

  test('jlKJSC6 grants a coin for each whole minute and books the minutes', async () => {
    const send = (sc: string) => call('jlKJSC6', { yhbh: enc(ZHANG), xxlx: '1', sc, ssgw: 'GW0101' });
    // The totals are read first and only differences are checked, so coins and minutes the user
    // already has don't matter.
    const coins = server.state.totalCoins(ZHANG);
    const minutes = server.state.totalStudy(ZHANG);
    expect(await send('59')).toMatchObject({ errcode: 0, bcxb: 0 });
    expect(await send('185')).toMatchObject({ errcode: 0, bcxb: 3 });
    // Leftover seconds are dropped, not carried over: 59 s gives 0 and 185 s gives 3, whereas the
    // joined 244 s would have given 4.
    expect(server.state.totalCoins(ZHANG) - coins).toBe(3);
    expect(server.state.totalStudy(ZHANG) - minutes).toBe(3);
    expect((await send('abc')).errcode).toBe(1);
  });

  test('jlKJSC6 for class courseware needs the class', async () => {
    const q = { yhbh: enc(ZHANG), xxlx: '1', sc: '120', ssgw: '', sfpxb: '1', pxbbh: '', kjid: '' };
    expect((await call('jlKJSC6', q)).errcode).toBe(1);
    expect(await call('jlKJSC6', { ...q, pxbbh: 'PXB01' })).toMatchObject({ errcode: 0, bcxb: 2 });
  });

  test('coins stop at the daily limit', async () => {
    // 40 minutes would earn 40 coins, but the grant is cut to 30 and sfcx is set to 1. The next
    // two minutes then earn nothing.
    const reply = await call('jlKJSC6', { yhbh: enc(ZHANG), xxlx: '1', sc: String(40 * 60), ssgw: '' });
    expect(reply).toMatchObject({ bcxb: 30, sfcx: '1' });
    expect((await call('jlKJSC6', { yhbh: enc(ZHANG), xxlx: '1', sc: '120', ssgw: '' })).bcxb).toBe(0);
  });

  test("lxscSubmit takes one user's offline records and grants their whole minutes", async () => {
    const record = (hth: string, xxsc: number) => ({ xxsc, yhbh: enc(hth), ssgw: 'GW0101', time: '20261226' });
    // The records are wrapped twice: the form field data holds JSON text whose object has its own
    // data array.
    const data = (records: unknown[]) => ({ data: JSON.stringify({ data: records }) });
    // Seconds are added up before they are divided: 100 + 30 = 130 s gives 2 coins, while rounding
    // each record down would give only 1.
    expect(await server.postForm('lxscSubmit', data([record(ZHANG, 100), record(ZHANG, 30)]))).toMatchObject({
      errcode: 0,
      bcxb: 2,
    });
    // The whole batch is booked as a single entry of 2 coins at the end of the user's list.
    expect(server.state.coins.get(ZHANG)?.at(-1)).toMatchObject({ amount: 2, reason: '课件离线学习' });
    expect(await server.postForm('lxscSubmit', data([]))).toMatchObject({ errcode: 0, bcxb: 0 });
    // A batch that mixes two users is refused as a whole, and so is one whose yhbh did not come
    // from enc or whose text is not JSON. An empty batch, as above, succeeds with no coins.
    expect((await server.postForm('lxscSubmit', data([record(ZHANG, 60), record(LI, 60)]))).errcode).toBe(1);
    expect((await server.postForm('lxscSubmit', data([{ ...record(ZHANG, 60), yhbh: 'forged' }]))).errcode).toBe(1);
    expect((await server.postForm('lxscSubmit', { data: 'not json' })).errcode).toBe(1);
  });
});
