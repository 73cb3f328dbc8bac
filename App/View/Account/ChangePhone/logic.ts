import type { Params } from '../../../Common/api/query';
import { REGISTRATION_TEXTS } from '../services/registration';

export const PHONE_CHANGED_TEXT = '修改手机成功!';
export const PHONE_CHANGE_FAILED_TEXT = REGISTRATION_TEXTS.phoneChangeFailed;

/** `updatePhone` names the user by the plain contract number, unlike most calls. */
export function updatePhoneParams(hth: string | undefined, phone: string): Params {
  return { yhbh: hth, newphone: phone };
}

export function hthOf(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const hth = (record as Record<string, unknown>).hth;
  return typeof hth === 'string' ? hth : undefined;
}

/** The number the route hands over, as the input's first text. */
export function routePhone(params: unknown): string {
  const data = (params as { data?: { phone?: unknown } } | undefined)?.data;
  return typeof data?.phone === 'string' ? data.phone : '';
}
