/*
 * Holds the fixed texts of the About page and the helpers that format its contacts, with null and
 * undefined shown as blanks.
 */
import type { SupportRecord } from '../services/mine';

export const ABOUT_NAME = 'Velmora';
const INDENT = '        ';
export const ABOUT_INTRO =
  INDENT +
  '“Velmora”是由Marrowvale开发的一款集业务考试考核，课件学习，离线练习，公告查询，考试成绩查询为一体的多功能考试系统';

export type { SupportRecord };

/** Whether the contacts block shows: only for a record that holds something. */
export function hasSupport(support: SupportRecord): boolean {
  // Counts keys, not values: `{ phone: '' }` still shows the block, with empty lines.
  return Object.keys(support).length > 0;
}

export const supportLine = (label: string, value: unknown) =>
  ` ${label} ：${value === null || value === undefined ? '' : String(value)}`;

export function telLink(phone: unknown): string {
  return 'tel:' + (phone === null || phone === undefined ? '' : String(phone));
}
