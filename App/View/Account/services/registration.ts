import { callOperation, type Outcome } from '@/Common/api/operation';
import { appRegist, checkPhone, checkPhoneZC, getZYGW, resetPassw, updatePhone } from '@/Common/api/operations/account';
import type { ReplyEnvelope } from '@/Common/api/reply';
import { resultOf, type ResultTexts, type ServiceResult } from '@/Common/api/serviceResult';
import { SignedInUser } from '@/Common/session/signedInUser';
import type { StoredUserRecord } from '@/Common/session/userRecord';
import { readGroups, type PostGroup } from '@/Common/widgets/PostTreePicker/PostPickerModel';

/** The registration's, the reset's and the phone change's texts for a refused or failed request. */
export const REGISTRATION_TEXTS = {
  smsFailed: '短信未发送成功，请重试...',
  registerFailed: '注册失败，请重试...',
  phoneChangeFailed: '修改手机失败，请重试',
} as const;

/** A refusal shows the server's errmsg as it came (nothing when it is not a message). */
const SERVER_MESSAGE = { message: undefined } as const;

const asReply = (reply: ReplyEnvelope): ReplyEnvelope => reply;

/** The request, no reply and no connection alike: these calls carry no signal, so none is withdrawn. */
async function judged<T>(outcome: Promise<Outcome>, texts: ResultTexts, value: (reply: ReplyEnvelope) => T) {
  return resultOf(await outcome, texts, value);
}

/** Registration, the password reset, the phone change and the post tree they pick from. */
export const RegistrationService = {
  /**
   * The post tree, one group per speciality; the value is undefined when the reply holds no list. Without
   * a reply nothing changes and nothing is said.
   */
  postGroups: async (signal?: AbortSignal): Promise<ServiceResult<PostGroup[] | undefined>> =>
    resultOf(await callOperation(getZYGW, {}, { signal }), { refused: { silent: true }, failed: undefined }, (reply) =>
      readGroups(reply.data),
    ),

  /** Step one: is this newcomer known, and may this phone register? Sends the code; gives the reply. */
  checkNewcomer: (fields: { phone?: string; hth?: string; name?: string }) =>
    judged(
      callOperation(checkPhoneZC, fields),
      { refused: SERVER_MESSAGE, failed: REGISTRATION_TEXTS.smsFailed },
      asReply,
    ),

  register: (fields: Record<'phone' | 'hth' | 'yhmm' | 'gwbh' | 'dwbh' | 'gwmc' | 'dwmc' | 'yzm', string>) =>
    judged(
      callOperation(appRegist, fields),
      { refused: SERVER_MESSAGE, failed: REGISTRATION_TEXTS.registerFailed },
      () => true as const,
    ),

  /** The reset's code to a registered phone. */
  sendResetCode: (phone: string) =>
    judged(
      callOperation(checkPhone, { phone, operate: 'zh' }),
      { refused: SERVER_MESSAGE, failed: REGISTRATION_TEXTS.smsFailed },
      () => true as const,
    ),

  /** The reset; a failed transport ends silently. */
  resetPassword: (form: { phone: string; newpassword: string; code: string }) =>
    judged(
      callOperation(resetPassw, { phone: form.phone, newpwd: form.newpassword, yzm: form.code }),
      { refused: SERVER_MESSAGE, failed: undefined },
      () => true as const,
    ),

  /** The new number for the signed-in user; a refusal and a failure say the same. */
  changePhone: (phone: string) =>
    judged(
      callOperation(updatePhone, { newphone: phone }),
      { refused: { fixed: REGISTRATION_TEXTS.phoneChangeFailed }, failed: REGISTRATION_TEXTS.phoneChangeFailed },
      () => true as const,
    ),

  /** Writes the accepted number into the stored record. Rejects when the platform refuses. */
  storePhone: (phone: string) => SignedInUser.merge({ phone }),

  user: (): Promise<StoredUserRecord> => SignedInUser.read(),
};

export type RegistrationServiceType = typeof RegistrationService;
