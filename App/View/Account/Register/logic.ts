import type { Params } from '@/Common/api/query';
import type { RegisterSecondData } from '@/Common/navigation/routeData';

/** One step of a check order. Without `text` the check has shown its own message (the phone check). */
export interface Check {
  fails: () => boolean;
  text?: string;
}

/** Runs the checks in order; the first that fails shows its text and ends the run. True when all pass. */
export function passChecks(checks: Check[], alert: (text: string) => void): boolean {
  for (const check of checks) {
    if (!check.fails()) continue;
    if (check.text !== undefined) alert(check.text);
    return false;
  }
  return true;
}

export interface RegisterForm {
  name: string;
  contractNum: string;
  phone: string;
  code: string;
  password: string;
  oldpassword: string;
}

/** The unit and post the server holds for the person, from the code request. */
export interface PersionInfo {
  dwbh?: string;
  dwmc?: string;
  gwbh?: string;
  gwmc?: string;
}

/** Before a code is requested. `checkPhone` shows its own toast when it refuses. */
export function registerCodeChecks(form: RegisterForm, checkPhone: (text: string) => boolean): Check[] {
  return [
    { fails: () => form.phone === '', text: '手机号码不能为空' },
    { fails: () => !checkPhone(form.phone) },
    { fails: () => form.name === '', text: '姓名不能为空' },
    { fails: () => form.contractNum === '', text: '劳动合同不能号不能为空' },
  ];
}

/** Before leaving the code step, in registration and in the password reset alike. */
export function passwordStepChecks(step: {
  code: string;
  codeSent: boolean;
  password: string;
  repeat: string;
}): Check[] {
  return [
    { fails: () => step.code === '', text: '请输入验证码' },
    { fails: () => !step.codeSent, text: '验证码不正确' },
    { fails: () => step.password === '', text: '请输入密码' },
    { fails: () => step.repeat === '', text: '请再次输入密码' },
    { fails: () => step.password !== step.repeat, text: '两次密码不一致' },
  ];
}

export function checkPhoneZCParams(form: RegisterForm): Params {
  return { phone: form.phone, hth: form.contractNum, name: form.name };
}

/** The reply's unit and post; a field the server did not give as text stays absent. */
export function persionInfoOf(reply: Record<string, unknown>): PersionInfo {
  const info: PersionInfo = {};
  for (const field of ['dwbh', 'dwmc', 'gwbh', 'gwmc'] as const) {
    const value = reply[field];
    if (typeof value === 'string') info[field] = value;
  }
  return info;
}

/** What RegisterSecond gets in memory only, never in route params. */
export interface RegistrationSecrets {
  password: string;
  yzm: string;
}

export function registerSecondHandover(
  form: RegisterForm,
  info: PersionInfo,
): { data: RegisterSecondData; secrets: RegistrationSecrets } {
  return {
    data: { phone: form.phone, contractNum: form.contractNum, ...info },
    secrets: { password: form.password, yzm: form.code },
  };
}
