/*
 * Posts a drawn signature as a JSON record in a multipart request and tells the user how it went.
 * Status 200 alone is not success: the reply's own code must pass `isLooseOk` too.
 */
import { postMultipart, multipartReply } from '../../../Common/api/MultipartPost';
import { encipher } from '../../../Common/api/encipher';
import { isLooseOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { readUser } from './storedUser';

const PREFIX = 'data:image/png;base64,';

/** Uploads a drawn signature; true after the success toast. */
export async function uploadSignature(dataUrl: string, ksbh: string, sjbh: string): Promise<boolean> {
  const user = await readUser();
  const record: Record<string, string> = { yhbh: encipher(user.hth ?? ''), ksbh, sjbh };
  // `data:image/png;base64,iVBOR` is sent as `iVBOR`.
  if (dataUrl.startsWith(PREFIX)) record.imgStr = dataUrl.slice(PREFIX.length);
  const result = await postMultipart('USER_SIGNNAME', { data: JSON.stringify(record) });
  // Covers both a missing answer and any other HTTP status.
  if (result.kind !== 'status' || result.status !== 200) {
    AppConfig.alert('签名上传失败, 请重试...');
    return false;
  }
  if (isLooseOk(multipartReply(result))) {
    AppConfig.alert('签名上传成功！');
    return true;
  }
  AppConfig.alert('签名上传失败，请重试');
  return false;
}
