/*
 * Holds the state and actions behind a screen that lists courseware and opens, downloads or
 * deletes it. open comes first: it listens for closing lists, reads the download registry and
 * starts loading the list. The download icon and a long press only place a question; confirming it
 * calls download or deleteItem with a row key, and the row is looked up again by that key. Opening
 * and the download icon read the registry afresh, while long presses and deletion use the copy
 * held here. Replies arriving after dispose change no state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { PagedList, type Keyed, type ListProfile, type PageOutcome } from '@/Common/lists';
import {
  COURSEWARE_FILE_TEXTS,
  CoursewareFileService,
  type CoursewareFileServiceType,
} from '../services/coursewareFiles';
import { findEntry, type DownloadEntry } from '../services/downloadRegistry';
import type { CoursewareRow } from '../services/coursewareLists';
import { previewParams } from '../services/preview';
import type { ParamsOf } from '@/Common/navigation/routes';

export const LIST_TEXTS = {
  fromLocal: '已下载，将从本地播放',
  busy: '正在下载或已下载',
  askDownload: '是否下载',
  askDelete: '是否删除',
  notDownloaded: '未下载，无法删除',
} as const;

/**
 * Both extra fields are written when a download starts: gwbh goes on into the stored info,
 * progress stays with the row.
 */
export type ListRow = CoursewareRow & { gwbh?: string; progress?: boolean };

/**
 * At most one question is open. It keeps the row's key and not the row, as the list may change
 * before the answer; the download kind also carries the address already fetched.
 */
export type Question = { kind: 'download'; key: string; url: string } | { kind: 'delete'; key: string } | null;

export interface ListDeps {
  files?: CoursewareFileServiceType;
  toast?: (text: string) => void;
  emit?: () => void;
}

/**
 * One screen of the courseware download list family: its page, the copy of the download registry it
 * draws from, opening an item (from its copy or from the file address), downloading with the screen's one
 * progress fraction, and deleting a copy.
 */
export class CoursewareListStore {
  readonly scope = new ScreenScope();
  readonly list: PagedList<ListRow>;
  registry: DownloadEntry[] = [];
  fraction = 0;
  busy = false;
  question: Question = null;
  /** Set once the user has left any list screen, this one included: a late reply opens nothing. */
  left = false;
  private readonly files: CoursewareFileServiceType;
  private readonly toast: (text: string) => void;
  private readonly emit: () => void;

  constructor(
    profile: ListProfile,
    fetchPage: (page: number, signal: AbortSignal) => Promise<PageOutcome<ListRow>>,
    /** The post written into an item when its download starts and passed to the player. */
    readonly gwbh: string | undefined,
    private readonly openPreview: (params: ParamsOf<'Preview'>) => void,
    deps: ListDeps = {},
  ) {
    this.files = deps.files ?? CoursewareFileService;
    this.toast = deps.toast ?? ((t) => AppConfig.alert(t));
    this.emit = deps.emit ?? (() => emitEvent(EVENTS.shaleDown));
    this.list = new PagedList<ListRow>(profile, {
      scope: this.scope,
      // Of the list's request only the page number is passed on.
      fetchPage: (request, signal) => fetchPage(request.page, signal),
      toast: this.toast,
    });
    makeAutoObservable<CoursewareListStore, 'files' | 'toast' | 'emit' | 'openPreview'>(this, {
      scope: false,
      list: false,
      gwbh: false,
      files: false,
      toast: false,
      emit: false,
      openPreview: false,
    });
  }

  open(): void {
    this.scope.listen(EVENTS.shaleDown, () => runInAction(() => (this.left = true)));
    // Cleared on opening, so a flag from an earlier closing does not block previews.
    this.left = false;
    void this.files.readRegistry().then((entries) => {
      if (this.scope.isOpen) runInAction(() => (this.registry = entries));
    });
    void this.list.load();
  }

  isDownloaded(item: ListRow): boolean {
    return findEntry(this.registry, item) !== undefined;
  }

  private preview(info: Record<string, unknown>, url: string): void {
    this.openPreview(previewParams({ info, url, gwbh: this.gwbh }));
  }

