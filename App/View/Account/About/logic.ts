import type { Outcome } from '../../../Common/api/operation';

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

export type SupportOutcome =
  | { kind: 'ok'; support: SupportRecord }
  | { kind: 'refused'; errmsg?: string }
  /** No usable reply (or the screen closed): nothing is said. */
  | { kind: 'failed' };

/**
 * A `getSupInfo` outcome: the contacts on errcode 0 (a missing or empty `supmap` shows nothing), else its
 * errmsg as a text (empty included; absent or not a text: undefined).
 */
export function supportOutcome(outcome: Outcome<{ supmap?: unknown }>): SupportOutcome {
  if (outcome.kind === 'refused') {
    return { kind: 'refused', errmsg: typeof outcome.errmsg === 'string' ? outcome.errmsg : undefined };
  }
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const map = outcome.reply.supmap;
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
