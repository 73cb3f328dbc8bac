// The state of the formal exam list and the requests of its rows.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceResult } from '../../../Common/api/serviceResult';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { downloadPaper, type DownloadOutcome } from '../../QuestionPaper/OfflinePaper/download';
import type { OfflinePaperServiceType } from '../../QuestionPaper/services/offlinePapers';
import { FORMAL_EXAM_TEXTS, type FormalExamServiceType } from '../services/formalExams';
import type { FormalExamRecord } from '../../../Common/records/formalExam';
import { ALL_STATES, emptyListNotice, tagRecords, toggleRow, type StateFilter } from './logic';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';

export const LIST_FAILED = FORMAL_EXAM_TEXTS.listFailed;
export const REFRESH_SPIN_MS = REFRESH_SPINNER_MS;

export interface FormalExamListDeps {
  exams: FormalExamServiceType;
  papers: OfflinePaperServiceType;
  readUser(): Promise<{ hth?: string }>;
  /** A server text, or `fallback` when it is not a text. */
  toast(text: unknown, fallback?: string): void;
}

/** The class filter of a list opened from a training class: `data.data.bjbh`. */
export function classFilterOf(routeData: unknown): string {
  const record = (routeData as { data?: { bjbh?: unknown } } | null | undefined)?.data;
  const bjbh = record?.bjbh;
  return typeof bjbh === 'string' || typeof bjbh === 'number' ? String(bjbh) : '';
}

export class FormalExamListStore {
  rows: FormalExamRecord[] = [];
  searchText = '';
  filter: StateFilter = ALL_STATES;
  classFilter = '';
  isRefreshing = false;
  /** The dim layer with the state wheel over it. */
  wheelShown = false;
  private pending = 0;

  private readonly counter = { next: 0 };
  private readonly scope = new ScreenScope();
  private readonly loads = new LatestLoad(this.scope.signal);
  private cancelRefresh: (() => void) | undefined;

  constructor(private readonly deps: FormalExamListDeps) {
    makeAutoObservable<FormalExamListStore, 'deps' | 'counter' | 'scope' | 'loads' | 'cancelRefresh'>(this, {
      deps: false,
      counter: false,
      scope: false,
      loads: false,
      cancelRefresh: false,
    });
  }

  /** The busy overlay shows while any request of the list runs. */
  get busy(): boolean {
    return this.pending > 0;
  }

  open(routeData: unknown): void {
    this.classFilter = classFilterOf(routeData);
    void this.load('');
  }

  close(): void {
    this.scope.end();
    this.wheelShown = false;
  }

  private async busyWhile<T>(work: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await work();
    } finally {
      runInAction(() => this.pending--);
    }
  }

  /** Loads the list for the search text `text`; a reply to an older request is dropped. */
  async load(text: string): Promise<void> {
    const ticket = this.loads.begin();
    this.wheelShown = false;
    await this.busyWhile(async () => {
      const result = await this.deps.exams.list(text, this.filter.code, this.classFilter, ticket.signal);
      if (!ticket.isCurrent()) return;
      runInAction(() => this.applyList(result, text));
    });
  }

  private applyList(result: ServiceResult<FormalExamRecord[]>, text: string): void {
    if (result.kind === 'cancelled') return;
    if (result.kind !== 'accepted') {
      this.deps.toast(result.text);
      return;
    }
    this.rows = tagRecords(result.value, this.counter);
    const notice = emptyListNotice(text, this.rows.length);
    if (notice) this.deps.toast(notice);
  }

  /** Every keystroke loads at once with the new text. */
  setSearchText(text: string): void {
    this.searchText = text;
    void this.load(text);
  }

  showWheel(): void {
    this.wheelShown = true;
  }

  confirmWheel(filter: StateFilter): void {
    this.filter = filter;
    void this.load(this.searchText);
  }

  cancelWheel(): void {
    this.wheelShown = false;
  }

  /** Pull-to-refresh lists every name again; the field keeps its text. */
  refresh(): void {
    this.rows = [];
    this.isRefreshing = true;
    void this.load('');
    this.cancelRefresh?.();
    this.cancelRefresh = this.scope.later(REFRESH_SPIN_MS, () => runInAction(() => (this.isRefreshing = false)));
  }

  toggle(key: string | undefined): void {
    this.rows = toggleRow(this.rows, key);
  }

  /** "进入考试": the record with the check's duration, or undefined when the check did not pass. */
  async enter(record: FormalExamRecord): Promise<FormalExamRecord | undefined> {
    return this.busyWhile(async () => {
      // A start (and a give-up) changes the exam on the server: it is never withdrawn, only no longer shown.
      const result = await this.deps.exams.mayStart(record);
      if (!this.scope.isOpen) return undefined;
      if (result.kind === 'refused') this.deps.toast(result.text);
      if (result.kind !== 'accepted') return undefined;
      return { ...record, kssc: result.value.kssc };
    });
  }

  /** "放弃考试": the server's text whatever it says; the row keeps its state until the next load. */
  async quit(record: FormalExamRecord): Promise<void> {
    const result = await this.deps.exams.quit(record);
    if (this.scope.isOpen && result.kind === 'accepted') this.deps.toast(result.value);
  }

  /** "查看详情": true when the server allows the review. */
  async mayReview(record: FormalExamRecord): Promise<boolean> {
    const result = await this.deps.exams.mayReview(record, this.scope.signal);
    if (result.kind === 'refused') this.deps.toast(result.text);
    return result.kind === 'accepted';
  }

  /** "下载考题", with the busy overlay until the stored lists are written. */
  async download(record: FormalExamRecord): Promise<DownloadOutcome> {
    return this.busyWhile(async () =>
      downloadPaper(record, {
        user: await this.deps.readUser(),
        papers: this.deps.papers,
        toast: (t) => this.deps.toast(t),
      }),
    );
  }
}
