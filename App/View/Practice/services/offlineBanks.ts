import { callOperation } from '../../../Common/api/operation';
import { failed, resultOf, UNREADABLE, type ServiceResult } from '../../../Common/api/serviceResult';
import { recordListOf, recordsOf, shownText, type ReplyRecord } from '../../../Common/values/replyValues';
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
import {
  OFFLINE_BANK_TEXTS,
  SENDING_RESULT_TEXTS,
  SENDING_TEXTS,
  uploadReplyOf,
  type UploadReply,
} from './resultTexts';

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

/**
 * The exchange's result. A user with no visit to send gets a failure with its text: nothing was sent, so
 * there is no server answer to tell of.
 */
export type ExchangeResult = ServiceResult<UploadReply>;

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

  /** The post's modules; a refusal shows the server's errmsg as it came (nothing without one). */
  modules: async (gwbh: string, signal?: AbortSignal): Promise<ServiceResult<ReplyRecord[]>> =>
    resultOf(
      await callOperation(getMKStrict, { gwbh }, { signal }),
      { refused: { message: undefined }, failed: undefined },
      (reply) => recordsOf(reply.data),
    ),

  /**
   * The banks of the modules, as the reply lists them. A refusal shows the server's errmsg as it came
   * (nothing without one); without a reply, or with one that holds no list of banks (or only banks
   * without a module code), nothing is said. An empty list is a list: the screen says there is no bank.
   */
  download: async (
    gwbh: string,
    mkbhs: readonly string[],
    signal?: AbortSignal,
  ): Promise<ServiceResult<OfflineBankRecord[]>> =>
    resultOf(
      await callOperation(getLXTK, { gwbh, mkbhs: mkbhs.join(',') }, { signal }),
      { refused: { message: undefined }, failed: undefined },
      (reply) => {
        const banks = recordListOf<OfflineBankRecord>(reply.data);
        if (!banks) return UNREADABLE;
        // Banks without a module code have no place in the store: a list of nothing else is no answer.
        const usable = banks.filter((bank) => shownText(bank.mkbh) !== '');
        return banks.length > 0 && usable.length === 0 ? UNREADABLE : usable;
      },
    ),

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
   * users' visits stay where they are: only an accepted result removed them from the phone. Visits that
   * could not be taken out of storage were not sent: a failure without a reason.
   */
  async exchange(): Promise<ExchangeResult> {
    let yhbh: string;
    let mine: OfflinePracticeRecord[];
    try {
      yhbh = await SignedInUser.encipheredId();
      if (!yhbh) return failed(SENDING_TEXTS.submitFailed);
      mine = await takeOut<OfflinePracticeRecord>(OFFLINE_PRACTICE_KEY, (current) => {
        const taken = ownRecords(current, yhbh);
        // Nothing to take: the value is written back as it was (an absent one as an empty list).
        return { taken, rest: taken.length || current === undefined ? withoutUploaded(current, taken) : current };
      });
    } catch {
      return failed(SENDING_TEXTS.submitFailed);
    }
    if (mine.length === 0) return failed(OFFLINE_BANK_TEXTS.nothingToExchange);
    const outcome = await callOperation(lxstSubmit, { data: exchangeForm(mine) }, { confirmReach: true });
    if (outcome.kind !== 'accepted') {
      await putBack(OFFLINE_PRACTICE_KEY, (current) => ({ data: [...mine, ...withoutUploaded(current, []).data] }));
    }
    return resultOf(outcome, SENDING_RESULT_TEXTS, uploadReplyOf);
  },
};

export type OfflineBankServiceType = typeof OfflineBankService;
