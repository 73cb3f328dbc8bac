import { callOperation } from '@/Common/api/operation';
import { failed, resultOf, sendFailure, type ServiceResult } from '@/Common/api/serviceResult';
import { messageText } from '@/Common/values/replyValues';
import { lxscSubmit, scXXSC } from '@/Common/api/operations/courseware';
import { SignedInUser } from '@/Common/session/signedInUser';
import { encipher } from '@/Common/api/encipher';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Outbox, type OutboxEntry } from '@/Common/outbox/outbox';
import { appendRecord, handOverRecords, markRecords, settleRecords } from '@/Common/outbox/storedRecords';
import { sendEnd } from '@/Common/outbox/uploadRules';
import { STORED_KEYS } from '@/Common/storage/storedKeys';
import './outboxWork';

export const INTERVAL_KEY: string = STORED_KEYS.promptInterval;
export const OFFLINE_RECORDS_KEY: string = STORED_KEYS.offlineStudy;

/** One visit of a local copy, kept until the offline screen submits it. */
export interface OfflineStudyRecord {
  xxsc: number;
  /** The enciphered id of the user who studied. */
  yhbh: string;
  ssgw?: string;
  /** YYYYMMDD */
  time: string;
}

/** The texts of the study-time calls that did not go through. */
export const STUDY_TIME_TEXTS = {
  intervalFailed: '获取数据失败',
  uploadFailed: '上传数据失败',
  submitFailed: '提交失败, 请重试...',
} as const;

/** An accepted visit upload: the coins the server granted and the seconds it booked. */
export interface VisitBooked {
  bcxb: unknown;
  seconds: number;
}

/** An accepted offline submission: the server's message (a text or a number in digits) and its coins. */
export interface OfflineSubmitted {
  message: string | undefined;
  bcxb: unknown;
}

const visitEntry = (query: Record<string, string | undefined>): OutboxEntry => {
  const args: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) if (typeof value === 'string') args[name] = value;
  return { op: 'jlKJSC6', args };
};

/** A stored record with its fields in the order the upload carries them; other fields after them. */
export function inFieldOrder(record: OfflineStudyRecord): OfflineStudyRecord {
  const { xxsc, yhbh, ssgw, time, ...rest } = record;
  const ordered: Record<string, unknown> = { xxsc, yhbh };
  if (ssgw !== undefined) ordered.ssgw = ssgw;
  ordered.time = time;
  return { ...ordered, ...rest } as OfflineStudyRecord;
}

