import { encipher } from '@/Common/api/encipher';
import type { Outcome } from '@/Common/api/operation';
import { fakeOp } from '@/__testing__/fakeRequests';
import { buildUserRecord, loginOutcome, SessionService } from '../../services/session';
import { checkLoginForm, modeAfterChoice, modeSheet } from '../logic';

jest.mock('@/Common/api/HttpClient');

describe('the form checks, in order', () => {
  // The account is checked before the password, so with both empty only the account is named. null
  // means the form may be sent.
  test.each([
    ['an empty account in AD mode', '', 'x', true, '请输入AD账号'],
    ['an empty account in account mode', '', 'x', false, '请输入劳动合同号/手机号'],
    ['both empty: the account is named first', '', '', false, '请输入劳动合同号/手机号'],
    ['an empty password', 'HT20190001', '', false, '请输入密码'],
    ['a complete form', 'HT20190001', 'Abc12345', false, null],
  ])('%s', (_name, account, password, ad, problem) => {
    expect(checkLoginForm(account, password, ad)).toBe(problem);
  });
});

// The password holds a blank, a plus and an ampersand, which form encoding would change. The
// values must reach the operation without such encoding.
test.each([
  ['account mode enciphers both', false, 'login', { yhbh: encipher('HT20190001'), yhmm: encipher('Abc 12+&') }],
  ['AD mode sends both as typed', true, 'loginAD', { yhbh: 'HT20190001', yhmm: 'Abc 12+&' }],
])('request values: %s', async (_name, ad, op, expected) => {
  // A refusal is reply enough, as only the values sent are checked here.
  const send = fakeOp(op).mockReturnValue({ errcode: 1 });
  await SessionService.login('HT20190001', 'Abc 12+&', ad);
  expect(send).toHaveBeenCalledWith(expected);
});

describe('the mode sheet', () => {
  test.each([
    [false, 1],
    [true, 2],
  ])('AD mode %s highlights option %d', (ad, highlighted) => {
    expect(modeSheet(ad)).toEqual({
      options: ['取消', '账号密码登录', 'AD登录'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: highlighted,
    });
  });

  // Index 0 is tried from both modes to tell keeping the mode from falling back to a fixed one. A
  // dismissed sheet gives undefined and counts the same.
  test.each([
    [1, true, false],
    [2, false, true],
    [0, true, true],
    [0, false, false],
    [undefined, true, true],
  ])('choice %p from AD mode %s gives AD mode %s', (index, before, after) => {
    expect(modeAfterChoice(index, before)).toBe(after);
  });
});

describe('the user record', () => {
  test('keeps the nine fields in order, fills missing ones with empty texts and drops the rest', () => {
    const record = buildUserRecord({
      hth: 'HT20190001',
      dwmc: '华东电力检修公司',
      phone: '13812345678',
      gwbh: 'GW01',
      dwbh: 'DW01',
      gwmc: null,
      name: '张伟',
      sex: '男',
      lastLogin: '20240101 08:00:00',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(['hth', 'dwmc', 'phone', 'gwbh', 'dwbh', 'zgbh', 'gwmc', 'name', 'wxname']);
    expect(record).toEqual({
      hth: 'HT20190001',
      dwmc: '华东电力检修公司',
      phone: '13812345678',
      gwbh: 'GW01',
      dwbh: 'DW01',
      zgbh: '',
      gwmc: '',
      name: '张伟',
      wxname: '',
    });
  });

  // A number becomes its digits, 1024 giving '1024', while an object becomes an empty text and not
  // "[object Object]".
  test('stores every value as text', () => {
    expect(buildUserRecord({ hth: 'HT1', zgbh: 1024, wxname: { nick: 'x' } })).toMatchObject({
      zgbh: '1024',
      wxname: '',
    });
  });
});

describe('reading the reply', () => {
  const data = { hth: 'HT20190001', name: '张伟' };
  const accepted = (reply: Record<string, unknown>): Outcome<{ data?: unknown }> => ({ kind: 'accepted', reply });
  // Data that is absent or an array gives 'okWithoutData', which still carries the errmsg. An
  // object without a usable hth gives 'failed', which carries none.
  test.each([
    ['errcode 0', accepted({ errcode: 0, errmsg: '登录成功', data }), 'ok'],
    ['a refusal', { kind: 'refused', errcode: 1, errmsg: '账号或密码错误', reply: {} } as Outcome, 'refused'],
    ['success without data', accepted({ errcode: 0, errmsg: '登录成功' }), 'okWithoutData'],
    [
      'success with data that is no record',
      accepted({ errcode: 0, errmsg: '登录成功', data: [data] }),
      'okWithoutData',
    ],
    ['success with an empty record', accepted({ errcode: 0, errmsg: '登录成功', data: {} }), 'failed'],
    ['success with an empty hth', accepted({ errcode: 0, errmsg: '登录成功', data: { ...data, hth: '' } }), 'failed'],
    [
      'success with hth not a text',
      accepted({ errcode: 0, errmsg: '登录成功', data: { ...data, hth: 20190001 } }),
      'failed',
    ],
    ['no body', { kind: 'failed', reason: 'empty' } as Outcome, 'failed'],
    ['a body that is no record', { kind: 'failed', reason: 'parse' } as Outcome, 'failed'],
  ])('%s', (_name, outcome, kind) => {
    const read = loginOutcome(outcome as Outcome<{ data?: unknown }>);
    expect(read.kind).toBe(kind);
    // The conditions are there for the type checker. The kind was compared just above, so a wrong
    // kind fails there and cannot skip these checks unnoticed.
    if (read.kind === 'ok') expect(read.record.hth).toBe('HT20190001');
    if (read.kind !== 'failed')
      expect(read.errmsg).toBe(outcome.kind === 'accepted' ? outcome.reply.errmsg : '账号或密码错误');
  });
});
