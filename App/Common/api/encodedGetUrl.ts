import { AppConfig } from '../config/AppConfig';
import { ENDPOINTS, type EndpointKey } from '../config/endpoints';
import { encodeValueOnce, presentPairs, type Params } from './query';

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
