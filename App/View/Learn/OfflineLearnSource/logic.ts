import type { OfflineSubmit } from '../services/studyTime';
import { messageText, shownText } from '../../../Common/values/replyValues';

export const OFFLINE_TEXTS = {
  submit: '提交离线时长',
  empty: '还没下载任何内容哦~~~',
  failed: '提交失败, 请重试...',
  transport: '网络连接出现错误, 请检查网络...',
  timeout: '提交超时, 请重试...',
} as const;

/** The three values of a row; class courseware names them `FJMC`, `BJMC` and `SCRMC`. */
export function rowValues(info: Record<string, unknown>) {
  return {
    kjmc: shownText(info.kjmc) || shownText(info.FJMC),
    gwmc: shownText(info.gwmc) || shownText(info.BJMC),
    scr: shownText(info.scr) || shownText(info.SCRMC),
  };
}

/** The toast of a submission's outcome. */
export function submitToast(result: OfflineSubmit): unknown {
  switch (result.kind) {
    case 'accepted':
      return result.errmsg;
    case 'refused':
      // A refusal always says something: the server's text, else the failure text.
      return messageText(result.errmsg, OFFLINE_TEXTS.failed);
    case 'timeout':
      return OFFLINE_TEXTS.timeout;
    case 'transport':
      return OFFLINE_TEXTS.transport;
    default:
      return OFFLINE_TEXTS.failed;
  }
}

export const isOnline = (type: string) => type !== 'none' && type !== 'unknown';
