import { encipher } from '../../../Common/api/encipher';
import { callOperation } from '../../../Common/api/operation';
import { saveGRQM } from '../../../Common/api/operations/exam';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { signatureOutcome, signatureUploadText, type SignatureOutcome } from '../Signature/signature';

/** The exam signature's upload. */
export const SignatureService = {
  /** Sends the drawing for the exam and paper with the signed-in user's enciphered id. */
  async upload(ksbh: unknown, sjbh: unknown, dataUrl: string, signal?: AbortSignal): Promise<SignatureOutcome> {
    const user = await SignedInUser.read();
    const data = signatureUploadText(encipher(String(user.hth ?? '')), ksbh, sjbh, dataUrl);
    return signatureOutcome(await callOperation(saveGRQM, { data }, { signal }));
  },
};

export type SignatureServiceType = typeof SignatureService;
