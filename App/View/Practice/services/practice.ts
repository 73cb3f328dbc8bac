import { callOperation } from '@/Common/api/operation';
import { serverMessage } from '@/Common/api/reply';
import { resultOf, type ResultTexts, type ServiceResult } from '@/Common/api/serviceResult';
import {
  createLXT,
  deleteCTBySTBH,
  deleteLXT,
  getCTL,
  getGwByZy,
  getLXTL,
  getMKLoose,
  getMKStrict,
  insert2WDLXT,
  recordSTXB,
  updateWDSC,
} from '@/Common/api/operations/practice';
import { SignedInUser } from '@/Common/session/signedInUser';
import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { STORED_KEYS } from '@/Common/storage/storedKeys';
import { isRecord, messageText, paramText, recordsOf, type ReplyRecord } from '@/Common/values/replyValues';
import { offlineRecord } from './offlineBankRecords';
import { appendRecord } from '@/Common/outbox/storedRecords';
import { PRACTICE_TEXTS } from './resultTexts';

/** The title that marks the wrong-question launch. */
export const WRONG_TITLE = '错题汇总';

/** The `createLXT` query of a launch. */
export function createQuery(launch: PracticeLaunchData) {
  return {
    gwbh: launch.gwbh ?? '',
    dtms: launch.msbh ?? '',
    mkbh: launch.mkbh ?? '',
    stlx: launch.txbh ?? '',
    ctlx: launch.ctbh ?? '',
    pagesize: '',
    pagenum: '',
  };
}

/** The `recordSTXB` query of a visit. */
export function reportQuery(
  launch: PracticeLaunchData,
  visit: { right: number; wrong: number; seconds: number; stlx: unknown },
) {
  return {
    ztl: visit.right + visit.wrong,
    zqtl: visit.right,
    stlx: paramText(visit.stlx),
    ssgw: launch.gwbh ?? '',
    xxsc: visit.seconds,
    lxms: launch.msmc === WRONG_TITLE ? 'btjt' : '',
  };
}

/** The stored visits to downloaded banks, waiting for the coin exchange. */
export const OFFLINE_PRACTICE_KEY: string = STORED_KEYS.offlinePractice;

/** Nothing is shown, whatever the reply. */
const SILENT: ResultTexts = { refused: { silent: true }, failed: undefined };
/** The server's text, else "数据加载失败"; the same text when there is no reply. */
const LOAD_TEXTS: ResultTexts = { refused: PRACTICE_TEXTS.loadFailed, failed: PRACTICE_TEXTS.loadFailed };
/** The server's text, else an empty notice; a failure shows `failed`. */
const serverTextOr = (failed: string | undefined): ResultTexts => ({ refused: '', failed });

/** The practice screen's way to the server and to storage. */
export const PracticeService = {
  /** The questions of the launch; a refusal shows the server's text, else the failure text. */
  loadQuestions: async (launch: PracticeLaunchData, signal?: AbortSignal): Promise<ServiceResult<QuestionRecord[]>> =>
    resultOf(await callOperation(createLXT, createQuery(launch), { signal }), LOAD_TEXTS, (reply) =>
      recordsOf<QuestionRecord>(reply.data),
    ),

  /** One confirmed answer; nobody looks at its result. */
  recordAnswer: async (
    question: QuestionRecord,
    answer: string,
    launch: PracticeLaunchData,
  ): Promise<ServiceResult<true>> =>
    resultOf(
      await callOperation(insert2WDLXT, {
        stbh: question.stbh,
        stlx: question.stlx,
        ssgw: paramText(launch.gwbh),
        ssmk: paramText(launch.mkbh),
        ksxx: answer,
        zqxx: paramText(question.da),
      }),
      SILENT,
      () => true as const,
    ),

  /** Collects ("sc") or drops ("qx") the question; without a reply nothing is said. */
  collect: async (
    question: QuestionRecord,
    launch: PracticeLaunchData,
    operate: 'sc' | 'qx',
    signal?: AbortSignal,
  ): Promise<ServiceResult<true>> =>
    resultOf(
      await callOperation(
        updateWDSC,
        { scbh: question.stbh, ssgw: paramText(launch.gwbh), ssmk: paramText(launch.mkbh), sclx: 'st', operate },
        { signal },
      ),
      { refused: PRACTICE_TEXTS.loadFailed, failed: undefined },
      () => true as const,
    ),

  /** Deletes a wrong question; the value is the server's notice, if any. */
  deleteWrong: async (question: QuestionRecord, signal?: AbortSignal): Promise<ServiceResult<string | undefined>> =>
    resultOf(await callOperation(deleteCTBySTBH, { stbh: question.stbh }, { signal }), LOAD_TEXTS, (reply) =>
      messageText(reply.errmsg),
    ),

  /**
   * The visit's report; it outlives the screen (a leave by "退出" does not wait for it). The value holds the
   * coins it earned; nothing is shown for a refusal or a failure.
   */
  report: async (
    launch: PracticeLaunchData,
    visit: Parameters<typeof reportQuery>[1],
  ): Promise<ServiceResult<{ bcxb: unknown }>> =>
    resultOf(await callOperation(recordSTXB, reportQuery(launch, visit)), SILENT, (reply) => ({ bcxb: reply.bcxb })),

  /**
   * Appends the visit to a downloaded bank under `lxlxData` (every user's visits share the list; a list that
   * cannot be read is set aside first, never replaced). False when the user could not be read or the list
   * not written: nothing is stored then.
   */
  async storeOfflineVisit(
    visit: { seconds: number; right: number; gwbh: unknown },
    now = new Date(),
  ): Promise<boolean> {
    try {
      const yhbh = await SignedInUser.encipheredId();
      if (!yhbh) return false;
      const record = offlineRecord(yhbh, visit, now);
      await appendRecord(OFFLINE_PRACTICE_KEY, record);
      return true;
    } catch {
      return false;
    }
  },
};

