import { AppConfig } from '../config/AppConfig';
import { ENDPOINTS, type EndpointKey } from '../config/endpoints';
import { fetchWithTimeout, HttpError } from './HttpClient';
import { encodeValueOnce, presentPairs, type Params } from './query';
import type { ReplyEnvelope } from './reply';

/**
 * The address of a screen's GET: the endpoint key, "?" and the pairs in order, encoded as many times as
 * the endpoint table says for that call.
 */
export function buildGetUrl(key: EndpointKey, params: Params = {}): string {
  const passes = ENDPOINTS[key].encode;
  const base = AppConfig[key];
  const pairs = presentPairs(params);
  if (passes === 0) {
    return pairs.length ? `${base}?${pairs.map(([n, v]) => `${n}=${v}`).join('&')}` : base;
  }
  let url = encodeURI(base);
  if (pairs.length) url += '?' + pairs.map(([n, v]) => `${encodeValueOnce(n)}=${encodeValueOnce(v)}`).join('&');
  // The second pass escapes only the "%" of the first: every other character is already safe.
  for (let i = 1; i < passes; i++) url = encodeURI(url);
  return url;
}

/** Fetches a built address; the body is parsed as JSON whatever the HTTP status. */
export async function getJsonUrl(url: string): Promise<ReplyEnvelope> {
  const { text } = await fetchWithTimeout(url, AppConfig.timeOut);
  try {
    const reply = JSON.parse(text);
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new Error('not an object');
    return reply as ReplyEnvelope;
  } catch {
    throw new HttpError('parse');
  }
}

/** The GET form: rejects with HttpError on a time-out, a transport failure or a body that is not JSON. */
export function getJson(key: EndpointKey, params: Params = {}): Promise<ReplyEnvelope> {
  return getJsonUrl(buildGetUrl(key, params));
}
