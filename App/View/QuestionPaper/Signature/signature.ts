import { SYSTEM } from '@/Platform/env';
import type { ExamRoute } from '@/Common/navigation/routes';

export const SIGNATURE_PREFIX = 'data:image/png;base64,';
export const SIGNATURE_TITLE = '考试签名';
export const SIGNATURE_SHOW_TITLE = '我的签名';

export const SIGNATURE_TEXTS = {
  ok: '签名上传成功！',
  refused: '签名上传失败，请重试',
  failed: '签名上传失败, 请重试...',
} as const;

/** What the signature screens hand back: a PNG data URL (or "" when nothing was drawn). */
export type SignatureCallback = (dataUrl: string) => void;

/** Only a PNG data URL counts as a signature from the packaged page. */
export function isSignatureDataUrl(text: unknown): text is string {
  return typeof text === 'string' && text.startsWith(SIGNATURE_PREFIX);
}

/** The one form part `data`: yhbh, ksbh, sjbh and, when the text is a PNG data URL, its Base64 as imgStr. */
export function signatureUploadText(yhbh: string, ksbh: unknown, sjbh: unknown, dataUrl: string): string {
  const upload: Record<string, unknown> = { yhbh, ksbh, sjbh };
  if (isSignatureDataUrl(dataUrl)) upload.imgStr = dataUrl.slice(SIGNATURE_PREFIX.length);
  return JSON.stringify(upload);
}

/** iOS signs on the pad screen; Android (and the browser build) on the packaged page's screen. */
export function signatureRoute(os: string = SYSTEM): Extract<ExamRoute, 'SignName' | 'SignatureView'> {
  return os === 'ios' ? 'SignName' : 'SignatureView';
}
