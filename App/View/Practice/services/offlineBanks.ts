import { callOperation, type Outcome } from '../../../Common/api/operation';
import { getLXTK, getMKStrict, lxstSubmit } from '../../../Common/api/operations/practice';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { putBack, takeOut } from '../../../Common/outbox/outbox';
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
  type OfflinePracticeRecord,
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
   * Uploads the signed-in user's offline practice visits. They are taken out of `lxlxData` before sending,
   * in one read-modify-write, so a second tap or tab finds none of them, and put back, before anything
   * stored meanwhile, unless the reply accepts them; an accepted reply leaves nothing to remove. Other
   * users' visits stay where they are. `removed`: the visits are gone from the phone.
   */
  async exchange(): Promise<ExchangeResult> {
    let yhbh: string;
    let mine: OfflinePracticeRecord[];
    try {
      yhbh = await SignedInUser.encipheredId();
      if (!yhbh) return { kind: 'unreadable' };
      mine = await takeOut<OfflinePracticeRecord>(OFFLINE_PRACTICE_KEY, (current) => {
        const taken = ownRecords(current, yhbh);
        // Nothing to take: the value is written back as it was (an absent one as an empty list).
        return { taken, rest: taken.length || current === undefined ? withoutUploaded(current, taken) : current };
      });
    } catch {
      return { kind: 'unreadable' };
    }
    if (mine.length === 0) return { kind: 'nothing' };
    const outcome = await callOperation(lxstSubmit, { data: exchangeForm(mine) }, { confirmReach: true });
    if (outcome.kind === 'accepted') return { kind: 'sent', outcome, removed: true };
    await putBack(OFFLINE_PRACTICE_KEY, (current) => ({ data: [...mine, ...withoutUploaded(current, []).data] }));
    return { kind: 'sent', outcome, removed: false };
  },
};

export type OfflineBankServiceType = typeof OfflineBankService;
