import { AppConfig } from '../config/AppConfig';
import { callOperation, deliveryOf, type Delivery, type OperationSpec, type Outcome } from '../api/operation';
import { SignedInUser } from '../session/signedInUser';
import { KEY_PREFIXES } from '../storage/storedKeys';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { keepingAfter, sendEnd, type Keeping, type SendEnd, type UploadName } from './uploadRules';
import { changeWork, handedOver, isMark, markEnded, markState, newMark, readWork, type SendingMark } from './workStore';

/**
 * Work that travels later: each entry is the request a visit would have sent, with its own parameters,
 * kept under its user's own key. An entry is stored before its request leaves and stays in its place while
 * it is sent, marked as being sent (see workStore); its upload's rule (uploadRules) then removes it or
 * keeps it for the next send. Entries go out one at a time, so a closed tab puts at most one at risk.
 */

/**
 * Work an area sends through the outbox, registered by the area's services: the request an entry stands
 * for, and what an accepted delivery tells the app.
 */
export interface OutboxRequest {
  /** The name entries give, also the upload's rule. */
  op: UploadName;
  spec: OperationSpec;
  /** The parameter filled with the owner's id when the entry is sent. */
  identity: string;
  /** Runs after each accepted delivery. */
  delivered?: () => void;
}

/**
 * Entries an earlier version kept here that now wait elsewhere, registered by the area that keeps them
 * now: a flush moves them there and never sends them.
 */
export interface OutboxHandOff<T = unknown> {
  op: string;
  /** The work an entry's parameters hold; undefined leaves the entry where it is. */
  read(args: Record<string, unknown>): T | undefined;
  /** Puts the work where it now waits; rejects when that store refuses (the entry then stays). */
  move(hth: string, work: T): Promise<void>;
}

const requests = new Map<string, OutboxRequest>();
const handOffs = new Map<string, OutboxHandOff>();

/** A name is registered once; the same registration again changes nothing. */
function claim(op: string, def: OutboxRequest | OutboxHandOff): boolean {
  const known = requests.get(op) ?? handOffs.get(op);
  if (known === def) return false;
  if (known) throw new Error(`outbox work ${op} is registered twice`);
  return true;
}

export function registerOutboxRequest(def: OutboxRequest): void {
  if (claim(def.op, def)) requests.set(def.op, def);
}

export function registerOutboxHandOff<T>(def: OutboxHandOff<T>): void {
  if (claim(def.op, def)) handOffs.set(def.op, def as OutboxHandOff);
}

function registered(op: UploadName): OutboxRequest {
  const def = requests.get(op);
  if (!def) throw new Error(`no outbox work is registered as ${op}`);
  return def;
}

export interface OutboxEntry {
  op: UploadName;
  /** The request's parameters but the owner's identity, as text. */
  args: Record<string, string>;
}

interface StoredEntry {
  op: string;
  args: Record<string, string>;
  sending?: SendingMark;
}

/** The user's own key: another user never reads, sends or clears it, and it outlives a logout. */
export const outboxKey = (hth: string): string => KEY_PREFIXES.outbox + hth;

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * An entry as stored, or undefined for anything else: only registered requests and their own parameters
 * (an entry of work nobody registered stays where it is).
 */
function entryOf(value: unknown): OutboxEntry | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { op, args } = value as { op?: unknown; args?: unknown };
  const def = typeof op === 'string' ? requests.get(op) : undefined;
  if (!def || !args || typeof args !== 'object') return undefined;
  const clean: Record<string, string> = {};
  for (const name of def.spec.params) {
    const v = (args as Record<string, unknown>)[name];
    if (name !== def.identity && typeof v === 'string') clean[name] = v;
  }
  return { op: def.op, args: clean };
}

/** A stored entry that a registered hand-off takes, with the work it holds. */
function handOffOf(value: unknown): { def: OutboxHandOff; work: unknown } | undefined {
  const { op, args } = (value ?? {}) as { op?: unknown; args?: unknown };
  const def = typeof op === 'string' ? handOffs.get(op) : undefined;
  if (!def || !args || typeof args !== 'object') return undefined;
  const work = def.read(args as Record<string, unknown>);
  return work === undefined ? undefined : { def, work };
}

const markOf = (value: unknown): SendingMark | undefined => {
  const mark = (value as StoredEntry | undefined)?.sending;
  return isMark(mark) ? mark : undefined;
};

const withoutMark = (value: StoredEntry): StoredEntry => {
  const { sending: _mark, ...rest } = value;
  return rest;
};

