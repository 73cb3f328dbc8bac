import { encipher } from '@/Common/api/encipher';
import { callOperation } from '@/Common/api/operation';
import { resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { recordsOf, type ReplyRecord } from '@/Common/values/replyValues';
import { checkAndTryStartTest, getSTInfo } from '@/Common/api/operations/exam';
import { KeyValueStore, type KeyValueStoreApi } from '@/Platform/KeyValueStore';
import type { FormalExamRecord } from '@/Common/records/formalExam';
import {
  addToDeviceList,
  addToUserList,
  DEVICE_PAPERS_KEY,
  type OfflinePaper,
  type OfflinePaperList,
  userPapersKey,
} from '../OfflinePaper/offlinePaper';

class NoUserList extends Error {}

export const OFFLINE_PAPER_TEXTS = { loadFailed: '数据加载失败' } as const;

/** The user's id would name one of the app's own records: nothing is kept for it. */
export class NoListForId extends Error {}

/**
 * The download of a formal exam's paper for offline answering. Every request names the user `hth`
 * the caller read once, so a download is made for one identity throughout.
 */
export function createOfflinePaperService(store: KeyValueStoreApi = KeyValueStore) {
  return {
    /** The id the stored paper carries: whose download it is. */
    ownerId: (hth: string) => encipher(hth),

    /**
     * The server's permission to download (`kslx` "lxks"): a refusal shows its errmsg as it came; without
     * a reply nothing is said.
     */
    mayDownload: async (
      hth: string,
      record: Pick<FormalExamRecord, 'ksbh' | 'sjbh' | 'isck'>,
    ): Promise<ServiceResult<true>> =>
      resultOf(
        await callOperation(checkAndTryStartTest, {
          yhbh: hth || undefined,
          ksbh: record.ksbh,
          sjbh: record.sjbh,
          isck: record.isck,
          kslx: 'lxks',
        }),
        { refused: { message: undefined }, failed: undefined },
        () => true as const,
      ),

    /** The paper's questions; a refusal shows its errmsg as it came. */
    paper: async (
      hth: string,
      record: Pick<FormalExamRecord, 'ksbh' | 'sjbh'>,
    ): Promise<ServiceResult<ReplyRecord[]>> =>
      resultOf(
        await callOperation(getSTInfo, { yhbh: hth || undefined, ksbh: record.ksbh, sjbh: record.sjbh }),
        { refused: { message: undefined }, failed: OFFLINE_PAPER_TEXTS.loadFailed },
        (reply) => recordsOf(reply.data),
      ),

    /**
     * Adds the paper to the device-wide list and, when the user has one, to their own list. Tells whether
     * the device list gained it; rejects when a write fails, and before any write when the user's id
     * names one of the app's own keys.
     */
    async keep(hth: string, paper: OfflinePaper): Promise<{ added: boolean }> {
      const ownKey = userPapersKey(hth);
      if (ownKey === undefined) throw new NoListForId();
      let added = false;
      // One write queue per key: a concurrent writer's entries are read back, never overwritten.
      await store.update<OfflinePaperList>(DEVICE_PAPERS_KEY, (current) => {
        const change = addToDeviceList(current, paper);
        added = change.added;
        return change.next;
      });
      await store
        .update<OfflinePaperList>(ownKey, (current) => {
          // The user's own list is made by the offline exam screen; a download only grows it.
          if (!current) throw new NoUserList();
          return addToUserList(current, paper);
        })
        .catch((e) => {
          if (!(e instanceof NoUserList)) throw e;
        });
      return { added };
    },
  };
}

export const OfflinePaperService = createOfflinePaperService();

export type OfflinePaperServiceType = ReturnType<typeof createOfflinePaperService>;
