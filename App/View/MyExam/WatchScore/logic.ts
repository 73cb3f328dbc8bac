// One score page: the chart counts and a list that grows by asking for page 1 again with 10 more rows.
import { makeAutoObservable, runInAction } from 'mobx';
import { LIST_PROFILES, PagedList } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { ScoreService, type ScoreCounts, type ScoreServiceType } from '../services/scores';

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

/** One score page: page 1 asked again with 10 more rows for every further page; the reply replaces the rows. */
export class ScorePageStore {
  kscs = 0;
  jgcs = 0;
  /** Null until the first accepted reply: the chart area stays empty before it. */
  slices: [PieSlice, PieSlice] | null = null;
  readonly list: PagedList<ScoreRecord, ScoreCounts>;

  private readonly scope = new ScreenScope();
  private readonly service: ScoreServiceType;

  constructor(
    readonly kind: ScoreKind,
    private readonly deps: ScorePageDeps,
  ) {
    this.service = deps.service ?? ScoreService;
    // No answer: rows, footer and chart stay as they are.
    const profile = kind === 'formal' ? LIST_PROFILES.formalScores : LIST_PROFILES.selfTestScores;
    this.list = new PagedList<ScoreRecord, ScoreCounts>(profile, {
      scope: this.scope,
      fetchPage: async ({ size }, signal) => {
        const page = await this.service.scorePage(this.kind, size, signal);
        return page.kind === 'accepted'
          ? {
              kind: 'accepted',
              value: { ...page.value, rows: page.value.rows.map((r) => ({ ...(r as ScoreRecord), select: false })) },
            }
          : page;
      },
      // A refusal without errmsg says nothing.
      toast: (text) => {
        if (text !== '') this.deps.toast(text);
      },
      onPage: (_rows, counts) =>
        runInAction(() => {
          this.kscs = count(counts?.kscs);
          this.jgcs = count(counts?.jgcs);
          this.slices = chartSlices(this.kscs, this.jgcs);
        }),
    });
    makeAutoObservable<ScorePageStore, 'deps' | 'scope' | 'service'>(this, {
      deps: false,
      scope: false,
      service: false,
      list: false,
    });
  }

  get rows(): ScoreRecord[] {
    return this.list.items;
  }
  get pageSize(): number {
    return this.list.size;
  }
  /** Asks for page 1 with the page size in force; only the newest request's reply is taken. */
  load(): Promise<void> {
    return this.list.load();
  }

  /** The end of the list came near: a further page, 1000 ms later. */
  onEndReached(): void {
    this.list.endReached();
  }

  refresh(): void {
    this.list.refresh();
  }

  toggle(key: string | undefined): void {
    if (key !== undefined) this.list.update(key, (row) => (row.select = !row.select));
  }

  close(): void {
    this.scope.end();
  }
}
