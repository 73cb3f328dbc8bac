/** @jest-environment node */
import { solidPng } from '../png';
import { enc, setUpDevServer } from '../testing/harness';

/**
 * The plain user number, which indexes the server's state directly (totalCoins, the coin ledger).
 * Requests carry the enciphered form in ZW instead.
 */
const HTH = 'HT20190001';
const ZW = enc(HTH);

/**
 * Many tests below hand in KS2025001, and a repeated hand-in is refused, so they depend on each
 * test starting from fresh exam state.
 */
const server = setUpDevServer();
const get = server.get;
const post = server.postForm;

/**
 * Fetches the paper from the server on each call, so calling it again after a save shows what was
 * stored and not a copy held by the test.
 */
const paper = async (ksbh = 'KS2025001', sjbh = 'SJ2025001') =>
  (await get('getSTInfo', { yhbh: ZW, ksbh, sjbh })).data as Record<string, any>[];

/**
 * Builds the form of one answer from a question as the server served it, echoing its ids and
 * enciphering the answer text. `extra` is spread last, so it can add size parts or replace the
 * empty deleteimgs.
 */
const answer = (q: Record<string, any>, ksxx: string, extra: Record<string, string> = {}) => ({
  yhbh: ZW,
  ksbh: 'KS2025001',
  stbh: q.stbh,
  stlx: q.stlx,
  ssgw: q.ssgw,
  ssmk: q.ssmk,
  ksxx: enc(ksxx),
  jlbh: q.jlbh,
  yhxm: '张伟',
  deleteimgs: '',
  ...extra,
});

/**
 * Sends no answers: the score has to come from what was saved earlier, so updateAnswer calls must
 * be awaited before this one. The defaults are the formal exam KS2025001; a self-test passes its
 * own ids and the kind 'zcks'.
 */
const submit = (ksbh = 'KS2025001', sjbh = 'SJ2025001', kslx = 'zsks') =>
  get('doSubmit', {
    yhbh: ZW,
    ksbh,
    sjbh,
    kssj: '',
    jgf: '60',
    zf: '100',
    timeout: '0',
    kslx,
    ssgw: 'GW0101',
    xxsc: '30',
  });

