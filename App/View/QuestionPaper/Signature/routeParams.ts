import type { SignatureCallback } from './signature';

/** The `callback` route param of the signature screens, when it is a function. */
export function callbackOf(params: unknown): SignatureCallback | undefined {
  const callback = (params as { callback?: unknown } | undefined)?.callback;
  return typeof callback === 'function' ? (callback as SignatureCallback) : undefined;
}

/** The `qmurl` route param of the signature picture screen. */
export function qmurlOf(params: unknown): string {
  const qmurl = (params as { qmurl?: unknown } | undefined)?.qmurl;
  return typeof qmurl === 'string' ? qmurl : '';
}
