/** @jest-environment node */
import { DEV_SMS_CODE } from '../ops/registration';
import { enc, setUpDevServer } from '../testing/harness';

/**
 * Registration, password reset and phone change run here through the server's operations, and each
 * result is confirmed by a login or by a look at the stored users. A code request has to come
 * before a registration or reset, which then consumes or checks that code. The same newcomer
 * registers in several tests, so each test relies on starting from the seeded accounts.
 */
const server = setUpDevServer();
const call = server.get;

/**
 * On the roster but without an account, so the code request succeeds and a registration can create
 * the user.
 */
const newcomer = { phone: '13700001111', hth: 'HT20220015', name: '赵敏' };
const askCode = (p = newcomer) => call('checkPhoneZC', p, 2);
/**
 * Takes plain values and enciphers the identity and password fields itself. The defaults use ??,
 * so an empty string passed in over is kept: { yhmm: '' } really sends an empty password.
 */
const register = (over: Partial<Record<string, string>> = {}) =>
  call(
    'appRegist',
    {
      phone: enc(over.phone ?? newcomer.phone),
      hth: enc(over.hth ?? newcomer.hth),
      yhmm: enc(over.yhmm ?? 'Zm2022ok'),
      gwbh: over.gwbh ?? 'GW0202',
      dwbh: over.dwbh ?? 'D002',
      gwmc: '带电作业工',
      dwmc: '江南供电服务中心',
      yzm: over.yzm ?? DEV_SMS_CODE,
    },
    2,
  );
/**
 * The account may be a phone number or a contract number; the tests log in with both.
 */
const login = (account: string, password: string) => call('login', { yhbh: enc(account), yhmm: enc(password) });

describe('registration', () => {
  test('the code request answers the roster unit and post, then the account can log in', async () => {
    expect(await askCode()).toEqual({
      errcode: 0,
      errmsg: '验证码已发送',
      dwbh: 'D002',
      dwmc: '江南供电服务中心',
      gwbh: 'GW0302',
      gwmc: '用电检查员',
    });
    expect(await register()).toEqual({ errcode: 0, errmsg: '注册成功' });
    // The account carries the post chosen at registration, GW0202, and not the roster's GW0302
    // that the code request answered.
    expect(await login(newcomer.phone, 'Zm2022ok')).toMatchObject({
      errcode: 0,
      data: { hth: 'HT20220015', name: '赵敏', gwbh: 'GW0202', gwmc: '带电作业工', dwbh: 'D002', zgbh: 'Z10215' },
    });
  });

  test('a person on the roster without a post gets empty post fields', async () => {
    const reply = await askCode({ phone: '13700002222', hth: 'HT20230099', name: '周婷' });
    expect(reply).toMatchObject({ errcode: 0, dwmc: '华东电力检修公司', gwbh: '', gwmc: '' });
  });

  // Each row spoils one aspect of a valid request. The contract number row also changes the name,
  // so that the pair matches and the refusal comes from the existing account.
  test.each([
    ['a registered number', { phone: '13812345678' }, '该手机号已注册，请直接登录'],
    ['a registered contract number', { hth: 'HT20190001', name: '张伟' }, '该劳动合同号已注册，请直接登录'],
    ['a name that does not match the roster', { name: '赵明' }, '未查询到该员工信息，请核对姓名和劳动合同号'],
    ['a malformed number', { phone: '1370000111' }, '手机号码格式不正确'],
  ])('the code request refuses %s', async (_case, over, errmsg) => {
    expect(await askCode({ ...newcomer, ...over })).toEqual({ errcode: 1, errmsg });
  });

  test.each([
    ['a wrong code', { yzm: '000000' }, '验证码不正确，请重新输入'],
    ['an unknown post', { gwbh: 'GW9999' }, '所选岗位不存在，请重新选择'],
    ['an empty password', { yhmm: '' }, '密码不能为空'],
  ])('the registration refuses %s and creates nobody', async (_case, over, errmsg) => {
    // Without a code request first, every row would be refused for the lack of a code and not for
    // its own reason.
    await askCode();
    expect(await register(over)).toEqual({ errcode: 1, errmsg });
    expect(server.state.userByHth(newcomer.hth)).toBeUndefined();
  });

  test('a registration needs a code request, and its code is used up by the registration', async () => {
    expect((await register()).errmsg).toBe('请先获取短信验证码');
    await askCode();
    expect((await register()).errcode).toBe(0);
    // The number is registered by now as well, yet the answer is about the code: that check comes
    // before the one for duplicates.
    expect(await register()).toEqual({ errcode: 1, errmsg: '请先获取短信验证码' });
    expect(server.state.users.filter((u) => u.hth === newcomer.hth)).toHaveLength(1);
  });

  test('the log masks the password and keeps the enciphered identity readable', async () => {
    await askCode();
    await register();
    const entries = await server.log('appRegist');
    expect(entries[0].params.yhmm).toBe('******');
    expect(entries[0].secrets.yhmm.form).toBe('enciphered');
    expect(entries[0].deciphered).toMatchObject({ phone: newcomer.phone, hth: newcomer.hth });
    // Searching the whole serialised log also catches a password that slipped into a field not
    // checked above.
    expect(JSON.stringify(entries)).not.toContain('Zm2022ok');
  });
});

