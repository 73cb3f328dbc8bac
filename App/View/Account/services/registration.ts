import { callOperation, type Outcome } from '../../../Common/api/operation';
import {
  appRegist,
  checkPhone,
  checkPhoneZC,
  getZYGW,
  resetPassw,
  updatePhone,
} from '../../../Common/api/operations/account';
import type { ReplyEnvelope } from '../../../Common/api/reply';
import { SignedInUser } from '../../../Common/session/signedInUser';
import type { StoredUserRecord } from '../../../Common/session/userRecord';

/** The reply the server gave, accepted or refused; undefined when there was none to read. */
function replyOf(outcome: Outcome): ReplyEnvelope | undefined {
  return outcome.kind === 'accepted' || outcome.kind === 'refused' ? outcome.reply : undefined;
}

/** Registration, the password reset, the phone change and the post tree they pick from. */
export const RegistrationService = {
  /** The post tree, one group per speciality. Rejects when there is no reply to read. */
  async postGroups(): Promise<ReplyEnvelope> {
    const reply = replyOf(await callOperation(getZYGW, {}));
    if (!reply) throw new Error('no post tree');
    return reply;
  },

  /** Step one: is this newcomer known, and may this phone register? Sends the code. */
  checkNewcomer: async (fields: { phone?: string; hth?: string; name?: string }) =>
    replyOf(await callOperation(checkPhoneZC, fields)),

  register: async (fields: Record<'phone' | 'hth' | 'yhmm' | 'gwbh' | 'dwbh' | 'gwmc' | 'dwmc' | 'yzm', string>) =>
    replyOf(await callOperation(appRegist, fields)),

  /** The reset's code to a registered phone. */
  sendResetCode: async (phone: string) => replyOf(await callOperation(checkPhone, { phone, operate: 'zh' })),

  resetPassword: async (form: { phone: string; newpassword: string; code: string }) =>
    replyOf(await callOperation(resetPassw, { phone: form.phone, newpwd: form.newpassword, yzm: form.code })),

  /** The new number for the signed-in user. */
  changePhone: async (phone: string) => replyOf(await callOperation(updatePhone, { newphone: phone })),

  /** Writes the accepted number into the stored record. Rejects when the platform refuses. */
  storePhone: (phone: string) => SignedInUser.merge({ phone }),

  user: (): Promise<StoredUserRecord> => SignedInUser.read(),
};

export type RegistrationServiceType = typeof RegistrationService;
