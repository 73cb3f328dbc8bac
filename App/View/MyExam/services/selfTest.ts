import { callOperation } from '../../../Common/api/operation';
import { createMKZC } from '../../../Common/api/operations/exam';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { creationParams, type CreationOrder } from '../ExamMessage/logic';

/** The self-test roads. */
export const SelfTestService = {
  /** Has the server make the paper of a creation order, for the signed-in user. */
  async createPaper(order: CreationOrder, signal?: AbortSignal) {
    const user = await SignedInUser.read();
    return callOperation(createMKZC, creationParams(user, order), { signal });
  },
};

export type SelfTestServiceType = typeof SelfTestService;