describe('password reset', () => {
  // The phone and the new password go enciphered, the code plain.
  const reset = (phone: string, password: string, yzm = DEV_SMS_CODE) =>
    call('resetPassw', { phone: enc(phone), newpwd: enc(password), yzm });

  test('a code for a registered number, then the new password logs in and the old one no longer does', async () => {
    expect(await call('checkPhone', { phone: '13987654321', operate: 'zh' }, 2)).toEqual({
      errcode: 0,
      errmsg: '验证码已发送',
    });
    expect(await reset('13987654321', 'NewLina1')).toEqual({ errcode: 0, errmsg: '密码重置成功' });
    // The reset named the phone number; logging in by contract number shows that it reached the
    // same account.
    expect((await login('HT20200157', 'NewLina1')).errcode).toBe(0);
    expect((await login('HT20200157', 'Lina2020')).errcode).toBe(1);
  });

  test.each([
    ['an unknown number asking for a code', 'checkPhone', '该手机号未注册，请核对后重试'],
    ['a reset without a code', 'noCode', '请先获取短信验证码'],
    ['a wrong code', 'wrongCode', '验证码不正确，请重新输入'],
  ])('refuses %s', async (_case, kind, errmsg) => {
    // This row fails at the code request itself, so there is no reset to try.
    if (kind === 'checkPhone') {
      expect(await call('checkPhone', { phone: '13700009999', operate: 'zh' }, 2)).toEqual({ errcode: 1, errmsg });
      return;
    }
    // The noCode case skips the request but still sends the right code, so that only the absent
    // request can cause the refusal.
    if (kind === 'wrongCode') await call('checkPhone', { phone: '13987654321', operate: 'zh' }, 2);
    expect(await reset('13987654321', 'NewLina1', kind === 'wrongCode' ? '999999' : DEV_SMS_CODE)).toEqual({
      errcode: 1,
      errmsg,
    });
    // A refused reset must leave the old password working.
    expect((await login('HT20200157', 'Lina2020')).errcode).toBe(0);
  });
});

describe('phone change', () => {
  // Unlike the login, this operation takes the contract number unenciphered.
  test('changes the number of the user named by the plain contract number', async () => {
    expect(await call('updatePhone', { yhbh: 'HT20180342', newphone: '15099990000' }, 2)).toEqual({
      errcode: 0,
      errmsg: '修改成功',
    });
    expect(server.state.userByHth('HT20180342')?.phone).toBe('15099990000');
  });

  test.each([
    ['an empty number', { yhbh: 'HT20180342', newphone: '' }, '手机号码格式不正确'],
    ['a number of another account', { yhbh: 'HT20180342', newphone: '13812345678' }, '该手机号已被其他账号使用'],
    ['an unknown user', { yhbh: 'HT00000000', newphone: '15099990000' }, '用户身份无法识别，请重新登录'],
  ])('refuses %s and keeps the stored number', async (_case, params, errmsg) => {
    expect(await call('updatePhone', params, 2)).toEqual({ errcode: 1, errmsg });
    // For the unknown user this shows that no other account was changed by mistake.
    expect(server.state.userByHth('HT20180342')?.phone).toBe('15011112222');
  });
});

test('the post tree lists every group with its posts', async () => {
  const reply = await call('getZYGW', {});
  expect(reply.errcode).toBe(0);
  expect(reply.data[0]).toEqual({
    key: 'ZY01',
    name: '变电运维',
    data: [
      { key: 'GW0101', name: '变电运维工' },
      { key: 'GW0102', name: '变电站值班员' },
      { key: 'GW0103', name: '变电检修工' },
    ],
  });
});
