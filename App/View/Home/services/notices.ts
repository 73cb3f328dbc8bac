import { callOperation } from '../../../Common/api/operation';
import {
  getCollectedNoticePage,
  getNoticeFiles,
  getNoticePage,
  updateNoticeCollect,
  type NoticeFile,
  type NoticeRow,
} from '../../../Common/api/operations/notices';
import { recordsOf } from '../../../Common/values/replyValues';

export type { NoticeFile, NoticeRow };

/** The rows of a notice list. */
export const NOTICE_PAGE_SIZE = 10;

/**
 * How a page request ended: its rows; a refusal with the server's text; a failure (no reply, time-out,
 * a body that is not JSON, a success without a list); nobody signed in (nothing was sent); or dropped.
 */
export type PageResult =
  | { kind: 'rows'; rows: NoticeRow[] }
  | { kind: 'refused'; errmsg: unknown }
  | { kind: 'failed' }
  | { kind: 'signedOut' }
  | { kind: 'cancelled' };

type ListOutcome = Awaited<ReturnType<typeof callOperation<typeof getNoticePage>>>;

function pageResult(outcome: ListOutcome): PageResult {
  switch (outcome.kind) {
    case 'accepted': {
      const data = outcome.reply.data;
      // A success without a list is as good as no reply; entries that are not records are left out.
      return Array.isArray(data) ? { kind: 'rows', rows: recordsOf<NoticeRow>(data) } : { kind: 'failed' };
    }
    case 'refused':
      return { kind: 'refused', errmsg: outcome.errmsg };
    case 'failed':
      return outcome.reason === 'signedOut' ? { kind: 'signedOut' } : { kind: 'failed' };
    default:
      return { kind: 'cancelled' };
  }
}

/** A page of all notices; `search` is sent as the one `nr` value (empty: unfiltered). */
export async function loadNoticePage(page: number, search: string, signal?: AbortSignal): Promise<PageResult> {
  const outcome = await callOperation(
    getNoticePage,
    { gglx: '', pagesize: String(NOTICE_PAGE_SIZE), pagenum: String(page), nr: search },
    { signal },
  );
  return pageResult(outcome);
}

/** A page of the user's collected notices. */
export async function loadCollectedPage(page: number, signal?: AbortSignal): Promise<PageResult> {
  const outcome = await callOperation(
    getCollectedNoticePage,
    { pagesize: String(NOTICE_PAGE_SIZE), pagenum: String(page), gglx: 'wdsc' },
    { signal },
  );
  return pageResult(outcome as ListOutcome);
}

export type FilesResult =
  | { kind: 'files'; files: NoticeFile[] }
  | { kind: 'refused'; errmsg: unknown }
  | { kind: 'failed' }
  | { kind: 'cancelled' };

/** The attachments of one notice. */
export async function loadNoticeFiles(guid: string | undefined, signal?: AbortSignal): Promise<FilesResult> {
  const outcome = await callOperation(getNoticeFiles, { guid, operate: 'xz' }, { signal });
  switch (outcome.kind) {
    case 'accepted': {
      const data = outcome.reply.data;
      return { kind: 'files', files: recordsOf<NoticeFile>(data) };
    }
    case 'refused':
      return { kind: 'refused', errmsg: outcome.errmsg };
    case 'failed':
      return { kind: 'failed' };
    default:
      return { kind: 'cancelled' };
  }
}

export type CollectResult =
  { kind: 'done' } | { kind: 'refused'; errmsg: unknown } | { kind: 'failed' } | { kind: 'cancelled' };

/** Collects ("sc") or uncollects ("qx") a notice. */
export async function sendNoticeCollect(
  guid: string | undefined,
  operate: 'sc' | 'qx',
  signal?: AbortSignal,
): Promise<CollectResult> {
  const outcome = await callOperation(updateNoticeCollect, { scbh: guid, sclx: 'xx', operate }, { signal });
  switch (outcome.kind) {
    case 'accepted':
      return { kind: 'done' };
    case 'refused':
      return { kind: 'refused', errmsg: outcome.errmsg };
    case 'failed':
      return { kind: 'failed' };
    default:
      return { kind: 'cancelled' };
  }
}

/** What the notice screens need of the server; tests pass fakes. */
export interface NoticeServiceType {
  loadNoticePage: typeof loadNoticePage;
  loadCollectedPage: typeof loadCollectedPage;
  loadNoticeFiles: typeof loadNoticeFiles;
  sendNoticeCollect: typeof sendNoticeCollect;
}

export const NoticeService: NoticeServiceType = {
  loadNoticePage,
  loadCollectedPage,
  loadNoticeFiles,
  sendNoticeCollect,
};
