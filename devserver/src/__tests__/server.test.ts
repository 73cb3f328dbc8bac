/** @jest-environment node */
import crypto from 'crypto';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import { LOG_LIMIT, RequestLog } from '../log';
import { buildServer, type DevServer } from '../server';
import { enc, keys, SERVLET, setUpDevServer } from '../testing/harness';

/**
 * The in-process tests below share this one server, so a fault, a clock setting or a booking left
 * behind by one of them could reach the next.
 */
const server = setUpDevServer();

/**
 * `inject` runs a request through the app without opening a socket. `json` stays a function
 * because some fault replies are empty or HTML: parsing happens only where a test asks for it, so
 * `status` and `body` can still be read.
 */
const get = async (path: string) => {
  const res = await server.app.inject({ method: 'GET', url: path });
  return { status: res.statusCode, body: res.body, json: () => res.json() };
};

describe('the development server', () => {
  test('deciphers what the app enciphers and logs it with the password masked', async () => {
    const res = await get(`${SERVLET}login?yhbh=${enc('HT20190001')}&yhmm=${enc('Abc12345')}`);
    expect(res.json()).toMatchObject({ errcode: 0, data: { hth: 'HT20190001', name: '张伟', gwmc: '变电运维工' } });
    const entries = await server.log('login');
    expect(entries).toHaveLength(1);
    // `yhmm` ends in `mm`, which makes it a secret name, so even its deciphered text is masked;
    // `yhbh` does not match and keeps its plain text.
    expect(entries[0].deciphered).toEqual({ yhbh: 'HT20190001', yhmm: '******' });
    expect(entries[0].params.yhmm).toBe('******');
    expect(entries[0].secrets.yhmm.form).toBe('enciphered');
    // Searches the entry as a whole, so a password leaking through a field the checks above do not
    // name would also fail here.
    expect(JSON.stringify(entries)).not.toContain('Abc12345');
  });

  // `ZZZ` is neither hex nor 32 characters long, so `decipher` gives undefined without trying the
  // keys. `%E4%B8` holds the first two bytes of a three-byte UTF-8 character, so percent-decoding
  // itself fails.
  test.each([
    ['a wrong password', `yhbh=${enc('HT20190001')}&yhmm=${enc('wrong')}`, '账号或密码错误'],
    ['an unknown account', `yhbh=${enc('HT00000000')}&yhmm=${enc('x')}`, '该账号不存在，请先注册'],
    ['an id that does not decipher', 'yhbh=ZZZ&yhmm=1', '参数无法识别，请重新登录后再试'],
    ['a malformed escape', 'yhbh=%E4%B8&yhmm=1', '请求参数无法解析'],
  ])('refuses %s with errcode 1', async (_name, query, errmsg) => {
    const res = await get(`${SERVLET}login?${query}`);
    // A refusal by the operation still travels as HTTP 200; only `errcode` tells it from a
    // success.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ errcode: 1, errmsg });
  });

  test('the directory login takes plain values and logs only a digest of the password', async () => {
    // `%40` is an encoded `@`, so the password is `Ad@2024`. It does not look enciphered, so the
    // log takes the value as it stands for the plain text and digests that.
    const res = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    expect(res.json()).toMatchObject({ errcode: 0, data: { hth: 'HT20190001' } });
    const [entry] = await server.log('loginAD');
    expect(entry.secrets.yhmm.form).toBe('plain');
    // One secret in plain form is enough for `record` to leave out the raw query. This needs its
    // own check: the query would spell the password `Ad%402024`, which the search for `Ad@2024`
    // below would not find.
    expect(entry.rawQuery).toBeUndefined();
    expect(JSON.stringify(entry)).not.toContain('Ad@2024');
  });

  // The third column is merged into the fault, the last two are the exact answer. The two bodies
  // given with `status` differ in kind: an object is sent as JSON, a text as it stands. `missing`
  // starts from the real reply and drops `data`.
  test.each([
    ['status', { status: 500, body: { errcode: 0, errmsg: '内部' } }, 500, '{"errcode":0,"errmsg":"内部"}'],
    ['empty', {}, 200, ''],
    ['nonjson', {}, 200, '<html><body>服务暂不可用</body></html>'],
    ['status', { body: '<html><body>500</body></html>' }, 500, '<html><body>500</body></html>'],
    ['null', {}, 200, 'null'],
    ['array', {}, 200, '[]'],
    ['missing', {}, 200, '{"errcode":0,"errmsg":"登录成功"}'],
  ])('a %s fault answers the next call only', async (kind, extra, status, body) => {
    // Without `times` the fault is stored with `left` 1; the first `take` brings it to 0 and
    // removes it, so the second call below gets the ordinary reply.
    await server.fault({ op: 'loginAD', kind, ...extra });
    const first = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    // Compares raw text, since an empty or HTML body cannot be parsed.
    expect([first.status, first.body]).toEqual([status, body]);
    const second = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    expect(second.json().errcode).toBe(0);
  });

  test('an errcodeText fault sends the handler reply with errcode as text', async () => {
    await server.fault({ op: 'loginAD', kind: 'errcodeText' });
    // `toBe` does not convert types, so a numeric 0 would fail.
    expect((await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json().errcode).toBe('0');
  });

  test('a wrongType fault keeps errcode and gives every other field another type', async () => {
    // The ordinary reply has to be fetched before the fault is set, as the fault applies to the
    // very next call of the operation.
    const plain = (await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json();
    await server.fault({ op: 'loginAD', kind: 'wrongType' });
    const reply = (await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json();
    // `otherType` turns the text `errmsg` into a record with `value`, and the record `data` into a
    // list of one.
    expect(reply).toEqual({ errcode: 0, errmsg: { value: plain.errmsg }, data: [plain.data] });
  });

  test('a nullEntries fault puts a null first in every list of the reply, at any depth', async () => {
    const plain = (await get(`${SERVLET}getSTInfo?yhbh=${enc('HT20190001')}&ksbh=KS2025001&sjbh=SJ2025001`)).json();
    await server.fault({ op: 'getSTInfo', kind: 'nullEntries' });
    const reply = (await get(`${SERVLET}getSTInfo?yhbh=${enc('HT20190001')}&ksbh=KS2025001&sjbh=SJ2025001`)).json();
    // The added null moves the original entries up by one, so what was `data[0]` is now `data[1]`;
    // the same holds for `xx` inside it.
    expect(reply.data[0]).toBeNull();
    expect(reply.data[1].xx[0]).toBeNull();
    // `withNullEntries` also goes down into each entry of `xx`, so this equality holds only while
    // those entries contain no lists of their own.
    expect(reply.data[1].xx.slice(1)).toEqual(plain.data[0].xx.map((o: unknown) => o));
  });

  test('an unknown operation is a 404 with a JSON refusal, never a crash', async () => {
    const res = await get(`${SERVLET}noSuchThing?a=1`);
    expect(res.status).toBe(404);
    expect(res.json().errcode).toBe(-1);
  });

  test('the control surface is absent outside test mode', async () => {
    // Built separately because `testMode` is fixed when a server is built. This test owns the
    // server and has to close it.
    const plain = await buildServer({ keys });
    const res = await plain.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});

describe('the test log', () => {
  test('keeps a digest of each secret keyed for this run: comparable here, unlike a plain SHA-256 or another run', async () => {
    await get(`${SERVLET}login?yhbh=${enc('HT20190001')}&yhmm=${enc('Abc12345')}`);
    const [entry] = await server.log('login');
    expect(entry.secrets.yhmm).toEqual({ form: 'enciphered', digest: server.digest('Abc12345') });
    const plainSha = crypto.createHash('sha256').update('Abc12345').digest('hex');
    expect(entry.secrets.yhmm.digest).not.toBe(plainSha);
    // Same cipher keys, but each `RequestLog` draws its own random digest key, so the same
    // password must give a different digest here.
    const other = await buildServer({ keys, testMode: true });
    expect(other.log.digestOf('Abc12345')).not.toBe(entry.secrets.yhmm.digest);
    const asked = await other.app.inject({ method: 'POST', url: '/__test/digest', payload: { text: 'Abc12345' } });
    expect(asked.json()).toEqual({ digest: other.log.digestOf('Abc12345') });
    await other.app.close();
  });

  test(`keeps only the latest ${LOG_LIMIT} entries`, () => {
    const log = new RequestLog();
    // Numbers 0 to 5002 are recorded, 5003 entries in all. The three oldest (0, 1, 2) are dropped,
    // so the list starts at `3`, while `seq` keeps counting and ends at 5003.
    for (let i = 0; i < LOG_LIMIT + 3; i++) log.record('op', 'GET', 'get', { n: String(i) }, [], keys);
    const entries = log.list();
    expect(entries).toHaveLength(LOG_LIMIT);
    expect(entries[0].params.n).toBe('3');
    expect(entries.at(-1)!.seq).toBe(LOG_LIMIT + 3);
  });
});

describe('the clock control', () => {
  const setClock = (at: unknown) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { at } });
  // Runs after a failed test too, so a set instant does not carry over into later tests.
  afterEach(() => setClock(null));

  // The time pattern leaves the last digit of the seconds open because the clock runs on between
  // the setting and the answer.
  test('a set instant runs on; the fixtures count from it at the next reset; the day, its sign-in and its coins follow', async () => {
    // 00:30 in China is still the day before in UTC: the server's day is China's.
    expect((await setClock('2027-01-01T00:30:00+08:00')).json()).toEqual({
      now: expect.stringMatching(/^2026-12-31T16:30:0\d\.\d{3}Z$/),
      today: '2027-01-01',
    });
    // Setting the clock alone does not move the exam windows; they are worked out from the
    // server's now when the state is seeded.
    await server.reset();
    const exams = await get(`${SERVLET}searchPXKSInfo?yhbh=${enc('HT20190001')}&ksmc=&kszt=all&bjbh=`);
    const first = exams.json().data.find((r: { ksbh: string }) => r.ksbh === 'KS2025001');
    // "-3d 08:00:00" to "+20d 18:00:00"
    expect([first.kskssj, first.ksjssj]).toEqual(['20261229 08:00:00', '20270121 18:00:00']);
    const signIn = { yhbh: enc('HT20190001'), latitude: '', longitude: '', location: '' };
    // At this instant 2026-12-31 is still the current day in UTC, so a server that took its day
    // from UTC would accept this sign-in and refuse the next.
    expect((await server.get('doSignIn', { ...signIn, qddate: '2026-12-31' })).errcode).toBe(1);
    expect((await server.get('doSignIn', { ...signIn, qddate: '2027-01-01' })).errcode).toBe(0);
    expect(server.state.coins.get('HT20190001')!.at(-1)).toEqual({ date: '2027-01-01', amount: 2, reason: '每日签到' });

    const back = (await setClock(null)).json();
    expect(Math.abs(Date.parse(back.now) - Date.now())).toBeLessThan(1000);
  });

  test.each([['yesterday'], [{}], [true]])('refuses %j as an instant and keeps its clock', async (at) => {
    // A leap day in another year makes a lost setting visible: had the refused value put the
    // machine's clock back, `today` would differ.
    await setClock('2028-02-29T09:00:00+08:00');
    const res = await setClock(at);
    expect(res.statusCode).toBe(400);
    expect((await get('/__test/clock')).json().today).toBe('2028-02-29');
  });
});

describe('the fault control', () => {
  // The status rows sit just outside the range, at 99 and 600. Some messages are only the opening
  // words, since the check is `toContain`.
  test.each([
    ['an unknown kind', { op: 'login', kind: 'explode' }, "a fault's kind is one of"],
    ['no operation', { kind: 'empty' }, 'a fault needs an op'],
    ['status 99', { op: 'login', kind: 'status', status: 99 }, 'status must be a whole number from 100 to 599'],
    ['status 600', { op: 'login', kind: 'status', status: 600 }, 'status must be a whole number from 100 to 599'],
    ['status as text', { op: 'login', kind: 'status', status: '500' }, 'status must be'],
    [
      'a delay of 10^12 ms',
      { op: 'login', kind: 'delay', delayMs: 1e12 },
      'delayMs must be a whole number of milliseconds from 0 to 600000',
    ],
    ['a negative delay', { op: 'login', kind: 'delay', delayMs: -1 }, 'delayMs must be'],
    ['zero times', { op: 'login', kind: 'empty', times: 0 }, 'times must be a whole number from 1 to'],
    ['half a time', { op: 'login', kind: 'empty', times: 1.5 }, 'times must be'],
  ])('refuses %s with what is wrong, and keeps no fault', async (_name, fault, message) => {
    const res = await server.app.inject({ method: 'POST', url: '/__test/fault', payload: fault });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(message);
    // `checkFault` throws before the fault is stored, so an ordinary login must still succeed; a
    // stored `login` fault would be taken by this call.
    const after = await get(`${SERVLET}login?yhbh=${enc('HT20190001')}&yhmm=${enc('Abc12345')}`);
    expect([after.status, after.json().errcode]).toEqual([200, 0]);
  });

  // The limits themselves are allowed: 100 and 599, 0 and 600000. The faults are set on `a`, which
  // this test never calls, so the ten-minute delay is not waited for.
  test('takes the edge values', async () => {
    for (const fault of [
      { op: 'a', kind: 'status', status: 100 },
      { op: 'a', kind: 'status', status: 599 },
      { op: 'a', kind: 'delay', delayMs: 0 },
      { op: 'a', kind: 'delay', delayMs: 600_000, times: 3 },
    ]) {
      await server.fault(fault);
    }
  });
});

// Keep-alive, a `connection` header and a reply cut short exist only on a socket, so these tests
// listen on a port instead of using `inject`.
describe('over a real connection', () => {
  let port = 0;
  let dist = '';
  let live: DevServer;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'qs-dist-'));
    live = await buildServer({ keys, testMode: true, distDir: dist });
    await live.app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose a free port, so the number is known only once `listen` has
    // finished.
    port = (live.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await live.app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // One kept-alive socket at a time: the next request reuses the same connection unless the server
  // has closed it, which the 413 test depends on.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  afterAll(() => agent.destroy());
  const send = (urlPath: string, body?: { type: string; data: Buffer }) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }>((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: urlPath,
          method: body ? 'POST' : 'GET',
          agent,
          headers: body ? { 'content-type': body.type, 'content-length': body.data.length } : {},
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // The chunks are joined before decoding, as a multi-byte character may be split between
          // two of them.
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      // Destroying the request with an error raises its `error` event, so a silent server rejects
      // the promise rather than hanging the test.
      req.setTimeout(5000, () => req.destroy(new Error('no answer within 5 s')));
      req.end(body?.data);
    });

  test('a form with too many parts is refused with 413 and the next request on the same agent still answers', async () => {
    const boundary = 'QSBOUNDARY';
    // 25 parts of 200,000 bytes make a body of about 5 MB.
    const parts = Array.from(
      { length: 25 },
      (_, i) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="images${i}"; filename="p${i}.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n${'x'.repeat(200_000)}\r\n`,
    );
    const data = Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
    const refused = await send(`${SERVLET}updateAnswer`, { type: `multipart/form-data; boundary=${boundary}`, data });
    expect(refused.status).toBe(413);
    // Tells the agent not to reuse this socket, so the login below goes out on a fresh connection
    // instead of one with the rest of a refused upload on it.
    expect(refused.headers.connection).toBe('close');
    expect(JSON.parse(refused.text).errcode).toBe(1);
    const next = await send(`${SERVLET}login?yhbh=${enc('HT20190001')}&yhmm=${enc('Abc12345')}`);
    expect(JSON.parse(next.text).errcode).toBe(0);
  });

  test('a lostReply fault acts on the call, then ends the connection inside the reply; the call is taken once', async () => {
    const taken = async () =>
      (await live.app.inject({ method: 'GET', url: '/__test/accepted?op=login' })).json().entries.length;
    // Other tests log in on this live server as well, so the count is compared with its earlier
    // value, not with a fixed number.
    const before = await taken();
    await live.app.inject({ method: 'POST', url: '/__test/fault', payload: { op: 'login', kind: 'lostReply' } });
    const query = `${SERVLET}login?yhbh=${enc('HT20190001')}&yhmm=${enc('Abc12345')}`;
    // `send` resolves on `end`, which a cut reply does not reach; `close` comes either way, and
    // `complete` tells whether the whole message arrived.
    const cut = await new Promise<{ status: number; text: string; complete: boolean }>((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port, path: query }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('close', () => resolve({ status: res.statusCode ?? 0, text, complete: res.complete }));
      });
      req.on('error', reject);
    });
    expect(cut.status).toBe(200);
    expect(cut.complete).toBe(false);
    expect(() => JSON.parse(cut.text)).toThrow();
    // One more accepted login although the client never got a whole reply: the call took effect
    // before the connection dropped.
    expect(await taken()).toBe(before + 1);
    const next = await send(query);
    expect(JSON.parse(next.text).errcode).toBe(0);
  });

  test('serves a fresh export without a restart; a missing bundle is a 404, a page address the app', async () => {
    // The folder was empty when the server started, so the page must be looked up at request time.
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>first</html>');
    expect((await send('/')).text).toBe('<html>first</html>');
    // Asked for while the file does not exist and again after it is written: the answer must be a
    // 404 rather than the app's page, and must not stick.
    expect((await send('/_expo/static/js/web/index-new.js')).status).toBe(404);
    // A new export replaces the folder's files while the server runs.
    fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-new.js'), 'console.log("new")');
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>second</html>');
    const bundle = await send('/_expo/static/js/web/index-new.js');
    expect([bundle.status, bundle.text]).toEqual([200, 'console.log("new")']);
    expect((await send('/')).text).toBe('<html>second</html>');
    // No file has this path, so the current `index.html` is served and the app can handle the
    // address itself.
    expect((await send('/MyExam/paper')).text).toBe('<html>second</html>');
  });
});