/** The prompt interval, a visit's study seconds, and the seconds studied on local copies. */
export const StudyTimeService = {
  /**
   * `scXXSC`: the server's interval. A refusal changes nothing and says nothing; a failure says so, but
   * not when nobody is signed in.
   */
  async interval(signal?: AbortSignal): Promise<ServiceResult<unknown>> {
    const outcome = await callOperation(scXXSC, {}, { signal });
    return resultOf(
      outcome,
      {
        refused: { silent: true },
        failed: (reason) => (reason === 'signedOut' ? undefined : STUDY_TIME_TEXTS.intervalFailed),
      },
      (reply) => reply.scqj,
    );
  },

  /** The stored interval record's value; not stored when none is stored or the read fails. */
  async cachedInterval(): Promise<{ stored: boolean; value: unknown }> {
    try {
      const record = await KeyValueStore.get<{ scqj?: unknown }>(INTERVAL_KEY);
      return record && typeof record === 'object'
        ? { stored: true, value: record.scqj }
        : { stored: false, value: undefined };
    } catch {
      return { stored: false, value: undefined };
    }
  },

  saveInterval(minutes: number): void {
    KeyValueStore.save(INTERVAL_KEY, { scqj: minutes }).catch(() => undefined);
  },

  /**
   * Uploads one visit's seconds with `jlKJSC6`, as its own request, stored in the user's outbox first.
   * When it surely never reached the server (offline, no connection) it waits there for a later send (the
   * failure's reason is `offline` or `unreachable`); a refusal leaves the count with the screen (its text
   * is `errmsg`, or "上传数据失败" when there is none); any other failure drops the seconds. When the visit
   * could not be stored nothing is sent: the failure `unkept`.
   */
  async uploadVisit(query: Record<string, string | undefined>): Promise<ServiceResult<VisitBooked>> {
    const hth = await SignedInUser.id();
    if (!hth) return failed(STUDY_TIME_TEXTS.uploadFailed, 'signedOut');
    const { outcome } = await Outbox.send(hth, visitEntry(query));
    return resultOf(
      outcome,
      { refused: STUDY_TIME_TEXTS.uploadFailed, failed: STUDY_TIME_TEXTS.uploadFailed },
      (reply) => ({ bcxb: reply.bcxb, seconds: Number(query.sc) || 0 }),
    );
  },

  /** A visit left without waiting (the swipe-back): its upload goes to the outbox and is sent from there once. */
  async handOverVisit(query: Record<string, string | undefined>): Promise<boolean> {
    const hth = await SignedInUser.id();
    return hth ? Outbox.handOver(hth, visitEntry(query)) : false;
  },

  /**
   * Appends a local copy's visit to the device-wide list under `xxscInfo`, through the one read-modify-write
   * (a list that cannot be read is set aside first, never replaced), tried twice. False when it could not
   * be kept.
   */
  async storeOfflineRecord(seconds: number, ssgw: unknown, time: string): Promise<boolean> {
    const hth = await SignedInUser.id();
    if (!hth) return false;
    // Every field in its place, the post too when it is empty; an absent post stays absent.
    const record: OfflineStudyRecord = {
      xxsc: seconds,
      yhbh: encipher(hth),
      ssgw: typeof ssgw === 'string' ? ssgw : typeof ssgw === 'number' ? String(ssgw) : undefined,
      time,
    };
    try {
      await appendRecord(OFFLINE_RECORDS_KEY, record);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Sends the signed-in user's stored offline records with `lxscSubmit`. The records stay in their place
   * while they are sent, marked as being sent (a second tap or tab then sends none of them), and are
   * removed only once the reply accepts them (the operation's test: `errcode` 0 or none); every other
   * outcome leaves them.
   * Other users' records and records written meanwhile stay. A refusal always says something: the
   * server's text, else the failure text. Records that could not be marked are not sent.
   */
  async submitOfflineRecords(): Promise<ServiceResult<OfflineSubmitted>> {
    const hth = await SignedInUser.id();
    const yhbh = hth ? encipher(hth) : '';
    const mine = (r: unknown) => yhbh !== '' && (r as OfflineStudyRecord | null)?.yhbh === yhbh;
    let marked: Awaited<ReturnType<typeof markRecords<OfflineStudyRecord>>>;
    try {
      marked = await markRecords<OfflineStudyRecord>(OFFLINE_RECORDS_KEY, mine);
    } catch {
      return failed(STUDY_TIME_TEXTS.submitFailed, 'unkept');
    }
    const { mark, records } = marked;
    const outcome = await callOperation(
      lxscSubmit,
      { data: JSON.stringify({ data: records.map(inFieldOrder) }) },
      { confirmReach: true, handOver: mark ? () => handOverRecords(OFFLINE_RECORDS_KEY, mark.id) : undefined },
    );
    if (mark) await settleRecords(OFFLINE_RECORDS_KEY, mark, sendEnd('lxscSubmit', outcome) === 'accepted');
    return resultOf(
      outcome,
      { refused: { message: STUDY_TIME_TEXTS.submitFailed }, failed: sendFailure(STUDY_TIME_TEXTS.submitFailed) },
      (reply) => ({ message: messageText(reply.errmsg), bcxb: reply.bcxb }),
    );
  },
};

export type StudyTimeServiceType = typeof StudyTimeService;
