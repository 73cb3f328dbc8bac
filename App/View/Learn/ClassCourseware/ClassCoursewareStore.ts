import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, PagedList, pageOf } from '@/Common/lists';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { shownText } from '@/Common/values/replyValues';
import {
  ClassCoursewareService,
  type ClassCoursewareRow,
  type ClassCoursewareServiceType,
} from '../services/classCourseware';
import { COURSEWARE_FILE_TEXTS } from '../services/coursewareFiles';
import { findEntry, type DownloadEntry } from '../services/downloadRegistry';
import { studyProgress } from './logic';
import { previewParams } from '../services/preview';
import type { ParamsOf } from '@/Common/navigation/routes';
import type { ClassRow } from '../services/classes';

export interface ClassCoursewareDeps {
  service: ClassCoursewareServiceType;
  toast(text: string): void;
}

const realDeps: ClassCoursewareDeps = { service: ClassCoursewareService, toast: (t) => AppConfig.alert(t) };

export type CoursewareItem = ClassCoursewareRow & { key: string; percentValue: number };

export const TEXTS = {
  local: '已下载，将从本地加载',
  busy: '正在下载或已下载',
  notDownloaded: '未下载，无法删除',
} as const;

/** The courseware of one class: the list, opening in the player, and the copies on the phone. */
export class ClassCoursewareStore {
  entries: DownloadEntry[] = [];
  /** The file-address request of an open runs (the overlay shows). */
  opening = false;
  /** The item whose download was started last, and that download's fraction. */
  markedKey: string | undefined;
  fraction = 0;

  private readonly scope = new ScreenScope();
  /** The whole list in one request; a name filter only for a submitted search. */
  readonly list: PagedList<Omit<CoursewareItem, 'key'>>;

  constructor(
    readonly classRecord: ClassRow,
    private readonly deps: ClassCoursewareDeps = realDeps,
  ) {
    this.list = new PagedList<Omit<CoursewareItem, 'key'>>(LIST_PROFILES.classCourseware, {
      scope: this.scope,
      fetchPage: async ({ search }, signal) => {
        const result = await this.deps.service.list(this.bjbh, search, signal);
        return pageOf(result, (rows) => rows.map((row) => ({ ...row, percentValue: studyProgress(row) })));
      },
      toast: (text) => this.deps.toast(text),
    });
    makeAutoObservable<ClassCoursewareStore, 'deps' | 'scope'>(this, {
      deps: false,
      scope: false,
      list: false,
      classRecord: false,
    });
  }

  get rows(): CoursewareItem[] {
    return this.list.items as CoursewareItem[];
  }

  private get bjbh(): string {
    return shownText(this.classRecord.bjbh);
  }

  private get gwbh(): string {
    return shownText(this.classRecord.gwbh);
  }

  async start(): Promise<void> {
    const entries = await this.deps.service.readRegistry();
    runInAction(() => (this.entries = entries));
    await this.load('');
  }

  close(): void {
    this.scope.end();
  }

  isDownloaded(row: CoursewareItem): boolean {
    return findEntry(this.entries, row) !== undefined;
  }

  /** Loads the whole list for `kjmc`, the rows kept until the reply. A newer load drops an older reply. */
  load(kjmc: string): Promise<void> {
    return this.list.searchFor(kjmc);
  }

  /** The failure footer: the whole list again without the filter, the rows kept until the reply. */
  reload(): void {
    void this.load('');
  }

  search(text: string): void {
    void this.load(text);
  }

  private launch(info: Record<string, unknown>, url: string): ParamsOf<'Preview'> {
    return previewParams({ info, url, gwbh: this.gwbh, classRecord: this.classRecord });
  }

  /** Opening an item: its local copy when registered, else the address from the server. */
  async open(row: CoursewareItem): Promise<ParamsOf<'Preview'> | undefined> {
    const entry = findEntry(await this.deps.service.readRegistry(), row);
    if (!this.scope.isOpen || this.opening) return undefined;
    if (entry) {
      this.deps.toast(TEXTS.local);
      return this.launch(entry.info, entry.url);
    }
    runInAction(() => (this.opening = true));
    const result = await this.deps.service.fileUrl(row.FJGUID, this.scope.signal);
    runInAction(() => (this.opening = false));
    if (!this.scope.isOpen) return undefined;
    if (result.kind === 'accepted') return this.launch(row, result.value);
    if ((result.kind === 'refused' || result.kind === 'failed') && result.text !== undefined) {
      this.deps.toast(result.text);
    }
    return undefined;
  }

  /** The download icon: the file address when the question may be asked, else undefined. */
  async askDownload(row: CoursewareItem): Promise<string | undefined> {
    if (this.markedKey === row.key) {
      this.deps.toast(TEXTS.busy);
      return undefined;
    }
    if (findEntry(await this.deps.service.readRegistry(), row)) {
      this.deps.toast(TEXTS.local);
      return undefined;
    }
    const result = await this.deps.service.fileUrl(row.FJGUID, this.scope.signal);
    if (!this.scope.isOpen) return undefined;
    // Only a refusal is told here; a failure just asks nothing.
    if (result.kind === 'refused' && result.text !== undefined) this.deps.toast(result.text);
    return result.kind === 'accepted' ? result.value : undefined;
  }

  /** Downloads the item's file; it goes on when the screen closes and is registered when it finishes. */
  async download(row: CoursewareItem, url: string): Promise<void> {
    const path = this.deps.service.localPath(row);
    if (path === undefined) {
      this.deps.toast(COURSEWARE_FILE_TEXTS.downloadFailed);
      return;
    }
    const item: CoursewareItem = { ...row, gwbh: this.gwbh };
    this.markedKey = row.key;
    this.fraction = 0;
    const running = this.deps.service.download(url, { info: item, FJGUID: shownText(row.FJGUID) }, path, (fraction) =>
      runInAction(() => (this.fraction = fraction)),
    );
    const end = await running.done;
    if (end.kind === 'accepted') {
      runInAction(() => (this.entries = end.value));
      return;
    }
    runInAction(() => {
      if (this.markedKey === row.key) this.markedKey = undefined;
    });
    if (end.kind === 'failed' && end.text !== undefined) this.deps.toast(end.text);
  }

  /** A long press: true when a registered copy may be deleted (the question is asked). */
  mayDelete(row: CoursewareItem): boolean {
    if (this.isDownloaded(row)) return true;
    this.deps.toast(TEXTS.notDownloaded);
    return false;
  }

  async deleteCopy(row: CoursewareItem): Promise<void> {
    if (this.markedKey === row.key) this.markedKey = undefined;
    const entry = findEntry(this.entries, row);
    if (!entry) return;
    const entries = await this.deps.service.deleteCopy(entry);
    if (entries) runInAction(() => (this.entries = entries));
    else this.deps.toast(COURSEWARE_FILE_TEXTS.deleteFailed);
  }
}
