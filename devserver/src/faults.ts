// Faults a test can ask for on the next call(s) of one operation.
export type FaultKind =
  | 'status'
  | 'empty'
  | 'nonjson'
  | 'errcodeText'
  | 'delay'
  | 'close'
  /** The operation acts on the request (its booking is kept), then the connection drops in the middle of its reply: the reply is lost. */
  | 'closeAfter'
  /** Status 200 with the JSON body `null`. */
  | 'null'
  /** Status 200 with the JSON body `[]`. */
  | 'array'
  /** The operation's own reply with only `errcode` and `errmsg` left. */
  | 'missing'
  /** The operation's own reply with `errcode` kept and every other field of another type (see `wrongTyped`). */
  | 'wrongType'
  /** The operation's own reply with a `null` first in every list, at any depth. */
  | 'nullEntries'
  /** The server acts on the call, then the connection drops part-way through the reply (the reply is lost). */
  | 'lostReply';

export interface Fault {
  op: string;
  kind: FaultKind;
  /** For 'status': the HTTP status (500 when not given) and an optional body: a text goes as HTML, else as JSON. */
  status?: number;
  body?: unknown;
  /** For 'delay': how long to hold the reply; past the app's 50 s time-out when not given. */
  delayMs?: number;
  /** How many calls it applies to; 1 when not given. */
  times?: number;
}

const KINDS: FaultKind[] = [
  'status',
  'empty',
  'nonjson',
  'errcodeText',
  'delay',
  'close',
  'closeAfter',
  'null',
  'array',
  'missing',
  'wrongType',
  'nullEntries',
  'lostReply',
];

/** Longest hold a delay fault may ask for: well past the app's 50 s time-out, short of a hung test run. */
export const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_TIMES = 10_000;

const isWhole = (v: unknown, min: number, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Throws, with what is wrong, for a fault that cannot be applied. */
function checkFault(fault: Fault): void {
  if (!fault || typeof fault !== 'object' || typeof fault.op !== 'string' || fault.op === '') {
    throw new Error('a fault needs an op, the name of an operation');
  }
  if (!KINDS.includes(fault.kind)) throw new Error(`a fault's kind is one of ${KINDS.join(', ')}`);
  if (fault.status !== undefined && !isWhole(fault.status, 100, 599)) {
    throw new Error('status must be a whole number from 100 to 599');
  }
  if (fault.delayMs !== undefined && !isWhole(fault.delayMs, 0, MAX_DELAY_MS)) {
    throw new Error(`delayMs must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  if (fault.times !== undefined && !isWhole(fault.times, 1, MAX_TIMES)) {
    throw new Error(`times must be a whole number from 1 to ${MAX_TIMES}`);
  }
}

export class FaultTable {
  private faults: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    checkFault(fault);
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  take(op: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.op === op);
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (--fault.left <= 0) this.faults.splice(i, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

/** A value of another type where a reply had one: a list becomes a record, a record a list, anything else a record. */
function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return { list: value };
  if (value !== null && typeof value === 'object') return [value];
  return { value };
}

function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withNullEntries)];
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withNullEntries(v)]));
  }
  return value;
}

/** The reply a fault that reshapes an operation's own reply sends instead; the reply itself when it reshapes nothing. */
export function reshapedReply(kind: FaultKind, reply: Record<string, unknown>): unknown {
  switch (kind) {
    case 'errcodeText':
      return { ...reply, errcode: String(reply.errcode) };
    case 'missing':
      return { errcode: reply.errcode, errmsg: reply.errmsg };
    case 'wrongType':
      return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, k === 'errcode' ? v : otherType(v)]));
    case 'nullEntries':
      return withNullEntries(reply);
    default:
      return reply;
  }
}