/** Every stored item in its place, a send's own entry settled by the upload's rule. */
function settled(list: unknown[] | undefined, id: string, keeping: Keeping | 'done'): unknown[] {
  return (list ?? []).flatMap((item) => {
    if (markOf(item)?.id !== id) return [item];
    return keeping === 'kept' ? [withoutMark(item as StoredEntry)] : [];
  });
}

/**
 * The stored list with the marks of dead sends resolved: one that never left is free again; one that may
 * have reached the server goes by its upload's rule.
 */
function resolvedMarks(list: unknown[], now: number): unknown[] {
  return list.flatMap((item) => {
    const mark = markOf(item);
    if (!mark) return [item];
    const state = markState(mark, now);
    if (state === 'fresh') return [item];
    const entry = entryOf(item);
    const end: SendEnd = state === 'neverLeft' ? 'neverLeft' : 'noReply';
    const keeping = entry ? keepingAfter(entry.op, end) : 'kept';
    return keeping === 'kept' ? [withoutMark(item as StoredEntry)] : [];
  });
}

/** Settles a send's own entry; false when the store refused (the mark then lapses, and is free here). */
async function settle(hth: string, mark: SendingMark, keeping: Keeping | 'done'): Promise<boolean> {
  try {
    await changeWork<unknown[]>(outboxKey(hth), isList, (list) => settled(list, mark.id, keeping));
    return true;
  } catch {
    markEnded(mark.id);
    return false;
  }
}

/** Moves the mark on just before the request leaves; false when the entry is no longer this send's. */
async function moveOn(hth: string, id: string): Promise<boolean> {
  let found = false;
  await changeWork<unknown[]>(outboxKey(hth), isList, (list) =>
    (list ?? []).map((item) => {
      const mark = markOf(item);
      if (mark?.id !== id) return item;
      found = true;
      return { ...(item as StoredEntry), sending: handedOver(mark, Date.now()) };
    }),
  );
  return found;
}

function sendMarked(hth: string, entry: OutboxEntry, mark: SendingMark): Promise<Outcome> {
  const def = registered(entry.op);
  const args = { ...entry.args, [def.identity]: hth };
  return callOperation(def.spec, args as never, {
    confirmReach: true,
    handOver: () => moveOn(hth, mark.id),
  });
}

export interface FlushReport {
  /** Entries that reached the server (accepted, refused or unknown). */
  sent: number;
  /** Entries still waiting when sending stopped. */
  kept: number;
}

type Picked =
  | { kind: 'entry'; entry: OutboxEntry; mark: SendingMark }
  | { kind: 'handOff'; def: OutboxHandOff; work: unknown; mark: SendingMark };

/** Marks the first entry that waits (after the marks of dead sends are resolved), in one read-modify-write. */
async function pick(hth: string): Promise<Picked | undefined> {
  // Nothing waits (the usual case): nothing to write.
  if (!(await readWork<unknown[]>(outboxKey(hth), isList))?.length) return undefined;
  let picked: Picked | undefined;
  const now = Date.now();
  await changeWork<unknown[]>(outboxKey(hth), isList, (stored) => {
    picked = undefined;
    return resolvedMarks(stored ?? [], now).map((item) => {
      if (picked || markOf(item)) return item;
      const entry = entryOf(item);
      const handOff = entry ? undefined : handOffOf(item);
      if (!entry && !handOff) return item;
      const mark = newMark(now);
      picked = entry ? { kind: 'entry', entry, mark } : { kind: 'handOff', ...handOff!, mark };
      return { ...(item as StoredEntry), sending: mark };
    });
  });
  return picked;
}

// One sending of a user's outbox at a time in this tab: a second call finds it running and leaves it to it.
const flushing = new Set<string>();

async function flushAll(hth: string): Promise<FlushReport> {
  let sent = 0;
  // Each round removes or keeps one entry; the bound only stops a store that answers nonsense.
  for (let round = 0; round < 1000; round++) {
    let picked: Picked | undefined;
    try {
      picked = await pick(hth);
    } catch {
      break;
    }
    if (!picked) break;
    if (picked.kind === 'handOff') {
      const { def, work } = picked;
      const moved = await Promise.resolve()
        .then(() => def.move(hth, work))
        .then(
          () => true,
          () => false,
        );
      await settle(hth, picked.mark, moved ? 'done' : 'kept');
      if (!moved) break;
      continue;
    }
    const { entry, mark } = picked;
    const outcome = await sendMarked(hth, entry, mark);
    const end = sendEnd(entry.op, outcome);
    await settle(hth, mark, keepingAfter(entry.op, end));
    // The server cannot be reached now: the rest waits for the next chance.
    if (end === 'neverLeft') break;
    sent += 1;
    if (end === 'accepted') requests.get(entry.op)?.delivered?.();
  }
  return { sent, kept: (await Outbox.pending(hth)).length };
}