/**
 * A JPEG start marker followed by 200 filler bytes, 204 bytes in total. It is no complete picture,
 * but its first bytes are enough for the upload to be accepted and served as image/jpeg.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);

describe('getSTInfo', () => {
  test('a formal paper with every question type, its picture and its attachment', async () => {
    const questions = await paper();
    expect(questions.map((q) => q.stlx)).toEqual(['0110001', '0110002', '0110003', '0110004', '0110001']);
    expect(questions.map((q) => q.stxx)).toEqual(['1', '2', '3', '4', '5']);
    expect(questions[3].stbh).toContain('Z');
    expect(questions[0].sttp).toMatch(/^http:\/\/.+\/EnterpriseServer\/appimg\/exam\//);
    const [affix] = questions[4].questionAffixList;
    // F_URL is absolute while inject addresses the app in process, so the path alone is passed on.
    // The same is done below for pictures and signatures.
    const file = await server.app.inject({ method: 'GET', url: new URL(affix.F_URL).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.body.startsWith('%PDF-1.4')).toBe(true);
    // The address is percent-encoded, so the Chinese file name can be matched after decoding.
    expect(decodeURI(affix.F_URL)).toMatch(/变电站安全工作规程\.pdf$/);
  });

  test('an exam the user does not take is refused', async () => {
    // The ids belong together and exist, but KS2025011 is in the list of another user, HT20200157;
    // the refusal therefore depends on who asks.
    expect(await get('getSTInfo', { yhbh: ZW, ksbh: 'KS2025011', sjbh: 'SJ2025011' })).toMatchObject({ errcode: 1 });
  });
});

describe('updateAnswer', () => {
  test('an objective answer is stored deciphered and comes back as ksxx', async () => {
    const [, multiple] = await paper();
    expect(await post('updateAnswer', answer(multiple, 'CA'))).toMatchObject({ errcode: 0, urllist: [] });
    // 'CA' comes back in the order it was sent, not sorted to 'AC'. Grading has to cope with that
    // order, which the 'CBA' answer in the doSubmit test relies on.
    expect((await paper())[1].ksxx).toBe('CA');
  });

  test('subjective pictures: stored with their ids, served, removed by deleteimgs', async () => {
    const subjective = (await paper())[3];
    // Each file part imagesN is paired with a text part sizeN holding its length in bytes, here
    // '204' twice. The cases further down show that a missing or differing size refuses the
    // upload.
    const first = await post(
      'updateAnswer',
      answer(subjective, '见照片', { size0: String(jpeg.length), size1: String(jpeg.length) }),
      [
        { field: 'images0', data: jpeg },
        { field: 'images1', data: jpeg },
      ],
    );
    expect(first.errcode).toBe(0);
    expect(first.urllist).toHaveLength(2);
    const picture = await server.app.inject({ method: 'GET', url: new URL(first.urllist[0].fjurl).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // This update carries no files and an empty text. The first picture goes because its fjguid is
    // named, the second stays although it is not sent again, and the text is overwritten with ''.
    const second = await post('updateAnswer', answer(subjective, '', { deleteimgs: first.urllist[0].fjguid }));
    expect(second.urllist).toEqual([first.urllist[1]]);
    // Fetched again to show that the deletion reached the stored answer and not just the reply.
    const again = (await paper())[3];
    expect(again.ksxx).toBe('');
    expect(again.urllist).toEqual([first.urllist[1]]);
  });

  // Rows are a name, extra form fields, file parts and the expected message. The first declares 5
  // bytes for a 204-byte file. The later rows send correct sizes, 3 for 'abc' and 38 for the HTML
  // page, so that the size check cannot be what refuses them.
  test.each([
    ['a size part that does not match', { size0: '5' }, [{ field: 'images0', data: jpeg }], '图片上传不完整，请重试'],
    ['a picture without its size part', {}, [{ field: 'images0', data: jpeg }], '图片上传不完整，请重试'],
    [
      'a file that is not a picture',
      { size0: '3' },
      [{ field: 'images0', data: Buffer.from('abc'), type: 'text/plain' }],
      '只能上传图片',
    ],
    [
      'a page declared a picture',
      { size0: '38' },
      [{ field: 'images0', data: Buffer.from('<html><script>alert(1)</script></html>'), type: 'image/png' }],
      '图片格式不正确',
    ],
    [
      'a fourth picture',
      {
        size0: String(jpeg.length),
        size1: String(jpeg.length),
        size2: String(jpeg.length),
        size3: String(jpeg.length),
      },
      [0, 1, 2, 3].map((i) => ({ field: `images${i}`, data: jpeg })),
      '最多上传三张图片',
    ],
  ])('%s is refused', async (_name, extra, files, errmsg) => {
    // The fourth question is the subjective one, the type that takes pictures. The comparison is
    // exact, so a refusal must carry nothing besides errcode and errmsg.
    const subjective = (await paper())[3];
    expect(await post('updateAnswer', answer(subjective, '答案', extra), files)).toEqual({ errcode: 1, errmsg });
  });

  test('an objective answer that is no option codes is refused; so is any answer after the hand-in', async () => {
    const [single] = await paper();
    expect(await post('updateAnswer', answer(single, '<b>'))).toMatchObject({ errcode: 1, errmsg: '答案格式不正确' });
    await submit();
    // 'B' is a valid option code, as the grading test shows, so this refusal can come from the
    // hand-in and not from the format.
    expect(await post('updateAnswer', answer(single, 'B'))).toMatchObject({
      errcode: 1,
      errmsg: '试卷已提交，不能修改答案',
    });
  });
});

describe('doSubmit', () => {
  test('grades the stored answers, records the hand-in and puts the coins in the ledger', async () => {
    const q = await paper();
    // The pairs are question index and answer. The fifth question is left unanswered on purpose of
    // the total: a paper with gaps can still be handed in, and here reaches the pass mark of 60.
    for (const [i, ksxx] of [
      [0, 'B'],
      [1, 'CBA'],
      [2, '0'],
      [3, '工作票签发人对工作必要性负责'],
    ] as const) {
      await post('updateAnswer', answer(q[i], ksxx));
    }
    // Read before the hand-in so that the check below is on the difference, whatever the ledger
    // already held.
    const before = server.state.totalCoins(HTH);
    const reply = await submit();
    expect(reply).toMatchObject({ errcode: 0, zdf: 60, bcxb: 10, sfcx: '0', kspy: '成绩合格，继续保持！' });
    expect(reply.url).toMatch(/appimg\/exam\/pass\.png$/);
    expect(server.state.totalCoins(HTH)).toBe(before + 10);
    const row = (await get('searchPXKSInfo', { yhbh: ZW, ksmc: '', kszt: 'all', bjbh: '' })).data.find(
      (r: { ksbh: string }) => r.ksbh === 'KS2025001',
    );
    // The list row gives the score as text, '60', while the hand-in reply gives the number 60.
    // sfqm stays '0' until a signature is saved.
    expect(row).toMatchObject({ kszt: '2', ksdf: '60', sfqm: '0' });
    expect(await submit()).toMatchObject({ errcode: 1, errmsg: '您已交卷，请勿重复提交' });
  });

  test('the daily limit: coins stop at 20 a day and sfcx turns "1"', async () => {
    const replies = [];
    // Handed in one after another, since the coins granted depend on what the day has already
    // brought. With nothing answered the papers score 0, and each still earns 5.
    for (const [ksbh, sjbh] of [
      ['KS2025002', 'SJ2025002'],
      ['KS2025008', 'SJ2025008'],
      ['KS2025010', 'SJ2025010'],
    ]) {
      replies.push(await submit(ksbh, sjbh));
    }
    expect(replies.map((r) => [r.zdf, r.bcxb, r.sfcx])).toEqual([
      [0, 5, '0'],
      [0, 5, '0'],
      [0, 5, '0'],
    ]);
    const q = await paper();
    for (const [i, ksxx] of [
      [0, 'B'],
      [1, 'ABC'],
      [2, '1'],
    ] as const) {
      await post('updateAnswer', answer(q[i], ksxx));
    }
    // The three hand-ins above gave 15 coins. A pass with 60 earns 10 on a fresh day, but 20 - 15
    // leaves 5, so bcxb is 5 and sfcx reports that the limit cut in.
    expect(await submit()).toMatchObject({ zdf: 60, bcxb: 5, sfcx: '1' });
  });

  test('a self-test is graded from its saved answers', async () => {
    const created = await get('createMKZC', {
      yhbh: ZW,
      gwbh: 'GW0101',
      mkbhs: 'MK010101',
      zcflag: 'NEW',
      lastksbh: '',
      lastsjbh: '',
    });
    expect(created.errcode).toBe(0);
    const { ksbh, sjbh } = created.data;
    const questions = await paper(ksbh, sjbh);
    // Guards the next step: with an empty paper, questions[0] would be undefined and the test
    // would fail with a less telling error.
    expect(questions.length).toBeGreaterThan(0);
    const first = questions[0];
    // Saves the question's own `da` as the answer, through the GET operation and not the multipart
    // form. The other questions stay empty, so the total must equal this one question's stfz.
    await get('updateAnswerGet', {
      yhbh: ZW,
      ksbh,
      stbh: first.stbh,
      stlx: first.stlx,
      ssgw: first.ssgw,
      ssmk: first.ssmk,
      ksxx: enc(first.da),
      jlbh: first.jlbh,
    });
    const reply = await submit(ksbh, sjbh, 'zcks');
    expect(reply).toMatchObject({ errcode: 0, zdf: first.stfz });
    expect(await submit(ksbh, sjbh, 'zcks')).toMatchObject({ errcode: 1 });
  });
});

describe('saveGRQM', () => {
  const png = solidPng(4, 4, [0, 0, 0]).toString('base64');
  // The whole request is one form field holding JSON. JSON.stringify drops undefined values, so
  // sign(undefined) sends no imgStr at all, which is the 'no drawing' case.
  const sign = (imgStr: string | undefined, ksbh = 'KS2025001', sjbh = 'SJ2025001') =>
    post('saveGRQM', { data: JSON.stringify({ yhbh: ZW, ksbh, sjbh, imgStr }) });

  test('before the hand-in it is refused; after it the PNG is stored and its address served', async () => {
    // The same PNG is accepted after submit(), so the missing hand-in is what refuses it here.
    expect(await sign(png)).toMatchObject({ errcode: 1, errmsg: '尚未交卷，不能签名' });
    await submit();
    const reply = await sign(png);
    expect(reply.errcode).toBe(0);
    const picture = await server.app.inject({ method: 'GET', url: new URL(reply.qmurl).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    const row = (await get('searchPXKSInfo', { yhbh: ZW, ksmc: '', kszt: '2', bjbh: '' })).data.find(
      (r: { ksbh: string }) => r.ksbh === 'KS2025001',
    );
    expect(row).toMatchObject({ sfqm: '1', qmurl: reply.qmurl });
  });

  test.each([
    ['no drawing', undefined, '请先签名'],
    ['a picture that is not a PNG', Buffer.from('<svg/>').toString('base64'), '签名图片无效'],
  ])('%s is refused', async (_name, imgStr, errmsg) => {
    // Without the hand-in the signature would be refused anyway, with a different message, and the
    // image checks would not be reached.
    await submit();
    expect(await sign(imgStr)).toEqual({ errcode: 1, errmsg });
  });

  test('an unknown user or unreadable data is refused', async () => {
    // The number is enciphered properly but belongs to no user, which separates this case from an
    // id that cannot be deciphered.
    expect(
      await post('saveGRQM', {
        data: JSON.stringify({ yhbh: enc('HT99999999'), ksbh: 'KS2025001', sjbh: 'SJ2025001', imgStr: png }),
      }),
    ).toMatchObject({ errcode: 1 });
    expect(await post('saveGRQM', { data: '{oops' })).toEqual({ errcode: 1, errmsg: '签名数据无法识别' });
  });
});
