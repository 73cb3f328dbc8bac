import { callOperation, type Outcome } from '../../../Common/api/operation';
import { getLXTK, getMKStrict, lxstSubmit } from '../../../Common/api/operations/practice';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import {
  bankSummaries,
  exchangeForm,
  freshSummaries,
  ownRecords,
  storedBank,
  withDownloaded,
  withoutBank,
  withoutUploaded,
  type BankIndex,
  type BankSummary,
  type OfflineBankRecord,
} from './offlineBankRecords';
import { OFFLINE_PRACTICE_KEY } from './practice';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';

/** The downloaded practice banks, shared by everyone who uses the phone. */
export const BANKS_KEY: string = STORED_KEYS.banks;
/** The banks' codes, names and sizes, so the lists never read the banks themselves (megabytes each). */
export const BANK_INDEX_KEY: string = STORED_KEYS.bankIndex;

// The writes of the banks and their index, one after the other: an index is always the one of the banks
// written last.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = turn.then(step, step);
  turn = run.catch(() => undefined);
  return run;
}

/** Changes the banks (one read and one write of them) and stores the index of the result. */
async function changeBanks(change: (stored: unknown) => unknown): Promise<void> {
  await inTurn(async () => {
    await KeyValueStore.merge(BANK_INDEX_KEY, { fresh: false });
    const next = await KeyValueStore.update(BANKS_KEY, change);
    const index: BankIndex = { fresh: true, banks: bankSummaries(next) };
    // The banks are stored: an index that cannot be written stays stale and is built again when read.
    await KeyValueStore.save(BANK_INDEX_KEY, index).catch(() => undefined);
  });
}

export type ExchangeResult =
  | { kind: 'nothing' }
  | { kind: 'unreadable' }
  | { kind: 'sent'; outcome: Outcome<{ bcxb?: unknown }>; removed: boolean };

export const OfflineBankService = {
  /**
   * The stored banks' summaries in the banks' order, from the index; a missing or stale index is built
   * again from the banks (once) and stored. A failed read gives none.
   */
  summaries(): Promise<BankSummary[]> {
    return inTurn(async () => {
      try {
        const known = freshSummaries(await KeyValueStore.get(BANK_INDEX_KEY));
        if (known) return known;
        const banks = bankSummaries(await KeyValueStore.get(BANKS_KEY));
        await KeyValueStore.save(BANK_INDEX_KEY, { fresh: true, banks } satisfies BankIndex).catch(() => undefined);
        return banks;
      } catch {
        return [];
      }
    });
  },

  /** One stored bank, questions and all; undefined when it is gone or cannot be read. */
  async bank(mkbh: string): Promise<OfflineBankRecord | undefined> {
    try {
      return storedBank(await KeyValueStore.get(BANKS_KEY), mkbh);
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
    await changeBanks((stored) => withDownloaded(stored, entries, gwbh));
  },

  async remove(mkbh: string): Promise<void> {
    await changeBanks((stored) => withoutBank(stored, mkbh));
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

export type OfflineBankServiceType = typeof OfflineBankService;
