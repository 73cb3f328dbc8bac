import { fetchText } from '@/Common/api/HttpClient';
import { serverMessage } from '@/Common/api/reply';
import { OWN_OPERATIONS } from '@/Common/api/operationTable';
import { AppConfig } from '@/Common/config/AppConfig';
import { SignedInUser } from '@/Common/session/signedInUser';
import { accepted, cancelled, failed, type ServiceResult } from '@/Common/api/serviceResult';

/** The address a good code is requested at: its text unchanged, then the enciphered user id. */
export function scanAddress(text: string, encipheredId: string): string {
  return `${text}&yhbh=${encipheredId}`;
}

/** The operations a scanned code may not name: the app's own operation table. */
export const scanRefusedOperations: readonly string[] = OWN_OPERATIONS;

/** Shown when a scanned code's request gave no reply to read. */
export const SCAN_FAILED_TEXT = '网络问题, 请重新扫描';

/**
 * How the request of a scanned code ended: any reply is accepted, its value the server's message to
 * show (a non-empty `errmsg`, else none); no readable reply fails with `SCAN_FAILED_TEXT`.
 */
export type ScanResult = ServiceResult<string | undefined>;

const scanFailed = (): ScanResult => failed(SCAN_FAILED_TEXT);

export const ScanService = {
  /**
   * Requests a checked code with the enciphered user id appended, the whole address encoded once. The
   * reply is read as JSON whatever its status. The address is never logged: it carries the identity.
   */
  async request(text: string, signal?: AbortSignal): Promise<ScanResult> {
    const id = await SignedInUser.encipheredId();
    if (signal?.aborted) return cancelled();
    if (!id) return scanFailed();
    let url: string;
    try {
      url = encodeURI(scanAddress(text, id));
    } catch {
      return scanFailed();
    }
    const res = await fetchText(url, AppConfig.timeOut, signal);
    if (signal?.aborted) return cancelled();
    if (res.kind !== 'status') return scanFailed();
    let body: unknown;
    try {
      body = JSON.parse(res.text);
    } catch {
      return scanFailed();
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return scanFailed();
    const { errmsg } = body as { errmsg?: unknown };
    return accepted(serverMessage(errmsg));
  },
};

export type ScanServiceType = typeof ScanService;
