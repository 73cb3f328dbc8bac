import { callOperation, type Outcome } from '@/Common/api/operation';
import {
  accepted,
  failed,
  resultOf,
  serverText,
  type ResultTexts,
  type ServiceResult,
} from '@/Common/api/serviceResult';
import type { PageOutcome } from '@/Common/lists/PageOutcome';
import { Outbox } from '@/Common/outbox/outbox';
import { PendingMinutes, type WaitingMinutes } from '@/Common/outbox/pendingMinutes';
import { sendEnd } from '@/Common/outbox/uploadRules';
import { SignedInUser } from '@/Common/session/signedInUser';
import {
  getRYLBZD,
  getWDLXSTDetail,
  getZDINFO,
  getZDLBZD,
  getZDWJList,
  insertXXSC,
  type RegimeAttachmentRow,
  type RegimeCategoryRow,
  type RegimeItemRow,
  type RegimeSectionRow,
} from '@/Common/api/operations/regulations';
import { recordsOf } from '@/Common/values/replyValues';
import './outboxWork';

export type { RegimeAttachmentRow, RegimeCategoryRow, RegimeItemRow, RegimeSectionRow };

/** The regulation screens' texts for a request that failed (no usable reply). */
export const REGULATION_TEXTS = {
  itemsFailed: '网络问题加载失败, 请重试...',
  attachmentsFailed: '网络问题获取附件信息失败, 请重试...',
  uploadRefused: '学习时长上传失败, 原因:',
  uploadFailed: '网络问题, 学习时长上传失败',
} as const;

/**
 * A refusal shows the server's errmsg when it is a non-empty text (else nothing); a list's failure is
 * told by its list (footer, error page and toast), an item request's by its own text.
 */
const LIST_TEXTS: ResultTexts = { refused: serverText, failed: undefined };
const ITEM_TEXTS: ResultTexts = { refused: serverText, failed: REGULATION_TEXTS.itemsFailed };
const PROBE_TEXTS: ResultTexts = { refused: serverText, failed: REGULATION_TEXTS.attachmentsFailed };

/**
 * The rows under `value`. A success without the list is no usable reply, unless `missingIsEmpty` (then
 * it means no rows).
 */
function listOf<T extends object>(
  outcome: Outcome<{ value?: T[] }>,
  texts: ResultTexts,
  missingIsEmpty = false,
): ServiceResult<T[]> {
  if (outcome.kind === 'accepted' && !Array.isArray(outcome.reply.value) && !missingIsEmpty)
    return failed(typeof texts.failed === 'string' ? texts.failed : undefined);
  return resultOf(outcome, texts, (reply) => recordsOf<T>(reply.value));
}

const PLAIN = { bdcs: 'y' } as const;

const attachmentPage = (
  { guid, zdwjlx, pageNum, pageSize }: { guid: string; zdwjlx: string; pageNum: number; pageSize: number },
  signal?: AbortSignal,
) =>
  callOperation(
    getZDWJList,
    { guid, zdwjlx, pageNum: String(pageNum), pageSize: String(pageSize), ...PLAIN },
    { signal },
  );

/** An item's test: its answer sheet number and its questions. */
export interface RegulationTest {
  dtbh: string | undefined;
  questions: Record<string, unknown>[];
}

export interface RegulationServiceType {
  categories(signal?: AbortSignal): Promise<ServiceResult<RegimeCategoryRow[]>>;
  sections(lbbh: string, signal?: AbortSignal): Promise<ServiceResult<RegimeSectionRow[]>>;
  items(
    args: { xxzt?: string; xgfw: string; lbbh: string },
    signal?: AbortSignal,
  ): Promise<ServiceResult<RegimeItemRow[]>>;
  /** One page of an item's attachments. */
  attachments(
    args: { guid: string; zdwjlx: string; pageNum: number; pageSize: number },
    signal?: AbortSignal,
  ): Promise<PageOutcome<RegimeAttachmentRow>>;
  /** The first look at an item's attachments (one or several?): a success without a list is none. */
  attachmentProbe(
    args: { guid: string; zdwjlx: string; pageNum: number; pageSize: number },
    signal?: AbortSignal,
  ): Promise<ServiceResult<RegimeAttachmentRow[]>>;
  test(zdid: string, signal?: AbortSignal): Promise<ServiceResult<RegulationTest>>;
}

