import { callOperation } from '../../../Common/api/operation';
import { resultOf, serverText, type ResultTexts, type ServiceResult } from '../../../Common/api/serviceResult';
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

/** A refusal shows the server's errmsg when it is a non-empty text; without a reply nothing is said. */
const NOTICE_TEXTS: ResultTexts = { refused: serverText, failed: undefined };

export type FilesResult = ServiceResult<NoticeFile[]>;

/** The attachments of one notice. */
export async function loadNoticeFiles(guid: string | undefined, signal?: AbortSignal): Promise<FilesResult> {
  return resultOf(await callOperation(getNoticeFiles, { guid, operate: 'xz' }, { signal }), NOTICE_TEXTS, (reply) =>
    recordsOf<NoticeFile>(reply.data),
  );
}

export type CollectResult = ServiceResult<true>;

/** Collects ("sc") or uncollects ("qx") a notice. */
export async function sendNoticeCollect(
  guid: string | undefined,
  operate: 'sc' | 'qx',
  signal?: AbortSignal,
): Promise<CollectResult> {
  return resultOf(
    await callOperation(updateNoticeCollect, { scbh: guid, sclx: 'xx', operate }, { signal }),
    NOTICE_TEXTS,
    () => true as const,
  );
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
