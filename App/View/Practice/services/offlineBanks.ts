import { callOperation, type Outcome } from '../../../Common/api/operation';
import { getLXTK, getMKStrict, lxstSubmit } from '../../../Common/api/operations/practice';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import {
  exchangeForm,
  ownRecords,
  withDownloaded,
  withoutBank,
  withoutUploaded,
  type OfflineBankRecord,
} from './offlineBankRecords';
import { OFFLINE_PRACTICE_KEY } from './practice';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';

/** The downloaded practice banks, shared by everyone who uses the phone. */
export const BANKS_KEY: string = STORED_KEYS.banks;

export type ExchangeResult =
  | { kind: 'nothing' }
  | { kind: 'unreadable' }
  | { kind: 'sent'; outcome: Outcome<{ bcxb?: unknown }>; removed: boolean };

export const OfflineBankService = {
  async stored(): Promise<unknown> {
    try {
      return await KeyValueStore.get(BANKS_KEY);
    } catch {
      return undefined;
    }
  },

  modules(gwbh: string, signal?: AbortSignal) {
    return callOperation(getMKStrict, { gwbh }, { signal });
  },

  download(gwbh: string, mkbhs: readonly string[], signal?: AbortSignal) {
    return callOperation(getLXTK, { gwbh, mkbhs: mkbhs.join(',') }, { signal });
  },

  /** Stores the entries under their codes (read afresh, in the key's queue). Rejects when the write fails. */
  async save(entries: readonly OfflineBankRecord[], gwbh: string): Promise<void> {
    await KeyValueStore.update(BANKS_KEY, (stored) => withDownloaded(stored, entries, gwbh));
  },

  async remove(mkbh: string): Promise<void> {
    await KeyValueStore.update(BANKS_KEY, (stored) => withoutBank(stored, mkbh));
  },

  /**
   * Uploads the signed-in user's offline practice visits. They are removed from `lxlxData` only after an
   * accepted reply; other users' visits, and visits stored meanwhile, stay.
   */
  async exchange(): Promise<ExchangeResult> {
    let yhbh: string;
    let stored: unknown;
    try {
      yhbh = await SignedInUser.encipheredId();
      stored = await KeyValueStore.get(OFFLINE_PRACTICE_KEY);
    } catch {
      return { kind: 'unreadable' };
    }
    if (!yhbh) return { kind: 'unreadable' };
    const mine = ownRecords(stored, yhbh);
    if (mine.length === 0) return { kind: 'nothing' };
    const outcome = await callOperation(lxstSubmit, { data: exchangeForm(mine) });
    if (outcome.kind !== 'accepted') return { kind: 'sent', outcome, removed: false };
    try {
      await KeyValueStore.update(OFFLINE_PRACTICE_KEY, (current) => withoutUploaded(current, mine));
      return { kind: 'sent', outcome, removed: true };
    } catch {
      return { kind: 'sent', outcome, removed: false };
    }
  },
};

export type OfflineBankServiceApi = typeof OfflineBankService;
