import { callOperation } from '@/Common/api/operation';
import { createMKZC, findUnfinishedMKZC, getMK } from '@/Common/api/operations/exam';
import { resultOf, type ServiceResult } from '@/Common/api/serviceResult';
import { SignedInUser } from '@/Common/session/signedInUser';
import { recordsOf } from '@/Common/values/replyValues';
import type { CreationOrder, SelfTestExam } from '@/Common/navigation/routeData';

/** One module of a post, from `getMK`. */
export interface ModuleRecord {
  mkbh: string;
  mkmc: string;
  /** Set on the self-test set-up: the module is ticked. */
  select?: boolean;
  [field: string]: unknown;
}

export const SELF_TEST_TEXTS = { loadFailed: '数据加载失败' } as const;

/** A refusal shows the server's errmsg as it came. */
const SERVER_MESSAGE = { message: undefined } as const;

/** The `createMKZC` query: the name travels plain, the id enciphered. */
export function creationParams(user: { name?: string; hth?: string; dwbh?: string }, order: CreationOrder) {
  const retake = order.zcflag === 'CK';
  return {
    yhmc: user.name ?? '',
    yhbh: user.hth ?? '',
    gwbh: order.gwbh,
    mkbhs: order.mkbhs,
    zcflag: order.zcflag,
    lastksbh: retake ? (order.lastksbh ?? '') : '',
    lastsjbh: retake ? (order.lastsjbh ?? '') : '',
    yhdw: user.dwbh ?? '',
  };
}

/** The self-test roads. */
export const SelfTestService = {
  /** The signed-in user, whose post the set-up starts on. */
  user: () => SignedInUser.read(),

  /** The modules of a post; without an answer nothing is said. */
  modules: async (gwbh: string, signal?: AbortSignal): Promise<ServiceResult<ModuleRecord[]>> =>
    resultOf(
      await callOperation(getMK, { gwbh }, { signal }),
      { refused: SERVER_MESSAGE, failed: undefined },
      (reply) => recordsOf<ModuleRecord>(reply.data),
    ),

  /** The signed-in user's unfinished papers on the modules (`mkbhs` joined). */
  unfinished: async (gwbh: string, mkbhs: string, signal?: AbortSignal): Promise<ServiceResult<SelfTestExam[]>> =>
    resultOf(
      await callOperation(findUnfinishedMKZC, { gwbh, mkbhs }, { signal }),
      { refused: SERVER_MESSAGE, failed: SELF_TEST_TEXTS.loadFailed },
      (reply) => recordsOf<SelfTestExam>(reply.data),
    ),

  /**
   * Has the server make the paper of a creation order, for the signed-in user. The value is the paper,
   * undefined when the reply holds none with its `ksbh` and `sjbh`; a failure made no paper and says nothing.
   */
  async createPaper(order: CreationOrder, signal?: AbortSignal): Promise<ServiceResult<SelfTestExam | undefined>> {
    const user = await SignedInUser.read();
    return resultOf(
      await callOperation(createMKZC, creationParams(user, order), { signal }),
      { refused: SERVER_MESSAGE, failed: undefined },
      (reply) => {
        const paper = reply.data as SelfTestExam | undefined;
        return paper && typeof paper === 'object' && paper.ksbh && paper.sjbh ? paper : undefined;
      },
    );
  },
};

export type SelfTestServiceType = typeof SelfTestService;
