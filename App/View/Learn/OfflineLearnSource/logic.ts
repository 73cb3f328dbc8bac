import { shownText } from '@/Common/values/replyValues';

export const OFFLINE_TEXTS = {
  submit: '提交离线时长',
  empty: '还没下载任何内容哦~~~',
} as const;

/** The three values of a row; class courseware names them `FJMC`, `BJMC` and `SCRMC`. */
export function rowValues(info: Record<string, unknown>) {
  return {
    kjmc: shownText(info.kjmc) || shownText(info.FJMC),
    gwmc: shownText(info.gwmc) || shownText(info.BJMC),
    scr: shownText(info.scr) || shownText(info.SCRMC),
  };
}

export const isOnline = (type: string) => type !== 'none' && type !== 'unknown';
