import { callOperation } from '@/Common/api/operation';
import { cancelled, failed, resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { claimSending, releaseSending } from '@/Common/outbox/outbox';
import { submitLXCJ } from '@/Common/api/operations/practice';
import { SignedInUser } from '@/Common/session/signedInUser';
import { encipher } from '@/Common/api/encipher';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import {
  DEVICE_PAPERS_KEY,
  userPapersKey,
  type OfflinePaper,
  type OfflinePaperList,
} from '../../QuestionPaper/OfflinePaper/offlinePaper';
import { replacePaper, userPapers, withoutPaper } from './offlinePaperLists';
import { SENDING_RESULT_TEXTS, uploadReplyOf, type UploadReply } from './resultTexts';

async function identity(): Promise<{ hth: string; yhbh: string; ownKey: string | undefined }> {
  const hth = await SignedInUser.id();
  if (!hth) throw new Error('nobody signed in');
  return { hth, yhbh: encipher(hth), ownKey: userPapersKey(hth) };
}

/** The offline exam papers of the signed-in user: read, stored after answering, deleted, uploaded. */
export const OfflineExamService = {
  /** The user's papers; an unreadable store reads as none. */
  async papers(): Promise<OfflinePaper[]> {
    try {
      const { yhbh, ownKey } = await identity();
      const own = ownKey === undefined ? undefined : await KeyValueStore.get(ownKey);
      const device = await KeyValueStore.get(DEVICE_PAPERS_KEY);
      return userPapers(own, device, yhbh);
    } catch {
      return [];
    }
  },

  /**
   * Stores the paper's questions and `ksXx` fields into the user's own list (made from the user's own
   * downloads at the first save). Rejects when the store refuses the write, or when the user's id names
   * one of the app's own keys; what was stored stays then.
   */
  async store(paper: OfflinePaper, fields: Record<string, unknown>): Promise<void> {
    const { yhbh, ownKey } = await identity();
    if (ownKey === undefined) throw new Error('no list for this id');
    const device = await KeyValueStore.get(DEVICE_PAPERS_KEY);
    await KeyValueStore.update<OfflinePaperList>(ownKey, (own) =>
      replacePaper(userPapers(own, device, yhbh), paper, fields),
    );
  },

  /** Removes the paper from the user's list and the user's own entries of the device-wide list. */
  async remove(paper: OfflinePaper): Promise<void> {
    const { yhbh, ownKey } = await identity();
    if (ownKey !== undefined && (await KeyValueStore.get(ownKey)) !== undefined) {
      await KeyValueStore.update(ownKey, (own) => withoutPaper(own, paper));
    }
    if ((await KeyValueStore.get(DEVICE_PAPERS_KEY)) !== undefined) {
      await KeyValueStore.update(DEVICE_PAPERS_KEY, (device) => withoutPaper(device, paper, yhbh));
    }
  },

  /**
   * The handed-in paper with its local result; the identity travels in the upload only, inside `ksXx` (the
   * tag of the user who downloaded it stays on the phone). Every status-200 JSON reply is accepted, whatever
   * its errcode. The paper stays on the phone and may be uploaded again later, but never twice at once:
   * while one upload of it runs (in any tab) another is `cancelled`, sends nothing and shows nothing.
   * Nobody signed in: a failure without a text, nothing sent.
   */
  async upload(paper: OfflinePaper): Promise<ServiceResult<UploadReply>> {
    let who: Awaited<ReturnType<typeof identity>>;
    try {
      who = await identity();
    } catch {
      return failed(undefined, 'signedOut');
    }
    const { hth, yhbh } = who;
    const item = `submitLXCJ:${String(paper.ksXx?.ksbh ?? '')}:${String(paper.ksXx?.sjbh ?? '')}`;
    if (!(await claimSending(hth, item))) return cancelled();
    try {
      const { yhbh: _downloadedBy, ...row } = paper;
      const record = { ...row, ksXx: { ...paper.ksXx, yhbh }, select: true };
      const outcome = await callOperation(submitLXCJ, { data: JSON.stringify(record) }, { confirmReach: true });
      return resultOf(outcome, SENDING_RESULT_TEXTS, uploadReplyOf);
    } finally {
      await releaseSending(hth, item);
    }
  },
};

export type OfflineExamServiceType = typeof OfflineExamService;
