import { recordsOf } from '../../../Common/values/replyValues';
import { callOperation, refusalText, type Outcome } from '../../../Common/api/operation';
import {
  getPjnr,
  getPXB,
  getPXBXX,
  setUpPXBBM,
  xypjSubmit,
  type ClassRow,
} from '../../../Common/api/operations/classes';

// The training classes as the class screens need them: a page of a list, one class, the sign-up, the
// evaluation form and its answers.

export type { ClassRow };

/** How a call the screen waits for ended. `refused` carries the text to show. */
export type Result<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; reason: string }
  | { kind: 'cancelled' };

function resultOf<R, T>(outcome: Outcome<R>, take: (reply: R & Record<string, unknown>) => T | undefined): Result<T> {
  switch (outcome.kind) {
    case 'accepted': {
      const value = take(outcome.reply as R & Record<string, unknown>);
      return value === undefined ? { kind: 'failed', reason: 'shape' } : { kind: 'ok', value };
    }
    case 'refused':
      return { kind: 'refused', message: refusalText(outcome, '') };
    case 'failed':
      return { kind: 'failed', reason: outcome.reason };
    default:
      return { kind: 'cancelled' };
  }
}

const records = (v: unknown): Record<string, unknown>[] | undefined => (Array.isArray(v) ? recordsOf(v) : undefined);

/** The list kinds: the newest classes and the classes the user takes part in. */
export type ClassListKind = 'cy' | 'wd';

export const CLASS_PAGE_SIZE = 10;

export interface ClassPageQuery {
  kind: ClassListKind;
  search: string;
  page: number;
}

/** One page of a class list; a success reply without a `data` list counts as failed. */
export async function fetchClassPage(query: ClassPageQuery, signal?: AbortSignal): Promise<Result<ClassRow[]>> {
  const outcome = await callOperation(
    getPXB,
    {
      cxlx: query.kind,
      cxtj: query.search,
      pagesize: String(CLASS_PAGE_SIZE),
      pagenum: String(query.page),
    },
    { signal },
  );
  return resultOf(outcome, (r) => records(r.data) as ClassRow[] | undefined);
}

export interface ClassDetailReply {
  info: Record<string, unknown>;
  courses: Record<string, unknown>[];
}

/** One class: its information and courses; a reply without a first `bjxxlist` entry counts as failed. */
export async function fetchClassDetail(bjbh: string, signal?: AbortSignal): Promise<Result<ClassDetailReply>> {
  const outcome = await callOperation(getPXBXX, { bjbh }, { signal });
  return resultOf(outcome, (r) => {
    const info = records(r.bjxxlist)?.[0];
    return info ? { info, courses: records(r.kcxxlist) ?? [] } : undefined;
  });
}

/** Signs up ("BM") or cancels the sign-up ("QX"). */
export async function setEnrolment(bjbh: string, flag: 'BM' | 'QX', signal?: AbortSignal): Promise<Result<true>> {
  const outcome = await callOperation(setUpPXBBM, { bjbh, flag }, { signal });
  return resultOf(outcome, () => true as const);
}

/** The evaluation form's courses as the server lists them (read further by the form). */
export async function fetchEvaluationForm(bjbh: string, signal?: AbortSignal): Promise<Result<unknown[]>> {
  const outcome = await callOperation(getPjnr, { bjbh }, { signal });
  return resultOf(outcome, (r) => (Array.isArray(r.pjnrlist) ? (r.pjnrlist as unknown[]) : undefined));
}

export type SendResult =
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  /** status: another HTTP status or a body that is not JSON; timeout; transport: no connection. */
  | { kind: 'failed'; reason: 'status' | 'timeout' | 'transport' };

/**
 * Sends the answers. `dataText` is the compact JSON the form built. Not tied to the screen's lifetime:
 * once sent, the evaluation is the server's, and its reply still tells the user how it went.
 */
export async function sendEvaluation(bjbh: string, dataText: string): Promise<SendResult> {
  const outcome = await callOperation(xypjSubmit, { bjbh, data: dataText });
  switch (outcome.kind) {
    case 'accepted':
      return { kind: 'sent' };
    case 'refused':
      return { kind: 'refused', message: refusalText(outcome, '') };
    case 'failed':
      if (outcome.reason === 'timeout') return { kind: 'failed', reason: 'timeout' };
      if (outcome.reason === 'transport') return { kind: 'failed', reason: 'transport' };
      return { kind: 'failed', reason: 'status' };
    default:
      return { kind: 'failed', reason: 'transport' };
  }
}
