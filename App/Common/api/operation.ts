import { AppConfig } from '../config/AppConfig';
import type { EndpointKey } from '../config/endpoints';
import { Toast } from '../../Platform/Toast';
import type { LocalPicture } from '../../Platform/FormFile';
import { SignedInUser } from '../session/signedInUser';
import type { UserRecordField } from '../session/userRecord';
import { encipher } from './encipher';
import { NetworkState } from '../../Platform/NetworkState';
import { EMPTY_REPLY_TEXT, fetchText, probe, queryString } from './HttpClient';
import { buildGetUrl } from './encodedGetUrl';
import { buildMultipartForm, sendForm, type MultipartOptions } from './MultipartPost';
import type { ParamValue, Params } from './query';
import { passes, serverMessage, type ReplyEnvelope, type SuccessTest } from './reply';

/**
 * One server operation, declared once: where it goes, how its address is written, which parameters are
 * enciphered or taken from the signed-in user, and which success test its reply passes.
 *
 * - `form` 'get': the servlet GET of the named calls: each value encoded once; a status outside 200-299
 *   fails the call.
 * - `form` 'encodedGet': the GET of the endpoint table: the whole address encoded `encode` times (from the
 *   table), the body read as JSON whatever the status.
 * - `form` 'multipart': a POST form to the endpoint's address; only a status 200 reply is read.
 */
export type OperationForm = 'get' | 'encodedGet' | 'multipart';

export interface OperationSpec<Name extends string = string, Reply = unknown> {
  /** The endpoint table key (address from AppConfig) or a path on a base. */
  target: { endpoint: EndpointKey } | { base: 'servlet' | 'platform'; path: string };
  form: OperationForm;
  /** Parameter names in the order the request carries them. */
  params: readonly Name[];
  /** Parameters that go through the parameter cipher. */
  enciphered?: readonly Name[];
  /** Parameters filled from the signed-in user's record (then enciphered if listed there). */
  fromUser?: Partial<Record<Name, UserRecordField>>;
  /** Which replies are accepted; the others are refused (see `SuccessTest`). */
  ok: SuccessTest;
  /** Multipart only. */
  multipart?: MultipartOptions;
  /** Type-level only: what an accepted reply holds beyond the envelope. */
  reply?: Reply;
}

/** Declares an operation; `reply<T>()` names its reply type. */
export function operation<const Name extends string, Reply = unknown>(
  spec: OperationSpec<Name, Reply>,
): OperationSpec<Name, Reply> {
  return spec;
}

export const reply = <T>(): T => undefined as unknown as T;

export type FailureReason =
  /** No reply within the configured time-out. */
  | 'timeout'
  /** No connection, or it dropped. */
  | 'transport'
  /** A status the form does not read. */
  | 'status'
  /** The reply had no body (the toast "数据出现异常" has been shown). */
  | 'empty'
  /** The body is not a JSON object. */
  | 'parse'
  /** The operation needs the signed-in user and nobody is signed in. */
  | 'signedOut'
  /** The device reports no network: nothing was sent (only with `confirmReach`). */
  | 'offline'
  /** The server could not be reached before sending: nothing was sent (only with `confirmReach`). */
  | 'unreachable'
  /** The work could not be stored, or its mark moved on, before sending: nothing was sent. */
  | 'unkept';

export type Outcome<Reply = unknown> =
  | { kind: 'accepted'; reply: ReplyEnvelope & Reply }
  | { kind: 'refused'; errcode: unknown; errmsg: unknown; reply: ReplyEnvelope }
  | { kind: 'failed'; reason: FailureReason; status?: number }
  /** The caller's scope ended (screen closed, newer load began): nothing may be applied. */
  | { kind: 'cancelled' };

type ArgsOf<S> =
  S extends OperationSpec<infer Name, unknown>
    ? { [K in Exclude<Name, keyof NonNullable<S['fromUser']>>]?: ParamValue } & {
        [K in Extract<Name, keyof NonNullable<S['fromUser']>>]?: ParamValue;
      }
    : never;
