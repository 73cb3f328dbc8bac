import { callOperation, refusalText } from '../../../Common/api/operation';
import { jlKJSC6, lxscSubmit, scXXSC } from '../../../Common/api/operations/courseware';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { encipher } from '../../../Common/api/encipher';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';

export const INTERVAL_KEY: string = STORED_KEYS.promptInterval;
export const OFFLINE_RECORDS_KEY: string = STORED_KEYS.offlineStudy;
/** Seconds whose upload failed, per user and courseware, sent with that courseware's next upload. */
export const PENDING_KEY: string = STORED_KEYS.pendingStudy;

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

export function saveInterval(minutes: number): void {
  KeyValueStore.save(INTERVAL_KEY, { scqj: minutes }).catch(() => undefined);
}

type PendingTable = Record<string, Record<string, number>>;

async function pendingSeconds(hth: string, courseware: string): Promise<number> {
  try {
    const table = await KeyValueStore.get<PendingTable>(PENDING_KEY);
    const n = table?.[hth]?.[courseware];
    return typeof n === 'number' && n > 0 ? Math.floor(n) : 0;
  } catch {
    return 0;
  }
}

/** Adds (or, with a negative number, takes away) pending seconds of one user's courseware. */
function changePending(hth: string, courseware: string, delta: number): Promise<unknown> {
  return KeyValueStore.update<PendingTable>(PENDING_KEY, (current) => {
    const table: PendingTable = current && typeof current === 'object' ? { ...current } : {};
    const mine = { ...(table[hth] ?? {}) };
    const next = Math.max(0, (mine[courseware] ?? 0) + delta);
    if (next > 0) mine[courseware] = next;
    else delete mine[courseware];
    if (Object.keys(mine).length) table[hth] = mine;
    else delete table[hth];
    return table;
  }).catch(() => undefined);
}

export type VisitUpload =
  { kind: 'accepted'; bcxb: unknown; seconds: number } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Uploads one visit's seconds with `jlKJSC6`, together with the seconds of this courseware whose upload
 * failed before. A failed upload keeps this visit's seconds for the next one; a refusal keeps nothing
 * (the visit's count stays on the screen and goes out with its next leave).
 */
export async function uploadVisit(
  seconds: number,
  courseware: string,
  query: Record<string, string | undefined>,
): Promise<VisitUpload> {
  const hth = await SignedInUser.id();
  const earlier = hth ? await pendingSeconds(hth, courseware) : 0;
  const sc = seconds + earlier;
  const outcome = await callOperation(jlKJSC6, { ...query, sc: String(sc) });
  if (outcome.kind === 'accepted') {
    if (earlier > 0) await changePending(hth, courseware, -earlier);
    return { kind: 'accepted', bcxb: outcome.reply.bcxb, seconds: sc };
  }
  if (outcome.kind === 'refused') return { kind: 'refused', message: refusalText(outcome, '') };
  if (hth && seconds > 0) await changePending(hth, courseware, seconds);
  return { kind: 'failed' };
}

/**
 * Appends a local copy's visit to the device-wide list under `xxscInfo`, through the one read-modify-write
 * (so a failed read never replaces the stored list), tried twice. Gives false when it could not be kept.
 */
export async function storeOfflineRecord(seconds: number, ssgw: unknown, time: string): Promise<boolean> {
  const hth = await SignedInUser.id();
  if (!hth) return false;
  const record: OfflineStudyRecord = { xxsc: seconds, yhbh: encipher(hth), time };
  if (typeof ssgw === 'string' && ssgw !== '') record.ssgw = ssgw;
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

/**
 * Sends the signed-in user's stored offline records with `lxscSubmit`. An accepted reply (`errcode` 0 or
 * none) removes exactly the records that were sent, through the one read-modify-write, so records written
 * meanwhile and other users' records stay. Nothing is removed on any other outcome.
 */
export async function submitOfflineRecords(): Promise<OfflineSubmit> {
  const hth = await SignedInUser.id();
  let stored: unknown;
  try {
    stored = await KeyValueStore.get(OFFLINE_RECORDS_KEY);
  } catch {
    return { kind: 'unreadable' };
  }
  const yhbh = hth ? encipher(hth) : '';
  const mine = recordsOf(stored).filter((r) => yhbh !== '' && r?.yhbh === yhbh);
  const outcome = await callOperation(lxscSubmit, { data: JSON.stringify({ data: mine }) });
  if (outcome.kind === 'failed') {
    if (outcome.reason === 'timeout') return { kind: 'timeout' };
    if (outcome.reason === 'transport' || outcome.reason === 'signedOut') return { kind: 'transport' };
    return { kind: 'badReply' };
  }
  if (outcome.kind !== 'accepted') return { kind: 'transport' };
  const reply = outcome.reply;
  const errcode = reply.errcode;
  const accepted = errcode === undefined || errcode === null || errcode === 0 || errcode === '0';
  if (!accepted) return { kind: 'refused', errmsg: reply.errmsg };
  const sent = new Set(mine);
  await KeyValueStore.update<unknown>(OFFLINE_RECORDS_KEY, (current) => ({
    ...(current && typeof current === 'object' ? current : {}),
    // The records read before sending are objects of this read; later reads give new objects, so the
    // sent ones are matched by their fields.
    data: removeSent(recordsOf(current), [...sent]),
  })).catch(() => undefined);
  return { kind: 'accepted', errmsg: reply.errmsg, bcxb: reply.bcxb };
}

const sameRecord = (a: OfflineStudyRecord, b: OfflineStudyRecord) =>
  a.xxsc === b.xxsc && a.yhbh === b.yhbh && a.ssgw === b.ssgw && a.time === b.time;

/** The list without the sent records, each sent record taking away one equal stored record. */
export function removeSent(list: OfflineStudyRecord[], sent: OfflineStudyRecord[]): OfflineStudyRecord[] {
  const left = [...sent];
  return list.filter((r) => {
    const i = left.findIndex((s) => sameRecord(r, s));
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
}
