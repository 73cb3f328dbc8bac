// The state of the formal exam list and the requests of its rows.
import { makeAutoObservable, runInAction } from 'mobx';
import { LIST_PROFILES, PagedList, pageOf } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { downloadPaper, type DownloadOutcome } from '../../QuestionPaper/OfflinePaper/download';
import type { OfflinePaperServiceType } from '../../QuestionPaper/services/offlinePapers';
import { FORMAL_EXAM_TEXTS, type FormalExamServiceType } from '../services/formalExams';
import type { FormalExamRecord } from '@/Common/records/formalExam';
import { ALL_STATES, emptyListNotice, type StateFilter } from './logic';
import type { ClassLaunchData } from '@/Common/navigation/routeData';

export interface FormalExamListDeps {
  exams: FormalExamServiceType;
  papers: OfflinePaperServiceType;
  readUser(): Promise<{ hth?: string }>;
  /** A server text (not a text: nothing). */
  toast(text: unknown): void;
}

/** The class filter of a list opened from a training class: `data.data.bjbh`. */
export function classFilterOf(routeData: ClassLaunchData | undefined): string {
  const bjbh = routeData?.data?.bjbh;
  return typeof bjbh === 'string' || typeof bjbh === 'number' ? String(bjbh) : '';
}

export class FormalExamListStore {
  searchText = '';
  filter: StateFilter = ALL_STATES;
  classFilter = '';
  /** The dim layer with the state wheel over it. */
  wheelShown = false;
  private pending = 0;

  private readonly scope = new ScreenScope();
  /** The whole list in one request, for the search text it was asked with. */
  readonly list: PagedList<FormalExamRecord>;

  constructor(private readonly deps: FormalExamListDeps) {
    // No answer, or a refusal: the rows stay as they are.
    this.list = new PagedList<FormalExamRecord>(LIST_PROFILES.formalExams, {
      scope: this.scope,
      fetchPage: async ({ search }, signal) => {
        const result = await this.deps.exams.list(search, this.filter.code, this.classFilter, signal);
        return pageOf(result, (rows) => rows.map((r) => ({ ...r, select: false })));
      },
      // A refusal without errmsg says nothing.
      toast: (text) => {
        if (text !== '') this.deps.toast(text);
      },
      failedToast: FORMAL_EXAM_TEXTS.listFailed,
      onPage: (rows) => {
        const notice = emptyListNotice(this.list.search, rows.length);
        if (notice) this.deps.toast(notice);
      },
    });
    makeAutoObservable<FormalExamListStore, 'deps' | 'scope'>(this, {
      deps: false,
      scope: false,
      list: false,
    });
  }

  get rows(): FormalExamRecord[] {
    return this.list.items;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  /** The busy overlay shows while any request of the list runs. */
  get busy(): boolean {
    return this.pending > 0 || this.list.loading;
  }

  open(routeData: ClassLaunchData | undefined): void {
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
  load(text: string): Promise<void> {
    this.wheelShown = false;
    return this.list.searchFor(text);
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
    this.wheelShown = false;
    this.list.refresh();
  }

  toggle(key: string | undefined): void {
    if (key !== undefined) this.list.update(key, (row) => (row.select = !row.select));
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
