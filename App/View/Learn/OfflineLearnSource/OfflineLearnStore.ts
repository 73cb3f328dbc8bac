/*
 * Holds the observable state of a list of downloaded courseware and carries out its actions:
 * opening a copy, deleting one, and sending the study time recorded offline. `open` fills the list
 * from the download registry and follows connection reports; both check the scope before writing,
 * so nothing changes after `dispose`. Service outcomes arrive as values and become new state or a
 * toast. An accepted submission is also announced through app-wide events, and the envelope opens
 * only if coins were granted while the screen is still open.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { NetworkState } from '@/Platform/NetworkState';
import type { NetworkStateApi } from '@/Platform/NetworkState/types';
import { grantedCoins } from '../Preview/logic';
import { previewParams } from '../services/preview';
import { textOf } from '@/Common/api/serviceResult';
import {
  COURSEWARE_FILE_TEXTS,
  CoursewareFileService,
  type CoursewareFileServiceType,
} from '../services/coursewareFiles';
import type { DownloadEntry } from '../services/downloadRegistry';
import { StudyTimeService, type StudyTimeServiceType } from '../services/studyTime';
import { isOnline } from './logic';
import type { ParamsOf } from '@/Common/navigation/routes';

export interface OfflineDeps {
  files?: CoursewareFileServiceType;
  studyTime?: Pick<StudyTimeServiceType, 'submitOfflineRecords'>;
  network?: NetworkStateApi;
  toast?: (text: unknown) => void;
}

/** The shelf of downloaded courseware and the submission of the offline study time. */
export class OfflineLearnStore {
  readonly scope = new ScreenScope();
  items: DownloadEntry[] = [];
  /**
   * False until the first connection report arrives, so the store starts out as offline.
   */
  online = false;
  busy = false;
  bcxb: unknown = undefined;
  envelopeShown = false;
  deleting: DownloadEntry | null = null;
  /**
   * Checked and set before the first `await` in `submit`, so two taps in quick succession cannot
   * both get through.
   */
  private submitting = false;
  private readonly files: CoursewareFileServiceType;
  private readonly studyTime: Pick<StudyTimeServiceType, 'submitOfflineRecords'>;
  private readonly network: NetworkStateApi;
  private readonly toast: (text: unknown) => void;

  constructor(
    private readonly screen: { openPreview(params: ParamsOf<'Preview'>): void; close(): void },
    deps: OfflineDeps = {},
  ) {
    this.files = deps.files ?? CoursewareFileService;
    this.studyTime = deps.studyTime ?? StudyTimeService;
    this.network = deps.network ?? NetworkState;
    this.toast = deps.toast ?? ((t) => AppConfig.alert(t));
    // The type argument lists private fields, which the MobX typings would otherwise not accept as
    // override keys. `false` keeps the scope and the injected collaborators as plain references.
    makeAutoObservable<OfflineLearnStore, 'files' | 'studyTime' | 'network' | 'toast' | 'screen'>(this, {
      scope: false,
      files: false,
      studyTime: false,
      network: false,
      toast: false,
      screen: false,
    });
  }

  open(): void {
    this.scope.listen(EVENTS.shaleDown, () => undefined);
    void this.files.readRegistry().then((entries) => {
      // The read may finish after the screen has gone; its list is then dropped.
      if (this.scope.isOpen) runInAction(() => (this.items = entries));
    });
    this.scope.own(
      this.network.addListener((report) => {
        if (this.scope.isOpen) runInAction(() => (this.online = isOnline(report.type)));
      }),
    );
  }

  openEntry(entry: DownloadEntry): void {
    // `localCopy` marks the visit so that the player stores its seconds on the phone when leaving,
    // rather than uploading them.
    this.screen.openPreview(previewParams({ info: entry.info, url: entry.url, localCopy: true }));
  }

  askDelete(entry: DownloadEntry): void {
    this.deleting = entry;
  }

  closeQuestion(): void {
    this.deleting = null;
  }

  async deleteEntry(entry: DownloadEntry): Promise<void> {
    const registry = await this.files.deleteCopy(entry);
    if (!this.scope.isOpen) return;
    // A successful deletion returns the registry as it now stands, and the list is replaced by it
    // rather than filtered here. Without one the row stays and the user is told.
    if (registry) runInAction(() => (this.items = registry));
    else this.toast(COURSEWARE_FILE_TEXTS.deleteFailed);
  }

  /** "提交离线时长"; a second tap while one runs is ignored, so no records go out twice. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.busy = true;
    const result = await this.studyTime.submitOfflineRecords();
    runInAction(() => {
      this.submitting = false;
      this.busy = false;
    });
    // An accepted submission shows the server's message; a refusal or failure always says something.
    this.toast(result.kind === 'accepted' ? result.value.message : textOf(result));
    if (result.kind !== 'accepted') return;
    emitEvent(EVENTS.coinsChanged);
    emitEvent(EVENTS.studyChanged);
    // The toast and the events above go out even if the screen closed meanwhile, because the
    // submission was accepted all the same. Only the envelope needs an open screen.
    if (this.scope.isOpen && grantedCoins(result.value.bcxb)) {
      runInAction(() => {
        this.bcxb = result.value.bcxb;
        this.envelopeShown = true;
      });
    }
  }

  /** The envelope's close mark: back to the browser. */
  closeEnvelope(): void {
    this.envelopeShown = false;
    this.screen.close();
  }

  /**
   * Unlike `closeEnvelope`, this leaves the screen open.
   */
  hideEnvelope(): void {
    this.envelopeShown = false;
  }

  dispose(): void {
    emitEvent(EVENTS.shaleDown);
    this.scope.end();
  }
}
