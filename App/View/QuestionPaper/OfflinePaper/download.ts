// "下载考题": the server's permission, the paper, then the two stored lists.
import type { FormalExamRecord } from '@/Common/records/formalExam';
import { OFFLINE_PAPER_TEXTS, type OfflinePaperServiceType } from '../services/offlinePapers';
import type { OfflinePaper } from './offlinePaper';

export const DOWNLOAD_DONE = '下载完成';
export const ALREADY_DOWNLOADED = '试卷已下载';
export const EMPTY_PAPER = '无试题内容~~~';
export const SAVE_FAILED = '试卷保存失败，请重试';

export interface DownloadDeps {
  /** The stored user record; the download is made for this identity throughout. */
  user: { hth?: string };
  papers: OfflinePaperServiceType;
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

/**
 * Runs the download of one list row. The toast comes only once both lists are written, so "下载完成"
 * never stands for a paper that was not kept.
 */
export async function downloadPaper(record: FormalExamRecord, deps: DownloadDeps): Promise<DownloadOutcome> {
  const hth = deps.user.hth ?? '';

  const check = await deps.papers.mayDownload(hth, record);
  if (check.kind === 'refused') {
    if (check.text !== undefined) deps.toast(check.text);
    return { kind: 'refused' };
  }
  if (check.kind !== 'accepted') return { kind: 'checkFailed' };

  const result = await deps.papers.paper(hth, record);
  if (result.kind === 'refused') {
    if (result.text !== undefined) deps.toast(result.text);
    return { kind: 'paperRefused' };
  }
  if (result.kind !== 'accepted') {
    deps.toast(OFFLINE_PAPER_TEXTS.loadFailed);
    return { kind: 'paperFailed' };
  }
  const questions = result.value;
  if (questions.length === 0) {
    deps.toast(EMPTY_PAPER);
    return { kind: 'emptyPaper' };
  }

  const paper: OfflinePaper = { ksXx: record, ksTm: questions, yhbh: deps.papers.ownerId(hth) };
  let added: boolean;
  try {
    ({ added } = await deps.papers.keep(hth, paper));
  } catch {
    deps.toast(SAVE_FAILED);
    return { kind: 'saveFailed' };
  }
  deps.toast(added ? DOWNLOAD_DONE : ALREADY_DOWNLOADED);
  return { kind: 'stored', added };
}
