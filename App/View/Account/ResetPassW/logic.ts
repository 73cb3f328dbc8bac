import type { Check } from '../Register/logic';

export { passChecks, passwordStepChecks } from '../Register/logic';

export const RESET_DONE_TEXT = '密码重置成功，请重新登录';

/** Before a code is requested. Unlike registration the empty phone reads "手机号不能为空". */
export function resetCodeChecks(phone: string, checkPhone: (text: string) => boolean): Check[] {
  return [{ fails: () => phone === '', text: '手机号不能为空' }, { fails: () => !checkPhone(phone) }];
}

/** The phone of a stored user record, when it holds one. */
export function storedPhone(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const phone = (record as Record<string, unknown>).phone;
  return typeof phone === 'string' && phone !== '' ? phone : undefined;
}
