import { isStrictOk, type ReplyEnvelope } from '../../../Common/api/reply';

export const ABOUT_NAME = 'Velmora';
const INDENT = '        ';
export const ABOUT_INTRO =
  INDENT +
  '“Velmora”是由Marrowvale开发的一款集业务考试考核，课件学习，离线练习，公告查询，考试成绩查询为一体的多功能考试系统';

export interface SupportRecord {
  phone?: string;
  qq?: string;
  address?: string;
}

export type SupportOutcome = { kind: 'ok'; support: SupportRecord } | { kind: 'refused'; errmsg?: string };

/** A `getSupInfo` reply: the contacts on errcode 0 (a missing or empty `supmap` shows nothing), else its errmsg. */
export function supportOutcome(reply: ReplyEnvelope | null | undefined): SupportOutcome {
  const errmsg = typeof reply?.errmsg === 'string' && reply.errmsg !== '' ? reply.errmsg : undefined;
  if (!isStrictOk(reply)) return { kind: 'refused', errmsg };
  const map = reply!.supmap;
  if (!map || typeof map !== 'object' || Array.isArray(map)) return { kind: 'ok', support: {} };
  return { kind: 'ok', support: map as SupportRecord };
}

/** Whether the contacts block shows: only for a record that holds something. */
export function hasSupport(support: SupportRecord): boolean {
  return Object.keys(support).length > 0;
}

export const supportLine = (label: string, value: unknown) =>
  ` ${label} ：${value === null || value === undefined ? '' : String(value)}`;

export function telLink(phone: unknown): string {
  return 'tel:' + (phone === null || phone === undefined ? '' : String(phone));
}