export const Outbox = {
  /** The user's waiting entries, those being sent included (an unreadable store reads as none). */
  async pending(hth: string): Promise<OutboxEntry[]> {
    try {
      const list = (await readWork<unknown[]>(outboxKey(hth), isList)) ?? [];
      return list.map(entryOf).filter((e): e is OutboxEntry => e !== undefined);
    } catch {
      return [];
    }
  },

  /** Keeps one piece of work for later, after what waits; false when it could not be stored. */
  async keep(hth: string, entry: OutboxEntry): Promise<boolean> {
    // Work nobody registered would be stored but never sent: a fault of the caller, not of the store.
    registered(entry.op);
    if (!hth) return false;
    try {
      await changeWork<unknown[]>(outboxKey(hth), isList, (list) => [...(list ?? []), { ...entry }]);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Sends one piece of work now, stored first and marked as being sent. Its upload's rule decides what
   * stays: `kept` says whether it waits for a later send. When it could not be stored nothing is sent
   * (the failure `unkept`). The caller reads the outcome for its own texts.
   */
  async send(
    hth: string,
    entry: OutboxEntry,
  ): Promise<{ outcome: Outcome; delivery: Delivery; end: SendEnd; kept: boolean }> {
    registered(entry.op);
    const mark = newMark(Date.now());
    try {
      await changeWork<unknown[]>(outboxKey(hth), isList, (list) => [...(list ?? []), { ...entry, sending: mark }]);
    } catch {
      const outcome: Outcome = { kind: 'failed', reason: 'unkept' };
      return { outcome, delivery: deliveryOf(outcome), end: 'neverLeft', kept: false };
    }
    const outcome = await sendMarked(hth, entry, mark);
    const end = sendEnd(entry.op, outcome);
    const keeping = keepingAfter(entry.op, end);
    const written = await settle(hth, mark, keeping);
    if (end !== 'neverLeft') void Outbox.flush(hth);
    return { outcome, delivery: deliveryOf(outcome), end, kept: keeping === 'kept' && written };
  },

  /** Hands work over for sending without waiting: kept first, so a closed app loses nothing, then sent. */
  async handOver(hth: string, entry: OutboxEntry): Promise<boolean> {
    const kept = await Outbox.keep(hth, entry);
    if (kept) void Outbox.flush(hth);
    return kept;
  },

  /**
   * Sends the user's waiting entries one at a time, in order (the signed-in user's when none is named),
   * entries stored meanwhile included. Sending stops at the first that cannot reach the server.
   */
  async flush(owner?: string): Promise<FlushReport> {
    const hth = owner ?? (await SignedInUser.id());
    if (!hth || flushing.has(hth)) return { sent: 0, kept: 0 };
    flushing.add(hth);
    try {
      return await flushAll(hth);
    } finally {
      flushing.delete(hth);
    }
  },
};

/** Sends what waits for the signed-in user; never rejects. */
export function sendWaitingWork(): Promise<unknown> {
  return Outbox.flush().catch(() => undefined);
}

const sendingKey = (hth: string) => KEY_PREFIXES.sending + hth;

/**
 * Marks one item of a user as being sent, across tabs, so a second tap or tab does not send it while the
 * first send runs. Gives false when another send holds it. A mark left by a closed app lapses once no send
 * could still be running.
 */
export async function claimSending(hth: string, item: string, now: number = Date.now()): Promise<boolean> {
  const lapse = 2 * AppConfig.timeOut + 20000;
  let claimed = false;
  try {
    await KeyValueStore.update<Record<string, number>>(sendingKey(hth), (current) => {
      const marks: Record<string, number> = {};
      for (const [k, at] of Object.entries(current && typeof current === 'object' ? current : {})) {
        if (typeof at === 'number' && now - at < lapse && at <= now) marks[k] = at;
      }
      claimed = marks[item] === undefined;
      if (claimed) marks[item] = now;
      return marks;
    });
  } catch {
    // The mark cannot be kept: the paper stays on the phone whatever the reply, so it is sent unguarded.
    return true;
  }
  return claimed;
}

export async function releaseSending(hth: string, item: string): Promise<void> {
  const isMarks = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value);
  await changeWork<Record<string, number>>(sendingKey(hth), isMarks, (current) => {
    const marks = { ...current };
    delete marks[item];
    return marks;
  });
}
