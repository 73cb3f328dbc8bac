import { AppConfig } from '../config/AppConfig';
import { Toast } from '../../Platform/Toast';
import { presentPairs, type Params } from './query';
import type { ReplyEnvelope } from './reply';

export type HttpErrorKind = 'timeout' | 'transport' | 'status' | 'parse';

/** A failed call: time-out, no connection, a status outside 200-299, or a body that is not JSON. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : kind);
    this.name = 'HttpError';
  }
}

export interface HttpResponse {
  status: number;
  /** Missing when the reply had no body; the toast "数据出现异常" has then been shown. */
  data: ReplyEnvelope | null | undefined;
}

export const EMPTY_REPLY_TEXT = '数据出现异常';

export type FetchResult =
  { kind: 'status'; status: number; text: string } | { kind: 'timeout' } | { kind: 'transport' };

/**
 * GET with the configured time-out. The time-out is told apart from a transport failure by our own
 * flag, since an abort looks the same either way; a caller's signal aborts it too (read as transport:
 * the caller has stopped listening). Addresses are never logged: they carry identities.
 */
export async function fetchText(url: string, timeoutMs: number, signal?: AbortSignal): Promise<FetchResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  try {
    const res = await fetch(url, { method: 'GET', signal: controller.signal });
    return { kind: 'status', status: res.status, text: await res.text() };
  } catch {
    return { kind: timedOut ? 'timeout' : 'transport' };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/**
 * Whether the server at `url` answers at all (any status counts): one HEAD that names no operation, so it
 * can book nothing. Opaque across origins in a browser, which is enough to know the server is there.
 */
export async function probe(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** As fetchText, rejecting with HttpError on a time-out or a transport failure. */
export async function fetchWithTimeout(url: string, timeoutMs: number): Promise<{ status: number; text: string }> {
  const res = await fetchText(url, timeoutMs);
  if (res.kind !== 'status') throw new HttpError(res.kind);
  return { status: res.status, text: res.text };
}

export function queryString(params: Params): string {
  return presentPairs(params)
    .map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`)
    .join('&');
}

function parseBody(text: string): ReplyEnvelope | undefined {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as ReplyEnvelope;
  } catch {
    throw new HttpError('parse');
  }
}

/** A plain GET outside the declared operations: the sign-in's reverse geocoding. */
export const HttpClient = {
  async get(url: string, params: Params = {}): Promise<HttpResponse> {
    const query = queryString(params);
    const full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    const { status, text } = await fetchWithTimeout(full, AppConfig.timeOut);
    if (status < 200 || status > 299) {
      let data: unknown;
      try {
        data = text ? JSON.parse(text) : undefined;
      } catch {
        data = undefined;
      }
      throw new HttpError('status', status, data);
    }
    const data = parseBody(text);
    if (data === null || data === undefined) Toast.showLongCenter(EMPTY_REPLY_TEXT);
    return { status, data };
  },
};
