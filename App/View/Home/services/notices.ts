import { callOperation } from '@/Common/api/operation';
import {
  cancelled,
  failed,
  resultOf,
  serverText,
  UNREADABLE,
  type ResultTexts,
  type ServiceResult,
} from '@/Common/api/serviceResult';
import type { PageOutcome } from '@/Common/lists/PageOutcome';
import {
  getCollectedNoticePage,
  getNoticeFiles,
  getNoticePage,
  updateNoticeCollect,
  type NoticeFile,
  type NoticeRow,
} from '@/Common/api/operations/notices';
import { recordListOf, recordsOf } from '@/Common/values/replyValues';

export type { NoticeFile, NoticeRow };

/** The rows of a notice list. */
export const NOTICE_PAGE_SIZE = 10;

/** A page's refusal shows the server's errmsg when it is a non-empty text; its failure is the list's footer. */
const PAGE_TEXTS: ResultTexts = { refused: serverText, failed: undefined };

type ListOutcome = Awaited<ReturnType<typeof callOperation<typeof getNoticePage>>>;

function pageOf(outcome: ListOutcome): PageOutcome<NoticeRow> {
  // Nobody signed in: nothing was sent, and the list changes nothing.
  if (outcome.kind === 'failed' && outcome.reason === 'signedOut') return cancelled();
  const data = outcome.kind === 'accepted' ? outcome.reply.data : undefined;
  // A success without a list is as good as no reply; entries that are not records are left out.
  if (outcome.kind === 'accepted' && !Array.isArray(data)) return failed();
  return resultOf(outcome, PAGE_TEXTS, () => ({ rows: recordsOf<NoticeRow>(data) }));
}

/** A refusal shows the server's errmsg when it is a non-empty text; without a reply nothing is said. */
const NOTICE_TEXTS: ResultTexts = { refused: serverText, failed: undefined };

export type FilesResult = ServiceResult<NoticeFile[]>;
export type CollectResult = ServiceResult<true>;

/** The notice lists, a notice's attachments and collecting. */
export const NoticeService = {
  /** A page of all notices; `search` is sent as the one `nr` value (empty: unfiltered). */
  async page(page: number, search: string, signal?: AbortSignal): Promise<PageOutcome<NoticeRow>> {
    return pageOf(
      await callOperation(
        getNoticePage,
        { gglx: '', pagesize: String(NOTICE_PAGE_SIZE), pagenum: String(page), nr: search },
        { signal },
      ),
    );
  },

  /** A page of the user's collected notices. */
  async collectedPage(page: number, signal?: AbortSignal): Promise<PageOutcome<NoticeRow>> {
    const outcome = await callOperation(
      getCollectedNoticePage,
      { pagesize: String(NOTICE_PAGE_SIZE), pagenum: String(page), gglx: 'wdsc' },
      { signal },
    );
    return pageOf(outcome as ListOutcome);
  },

  /** The attachments of one notice; a reply without a list of them fails like no reply. */
  async files(guid: string | undefined, signal?: AbortSignal): Promise<FilesResult> {
    return resultOf(
      await callOperation(getNoticeFiles, { guid, operate: 'xz' }, { signal }),
      NOTICE_TEXTS,
      (reply) => recordListOf<NoticeFile>(reply.data) ?? UNREADABLE,
    );
  },

  /** Collects ("sc") or uncollects ("qx") a notice. */
  async collect(guid: string | undefined, operate: 'sc' | 'qx', signal?: AbortSignal): Promise<CollectResult> {
    return resultOf(
      await callOperation(updateNoticeCollect, { scbh: guid, sclx: 'xx', operate }, { signal }),
      NOTICE_TEXTS,
      () => true as const,
    );
  },
};

/** What the notice screens need of the server; tests pass fakes. */
export type NoticeServiceType = typeof NoticeService;
