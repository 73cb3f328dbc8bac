/** @jest-environment node */
import { buildServer } from '../server';
import { enc, keys, SERVLET, setUpDevServer } from '../testing/harness';

const server = setUpDevServer();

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
    expect(entries[0].deciphered).toEqual({ yhbh: 'HT20190001', yhmm: '******' });
    expect(entries[0].params.yhmm).toBe('******');
    expect(entries[0].secrets.yhmm.form).toBe('enciphered');
    expect(JSON.stringify(entries)).not.toContain('Abc12345');
  });

  test.each([
    ['a wrong password', `yhbh=${enc('HT20190001')}&yhmm=${enc('wrong')}`, '账号或密码错误'],
    ['an unknown account', `yhbh=${enc('HT00000000')}&yhmm=${enc('x')}`, '该账号不存在，请先注册'],
    ['an id that does not decipher', 'yhbh=ZZZ&yhmm=1', '参数无法识别，请重新登录后再试'],
    ['a malformed escape', 'yhbh=%E4%B8&yhmm=1', '请求参数无法解析'],
  ])('refuses %s with errcode 1', async (_name, query, errmsg) => {
    const res = await get(`${SERVLET}login?${query}`);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ errcode: 1, errmsg });
  });

  test('the directory login takes plain values and logs only a digest of the password', async () => {
    const res = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    expect(res.json()).toMatchObject({ errcode: 0, data: { hth: 'HT20190001' } });
    const [entry] = await server.log('loginAD');
    expect(entry.secrets.yhmm.form).toBe('plain');
    expect(entry.rawQuery).toBeUndefined();
    expect(JSON.stringify(entry)).not.toContain('Ad@2024');
  });

  test.each([
    ['status', { status: 500, body: { errcode: 0, errmsg: '内部' } }, 500, '{"errcode":0,"errmsg":"内部"}'],
    ['empty', {}, 200, ''],
    ['nonjson', {}, 200, '<html><body>服务暂不可用</body></html>'],
    ['status', { body: '<html><body>500</body></html>' }, 500, '<html><body>500</body></html>'],
    ['null', {}, 200, 'null'],
    ['array', {}, 200, '[]'],
    ['missing', {}, 200, '{"errcode":0,"errmsg":"登录成功"}'],
  ])('a %s fault answers the next call only', async (kind, extra, status, body) => {
    await server.fault({ op: 'loginAD', kind, ...extra });
    const first = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    expect([first.status, first.body]).toEqual([status, body]);
    const second = await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`);
    expect(second.json().errcode).toBe(0);
  });

  test('an errcodeText fault sends the handler reply with errcode as text', async () => {
    await server.fault({ op: 'loginAD', kind: 'errcodeText' });
    expect((await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json().errcode).toBe('0');
  });

  test('a wrongType fault keeps errcode and gives every other field another type', async () => {
    const plain = (await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json();
    await server.fault({ op: 'loginAD', kind: 'wrongType' });
    const reply = (await get(`${SERVLET}loginAD?yhbh=zhangwei&yhmm=Ad%402024`)).json();
    expect(reply).toEqual({ errcode: 0, errmsg: { value: plain.errmsg }, data: [plain.data] });
  });

  test('a nullEntries fault puts a null first in every list of the reply, at any depth', async () => {
    const plain = (await get(`${SERVLET}getSTInfo?yhbh=${enc('HT20190001')}&ksbh=KS2025001&sjbh=SJ2025001`)).json();
    await server.fault({ op: 'getSTInfo', kind: 'nullEntries' });
    const reply = (await get(`${SERVLET}getSTInfo?yhbh=${enc('HT20190001')}&ksbh=KS2025001&sjbh=SJ2025001`)).json();
    expect(reply.data[0]).toBeNull();
    expect(reply.data[1].xx[0]).toBeNull();
    expect(reply.data[1].xx.slice(1)).toEqual(plain.data[0].xx.map((o: unknown) => o));
  });

  test('an unknown operation is a 404 with a JSON refusal, never a crash', async () => {
    const res = await get(`${SERVLET}noSuchThing?a=1`);
    expect(res.status).toBe(404);
    expect(res.json().errcode).toBe(-1);
  });

  test('the control surface is absent outside test mode', async () => {
    const plain = await buildServer({ keys });
    const res = await plain.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});
