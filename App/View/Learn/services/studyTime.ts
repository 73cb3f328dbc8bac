import { callOperation, refusalText } from '../../../Common/api/operation';
import { lxscSubmit, scXXSC } from '../../../Common/api/operations/courseware';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { encipher } from '../../../Common/api/encipher';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { Outbox, putBack, takeOut, type OutboxEntry } from '../../../Common/outbox/outbox';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';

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

export type IntervalFetch = { kind: 'interval'; value: unknown } | { kind: 'unchanged' } | { kind: 'failed' };

/** `scXXSC`: the server's interval, or nothing changed (a refusal), or a transport failure. */
export async function fetchInterval(signal?: AbortSignal): Promise<IntervalFetch> {
  const outcome = await callOperation(scXXSC, {}, { signal });
  if (outcome.kind === 'accepted') return { kind: 'interval', value: outcome.reply.scqj };
  if (outcome.kind === 'failed' && outcome.reason !== 'signedOut') return { kind: 'failed' };
  return { kind: 'unchanged' };
}

/** The stored interval record's value; undefined when none is stored or the read fails. */
/** @public Called through the service object the screens are handed. */
export async function cachedInterval(): Promise<{ stored: boolean; value: unknown }> {
  try {
    const record = await KeyValueStore.get<{ scqj?: unknown }>(INTERVAL_KEY);
    return record && typeof record === 'object'
      ? { stored: true, value: record.scqj }
      : { stored: false, value: undefined };
  } catch {
    return { stored: false, value: undefined };
  }
}

/** @public Called through the service object the screens are handed. */
export function saveInterval(minutes: number): void {
  KeyValueStore.save(INTERVAL_KEY, { scqj: minutes }).catch(() => undefined);
}

export type VisitUpload =
  | { kind: 'accepted'; bcxb: unknown; seconds: number }
  | { kind: 'refused'; message: string }
  /** `kept`: it surely never reached the server and waits in the outbox; otherwise it counts as sent. */
  | { kind: 'failed'; kept: boolean };

const visitEntry = (query: Record<string, string | undefined>): OutboxEntry => {
  const args: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) if (typeof value === 'string') args[name] = value;
  return { op: 'jlKJSC6', args };
};

/**
 * Uploads one visit's seconds with `jlKJSC6`, as its own request. When it surely never reached the server
 * (offline, no connection) the request waits in the user's outbox; any other failure may have been booked
 * and counts as sent. A refusal keeps nothing here (the count stays on the screen for its next leave); its
 * text is `errmsg`, or `fallback` when there is none.
 */
export async function uploadVisit(query: Record<string, string | undefined>, fallback: string): Promise<VisitUpload> {
  const hth = await SignedInUser.id();
  if (!hth) return { kind: 'failed', kept: false };
  const { outcome, kept } = await Outbox.send(hth, visitEntry(query));
  if (outcome.kind === 'accepted') {
    return { kind: 'accepted', bcxb: outcome.reply.bcxb, seconds: Number(query.sc) || 0 };
  }
  if (outcome.kind === 'refused') return { kind: 'refused', message: refusalText(outcome, fallback) };
  return { kind: 'failed', kept };
}

/** A visit left without waiting (the swipe-back): its upload goes to the outbox and is sent from there once. */
export async function handOverVisit(query: Record<string, string | undefined>): Promise<boolean> {
  const hth = await SignedInUser.id();
  return hth ? Outbox.handOver(hth, visitEntry(query)) : false;
}

/**
 * Appends a local copy's visit to the device-wide list under `xxscInfo`, through the one read-modify-write
 * (so a failed read never replaces the stored list), tried twice. Gives false when it could not be kept.
 */
