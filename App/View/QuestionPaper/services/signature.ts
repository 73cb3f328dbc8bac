import { encipher } from '@/Common/api/encipher';
import { callOperation, type Outcome } from '@/Common/api/operation';
import { accepted, cancelled, failed, refused, type ServiceResult } from '@/Common/api/serviceResult';
import { saveGRQM } from '@/Common/api/operations/exam';
import { SignedInUser } from '@/Common/session/signedInUser';
import { SIGNATURE_TEXTS, signatureUploadText } from '../Signature/signature';

/**
 * The upload's result; the accepted value is the success notice. Accepted only on status 200 with errcode 0
 * or "0"; a status 200 body that is not a JSON object counts as refused, no reply at all (or another
 * status) as failed.
 */
export function signatureResult(outcome: Outcome): ServiceResult<string> {
  if (outcome.kind === 'accepted') return accepted(SIGNATURE_TEXTS.ok);
  if (outcome.kind === 'refused') return refused(SIGNATURE_TEXTS.refused);
  if (outcome.kind === 'cancelled') return cancelled();
  if (outcome.status === 200) return refused(SIGNATURE_TEXTS.refused);
  return failed(SIGNATURE_TEXTS.failed, outcome.reason);
}

/** The exam signature's upload. */
export const SignatureService = {
  /** Sends the drawing for the exam and paper with the signed-in user's enciphered id. */
  async upload(ksbh: unknown, sjbh: unknown, dataUrl: string, signal?: AbortSignal): Promise<ServiceResult<string>> {
    const user = await SignedInUser.read();
    const data = signatureUploadText(encipher(String(user.hth ?? '')), ksbh, sjbh, dataUrl);
    return signatureResult(await callOperation(saveGRQM, { data }, { signal }));
  },
};

export type SignatureServiceType = typeof SignatureService;
