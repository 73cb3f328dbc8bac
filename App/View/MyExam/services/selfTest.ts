import { callOperation } from '../../../Common/api/operation';
import { createMKZC, findUnfinishedMKZC, getMK } from '../../../Common/api/operations/exam';
import { SignedInUser } from '../../../Common/session/signedInUser';

/** The set-up's request for a new paper ("NEW") or a retake of an unfinished one ("CK"). */
export interface CreationOrder {
  gwbh: string;
  mkbhs: string;
  zcflag: 'NEW' | 'CK';
  lastksbh?: string;
  lastsjbh?: string;
}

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

  /** The modules of a post. */
  modules: (gwbh: string, signal?: AbortSignal) => callOperation(getMK, { gwbh }, { signal }),

  /** The signed-in user's unfinished papers on the modules (`mkbhs` joined). */
  unfinished: (gwbh: string, mkbhs: string, signal?: AbortSignal) =>
    callOperation(findUnfinishedMKZC, { gwbh, mkbhs }, { signal }),

  /** Has the server make the paper of a creation order, for the signed-in user. */
  async createPaper(order: CreationOrder, signal?: AbortSignal) {
    const user = await SignedInUser.read();
    return callOperation(createMKZC, creationParams(user, order), { signal });
  },
};

export type SelfTestServiceType = typeof SelfTestService;
