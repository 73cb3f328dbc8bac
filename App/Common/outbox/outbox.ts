import { AppConfig } from '../config/AppConfig';
import { EVENTS, emitEvent } from '../events';
import { callOperation, deliveryOf, type Delivery, type Outcome } from '../api/operation';
import { jlKJSC6 } from '../api/operations/courseware';
import { insertXXSC } from '../api/operations/regulations';
import { SignedInUser } from '../session/signedInUser';
import { KeyValueStore } from '../../Platform/KeyValueStore';

/**
 * Work that travels later: each entry is the request a visit would have sent, with its own parameters,
 * kept under its user's own key until it is sent. Sending takes the entries out of storage in one
 * read-modify-write first (so a second tab or a second call cannot send them again) and puts back only
 * what surely never reached the server. A refusal is the server's answer and an unknown outcome (a
 * time-out, a reset, a status 500, an empty body) may have been booked: neither is sent again.
 */

/** The operations whose work may wait here, by the name an entry gives; `identity` is filled from the owner. */
const OPERATIONS = {
  jlKJSC6: {
    spec: jlKJSC6,
    identity: 'yhbh',
    delivered: () => {
      emitEvent(EVENTS.coinsChanged);
      emitEvent(EVENTS.studyChanged);
    },
  },
  insertXXSC: { spec: insertXXSC, identity: 'zgbh', delivered: undefined },
} as const;

export type OutboxOperation = keyof typeof OPERATIONS;

export interface OutboxEntry {
  op: OutboxOperation;
  /** The request's parameters but the owner's identity, as text. */
  args: Record<string, string>;
}

export const OUTBOX_PREFIX = 'outbox_';

/** The user's own key: another user never reads, sends or clears it, and it outlives a logout. */
export const outboxKey = (hth: string): string => OUTBOX_PREFIX + hth;

/** An entry as stored, or undefined for anything else: only declared operations and their own parameters. */
function entryOf(value: unknown): OutboxEntry | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { op, args } = value as { op?: unknown; args?: unknown };
  if (typeof op !== 'string' || !Object.prototype.hasOwnProperty.call(OPERATIONS, op)) return undefined;
  if (!args || typeof args !== 'object') return undefined;
  const def = OPERATIONS[op as OutboxOperation];
  const clean: Record<string, string> = {};
  for (const name of def.spec.params as readonly string[]) {
    const v = (args as Record<string, unknown>)[name];
    if (name !== def.identity && typeof v === 'string') clean[name] = v;
  }
  return { op: op as OutboxOperation, args: clean };
}

const entriesOf = (value: unknown): OutboxEntry[] =>
  Array.isArray(value) ? value.map(entryOf).filter((e): e is OutboxEntry => e !== undefined) : [];

/**
 * Takes items out of a stored value in one read-modify-write: `split` gives what is taken and the value
 * that stays. Rejects when the store refuses, and then nothing was taken.
 */
export async function takeOut<T>(
  key: string,
  split: (current: unknown) => { taken: T[]; rest: unknown },
): Promise<T[]> {
  let taken: T[] = [];
  await KeyValueStore.update<unknown>(key, (current) => {
    const result = split(current);
    taken = result.taken;
    return result.rest;
  });
  return taken;
}

/** Puts taken items back (tried twice); false when the store refused both times. */
export async function putBack(key: string, restore: (current: unknown) => unknown): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await KeyValueStore.update<unknown>(key, restore);
      return true;
    } catch {
      // try once more
    }
  }
  return false;
}

/** Adds entries after the ones waiting; false when the store refused (tried twice). */
function addEntries(hth: string, entries: OutboxEntry[], first = false): Promise<boolean> {
  return putBack(outboxKey(hth), (current) =>
    first ? [...entries, ...entriesOf(current)] : [...entriesOf(current), ...entries],
  );
}

function sendEntry(hth: string, entry: OutboxEntry): Promise<Outcome> {
  const def = OPERATIONS[entry.op];
  const args = { ...entry.args, [def.identity]: hth };
  return callOperation(def.spec as typeof jlKJSC6, args as never, { confirmReach: true });
}

export interface FlushReport {
  /** Entries that reached the server (accepted, refused or unknown). */
  sent: number;
  /** Entries put back: they never reached it. */
  kept: number;
}

export const Outbox = {
  /** The user's waiting entries (an unreadable store reads as none). */
  async pending(hth: string): Promise<OutboxEntry[]> {
    try {
      return entriesOf(await KeyValueStore.get(outboxKey(hth)));
    } catch {
      return [];
    }
  },

  /** Keeps one piece of work for later; false when it could not be kept. */
  keep(hth: string, entry: OutboxEntry): Promise<boolean> {
    if (!hth) return Promise.resolve(false);
    return addEntries(hth, [entry]);
  },

  /**
   * Sends one piece of work now: when it surely did not reach the server it is kept for later (`kept` says
   * whether that worked). The caller reads the outcome for its own texts.
   */
  async send(hth: string, entry: OutboxEntry): Promise<{ outcome: Outcome; delivery: Delivery; kept: boolean }> {
    const outcome = await sendEntry(hth, entry);
    const delivery = deliveryOf(outcome);
    const kept = delivery === 'unsent' ? await Outbox.keep(hth, entry) : false;
    if (delivery !== 'unsent') void Outbox.flush(hth);
    return { outcome, delivery, kept };
  },

  /** Hands work over for sending without waiting: kept first, so a closed app loses nothing, then sent. */
  async handOver(hth: string, entry: OutboxEntry): Promise<boolean> {
    const kept = await Outbox.keep(hth, entry);
    if (kept) void Outbox.flush(hth);
    return kept;
  },

  /**
   * Sends the user's waiting entries in order (the signed-in user's when none is named). An entry that did
   * not reach the server goes back, with every later one, before anything added meanwhile; sending stops
   * there.
   */
  async flush(owner?: string): Promise<FlushReport> {
    const hth = owner ?? (await SignedInUser.id());
    if (!hth) return { sent: 0, kept: 0 };
    let taken: OutboxEntry[];
    try {
      taken = await takeOut(outboxKey(hth), (current) => ({ taken: entriesOf(current), rest: [] }));
    } catch {
      return { sent: 0, kept: 0 };
    }
    let sent = 0;
    for (let i = 0; i < taken.length; i++) {
      const entry = taken[i];
      const delivery = deliveryOf(await sendEntry(hth, entry));
      if (delivery === 'unsent') {
        const back = taken.slice(i);
        await addEntries(hth, back, true);
        return { sent, kept: back.length };
      }
      sent += 1;
      if (delivery === 'accepted') OPERATIONS[entry.op].delivered?.();
    }
    return { sent, kept: 0 };
  },
};

/** Sends what waits for the signed-in user; never rejects. */
export function sendWaitingWork(): Promise<unknown> {
  return Outbox.flush().catch(() => undefined);
}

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
  await putBack(sendingKey(hth), (current) => {
    const marks = { ...(current && typeof current === 'object' ? (current as Record<string, number>) : {}) };
    delete marks[item];
    return marks;
  });
}

const sendingKey = (hth: string) => `sending_${hth}`;