  /** A tap on an item: its copy when there is one, else the file address. */
  async openItem(item: Keyed<ListRow>): Promise<void> {
    // Read afresh, so a copy downloaded or deleted elsewhere since open is taken into account.
    const entry = findEntry(await this.files.readRegistry(), item);
    if (!this.scope.isOpen) return;
    if (entry) {
      this.toast(LIST_TEXTS.fromLocal);
      this.preview(entry.info, entry.url);
      return;
    }
    // Covers only the address request; an item with a copy opens without it.
    this.busy = true;
    const address = await this.files.fileAddress(item.lsh, this.scope.signal);
    if (!this.scope.isOpen) return;
    runInAction(() => (this.busy = false));
    if (address.kind === 'accepted') {
      // Another list's closing can set left while this scope is still open, so isOpen alone would
      // not stop the preview.
      if (!this.left) this.preview(item, address.value);
    } else if (address.kind === 'refused' && address.text !== undefined) this.toast(address.text);
  }

  /** A tap on the download icon. */
  async downloadIcon(item: Keyed<ListRow>): Promise<void> {
    if (item.progress) {
      this.toast(LIST_TEXTS.busy);
      return;
    }
    if (findEntry(await this.files.readRegistry(), item)) {
      this.toast(LIST_TEXTS.fromLocal);
      return;
    }
    // The address is fetched before the question is asked, so a refusal shows up without the user
    // having confirmed anything.
    const address = await this.files.fileAddress(item.lsh, this.scope.signal);
    if (!this.scope.isOpen) return;
    if (address.kind === 'refused' && address.text !== undefined) this.toast(address.text);
    if (address.kind !== 'accepted') return;
    this.question = { kind: 'download', key: item.key, url: address.value };
  }

  /** "确定" of the download question. */
  download(key: string, url: string): void {
    const item = this.list.items.find((i) => i.key === key);
    if (!item) return;
    // Moves the mark to one row: with rows a, b, c and b's key the flags become false, true,
    // false. The single fraction then belongs to b.
    for (const other of this.list.items) other.progress = other.key === key;
    if (this.gwbh !== undefined) item.gwbh = this.gwbh;
    this.fraction = 0;
    const path = this.files.localPath(item);
    // Taken after gwbh was written, so the post is part of info; key and progress describe only
    // the row on screen and are left out.
    const { key: _k, progress: _p, ...info } = item;
    if (path === undefined) {
      this.failDownload(key, COURSEWARE_FILE_TEXTS.downloadFailed);
      return;
    }
    const running = this.files.download(url, { info, lsh: item.lsh }, path, (fraction) => {
      if (this.scope.isOpen) runInAction(() => (this.fraction = fraction));
    });
    void running.done.then((end) => {
      // The row's progress stays true after success, so another tap on its icon gets the
      // "downloading or downloaded" toast until deleteItem clears it or another download moves the
      // mark.
      if (end.kind === 'accepted') {
        if (this.scope.isOpen) runInAction(() => (this.registry = end.value));
        return;
      }
      if (end.kind === 'failed') this.failDownload(key, end.text);
    });
  }

  private failDownload(key: string, text: string | undefined): void {
    // Comes before the scope check, so a failure is told even after the screen has closed; only
    // the row change is skipped.
    if (text !== undefined) this.toast(text);
    if (!this.scope.isOpen) return;
    runInAction(() => this.list.update(key, (i) => (i.progress = false)));
  }

  /** A long press: offers to delete a copy. */
  longPress(item: Keyed<ListRow>): void {
    if (!this.isDownloaded(item)) {
      this.toast(LIST_TEXTS.notDownloaded);
      return;
    }
    this.question = { kind: 'delete', key: item.key };
  }

  /** "确定" of the delete question. */
  async deleteItem(key: string): Promise<void> {
    const item = this.list.items.find((i) => i.key === key);
    if (!item) return;
    // Cleared before the entry is looked up, so the icon can be used again even when the registry
    // copy has no entry.
    item.progress = false;
    const entry = findEntry(this.registry, item);
    if (!entry) return;
    const registry = await this.files.deleteCopy(entry);
    if (!this.scope.isOpen) return;
    // Without a returned registry the old copy stays, and the item still counts as downloaded.
    if (registry) runInAction(() => (this.registry = registry));
    else this.toast(COURSEWARE_FILE_TEXTS.deleteFailed);
  }

  closeQuestion(): void {
    this.question = null;
  }

  /** Closing: every list hears it, this one too, before it stops listening. */
  dispose(): void {
    // Must precede the end of the scope, or this store's own listener would be gone and left would
    // stay unset.
    this.emit();
    this.scope.end();
  }
}
