import { AppConfig } from '../config/AppConfig';
import { KEY_PREFIXES } from '../storage/storedKeys';
import { KeyValueStore } from '../../Platform/KeyValueStore';

/*
 * The storage of work that is kept until the server has it. Work is written before its request leaves and
 * stays where it is while it is sent: a send marks it (the mark's time, and whether the request has been
 * handed to the network yet) in one read-modify-write, so a second tab or tap leaves it alone, and removes
 * or unmarks it once the outcome is known. A mark whose tab died lapses after the request's time-out.
 */

/** A send under way: since `at`; `left` once the request was handed to the network. */
export interface SendingMark {
  id: string;
  at: number;
  left: boolean;
}

/**
 * What a mark says: a send is under way (`fresh`), or the tab that set it is gone, either before its
 * request was handed to the network (`neverLeft`) or after (`noReply`: the outcome is unknown).
 */
export type MarkState = 'fresh' | 'neverLeft' | 'noReply';

/** Past the request's time-out and the network check before it, no send of this mark is running. */
export const markLapseMs = (): number => AppConfig.timeOut + 20000;

// Marks whose send ended in this tab but that could not be taken off: this tab knows they are free.
const ended = new Set<string>();

export function markState(mark: SendingMark, now: number): MarkState {
  if (ended.has(mark.id)) return mark.left ? 'noReply' : 'neverLeft';
  // A mark from a clock that was set back counts from now.
  if (now - mark.at < markLapseMs() && mark.at <= now + markLapseMs()) return 'fresh';
  return mark.left ? 'noReply' : 'neverLeft';
}

/** The mark's send has ended here; it could not be taken off the stored work. */
export function markEnded(id: string): void {
  ended.add(id);
}

let counter = 0;
export function newMark(now: number): SendingMark {
  counter += 1;
  return { id: `${now.toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`, at: now, left: false };
}

export function isMark(value: unknown): value is SendingMark {
  const m = value as SendingMark | undefined;
  return (
    !!m && typeof m === 'object' && typeof m.id === 'string' && typeof m.at === 'number' && typeof m.left === 'boolean'
  );
}

/** The mark moved on: the request is about to be handed to the network. */
export const handedOver = (mark: SendingMark, now: number): SendingMark => ({ ...mark, at: now, left: true });

const UNREADABLE = Symbol('unreadable');

function parsed(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? undefined : value;
  } catch {
    return UNREADABLE;
  }
}

/** The key a value that cannot be read is kept under: its own, never deleted, never read again. */
export const setAsideKeyOf = (key: string, now: number): string =>
  `${KEY_PREFIXES.setAside}${key}@${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The value under a work key; undefined when nothing is stored, and when what is stored cannot be read
 * (it is set aside at the next change). Rejects when the store cannot be read at all.
 */
export async function readWork<T>(key: string, readable: (value: unknown) => boolean): Promise<T | undefined> {
  let value: unknown;
  try {
    value = await KeyValueStore.get(key);
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
  return value === null || value === undefined || !readable(value) ? undefined : (value as T);
}

const STOP = Symbol('stop');

/**
 * Read-modify-write of a work key, tried twice when the store refuses. A stored value that cannot be read
 * (not JSON, or not of the key's shape) is first set aside under a key of its own, and the change starts
 * from nothing beside it: one bad value never keeps new work from being stored. Rejects when the store
 * refuses both times; nothing was changed then.
 */
export async function changeWork<T>(
  key: string,
  readable: (value: unknown) => boolean,
  change: (current: T | undefined) => T,
): Promise<T> {
  let aside: string | undefined;
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      let result: { next: T } | { unreadable: string } | undefined;
      const run = () =>
        KeyValueStore.updateText(key, (raw) => {
          const value = raw !== undefined && raw === aside ? undefined : parsed(raw);
          if (value === UNREADABLE || (value !== undefined && !readable(value))) {
            result = { unreadable: raw as string };
            throw STOP;
          }
          const next = change(value as T | undefined);
          result = { next };
          return JSON.stringify(next);
        }).catch((e: unknown) => {
          if (e !== STOP) throw e;
        });
      await run();
      if (result && 'unreadable' in result) {
        const text = result.unreadable;
        await KeyValueStore.updateText(setAsideKeyOf(key, Date.now()), () => text);
        aside = text;
        await run();
      }
      if (result && 'next' in result) return result.next;
      throw new Error('the stored value could not be read');
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}
