import { AppConfig } from '../../../Common/config/AppConfig';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import type { LocalFilesApi } from '../../../Platform/LocalFiles';
import { NetworkState } from '../../../Platform/NetworkState';
import type { NetworkStateApi } from '../../../Platform/NetworkState/types';
import type { RegimeAttachmentRow, StudyMinutesServiceType } from '../services/regulations';
import { StudyMinutesService } from '../services/regulations';
import { createRegulationFiles, type FileDownload, type RegulationFilesApi } from '../services/regulationFiles';
import {
  CELLULAR_TEXT,
  DOWNLOAD_DELAY_MS,
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_RETRY_TEXT,
  INDICATOR_HIDE_MS,
  NO_DOWNLOAD_TEXT,
  OFFLINE_TEXT,
  PERIOD_SECONDS,
  PLAY_FAILED_TEXT,
  attachmentAddress,
  downloadAskText,
  endSlice,
  fileKindOf,
  fileTypeOf,
  isMedia,
  leaveSlice,
  linkOf,
  onceMore,
  type Link,
} from './logic';
import { LearningStore } from './LearningStore';
import { StudyAccount } from './studyAccount';
import { StudyTimer, type StudyTimerOptions } from './studyTimer';

export interface LearningHeader {
  /** Shows or removes the header's "下载". */
  setDownloadButton(shown: boolean): void;
  /** Full screen hides the header and turns swipe-back off. */
  setFullScreen(on: boolean): void;
}

export interface LearningDeps {
  files?: LocalFilesApi;
  network?: NetworkStateApi;
  minutes?: StudyMinutesServiceType;
  /** Browsers cannot tell wifi from other links: only a known cellular one counts as mobile. */
  web?: boolean;
  timer?: Omit<StudyTimerOptions, 'setTime' | 'endTime' | 'stopTime' | 'loadTime'>;
}

/**
 * One visit of a regulation attachment: what is shown, the study counter and its uploads, the media
 * download. A download outlives the visit: it finishes its file, and changes nothing on screen.
 */
export class LearningController {
  readonly store = new LearningStore();
  readonly timer: StudyTimer;
  private readonly scope = new ScreenScope();
  private readonly account: StudyAccount;
  private readonly files: RegulationFilesApi;
  private readonly network: NetworkStateApi;
  private readonly web: boolean;
  private ended = false;
  private playing = false;
  private job: FileDownload | undefined;
  private cancelIndicator: (() => void) | undefined;
  private cancelDownloadStart: (() => void) | undefined;
  private pendingSource = '';
  private readonly address: string;
  private readonly localPath: string | undefined;

  constructor(
    private readonly attachment: RegimeAttachmentRow,
    itemGuid: string,
    private readonly header: LearningHeader,
    deps: LearningDeps = {},
  ) {
    this.files = createRegulationFiles(deps.files);
    this.network = deps.network ?? NetworkState;
    this.web = deps.web ?? false;
    this.address = attachmentAddress(attachment);
    this.localPath = this.files.copyPath(attachment.f_kjmc);
    this.account = new StudyAccount(attachment, itemGuid, deps.minutes ?? StudyMinutesService, (seconds) =>
      this.store.set({ noneTime: seconds }),
    );
    this.timer = new StudyTimer({
      ...deps.timer,
      setTime: PERIOD_SECONDS,
      endTime: typeof attachment.f_jssj === 'string' ? attachment.f_jssj : undefined,
      stopTime: (count) => this._onStopTime(count),
      loadTime: (count, leaving) => this._onUploadTime(count, leaving),
    });
  }

  /** The remote address as the player and a download take it. */
  get remoteSource(): string {
    return onceMore(this.address);
  }

  /**
   * What the player plays: the shown address encoded once more as an address, the local copy's too (its
   * name may hold blanks or Chinese); empty while the copy's readable address is not there yet.
   */
  playerSource(localReadable: string | undefined): string {
    if (!this.store.isLocal) return this.remoteSource;
    return localReadable ? onceMore(localReadable) : '';
  }

  async start(): Promise<void> {
    const fileType = fileTypeOf(this.attachment);
    const kind = fileKindOf(fileType);
    this.store.set({ fileType, kind });
    void this.account.begin();
    const named = typeof this.attachment.f_kjmc === 'string' && this.attachment.f_kjmc !== '';
    if (!isMedia(kind) || !named || !this.localPath) {
      this.store.set({ fileURL: this.address });
      return;
    }
    const local = await this.files.hasCopy(this.localPath);
    if (!this.scope.isOpen) return;
    if (local) {
      this.store.set({ fileURL: this.localPath, isLocal: true });
      return;
    }
    this.store.set({ canDownload: true });
    this.header.setDownloadButton(true);
    const link = await this.link();
    if (!this.scope.isOpen) return;
    if (link === 'offline') AppConfig.alert(OFFLINE_TEXT);
    else if (link === 'mobile') AppConfig.alert(CELLULAR_TEXT);
    this.store.set({ fileURL: this.address });
  }

