// "下载考题": the server's permission, the paper, then the two stored lists.
import type { KeyValueStoreApi } from '../../../Platform/KeyValueStore';
import type { ReplyEnvelope } from '../../../Common/api/reply';
import { isStrictOk } from '../../../Common/api/reply';
import type { Params } from '../../../Common/api/query';
import type { EndpointKey } from '../../../Common/config/endpoints';
import { errmsgOf, type FormalExamRecord } from '../../MyExam/MyFormalExam/logic';
import {
  addToDeviceList,
  addToUserList,
  DEVICE_PAPERS_KEY,
  type OfflinePaper,
  type OfflinePaperList,
  userPapersKey,
} from './offlinePaper';
import { messageText, recordsOf } from '../../../Common/values/replyValues';

export const DOWNLOAD_DONE = '下载完成';
export const ALREADY_DOWNLOADED = '试卷已下载';
export const EMPTY_PAPER = '无试题内容~~~';
export const PAPER_LOAD_FAILED = '数据加载失败';
export const SAVE_FAILED = '试卷保存失败，请重试';

export interface DownloadDeps {
  /** The stored user record; the download is made for this identity throughout. */
  user: { hth?: string };
  store: KeyValueStoreApi;
  getJson(key: EndpointKey, params: Params): Promise<ReplyEnvelope>;
  encipher(text: string): string;
  toast(text: string): void;
}

export type DownloadOutcome =
  | { kind: 'refused' }
  | { kind: 'checkFailed' }
  | { kind: 'paperRefused' }
  | { kind: 'emptyPaper' }
  /** The paper could not be fetched: the list closes itself. */
  | { kind: 'paperFailed' }
  | { kind: 'saveFailed' }
  | { kind: 'stored'; added: boolean };

class NoUserList extends Error {}

/**
 * Runs the download of one list row. The toast comes only once both lists are written, so "下载完成"
 * never stands for a paper that was not kept.
 */
export async function downloadPaper(record: FormalExamRecord, deps: DownloadDeps): Promise<DownloadOutcome> {
  const hth = deps.user.hth ?? '';
  const yhbh = deps.encipher(hth);

  let check: ReplyEnvelope;
  try {
    check = await deps.getJson('USER_CHECKANDTRYTEST', {
      yhbh,
      ksbh: record.ksbh,
      sjbh: record.sjbh,
      isck: record.isck,
      kslx: 'lxks',
    });
  } catch {
    return { kind: 'checkFailed' };
  }
  if (!isStrictOk(check)) {
    deps.toast(messageText(errmsgOf(check), PAPER_LOAD_FAILED) ?? '');
    return { kind: 'refused' };
  }

  let reply: ReplyEnvelope;
  try {
    reply = await deps.getJson('USER_GETMKZCST', { yhbh, ksbh: record.ksbh, sjbh: record.sjbh });
  } catch {
    deps.toast(PAPER_LOAD_FAILED);
    return { kind: 'paperFailed' };
  }
  if (!isStrictOk(reply)) {
    deps.toast(messageText(errmsgOf(reply), PAPER_LOAD_FAILED) ?? '');
    return { kind: 'paperRefused' };
  }
  const questions = recordsOf(reply.data);
  if (questions.length === 0) {
    deps.toast(EMPTY_PAPER);
    return { kind: 'emptyPaper' };
  }

  const paper: OfflinePaper = { ksXx: record, ksTm: questions, yhbh };
  let added = false;
  try {
    // One write queue per key: a concurrent writer's entries are read back, never overwritten.
    await deps.store.update<OfflinePaperList>(DEVICE_PAPERS_KEY, (current) => {
      const change = addToDeviceList(current, paper);
      added = change.added;
      return change.next;
    });
    await deps.store
      .update<OfflinePaperList>(userPapersKey(hth), (current) => {
        // The user's own list is made by the offline exam screen; a download only grows it.
        if (!current) throw new NoUserList();
        return addToUserList(current, paper);
      })
      .catch((e) => {
        if (!(e instanceof NoUserList)) throw e;
      });
  } catch {
    deps.toast(SAVE_FAILED);
    return { kind: 'saveFailed' };
  }
  deps.toast(added ? DOWNLOAD_DONE : ALREADY_DOWNLOADED);
  return { kind: 'stored', added };
}
