import { EVENTS } from '@/Common/events';

/** Emitted by the phone change once the stored record holds the new number; payload {phone}. */
export const UPDATE_USER_EVENT = EVENTS.updateUser;

export const LOGOUT_TITLE = '提示';
export const LOGOUT_TEXT = '确定要退出登录吗 ?';

export interface Profile {
  name: string;
  gwmc: string;
  phone: string;
  dwmc: string;
  hth: string;
  gwbh: string;
  dwbh: string;
  zgbh: string;
}

/** What the rows show until the stored record has been read. */
export const INITIAL_PROFILE: Profile = {
  name: '',
  gwmc: '请选择岗位',
  phone: '',
  dwmc: '请选择单位',
  hth: '',
  gwbh: '',
  dwbh: '',
  zgbh: '',
};

const COPIED = ['hth', 'dwmc', 'phone', 'gwbh', 'dwbh', 'zgbh', 'gwmc', 'name'] as const;

/** The profile after reading the stored record: its texts replace the initial ones, empty texts included. */
export function profileFrom(current: Profile, record: unknown): Profile {
  if (typeof record !== 'object' || record === null) return current;
  const next = { ...current };
  for (const field of COPIED) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'string') next[field] = value;
  }
  return next;
}

/** The phone of an `updateUser` payload, if it carries one. */
export function phoneOfEvent(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const phone = (payload as Record<string, unknown>).phone;
  return typeof phone === 'string' ? phone : undefined;
}
