/*
 * Tests the pure rules of registration without a screen or server: the two check orders, the
 * reading of the server's reply, the split between route data and secrets, and the code button's
 * label. `form` builds a complete form that each case spoils in one or two fields, and `run`
 * executes a check order and collects its toasts. Expecting exactly one toast per refusal pins
 * both the order of the checks and the stop at the first failure.
 */
import {
  passChecks,
  passwordStepChecks,
  persionInfoOf,
  registerCodeChecks,
  registerSecondHandover,
  type RegisterForm,
} from '../logic';
import { codeButtonLabel } from '../CodeButtonModel';

/**
 * Complete by default, so a refused case fails because of the fields named in `over`.
 */
const form = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  name: '赵敏',
  contractNum: 'HT20220015',
  phone: '13700001111',
  code: '123456',
  password: 'Zm2022ok',
  oldpassword: 'Zm2022ok',
  ...over,
});

/** Runs a check order with a phone check that refuses ten digits; gives the toasts shown, in order. */
function run(checks: (phoneCheck: (t: string) => boolean) => Parameters<typeof passChecks>[0]) {
  // Both the phone check and `passChecks` push here, so a refusal announced twice would show as
  // two entries.
  const shown: string[] = [];
  const phoneCheck = (t: string) => {
    const ok = /^1[3-9]\d{9}$/.test(t);
    if (!ok) shown.push('(phone check) 您输入的手机号码有误');
    return ok;
  };
  // The phone check's own step has no `text`, so for ten digits `passChecks` adds nothing to the
  // marked toast already in `shown`.
  const passed = passChecks(checks(phoneCheck), (t) => shown.push(t));
  return { passed, shown };
}

describe('the code request checks of registration, in order', () => {
  test.each([
    ['an empty phone, even with an empty name', { phone: '', name: '' }, '手机号码不能为空'],
    ['a phone of ten digits', { phone: '1370000111' }, '(phone check) 您输入的手机号码有误'],
    ['an empty name', { name: '' }, '姓名不能为空'],
    ['an empty contract number', { contractNum: '' }, '劳动合同不能号不能为空'],
    ['an empty name and contract number', { name: '', contractNum: '' }, '姓名不能为空'],
  ])('%s is refused with its toast', (_case, over, toast) => {
    expect(run((phoneCheck) => registerCodeChecks(form(over), phoneCheck))).toEqual({
      passed: false,
      shown: [toast],
    });
  });

  test('a complete form passes without a toast', () => {
    expect(run((phoneCheck) => registerCodeChecks(form(), phoneCheck))).toEqual({ passed: true, shown: [] });
  });
});

describe('the checks before the next step, in order', () => {
  // The `codeSent` flag is separate from the typed code: six digits typed before any request must
  // still be refused.
  const step = (over: Partial<Parameters<typeof passwordStepChecks>[0]> = {}) => ({
    code: '123456',
    codeSent: true,
    password: 'a',
    repeat: 'a',
    ...over,
  });
  test.each([
    ['an empty code, even if none was sent', { code: '', codeSent: false }, '请输入验证码'],
    ['a code typed but never requested', { codeSent: false }, '验证码不正确'],
    ['an empty password', { password: '', repeat: '' }, '请输入密码'],
    ['an empty repetition', { repeat: '' }, '请再次输入密码'],
    ['two different passwords', { repeat: 'b' }, '两次密码不一致'],
  ])('%s is refused with its toast', (_case, over, toast) => {
    // These checks need no phone check, so the argument `run` offers is ignored.
    expect(run(() => passwordStepChecks(step(over)))).toEqual({ passed: false, shown: [toast] });
  });

  test('all present and equal passes', () => {
    expect(run(() => passwordStepChecks(step())).passed).toBe(true);
  });
});

test('the reply fields kept for step two: texts only, a missing one stays absent', () => {
  // `gwbh: ''` is a text and is kept, `gwmc: null` is not and is dropped, and `errcode` is not
  // copied.
  expect(persionInfoOf({ errcode: 0, dwbh: 'D002', dwmc: '江南供电服务中心', gwbh: '', gwmc: null })).toEqual({
    dwbh: 'D002',
    dwmc: '江南供电服务中心',
    gwbh: '',
  });
});

test('the hand-over keeps the password and the code out of the route data', () => {
  const { data, secrets } = registerSecondHandover(form(), { dwbh: 'D002', gwbh: 'GW0302' });
  expect(data).toEqual({ phone: '13700001111', contractNum: 'HT20220015', dwbh: 'D002', gwbh: 'GW0302' });
  // Searches the serialized data, so a secret under an unexpected key would be found too.
  expect(JSON.stringify(data)).not.toMatch(/Zm2022ok|123456/);
  expect(secrets).toEqual({ password: 'Zm2022ok', yzm: '123456' });
});

// At 0 seconds the idle text is shown as given; above 0 the countdown replaces it.
test.each([
  [0, '获取验证码', '获取验证码'],
  [0, '发送中...', '发送中...'],
  [60, '获取验证码', '剩余60秒'],
  [1, '获取验证码', '剩余1秒'],
])('the code button label at %i seconds with idle text %s is %s', (seconds, idle, label) => {
  expect(codeButtonLabel(seconds, idle)).toBe(label);
});
