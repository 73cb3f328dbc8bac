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

/**
 * The success test an operation declares for its reply:
 * - `strict`: `errcode` is the number 0;
 * - `loose`: 0 or "0";
 * - `looseOrNone`: 0, "0", or no `errcode` at all (absent or null);
 * - `any`: every JSON object reply.
 */
export type SuccessTest = 'strict' | 'loose' | 'looseOrNone' | 'any';

export function passes(test: SuccessTest, reply: ReplyEnvelope): boolean {
  switch (test) {
    case 'strict':
      return isStrictOk(reply);
    case 'loose':
      return isLooseOk(reply);
    case 'looseOrNone':
      return reply.errcode === undefined || reply.errcode === null || isLooseOk(reply);
    case 'any':
      return true;
  }
}

/** The text rule: the server's `errmsg` when it is a non-empty text, else undefined. */
export function serverMessage(errmsg: unknown): string | undefined {
  return typeof errmsg === 'string' && errmsg !== '' ? errmsg : undefined;
}
