import { callOperation, deliveryOf, type Outcome } from '../../../Common/api/operation';
import { Outbox } from '../../../Common/outbox/outbox';
import { SignedInUser } from '../../../Common/session/signedInUser';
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
} from '../../../Common/api/operations/regulations';
import { recordsOf } from '../../../Common/values/replyValues';

export type { RegimeAttachmentRow, RegimeCategoryRow, RegimeItemRow, RegimeSectionRow };

/**
 * How a list request ended: its rows; a refusal with the server's text (maybe none); no usable reply
 * (transport failure, time-out, empty body, or a success without the list); or the caller's scope ended.
 */
export type ListResult<T> =
  | { kind: 'ok'; rows: T[] }
  | { kind: 'refused'; errmsg: string | undefined }
  | { kind: 'failed' }
  | { kind: 'cancelled' };

/** `missingIsEmpty`: a success without the list means no rows (else it counts as no usable reply). */
function listOf<T>(outcome: Outcome<{ value?: T[] }>, missingIsEmpty = false): ListResult<T> {
  switch (outcome.kind) {
    case 'accepted':
      return Array.isArray(outcome.reply.value) || missingIsEmpty
        ? { kind: 'ok', rows: recordsOf<T & object>(outcome.reply.value) }
        : { kind: 'failed' };
    case 'refused':
      return { kind: 'refused', errmsg: typeof outcome.errmsg === 'string' ? outcome.errmsg : undefined };
    case 'cancelled':
      return { kind: 'cancelled' };
    default:
      return { kind: 'failed' };
  }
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

export interface RegulationServiceType {
  categories(signal?: AbortSignal): Promise<ListResult<RegimeCategoryRow>>;
  sections(lbbh: string, signal?: AbortSignal): Promise<ListResult<RegimeSectionRow>>;
  items(args: { xxzt?: string; xgfw: string; lbbh: string }, signal?: AbortSignal): Promise<ListResult<RegimeItemRow>>;
  attachments(
    args: { guid: string; zdwjlx: string; pageNum: number; pageSize: number },
    signal?: AbortSignal,
  ): Promise<ListResult<RegimeAttachmentRow>>;
  /** The first look at an item's attachments (one or several?): a success without a list is none. */
  attachmentProbe(
    args: { guid: string; zdwjlx: string; pageNum: number; pageSize: number },
    signal?: AbortSignal,
  ): Promise<ListResult<RegimeAttachmentRow>>;
  test(zdid: string, signal?: AbortSignal): Promise<TestResult>;
}

export type TestResult =
  | { kind: 'ok'; dtbh: string | undefined; questions: Record<string, unknown>[] }
  | { kind: 'refused'; errmsg: string | undefined }
  | { kind: 'failed' }
  | { kind: 'cancelled' };

export const RegulationService: RegulationServiceType = {
  async categories(signal) {
    return listOf(await callOperation(getZDLBZD, { ...PLAIN }, { signal }));
  },
  async sections(lbbh, signal) {
    return listOf(await callOperation(getRYLBZD, { lbbh, ...PLAIN }, { signal }));
  },
  async items({ xxzt, xgfw, lbbh }, signal) {
    // An empty filter is left out of the request.
    return listOf(await callOperation(getZDINFO, { xxzt: xxzt || undefined, xgfw, lbbh, ...PLAIN }, { signal }));
  },
  async attachments(args, signal) {
    return listOf(await attachmentPage(args, signal));
  },
  async attachmentProbe(args, signal) {
    return listOf(await attachmentPage(args, signal), true);
  },
  async test(zdid, signal) {
    const outcome = await callOperation(getWDLXSTDetail, { zdid, ...PLAIN }, { signal });
    switch (outcome.kind) {
      case 'accepted': {
        const { dtbh, value } = outcome.reply;
        return {
          kind: 'ok',
          dtbh: dtbh === undefined || dtbh === null ? undefined : String(dtbh),
          questions: recordsOf(value),
        };
      }
      case 'refused':
        return { kind: 'refused', errmsg: typeof outcome.errmsg === 'string' ? outcome.errmsg : undefined };
      case 'cancelled':
        return { kind: 'cancelled' };
      default:
        return { kind: 'failed' };
    }
  },
};

// ---- study minutes of an attachment

/**
 * How an upload of minutes ended: accepted; refused with the server's text; or failed, `unsent` when it
 * surely never reached the server (otherwise it may have been booked and counts as sent).
 */
export type UploadResult = { kind: 'ok' } | { kind: 'refused'; errmsg: string } | { kind: 'failed'; unsent?: boolean };

export interface StudyMinutesServiceType {
  upload(args: { zdid: string; wjbh: string; minutes: number }): Promise<UploadResult>;
  /** Keeps minutes that never reached the server in the user's outbox, sent from there as their own request. */
  keep(args: { zdid: string; wjbh: string; minutes: number }): Promise<void>;
  /** Sends what waits in the user's outbox. */
  sendWaiting(): Promise<void>;
}

const minutesRequest = ({ zdid, wjbh, minutes }: { zdid: string; wjbh: string; minutes: number }) => ({
  zdid,
  wjbh,
  xxsc: String(minutes),
  type: 'zzxx',
  ...PLAIN,
});

export const StudyMinutesService: StudyMinutesServiceType = {
  // Sent without the screen's signal: the leave upload outlives the screen.
  async upload(args) {
    const outcome = await callOperation(insertXXSC, minutesRequest(args), { confirmReach: true });
    if (outcome.kind === 'accepted') {
      void Outbox.flush();
      return { kind: 'ok' };
    }
    if (outcome.kind === 'refused')
      return { kind: 'refused', errmsg: typeof outcome.errmsg === 'string' ? outcome.errmsg : '' };
    return { kind: 'failed', unsent: deliveryOf(outcome) === 'unsent' };
  },
  async keep(args) {
    const hth = await SignedInUser.id();
    await Outbox.keep(hth, { op: 'insertXXSC', args: minutesRequest(args) });
  },
  async sendWaiting() {
    await Outbox.flush();
  },
};
