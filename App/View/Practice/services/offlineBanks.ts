import { callOperation, type Outcome } from '../../../Common/api/operation';
import { getLXTK, getMKStrict, lxstSubmit } from '../../../Common/api/operations/practice';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { putBack, takeOut } from '../../../Common/outbox/outbox';
import {
  exchangeForm,
  ownRecords,
  withDownloaded,
  withoutBank,
  withoutUploaded,
  type OfflineBankRecord,
  type OfflinePracticeRecord,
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

export type OfflineBankServiceApi = typeof OfflineBankService;
