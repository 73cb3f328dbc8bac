import { callOperation, refusalText, type Outcome } from '../../../Common/api/operation';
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
} from '../../../Common/api/operations/practice';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import type { QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { STORED_KEYS } from '../../../Common/storage/storedKeys';
import { paramText } from '../../../Common/values/replyValues';
import { appendOfflineRecord, offlineRecord } from './offlineBankRecords';

/** The route `data` of the practice screen; every value is text. */
export interface PracticeLaunchData {
  gwbh?: string;
  /** sjdt, sxdt, btjt, ctlx or wdsc. */
  msbh?: string;
  mkbh?: string;
  txbh?: string;
  txmc?: string;
  /** "错题汇总" marks the wrong-question launch. */
  msmc?: string;
  /** wdlx online, stsc collected, lxtk downloaded bank; absent for wrong questions. */
  type?: string;
  ctbh?: string;
  ctmc?: string;
  /** The downloaded bank's questions. */
  data?: QuestionRecord[];
}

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

/** The practice screen's way to the server and to storage. */
export const PracticeService = {
  loadQuestions(launch: PracticeLaunchData, signal?: AbortSignal) {
    return callOperation(createLXT, createQuery(launch), { signal });
  },

  /** One confirmed answer; its reply is not looked at. */
  async recordAnswer(question: QuestionRecord, answer: string, launch: PracticeLaunchData): Promise<void> {
    await callOperation(insert2WDLXT, {
      stbh: question.stbh,
      stlx: question.stlx,
      ssgw: paramText(launch.gwbh),
      ssmk: paramText(launch.mkbh),
      ksxx: answer,
      zqxx: paramText(question.da),
    });
  },

  collect(question: QuestionRecord, launch: PracticeLaunchData, operate: 'sc' | 'qx', signal?: AbortSignal) {
    return callOperation(
      updateWDSC,
      { scbh: question.stbh, ssgw: paramText(launch.gwbh), ssmk: paramText(launch.mkbh), sclx: 'st', operate },
      { signal },
    );
  },

  deleteWrong(question: QuestionRecord, signal?: AbortSignal) {
    return callOperation(deleteCTBySTBH, { stbh: question.stbh }, { signal });
  },

  /** The visit's report; it outlives the screen (a leave by "退出" does not wait for it). */
  report(launch: PracticeLaunchData, visit: Parameters<typeof reportQuery>[1]) {
    return callOperation(recordSTXB, reportQuery(launch, visit));
  },

  /**
   * Appends the visit to a downloaded bank under `lxlxData` (every user's visits share the list). False when
   * the user or the list could not be read or the list not written: nothing is stored then.
   */
  async storeOfflineVisit(
    visit: { seconds: number; right: number; gwbh: unknown },
    now = new Date(),
  ): Promise<boolean> {
    try {
      const yhbh = await SignedInUser.encipheredId();
      if (!yhbh) return false;
      const record = offlineRecord(yhbh, visit, now);
      await KeyValueStore.update(OFFLINE_PRACTICE_KEY, (stored) => appendOfflineRecord(stored, record));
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

/** The set-up screens' calls. */
export const PracticeSetupService = {
  counts(choice: PracticeChoice, signal?: AbortSignal) {
    return callOperation(getLXTL, { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh }, { signal });
  },
  clearRecords(choice: PracticeChoice, signal?: AbortSignal) {
    return callOperation(deleteLXT, { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh }, { signal });
  },
  modules(gwbh: string, test: 'strict' | 'loose', signal?: AbortSignal) {
    return callOperation(test === 'strict' ? getMKStrict : getMKLoose, { gwbh }, { signal });
  },
  specialityPosts(zybh: string, signal?: AbortSignal) {
    return callOperation(getGwByZy, { zybh }, { signal });
  },
  wrongCount(choice: PracticeChoice & { ctbh: string }, signal?: AbortSignal) {
    return callOperation(
      getCTL,
      { gwbh: choice.gwbh, mkbh: choice.mkbh, stlx: choice.txbh, ctlx: choice.ctbh },
      { signal },
    );
  },
  /** The user's own post, as the set-up screens start from it. */
  async ownPost(): Promise<{ gwbh: string; gwmc: string }> {
    const user = await SignedInUser.read();
    return { gwbh: paramText(user.gwbh), gwmc: paramText(user.gwmc) };
  },
};

export type PracticeSetupServiceType = typeof PracticeSetupService;
export type { Outcome };
/** The message of a refusal: its `errmsg`, else the fallback. */
export { refusalText };