  private async link(): Promise<Link> {
    try {
      return linkOf((await this.network.current()).type, this.web);
    } catch {
      return 'offline';
    }
  }

  // ---- the counter

  /** Content is showing or playing: count, unless the training has ended. */
  private resume(): void {
    if (!this.ended && this.scope.isOpen) this.timer._beginTick();
  }

  _onImageLoadEnd(): void {
    this.resume();
  }

  _onLoadComplete(pages: number): void {
    this.store.set({ totalPages: pages });
    this.resume();
  }

  _onPageChanged(page: number, pages: number): void {
    this.store.set({ currentPage: page, totalPages: pages, showIndicator: true });
    this.cancelIndicator?.();
    this.cancelIndicator = this.scope.later(INDICATOR_HIDE_MS, () => this.store.set({ showIndicator: false }));
  }

  _onPdfError(): void {
    this.store.set({ error: true });
  }

  _onReloadPdf(): void {
    this.store.set({ error: false });
  }

  _onPlayAction(playing: boolean): void {
    this.playing = playing;
    if (playing) this.resume();
    else this.timer._clearInterval();
  }

  _onBufferAction(buffering: boolean): void {
    if (buffering) this.timer._clearInterval();
    else if (this.playing) this.resume();
  }

  _onFullScreen(on: boolean): void {
    this.store.set({ scrollEnabled: !on });
    this.header.setFullScreen(on);
  }

  _onStopTime(count: number): void {
    if (this.ended) return;
    this.ended = true;
    this.timer._clearInterval();
    this.store.set({ endNotice: true });
    void this.account.upload(endSlice(count), 'end');
  }

  _onCloseEndNotice(): void {
    this.store.set({ endNotice: false });
  }

  _onUploadTime(count: number, leaving: boolean): void {
    if (leaving) {
      void this.account.upload(leaveSlice(count, this.ended), 'leave');
      this.account.close();
      return;
    }
    void this.account.upload(PERIOD_SECONDS, 'periodic');
  }

  // ---- download

  /** The header's "下载": asks first, from the bare file address. */
  async _onDownloadAlert(): Promise<void> {
    const link = await this.link();
    if (!this.scope.isOpen) return;
    if (link === 'offline') {
      AppConfig.alert(OFFLINE_TEXT);
      return;
    }
    this.pendingSource = String(this.attachment.f_url ?? '');
    this.store.set({ askText: downloadAskText(link) });
  }

  /** The player failed: offers a download of what it was playing (the remote file, for a local copy). */
  _onErrorAction(): void {
    if (!isMedia(this.store.kind)) return;
    this.pendingSource = this.address;
    this.store.set({ askText: PLAY_FAILED_TEXT });
  }

  _onCloseAsk(): void {
    this.store.set({ askText: '' });
  }

  /** "下载" confirmed: the transfer starts a second later, unless the screen is left before. */
  _onDownload(): void {
    const source = this.pendingSource;
    this.cancelDownloadStart?.();
    this.cancelDownloadStart = this.scope.later(DOWNLOAD_DELAY_MS, () => this._downloadAction(source));
  }

  _downloadAction(source: string): void {
    const path = this.localPath;
    if (!path || this.job) return;
    const store = this.store;
    const onScreen = () => this.scope.isOpen;
    let total = 0;
    const task = this.files.download(onceMore(source), path, {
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
        this.header.setDownloadButton(false);
        return;
      }
      store.set({ progressVisible: false });
      // The server answered otherwise than 200: try again; the transfer broke off: it failed.
      AppConfig.alert(end.kind === 'status' ? DOWNLOAD_RETRY_TEXT : DOWNLOAD_FAILED_TEXT);
    });
  }

  /** "取消下载": the transfer stops and leaves no file behind. */
  _onCancelAction(): void {
    const job = this.job;
    if (!job) {
      AppConfig.alert(NO_DOWNLOAD_TEXT);
      return;
    }
    this.job = undefined;
    void job.cancel().catch(() => undefined);
    this.store.set({ progressVisible: false });
  }

  /** Leaving: the leave upload with the count as it stands; a running download goes on by itself. */
  leave(): void {
    if (!this.scope.isOpen) return;
    this.timer._loadTime(true);
    this.account.close();
    this.job = undefined;
    this.scope.end();
    this.timer.dispose();
  }
}
