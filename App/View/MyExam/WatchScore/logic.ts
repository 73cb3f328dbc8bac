// One score page: the chart counts and a list that grows by asking for page 1 again with 10 more rows.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Params } from '../../../Common/api/query';
import { isStrictOk, type ReplyEnvelope } from '../../../Common/api/reply';
import type { EndpointKey } from '../../../Common/config/endpoints';
import { errmsgOf, ReplySequence, tagRecords, toggleRow } from '../MyFormalExam/logic';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { recordsOf } from '../../../Common/values/replyValues';

/** One row of `getCJ`, plus the two client fields. */
export interface ScoreRecord {
  ksmc?: string;
  kssj?: string;
  df?: string | number;
  ksbh: string;
  sjbh: string;
  sfqm?: string | number;
  qmurl?: string;
  key?: string;
  select?: boolean;
  [field: string]: unknown;
}

export type ScoreKind = 'formal' | 'selfTest';

export const PAGE_STEP = 10;
export const MORE_DELAY_MS = 1000;
export const REFRESH_SPIN_MS = REFRESH_SPINNER_MS;
export const FINISHED_TEXT = '加载完毕';
export const NOTHING_TEXT = '没有任何内容哦';
export const FAILED_TEXT = '数据请求失败, 点我继续加载';

export interface PieSlice {
  name: string;
  value: number;
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Passed and failed, each named with its number and "次". */
export function chartSlices(kscs: unknown, jgcs: unknown): [PieSlice, PieSlice] {
  const passed = count(jgcs);
  const failed = count(kscs) - passed;
  return [
    { name: `及格${passed}次`, value: passed },
    { name: `不及格${failed}次`, value: failed },
  ];
}

/** The review's launch data from a score row. */
export function reviewData(row: ScoreRecord) {
  return { ksbh: row.ksbh, sjbh: row.sjbh, kssc: 0, kssj: row.kssj, jgf: '', zf: '' };
}

export interface ScorePageDeps {
  getJson(key: EndpointKey, params: Params): Promise<ReplyEnvelope>;
  /** The enciphered id of the stored user. */
  userId(): Promise<string>;
  toast(text: unknown): void;
}

export class ScorePageStore {
  rows: ScoreRecord[] = [];
  pageSize = PAGE_STEP;
  /** 0 more may follow, 2 a further page is awaited, 1 finished. */
  foot = 0;
  moreText = FINISHED_TEXT;
  error = false;
  readonly errorMessage = FAILED_TEXT;
  isRefreshing = false;
  kscs = 0;
  jgcs = 0;
  /** Null until the first accepted reply: the chart area stays empty before it. */
  slices: [PieSlice, PieSlice] | null = null;

  private readonly counter = { next: 0 };
  private readonly sequence = new ReplySequence();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    readonly kind: ScoreKind,
    private readonly deps: ScorePageDeps,
  ) {
    makeAutoObservable<ScorePageStore, 'deps' | 'counter' | 'sequence' | 'timers' | 'closed'>(this, {
      deps: false,
      counter: false,
      sequence: false,
      timers: false,
      closed: false,
    });
  }

  /** Asks for page 1 with the page size in force; only the newest request's reply is taken. */
  async load(): Promise<void> {
    const ticket = this.sequence.next();
    const size = this.pageSize;
    let reply: ReplyEnvelope;
    try {
      const yhbh = await this.deps.userId();
      reply = await this.deps.getJson('USER_GETCJ', {
        yhbh,
        pagesize: String(size),
        pagenum: '1',
        kslx: this.kind === 'formal' ? '0' : '1',
      });
    } catch {
      // No answer: rows, footer and chart stay as they are.
      return;
    }
    if (this.closed || !this.sequence.isCurrent(ticket)) return;
    this.applyReply(reply, size);
  }

  applyReply(reply: ReplyEnvelope, size: number): void {
    if (isStrictOk(reply)) {
      const data = recordsOf<ScoreRecord>(reply.data);
      this.rows = tagRecords(data, this.counter);
      this.kscs = count(reply.kscs);
      this.jgcs = count(reply.jgcs);
      this.slices = chartSlices(this.kscs, this.jgcs);
      this.error = false;
      this.moreText = FINISHED_TEXT;
      this.foot = data.length < size ? 1 : 0;
    } else {
      this.deps.toast(errmsgOf(reply));
      this.error = true;
    }
    if (this.rows.length === 0 && !this.error) this.moreText = NOTHING_TEXT;
  }

  /** The end of the list came near: a further page, 1000 ms later. */
  onEndReached(): void {
    if (this.foot !== 0 || this.error || this.rows.length === 0) return;
    this.foot = 2;
    this.later(MORE_DELAY_MS, () => {
      this.pageSize += PAGE_STEP;
      void this.load();
    });
  }

  refresh(): void {
    this.rows = [];
    this.isRefreshing = true;
    void this.load();
    this.later(REFRESH_SPIN_MS, () => {
      this.isRefreshing = false;
    });
  }

  toggle(key: string | undefined): void {
    this.rows = toggleRow(this.rows, key);
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) runInAction(run);
    }, ms);
    this.timers.add(timer);
  }
}