export type PracticeServiceType = typeof PracticeService;

export interface PracticeChoice {
  gwbh: string;
  mkbh: string;
  txbh: string;
}

/** The done and remaining counts of a choice, as the reply holds them (a missing field stays missing). */
export interface PracticeCounts {
  yzjctnum?: unknown;
  jctnum?: unknown;
}

/**
 * The set-up screens' calls. A refusal shows the server's text (an empty notice when it gave none); a
 * failure shows the text named, which a screen may leave unshown.
 */
export const PracticeSetupService = {
  counts: async (choice: PracticeChoice, signal?: AbortSignal): Promise<ServiceResult<PracticeCounts>> =>
    resultOf(
      await callOperation(getLXTL, { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh }, { signal }),
      serverTextOr(undefined),
      (reply): PracticeCounts => (isRecord(reply.data) ? reply.data : {}),
    ),

  /** Clears the practice records of the choice; the value is the server's notice when it is a text. */
  clearRecords: async (choice: PracticeChoice, signal?: AbortSignal): Promise<ServiceResult<string | undefined>> =>
    resultOf(
      await callOperation(deleteLXT, { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh }, { signal }),
      serverTextOr(PRACTICE_TEXTS.clearFailed),
      (reply) => serverMessage(reply.errmsg),
    ),

  /** The post's modules, the reply judged `test`. */
  modules: async (
    gwbh: string,
    test: 'strict' | 'loose',
    signal?: AbortSignal,
  ): Promise<ServiceResult<ReplyRecord[]>> =>
    resultOf(
      await callOperation(test === 'strict' ? getMKStrict : getMKLoose, { gwbh }, { signal }),
      serverTextOr(PRACTICE_TEXTS.modulesFailed),
      (reply) => recordsOf(reply.data),
    ),

  /** The posts of a speciality, as `key`/`value` records. */
  specialityPosts: async (zybh: string, signal?: AbortSignal): Promise<ServiceResult<ReplyRecord[]>> =>
    resultOf(await callOperation(getGwByZy, { zybh }, { signal }), serverTextOr(undefined), (reply) =>
      recordsOf(reply.data),
    ),

  /** The wrong questions' count (`ctnum`, "" when the reply holds no record); every end without one says so. */
  wrongCount: async (
    choice: PracticeChoice & { ctbh: string },
    signal?: AbortSignal,
  ): Promise<ServiceResult<unknown>> =>
    resultOf(
      await callOperation(
        getCTL,
        { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh, ctlx: choice.ctbh },
        { signal },
      ),
      LOAD_TEXTS,
      (reply) => (isRecord(reply.data) ? reply.data.ctnum : ''),
    ),
  /** The user's own post, as the set-up screens start from it. */
  async ownPost(): Promise<{ gwbh: string; gwmc: string }> {
    const user = await SignedInUser.read();
    return { gwbh: paramText(user.gwbh), gwmc: paramText(user.gwmc) };
  },
};

export type PracticeSetupServiceType = typeof PracticeSetupService;
