import { fetchText } from '../../../Common/api/HttpClient';
import { OWN_OPERATIONS } from '../../../Common/api/operationTable';
import { AppConfig } from '../../../Common/config/AppConfig';
import { SignedInUser } from '../../../Common/session/signedInUser';

/** The address a good code is requested at: its text unchanged, then the enciphered user id. */
export function scanAddress(text: string, encipheredId: string): string {
  return `${text}&yhbh=${encipheredId}`;
}

/** The operations a scanned code may not name: the app's own operation table. */
export const scanRefusedOperations: readonly string[] = OWN_OPERATIONS;

/** How the request of a scanned code ended: the server's reply text, a failure, or dropped. */
export type ScanRequestResult = { kind: 'reply'; errmsg: unknown } | { kind: 'failed' } | { kind: 'cancelled' };

/**
 * Requests a checked code with the enciphered user id appended, the whole address encoded once. The reply
 * is read as JSON whatever its status. The address is never logged: it carries the identity.
 */
export async function requestScannedCode(text: string, signal?: AbortSignal): Promise<ScanRequestResult> {
  const id = await SignedInUser.encipheredId();
  if (signal?.aborted) return { kind: 'cancelled' };
  if (!id) return { kind: 'failed' };
  let url: string;
  try {
    url = encodeURI(scanAddress(text, id));
  } catch {
    return { kind: 'failed' };
  }
  const res = await fetchText(url, AppConfig.timeOut, signal);
  if (signal?.aborted) return { kind: 'cancelled' };
  if (res.kind !== 'status') return { kind: 'failed' };
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    return { kind: 'failed' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { kind: 'failed' };
  return { kind: 'reply', errmsg: (body as { errmsg?: unknown }).errmsg };
}
