import { recordsOf } from '@/Common/values/replyValues';
import { callOperation } from '@/Common/api/operation';
import { resultOf, sendFailure, type ServiceResult } from '@/Common/api/serviceResult';
import { getPjnr, getPXB, getPXBXX, setUpPXBBM, xypjSubmit, type ClassRow } from '@/Common/api/operations/classes';
import { shapedResultOf, SERVER_TEXT } from './shapedResult';

// The training classes as the class screens need them: a page of a list, one class, the sign-up, the
// evaluation form and its answers.

export type { ClassRow };

/** An evaluation's sending that got neither an answer nor a time-out or connection failure. */
const EVALUATION_FAILED = '出错，请联系系统管理员';

const records = (v: unknown): Record<string, unknown>[] | undefined => (Array.isArray(v) ? recordsOf(v) : undefined);

/** The list kinds: the newest classes and the classes the user takes part in. */
export type ClassListKind = 'cy' | 'wd';

export const CLASS_PAGE_SIZE = 10;

export interface ClassPageQuery {
  kind: ClassListKind;
  search: string;
  page: number;
}

export interface ClassDetailReply {
  info: Record<string, unknown>;
  courses: Record<string, unknown>[];
}

/** A refusal shows the server's `errmsg` (empty when it has none); a failure shows nothing. */
export const ClassService = {
  /** One page of a class list; a success reply without a `data` list counts as failed. */
  async page(query: ClassPageQuery, signal?: AbortSignal): Promise<ServiceResult<ClassRow[]>> {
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
    return shapedResultOf(outcome, SERVER_TEXT, (r) => records(r.data) as ClassRow[] | undefined);
  },

  /** One class: its information and courses; a reply without a first `bjxxlist` entry counts as failed. */
  async detail(bjbh: string, signal?: AbortSignal): Promise<ServiceResult<ClassDetailReply>> {
    const outcome = await callOperation(getPXBXX, { bjbh }, { signal });
    return shapedResultOf(outcome, SERVER_TEXT, (r) => {
      const info = records(r.bjxxlist)?.[0];
      return info ? { info, courses: records(r.kcxxlist) ?? [] } : undefined;
    });
  },

  /** Signs up ("BM") or cancels the sign-up ("QX"). */
  async enrol(bjbh: string, flag: 'BM' | 'QX', signal?: AbortSignal): Promise<ServiceResult<true>> {
    const outcome = await callOperation(setUpPXBBM, { bjbh, flag }, { signal });
    return resultOf(outcome, SERVER_TEXT, () => true as const);
  },

  /** The evaluation form's courses as the server lists them (read further by the form). */
  async evaluationForm(bjbh: string, signal?: AbortSignal): Promise<ServiceResult<unknown[]>> {
    const outcome = await callOperation(getPjnr, { bjbh }, { signal });
    return shapedResultOf(outcome, SERVER_TEXT, (r) =>
      Array.isArray(r.pjnrlist) ? (r.pjnrlist as unknown[]) : undefined,
    );
  },

  /**
   * Sends the answers. `dataText` is the compact JSON the form built. Not tied to the screen's lifetime:
   * once sent, the evaluation is the server's, and its reply still tells the user how it went. A failure
   * says whether it timed out, found no connection, or got another status or a body that is not JSON.
   */
  async sendEvaluation(bjbh: string, dataText: string): Promise<ServiceResult<true>> {
    const outcome = await callOperation(xypjSubmit, { bjbh, data: dataText });
    return resultOf(outcome, { refused: '', failed: sendFailure(EVALUATION_FAILED) }, () => true as const);
  },
};

export type ClassServiceType = typeof ClassService;
