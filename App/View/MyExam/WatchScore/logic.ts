// One score page: the chart counts and a list that grows by asking for page 1 again with 10 more rows.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceResult } from '../../../Common/api/serviceResult';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { ScoreService, type ScorePage, type ScoreServiceType } from '../services/scores';
import { tagRecords, toggleRow } from '../MyFormalExam/logic';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';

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
  toast(text: unknown): void;
  service?: ScoreServiceType;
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
  private readonly scope = new ScreenScope();
  private readonly loads = new LatestLoad(this.scope.signal);
  private readonly service: ScoreServiceType;

  constructor(
    readonly kind: ScoreKind,
    private readonly deps: ScorePageDeps,
  ) {
    this.service = deps.service ?? ScoreService;
    makeAutoObservable<ScorePageStore, 'deps' | 'counter' | 'scope' | 'loads' | 'service'>(this, {
      deps: false,
      counter: false,
      scope: false,
      loads: false,
      service: false,
    });
  }

  /** Asks for page 1 with the page size in force; only the newest request's reply is taken. */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    const size = this.pageSize;
    const result = await this.service.scores(this.kind, size, ticket.signal);
    // No answer: rows, footer and chart stay as they are.
    if (!ticket.isCurrent() || result.kind === 'cancelled' || result.kind === 'failed') return;
    runInAction(() => this.applyResult(result, size));
  }

  private applyResult(result: ServiceResult<ScorePage>, size: number): void {
    if (result.kind === 'accepted') {
      const data = result.value.rows as ScoreRecord[];
      this.rows = tagRecords(data, this.counter);
      this.kscs = count(result.value.kscs);
      this.jgcs = count(result.value.jgcs);
      this.slices = chartSlices(this.kscs, this.jgcs);
      this.error = false;
      this.moreText = FINISHED_TEXT;
      this.foot = data.length < size ? 1 : 0;
    } else if (result.kind === 'refused') {
      this.deps.toast(result.text);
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
    this.scope.end();
  }

  private later(ms: number, run: () => void): void {
    this.scope.later(ms, () => runInAction(run));
  }
}
