import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { RegimeAttachmentRow } from '../services/regulations';
import type { FileDownload, RegulationFilesApi } from '../services/regulationFiles';
import type { LearningStore } from './LearningStore';
import {
  DOWNLOAD_DELAY_MS,
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_RETRY_TEXT,
  NO_DOWNLOAD_TEXT,
  OFFLINE_TEXT,
  PLAY_FAILED_TEXT,
  downloadAskText,
  isMedia,
  onceMore,
  type Link,
} from './logic';

/** What the download needs of its visit. */
export interface DownloadVisit {
  readonly attachment: RegimeAttachmentRow;
  /** The remote address as shown. */
  readonly address: string;
  /** Where the local copy goes; none for a name that cannot be one. */
  readonly localPath: string | undefined;
  readonly store: LearningStore;
  readonly files: RegulationFilesApi;
  readonly scope: ScreenScope;
  /** Shows or removes the header's "下载". */
  setDownloadButton(shown: boolean): void;
  link(): Promise<Link>;
}

/**
 * The media download of a visit: asked first ("下载" in the header, or a player that failed), started a
 * second later with its progress, and stopped by "取消下载". A download outlives the visit: it finishes
 * its file, and changes nothing on screen.
 */
export class MediaDownload {
  private job: FileDownload | undefined;
  private cancelStart: (() => void) | undefined;
  private pendingSource = '';

  constructor(private readonly visit: DownloadVisit) {}

  /** The header's "下载": asks first, from the bare file address. */
  async ask(): Promise<void> {
    const { visit } = this;
    const link = await visit.link();
    if (!visit.scope.isOpen) return;
    if (link === 'offline') {
      AppConfig.alert(OFFLINE_TEXT);
      return;
    }
    this.pendingSource = String(visit.attachment.f_url ?? '');
    visit.store.set({ askText: downloadAskText(link) });
  }

  /** The player failed: offers a download of what it was playing (the remote file, for a local copy). */
  askAfterError(): void {
    if (!isMedia(this.visit.store.kind)) return;
    this.pendingSource = this.visit.address;
    this.visit.store.set({ askText: PLAY_FAILED_TEXT });
  }

  closeAsk(): void {
    this.visit.store.set({ askText: '' });
  }

  /** "下载" confirmed: the transfer starts a second later, unless the screen is left before. */
  confirm(): void {
    const source = this.pendingSource;
    this.cancelStart?.();
    this.cancelStart = this.visit.scope.later(DOWNLOAD_DELAY_MS, () => this.start(source));
  }

  start(source: string): void {
    const { visit } = this;
    const path = visit.localPath;
    if (!path || this.job) return;
    const store = visit.store;
    const onScreen = () => visit.scope.isOpen;
    let total = 0;
    const task = visit.files.download(onceMore(source), path, {
      onProgress: (written, length) => {
        if (!onScreen()) return;
        const all = length > 0 ? length : total;
        if (all > 0 && written > all * 0.01) store.set({ upDatePercentage: written / all });
      },
      onBegin: (length) => {
        total = length;
        if (onScreen()) store.set({ progressVisible: true, upDatePercentage: 0 });
      },
    });
    if (!task) {
      AppConfig.alert(DOWNLOAD_RETRY_TEXT);
      return;
    }
    this.job = task;
    // The copy is replaced only on status 200 and nothing is left behind otherwise, so a failure never
    // takes a good copy away and a half-written file is never found at the path.
    void task.end.then((end) => {
      if (this.job === task) this.job = undefined;
      if (!onScreen() || end.kind === 'cancelled') return;
      if (end.kind === 'saved') {
        store.set({
          fileURL: path,
          isLocal: true,
          canDownload: false,
          upDatePercentage: 1,
          progressVisible: false,
          playerRevision: store.playerRevision + 1,
        });
        visit.setDownloadButton(false);
        return;
      }
      store.set({ progressVisible: false });
      // The server answered otherwise than 200: try again; the transfer broke off: it failed.
      AppConfig.alert(end.kind === 'status' ? DOWNLOAD_RETRY_TEXT : DOWNLOAD_FAILED_TEXT);
    });
  }

  /** "取消下载": the transfer stops and leaves no file behind. */
  cancel(): void {
    const job = this.job;
    if (!job) {
      AppConfig.alert(NO_DOWNLOAD_TEXT);
      return;
    }
    this.job = undefined;
    void job.cancel().catch(() => undefined);
    this.visit.store.set({ progressVisible: false });
  }

  /** The visit ends: a running download goes on by itself, and "取消下载" no longer reaches it. */
  leave(): void {
    this.job = undefined;
  }
}