type ReplyOf<S> = S extends OperationSpec<string, infer R> ? R : never;

export interface CallOptions {
  signal?: AbortSignal;
  /** Multipart pictures ("images"N). */
  pictures?: LocalPicture[];
  /**
   * Work whose keeping depends on whether it reached the server: before sending, the device's network is
   * asked and the server is reached once without any operation; when either fails nothing is sent and the
   * outcome says so (`offline`, `unreachable`). A failure after that may have reached the server.
   */
  confirmReach?: boolean;
  /**
   * Called just before the request is handed to the network (after the check of `confirmReach`), for
   * work that marks itself as having left. False: nothing is sent, and the outcome is the failure `unkept`.
   */
  handOver?: () => Promise<boolean>;
}

function addressOf(spec: OperationSpec): string {
  const t = spec.target;
  if ('endpoint' in t) return AppConfig[t.endpoint];
  return (t.base === 'servlet' ? AppConfig.mainURL : AppConfig.pxURL) + t.path;
}

/** The request's pairs in declared order: user fields filled, listed ones enciphered. */
async function buildParams(spec: OperationSpec, args: Record<string, ParamValue>): Promise<Params | undefined> {
  const fromUser = (spec.fromUser ?? {}) as Record<string, UserRecordField>;
  // Read only when the caller did not pass every field (a caller that already holds the record keeps
  // its requests in the order it sends them).
  const missing = Object.keys(fromUser).some((name) => args[name] === undefined || args[name] === null);
  const user = missing ? await SignedInUser.read() : {};
  const enciphered = new Set<string>(spec.enciphered ?? []);
  const out: Params = {};
  for (const name of spec.params) {
    let value: ParamValue = args[name];
    const field = fromUser[name];
    if (field !== undefined && (value === undefined || value === null)) {
      value = user[field];
      if (field === 'hth' && !value) return undefined;
    }
    // An empty value travels empty: there is nothing to hide, and the server reads it as absent.
    if (enciphered.has(name) && value !== undefined && value !== null && value !== '') value = encipher(String(value));
    out[name] = value;
  }
  return out;
}

const NOT_JSON: unique symbol = Symbol('not JSON');

