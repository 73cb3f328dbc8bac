/** @jest-environment node */
import { SIGN_IN_COINS } from '../ops/mine';
import { enc, keys, setUpDevServer } from '../testing/harness';

const HTH = 'HT20190001';

// The date the server books is the test's own: 00:30 China time on 1 January, still 31 December in UTC. Only
// Date is faked, so the server's own timers run.
const NOW = new Date('2027-01-01T00:30:00+08:00');
/**
 * Must name the same day as NOW in China time. Taken from NOW's UTC date it would be 2026-12-31,
 * and the sign-in and month checks below would use the wrong day.
 */
const TODAY = '2027-01-01';
// Jest runs beforeAll hooks in the order they are registered, so the clock is already set before
// any hook that setUpDevServer() may add below.
beforeAll(() => {
  // Nothing advances the faked clock, so it stays at 00:30 for the whole run and no test can cross
  // midnight. A timer missing from this list would be faked too and would never fire.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterAll(() => jest.useRealTimers());

const server = setUpDevServer();
/**
 * Called without the server object, so get and postForm must not depend on "this".
 */
const call = server.get;
const postForm = server.postForm;

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

/**
 * Turns '2027-01-01' into '20270101', the form that kssj and jssj take.
 */
const compact = (day: string) => day.replace(/-/g, '');

describe('coins and study time follow the one ledger', () => {
  test('getJF gives the month of the date and the total; a grant elsewhere shows at once', async () => {
    const before = await call('getJF', { yhbh: enc(HTH), date: TODAY }, 2);
    expect(before).toMatchObject({ errcode: 0 });
    expect(before.allJF).toBe(server.state.totalCoins(HTH));
    // The grant goes straight into the server's state and is booked under the faked date. Booked
    // by the UTC date it would fall in December, and dayJF for January would not rise by 7.
    server.state.grantCoins(HTH, 7, '在线考试');
    const after = await call('getJF', { yhbh: enc(HTH), date: TODAY }, 2);
    expect(after.dayJF).toBe(before.dayJF + 7);
    expect(after.allJF).toBe(before.allJF + 7);
  });

  test('kjZXXSC gives the total and this month of study minutes', async () => {
    server.state.addStudy(HTH, 25, '课件学习');
    const reply = await call('kjZXXSC', { yhbh: enc(HTH), xxlx: '1' }, 2);
    expect(reply).toMatchObject({ errcode: 0, zsc: server.state.totalStudy(HTH) });
    // A lower bound, because the month may already hold study minutes besides the 25 added here.
    expect(reply.dysc).toBeGreaterThanOrEqual(25);
  });

  test('a date range sums the days it includes, both ends counted', async () => {
    server.state.coins.set(HTH, [
      { date: '2025-03-01', amount: 2, reason: 'a' },
      { date: '2025-03-05', amount: 3, reason: 'b' },
      { date: '2025-03-06', amount: 4, reason: 'c' },
    ]);
    // 2 + 3 = 5: the rows on both end dates count, and the 4 coins of 6 March stay out.
    expect(await call('getJFByDate', { yhbh: enc(HTH), kssj: '20250301', jssj: '20250305' })).toEqual({
      errcode: 0,
      errmsg: '',
      sumJF: 5,
    });
    // A range may start and end on the same day, which then counts once.
    expect((await call('getJFByDate', { yhbh: enc(HTH), kssj: '20250306', jssj: '20250306' })).sumJF).toBe(4);
  });

  test('the seeded history gives rows for a recent range', async () => {
    // Written out by hand, so it has to move whenever NOW does. Up to TODAY it spans 31 days, both
    // ends included.
    const from = '20261202';
    const to = compact(TODAY);
    expect((await call('getJFByDate', { yhbh: enc(HTH), kssj: from, jssj: to })).sumJF).toBeGreaterThan(0);
    expect((await call('getXSByDate', { yhbh: enc(HTH), kssj: from, jssj: to })).sumXS).toBeGreaterThan(0);
  });

  // The second row has eight digits and comes before its end date, so only a calendar check can
  // refuse 30 February. The third row shows that the dashed form is not accepted.
  test.each([
    [{ kssj: '20250305', jssj: '20250301' }, '开始时间不能在结束时间之后'],
    [{ kssj: '20250230', jssj: '20250301' }, '开始时间格式不正确'],
    [{ kssj: '20250301', jssj: '2025-03-05' }, '结束时间格式不正确'],
  ])('a bad range %j is refused', async (range, errmsg) => {
    expect(await call('getXSByDate', { yhbh: enc(HTH), ...range })).toEqual({ errcode: 1, errmsg });
  });

  test('an unknown user is refused', async () => {
    expect((await call('getJF', { yhbh: enc('HT00000000'), date: TODAY }, 2)).errcode).toBe(1);
  });
});

describe('support and feedback', () => {
  test('getSupInfo gives the support contacts', async () => {
    const reply = await call('getSupInfo', {});
    expect(reply.errcode).toBe(0);
    // Comparing arrays makes the order of the keys part of the check.
    expect(Object.keys(reply.supmap)).toEqual(['phone', 'qq', 'address']);
  });

  test('getFKLX gives the types with one default in the first element', async () => {
    const reply = await call('getFKLX', {}, 0);
    const [{ datalist, lxmclist }] = reply.data;
    expect(datalist.filter((t: { mrz: string }) => t.mrz === '1')).toHaveLength(1);
    // The same values in the same order as datalist, so an index into one list fits the other.
    expect(lxmclist).toEqual(datalist.map((t: { value: string }) => t.value));
  });

  test('a feedback with two pictures is listed first, and its pictures are served back', async () => {
    const saved = await postForm(
      'saveYjfk',
      { yhbh: enc(HTH), type: 'FK02', typename: '系统故障', yj: '签到页面偶尔白屏' },
      [
        { field: 'images0', data: JPEG },
        { field: 'images1', data: JPEG },
      ],
    );
    expect(saved).toMatchObject({ errcode: 0 });
    const list = await call('getYjfk', { yhbh: enc(HTH) }, 2);
    expect(list.data[0]).toMatchObject({ question: '签到页面偶尔白屏', answer: '', typename: '系统故障' });
    expect(list.data[0].pictures).toHaveLength(2);
    // Pictures come back as absolute URLs, since new URL() throws on a bare path. Only the path is
    // passed on, so the request goes to the app in-process.
    const path = new URL(list.data[0].pictures[0]).pathname;
    const picture = await server.app.inject({ method: 'GET', url: path });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // Compared as raw bytes, because reading the body as text would garble bytes such as 0xff.
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
  });

  // Each row breaks one thing: a type that is refused, an empty text, or a file that is not a
  // picture.
  test.each([
    [{ type: 'FK09', yj: '内容' }, [], '请选择反馈类型'],
    [{ type: 'FK01', yj: '' }, [], '请输入反馈内容'],
    [{ type: 'FK01', yj: '内容' }, [Buffer.from('<html>')], '图片格式不正确'],
  ])('a feedback %j with %j is refused', async (fields, pictures, errmsg) => {
    const files = pictures.map((data, i) => ({ field: `images${i}`, data }));
    expect(await postForm('saveYjfk', { yhbh: enc(HTH), typename: '', ...fields }, files)).toEqual({
      errcode: 1,
      errmsg,
    });
  });
});

describe('the daily sign-in', () => {
  // A function, so that one test can send the identical request twice.
  const signIn = () =>
    call('doSignIn', {
      yhbh: enc(HTH),
      qddate: TODAY,
      latitude: '34.705953',
      longitude: '113.605953',
      location: '河南省郑州市金水区花园路街道农业路东段16号',
    });

  test('once a day: coins granted, the day listed, a second sign-in refused', async () => {
    const coins = server.state.totalCoins(HTH);
    expect(await signIn()).toEqual({ errcode: 0, errmsg: '', bcxb: SIGN_IN_COINS });
    expect(server.state.totalCoins(HTH)).toBe(coins + SIGN_IN_COINS);
    // The split keeps the leading zero, giving '2027' and '01', which the prefix check below also
    // needs.
    const [yyyy, mm] = TODAY.split('-');
    const days = await call('getSignInDays', { yhbh: enc(HTH), yyyy, mm });
    expect(days.data).toContain(TODAY);
    // every() is true for an empty list, so this relies on the toContain check before it.
    expect(days.data.every((d: string) => d.startsWith(`${yyyy}-${mm}-`))).toBe(true);
    const again = await signIn();
    expect(again.errcode).toBe(1);
    expect(again.errmsg).toBe('今天已经签到过了，明天再来吧');
    // Still one grant above the starting total: the refused call added nothing.
    expect(server.state.totalCoins(HTH)).toBe(coins + SIGN_IN_COINS);
  });

  test('a sign-in for another day is refused', async () => {
    expect(
      (await call('doSignIn', { yhbh: enc(HTH), qddate: '2020-01-01', latitude: '', longitude: '', location: '' }))
        .errcode,
    ).toBe(1);
  });

  test('a bad month is refused', async () => {
    expect((await call('getSignInDays', { yhbh: enc(HTH), yyyy: '2025', mm: '13' })).errcode).toBe(1);
  });
});

describe('the reverse-geocoding stand-in', () => {
  // The location is longitude first, then latitude, and goes into the URL unencoded.
  const regeo = async (key: string, location: string) =>
    (
      await server.app.inject({
        method: 'GET',
        url: `/v3/geocode/regeo?key=${key}&poitype=&radius=1000&extensions=all&batch=false&roadlevel=0&location=${location}`,
      })
    ).json();

  test('answers infocode "10000" with the nearest Chinese address, and logs no key', async () => {
    const reply = await regeo(keys.geoKeyAndroid, '113.605953,34.700156');
    expect(reply).toMatchObject({
      infocode: '10000',
      regeocode: { formatted_address: expect.stringContaining('郑州') },
    });
    const log = await server.log('regeo');
    expect(log[0].params).toMatchObject({ key: 'android', location: '113.605953,34.700156' });
    // Searches the whole serialised log, so the key would be found in any field, not just in
    // params.
    expect(JSON.stringify(log)).not.toContain(keys.geoKeyAndroid);
  });

  // The first row pairs an unknown key with a good location, and the others a known key with a bad
  // location, so each infocode has a single cause.
  test.each([
    ['0123456789abcdef0123456789abcdef', '113.6,34.7', '10001'],
    [keys.geoKeyIos, '113.6', '20000'],
    [keys.geoKeyIos, 'abc,34.7', '20000'],
  ])('key %s with location %s answers infocode %s', async (key, location, infocode) => {
    expect((await regeo(key, location)).infocode).toBe(infocode);
  });
});