export const RegulationService: RegulationServiceType = {
  async categories(signal) {
    return listOf(await callOperation(getZDLBZD, { ...PLAIN }, { signal }), LIST_TEXTS);
  },
  async sections(lbbh, signal) {
    return listOf(await callOperation(getRYLBZD, { lbbh, ...PLAIN }, { signal }), LIST_TEXTS);
  },
  async items({ xxzt, xgfw, lbbh }, signal) {
    // An empty filter is left out of the request.
    return listOf(
      await callOperation(getZDINFO, { xxzt: xxzt || undefined, xgfw, lbbh, ...PLAIN }, { signal }),
      ITEM_TEXTS,
    );
  },
  async attachments(args, signal) {
    // A success without the list is as good as no reply: the failure footer offers the page again.
    const result = listOf(await attachmentPage(args, signal), LIST_TEXTS);
    return result.kind === 'accepted' ? accepted({ rows: result.value }) : result;
  },
  async attachmentProbe(args, signal) {
    return listOf(await attachmentPage(args, signal), PROBE_TEXTS, true);
  },
  async test(zdid, signal) {
    return resultOf(
      await callOperation(getWDLXSTDetail, { zdid, ...PLAIN }, { signal }),
      ITEM_TEXTS,
      ({ dtbh, value }) => ({
        dtbh: dtbh === undefined || dtbh === null ? undefined : String(dtbh),
        questions: recordsOf<Record<string, unknown>>(value),
      }),
    );
  },
};

// ---- study minutes of an attachment

/** How an upload of minutes ended: booked; refused, with the server's reason in its text; or failed. */
export type UploadResult = ServiceResult<true>;

const UPLOAD_TEXTS: ResultTexts = {
  refused: (reply) => REGULATION_TEXTS.uploadRefused + (typeof reply.errmsg === 'string' ? reply.errmsg : ''),
  failed: REGULATION_TEXTS.uploadFailed,
};

export interface MinutesUpload {
  zdid: string;
  wjbh: string;
  /** The whole minutes sent. */
  minutes: number;
  /** Of them, those an earlier install left under the bare attachment id (they stay there until booked). */
  legacy: number;
}

export interface StudyMinutesServiceType {
  /** What earlier visits of the attachment left waiting for the signed-in user (none when nobody is). */
  waiting(zdid: string): Promise<WaitingMinutes>;
  /**
   * Stores the minutes as the attachment's one pending value, then sends them; only an accepted upload
   * removes them. When they could not be stored nothing is sent: a failure with the upload's failure text.
   */
  upload(args: MinutesUpload): Promise<UploadResult>;
  /** Sends what waits in the user's outbox. */
  sendWaiting(): Promise<void>;
}

/** The upload's query; the id read once for the whole upload goes with it, sent plain. */
const minutesRequest = (hth: string, { zdid, wjbh, minutes }: MinutesUpload) => ({
  zgbh: hth,
  zdid,
  wjbh,
  xxsc: String(minutes),
  type: 'zzxx',
  ...PLAIN,
});

export const StudyMinutesService: StudyMinutesServiceType = {
  async waiting(zdid) {
    const hth = await SignedInUser.id();
    return PendingMinutes.read(hth, zdid);
  },
  // Sent without the screen's signal: the leave upload outlives the screen.
  async upload(args) {
    const hth = await SignedInUser.id();
    if (!hth) return failed(REGULATION_TEXTS.uploadFailed, 'signedOut');
    try {
      await PendingMinutes.store(hth, args.zdid, args.minutes - args.legacy);
    } catch {
      return failed(REGULATION_TEXTS.uploadFailed, 'unkept');
    }
    const outcome = await callOperation(insertXXSC, minutesRequest(hth, args));
    if (sendEnd('insertXXSC', outcome) === 'accepted') {
      await PendingMinutes.clear(hth, args.zdid, args.legacy > 0);
      void Outbox.flush();
    }
    return resultOf(outcome, UPLOAD_TEXTS, () => true as const);
  },
  async sendWaiting() {
    await Outbox.flush();
  },
};
