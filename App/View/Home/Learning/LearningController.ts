import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { LocalFilesApi } from '@/Platform/LocalFiles';
import { NetworkState } from '@/Platform/NetworkState';
import type { NetworkStateApi } from '@/Platform/NetworkState/types';
import type { RegimeAttachmentRow, StudyMinutesServiceType } from '../services/regulations';
import { StudyMinutesService } from '../services/regulations';
import { createRegulationFiles, type RegulationFilesApi } from '../services/regulationFiles';
import {
  CELLULAR_TEXT,
  INDICATOR_HIDE_MS,
  OFFLINE_TEXT,
  attachmentAddress,
  fileKindOf,
  fileTypeOf,
  isMedia,
  linkOf,
  onceMore,
  type Link,
} from './logic';
import { LearningStore } from './LearningStore';
import { LearningStudy } from './learningStudy';
import { MediaDownload } from './mediaDownload';
import type { StudyTimer, StudyTimerOptions } from './studyTimer';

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
 * One visit of a regulation attachment: what is shown (the remote file or its local copy, the PDF's
 * pages, full screen), and its parts: the study time (`LearningStudy`) and the media download
 * (`MediaDownload`).
 */
export class LearningController {
  readonly store = new LearningStore();
  private readonly scope = new ScreenScope();
  private readonly study: LearningStudy;
  private readonly download: MediaDownload;
  private readonly files: RegulationFilesApi;
  private readonly network: NetworkStateApi;
  private readonly web: boolean;
  private cancelIndicator: (() => void) | undefined;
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
    const isOpen = () => this.scope.isOpen;
    const minutes = deps.minutes ?? StudyMinutesService;
    this.study = new LearningStudy(attachment, itemGuid, this.store, isOpen, minutes, deps.timer);
    this.download = new MediaDownload({
      attachment,
      address: this.address,
      localPath: this.localPath,
      store: this.store,
      files: this.files,
      scope: this.scope,
      setDownloadButton: (shown) => header.setDownloadButton(shown),
      link: () => this.link(),
    });
  }

  /** The study counter, whose badge the screen shows. */
  get timer(): StudyTimer {
    return this.study.timer;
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
    this.study.begin();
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

  _onFullScreen(on: boolean): void {
    this.store.set({ scrollEnabled: !on });
    this.header.setFullScreen(on);
  }

  /** Leaving: the leave upload with the count as it stands; a running download goes on by itself. */
  leave(): void {
    if (!this.scope.isOpen) return;
    this.study.leave();
    this.download.leave();
    this.scope.end();
    this.study.dispose();
  }

  // ---- the study time (`LearningStudy`)

  _onImageLoadEnd(): void {
    this.study.resume();
  }

  _onLoadComplete(pages: number): void {
    this.store.set({ totalPages: pages });
    this.study.resume();
  }

  _onPlayAction(playing: boolean): void {
    this.study.playingChanged(playing);
  }

  _onBufferAction(buffering: boolean): void {
    this.study.bufferingChanged(buffering);
  }

  _onCloseEndNotice(): void {
    this.store.set({ endNotice: false });
  }

  // ---- the download (`MediaDownload`)

  _onDownloadAlert(): Promise<void> {
    return this.download.ask();
  }

  _onErrorAction(): void {
    this.download.askAfterError();
  }

  _onCloseAsk(): void {
    this.download.closeAsk();
  }

  _onDownload(): void {
    this.download.confirm();
  }

  _onCancelAction(): void {
    this.download.cancel();
  }
}
