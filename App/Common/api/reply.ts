// Every server reply: errcode 0 for success, errmsg for the user, payload fields per operation.
export interface ReplyEnvelope {
  errcode?: number | string;
  errmsg?: string;
  [field: string]: unknown;
}

/** Success only when errcode is the number 0. */
export function isStrictOk(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as ReplyEnvelope).errcode === 0;
}

/** Success when errcode is 0 or "0". */
export function isLooseOk(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const code = (reply as ReplyEnvelope).errcode;
  return code === 0 || code === '0';
}