export async function storeOfflineRecord(seconds: number, ssgw: unknown, time: string): Promise<boolean> {
  const hth = await SignedInUser.id();
  if (!hth) return false;
  // Every field in its place, the post too when it is empty; an absent post stays absent.
  const record: OfflineStudyRecord = {
    xxsc: seconds,
    yhbh: encipher(hth),
    ssgw: typeof ssgw === 'string' ? ssgw : typeof ssgw === 'number' ? String(ssgw) : undefined,
    time,
  };
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await KeyValueStore.update<unknown>(OFFLINE_RECORDS_KEY, (current) => ({
        ...(current && typeof current === 'object' ? current : {}),
        data: [...recordsOf(current), record],
      }));
      return true;
    } catch {
      // Read or write refused: try once more before telling the user.
    }
  }
  return false;
}

function recordsOf(value: unknown): OfflineStudyRecord[] {
  const data = value && typeof value === 'object' ? (value as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as OfflineStudyRecord[]) : [];
}

export type OfflineSubmit =
  | { kind: 'accepted'; errmsg: unknown; bcxb: unknown }
  | { kind: 'refused'; errmsg: unknown }
  | { kind: 'badReply' }
  | { kind: 'transport' }
  | { kind: 'timeout' }
  | { kind: 'unreadable' };

/** A stored record with its fields in the order the upload carries them; other fields after them. */
export function inFieldOrder(record: OfflineStudyRecord): OfflineStudyRecord {
  const { xxsc, yhbh, ssgw, time, ...rest } = record;
  const ordered: Record<string, unknown> = { xxsc, yhbh };
  if (ssgw !== undefined) ordered.ssgw = ssgw;
  ordered.time = time;
  return { ...ordered, ...rest } as OfflineStudyRecord;
}

/**
 * Sends the signed-in user's stored offline records with `lxscSubmit`. The records are taken out of the
 * stored list before sending, in one read-modify-write (a second tap or tab then finds none of them), and
 * put back unless the reply accepts them (`errcode` 0 or none): they stay until an accepted reply, and an
 * accepted one has nothing left to remove. Other users' records and records written meanwhile stay.
 */
export async function submitOfflineRecords(): Promise<OfflineSubmit> {
  const hth = await SignedInUser.id();
  const yhbh = hth ? encipher(hth) : '';
  const mine = (r: OfflineStudyRecord) => yhbh !== '' && r?.yhbh === yhbh;
  let taken: OfflineStudyRecord[];
  try {
    taken = await takeOut<OfflineStudyRecord>(OFFLINE_RECORDS_KEY, (current) => {
      const all = recordsOf(current);
      return {
        taken: all.filter(mine),
        rest: { ...(current && typeof current === 'object' ? current : {}), data: all.filter((r) => !mine(r)) },
      };
    });
  } catch {
    return { kind: 'unreadable' };
  }
  const outcome = await callOperation(
    lxscSubmit,
    { data: JSON.stringify({ data: taken.map(inFieldOrder) }) },
    { confirmReach: true },
  );
  const reply = outcome.kind === 'accepted' ? outcome.reply : undefined;
  const errcode = reply?.errcode;
  const accepted =
    reply !== undefined && (errcode === undefined || errcode === null || errcode === 0 || errcode === '0');
  if (!accepted && taken.length > 0) {
    // Before anything stored meanwhile, in their own order.
    await putBack(OFFLINE_RECORDS_KEY, (current) => ({
      ...(current && typeof current === 'object' ? current : {}),
      data: [...taken, ...recordsOf(current)],
    }));
  }
  if (outcome.kind === 'failed') {
    if (outcome.reason === 'timeout') return { kind: 'timeout' };
    if (['transport', 'signedOut', 'offline', 'unreachable'].includes(outcome.reason)) return { kind: 'transport' };
    return { kind: 'badReply' };
  }
  if (!reply) return { kind: 'transport' };
  if (!accepted) return { kind: 'refused', errmsg: reply.errmsg };
  return { kind: 'accepted', errmsg: reply.errmsg, bcxb: reply.bcxb };
}