/** A body's JSON value: undefined for a body with nothing in it, NOT_JSON for text that is not JSON. */
function jsonOf(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function judge(spec: OperationSpec, body: ReplyEnvelope): Outcome {
  if (passes(spec.ok, body)) return { kind: 'accepted', reply: body };
  return { kind: 'refused', errcode: body.errcode, errmsg: body.errmsg, reply: body };
}

/**
 * What `callOperation` makes of a body it reads, given as its JSON value (absent or null: an empty body):
 * the operation's own success test judges an object, anything else fails as unreadable.
 */
export function outcomeOfBody(spec: OperationSpec<string, unknown>, value: unknown, status = 200): Outcome {
  if (value === undefined || value === null) return { kind: 'failed', reason: 'empty', status };
  if (typeof value !== 'object' || Array.isArray(value)) return { kind: 'failed', reason: 'parse', status };
  return judge(spec, value as ReplyEnvelope);
}

async function send(spec: OperationSpec, params: Params, options: CallOptions): Promise<Outcome> {
  const url = addressOf(spec);
  if (spec.form === 'multipart') {
    let form: FormData;
    try {
      form = await buildMultipartForm(params, options.pictures ?? [], spec.multipart ?? {});
    } catch {
      return { kind: 'failed', reason: 'transport' };
    }
    const result = await sendForm(url, form, AppConfig.timeOut, options.signal);
    if (result.kind === 'timeout') return { kind: 'failed', reason: 'timeout' };
    if (result.kind === 'error') return { kind: 'failed', reason: 'transport' };
    if (result.status !== 200) return { kind: 'failed', reason: 'status', status: result.status };
    return outcomeOfBody(spec, jsonOf(result.text));
  }
  let full: string;
  if (spec.form === 'encodedGet') {
    if (!('endpoint' in spec.target)) throw new Error('an encoded GET needs an endpoint key');
    full = buildGetUrl(spec.target.endpoint, params);
  } else {
    const query = queryString(params);
    full = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
  }
  const res = await fetchText(full, AppConfig.timeOut, options.signal);
  if (res.kind !== 'status') return { kind: 'failed', reason: res.kind };
  if (spec.form === 'get' && (res.status < 200 || res.status > 299)) {
    return { kind: 'failed', reason: 'status', status: res.status };
  }
  return outcomeOfBody(spec, jsonOf(res.text), res.status);
}

const PROBE_TIMEOUT_MS = 10000;

/** Why a request cannot go out now, or undefined when the network is there and the server answers. */
async function unsentReason(): Promise<'offline' | 'unreachable' | undefined> {
  try {
    const report = await NetworkState.current();
    if (report.isConnected === false || report.type === 'none') return 'offline';
  } catch {
    // No report: the probe decides.
  }
  const answered = await probe(AppConfig.pxURL, Math.min(PROBE_TIMEOUT_MS, AppConfig.timeOut));
  return answered ? undefined : 'unreachable';
}

/**
 * Sends a declared operation and tells how it ended. Never rejects. An empty reply shows the long toast
 * "数据出现异常" before the caller shows its own failure text. Addresses are never logged: they carry
 * identities and, at the directory login, a password.
 */
export async function callOperation<S extends OperationSpec<string, unknown>>(
  spec: S,
  args: ArgsOf<S>,
  options: CallOptions = {},
): Promise<Outcome<ReplyOf<S>>> {
  const { signal } = options;
  if (signal?.aborted) return { kind: 'cancelled' };
  const params = await buildParams(spec, args as Record<string, ParamValue>);
  if (signal?.aborted) return { kind: 'cancelled' };
  if (params === undefined) return { kind: 'failed', reason: 'signedOut' };
  if (options.confirmReach) {
    const unsent = await unsentReason();
    if (signal?.aborted) return { kind: 'cancelled' };
    if (unsent) return { kind: 'failed', reason: unsent };
  }
  if (options.handOver) {
    const marked = await options.handOver().catch(() => false);
    if (signal?.aborted) return { kind: 'cancelled' };
    if (!marked) return { kind: 'failed', reason: 'unkept' };
  }
  let outcome: Outcome;
  try {
    outcome = await send(spec, params, options);
  } catch {
    outcome = { kind: 'failed', reason: 'transport' };
  }
  if (signal?.aborted) return { kind: 'cancelled' };
  if (outcome.kind === 'failed' && outcome.reason === 'empty') Toast.showLongCenter(EMPTY_REPLY_TEXT);
  return outcome as Outcome<ReplyOf<S>>;
}

/**
 * What a send of work came to, for keeping it: `accepted` and `refused` are the server's answers; `unsent`
 * surely never reached the server (offline, no connection opened, nobody signed in, not stored first); `unknown` may have
 * reached it and been booked (a time-out, a reset, a status it does not read, an empty or unreadable body),
 * so it counts as sent.
 */
export type Delivery = 'accepted' | 'refused' | 'unsent' | 'unknown';

export function deliveryOf(outcome: Outcome): Delivery {
  if (outcome.kind === 'accepted' || outcome.kind === 'refused') return outcome.kind;
  if (outcome.kind === 'failed' && ['offline', 'unreachable', 'signedOut', 'unkept'].includes(outcome.reason))
    return 'unsent';
  return 'unknown';
}

/** The message a refusal shows: `errmsg` when it is a non-empty text, else the caller's failure text. */
export function refusalText(outcome: Outcome, fallback: string): string {
  return (outcome.kind === 'refused' ? serverMessage(outcome.errmsg) : undefined) ?? fallback;
}
