import { makeAutoObservable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { AppStateEvents, type AppStateEventsApi } from '@/Platform/AppStateEvents';
import { BackgroundTicker, type BackgroundTickerApi } from '@/Platform/BackgroundTicker';
import { NetworkState } from '@/Platform/NetworkState';
import type { NetworkStateApi } from '@/Platform/NetworkState/types';
import { StudyTimeService, type StudyTimeServiceType } from '../services/studyTime';
import { StudyCounter } from '@/Common/widgets/StudyPrompt/StudyCounter';
import {
  DEFAULT_INTERVAL_MINUTES,
  grantedCoins,
  intervalMinutes,
  PREVIEW_TEXTS,
  studiedToast,
  studyDate,
  uploadQuery,
  viewKind,
  type VisitLaunch,
} from './logic';
import { LOCAL_COPY_GUID } from '../services/preview';
import type { ClassRow } from '../services/classes';

export interface PreviewScreen {
  /** Closes the screen (after leaving). */
  close(): void;
  /** Hides the header and turns swipe-back off in full screen, and back. */
  setFullScreen(full: boolean): void;
}

export interface PreviewDeps {
  ticker?: BackgroundTickerApi;
  appState?: AppStateEventsApi;
  network?: NetworkStateApi;
  studyTime?: StudyTimeServiceType;
  toast?: (text: string) => void;
  now?: () => Date;
}

const offline = (type: string) => type === 'none' || type === 'unknown';

/**
 * One visit of the courseware player: the study count and its prompt, the interval, the leaving step
 * (upload with the coin envelope, or an offline record for a local copy) and the dialogs' state.
 */
export class PreviewController {
  promptShown = false;
  promptMinutes = 0;
  envelopeShown = false;
  bcxb: unknown = undefined;
  busy = false;
  busyText = '';
  full = false;

  readonly launch: VisitLaunch;
  /** The visit's study seconds; a prompt holds them until "继续" or "退出". */
  readonly counter: StudyCounter;
  /** The prompt interval in minutes. */
  interval = DEFAULT_INTERVAL_MINUTES;
  private leaving = false;
  private closed = false;
  /** The visit's life: a late reply or app-state change after `dispose` changes nothing. */
  private readonly scope = new ScreenScope();
  private readonly deps: Required<PreviewDeps>;

  constructor(
    launch: VisitLaunch | undefined,
    readonly passValue: ClassRow | undefined,
    private readonly screen: PreviewScreen,
    deps: PreviewDeps = {},
  ) {
    this.deps = {
      ticker: deps.ticker ?? BackgroundTicker,
      appState: deps.appState ?? AppStateEvents,
      network: deps.network ?? NetworkState,
      studyTime: deps.studyTime ?? StudyTimeService,
      toast: deps.toast ?? ((text) => AppConfig.alert(text)),
      now: deps.now ?? (() => new Date()),
    };
    this.launch = launch ?? {};
    this.counter = new StudyCounter({
      promptEverySeconds: 60 * this.interval,
      holdAtPrompt: true,
      onPrompt: (count) => this.showPrompt(count),
      ticker: this.deps.ticker,
      appState: this.deps.appState,
    });
    makeAutoObservable<PreviewController, 'deps' | 'screen' | 'scope'>(this, {
      scope: false,
      launch: false,
      counter: false,
      passValue: false,
      deps: false,
      screen: false,
    });
  }

  get info(): Record<string, unknown> {
    return this.launch.info ?? {};
  }

  get kind() {
    return viewKind(this.info.format);
  }

  get isLocalCopy(): boolean {
    return this.launch.guid === LOCAL_COPY_GUID;
  }

  /** Opening: the interval (from the server when connected, else the store) and the app-state rule. */
  open(): void {
    this.counter.attach(() => {
      if (this.scope.isOpen && !this.leaving) this.counter.start();
    });
    void this.loadInterval();
  }

  /** The screen is in front: counting begins. */
  shown(): void {
    if (this.scope.isOpen && !this.leaving) this.counter.start();
  }

  private async loadInterval(): Promise<void> {
    let connected = false;
    try {
      connected = !offline((await this.deps.network.current()).type);
    } catch {
      connected = false;
    }
    if (!this.scope.isOpen) return;
    const st = this.deps.studyTime;
    if (connected) {
      const result = await st.interval();
      if (!this.scope.isOpen) return;
      if (result.kind === 'failed' && result.text !== undefined) this.deps.toast(result.text);
      if (result.kind !== 'accepted') return;
      const { minutes, valid } = intervalMinutes(result.value);
      this.setIntervalMinutes(minutes);
      st.saveInterval(valid ? (result.value as number) : minutes);
      return;
    }
    const cached = await st.cachedInterval();
    if (!this.scope.isOpen || !cached.stored) return;
    const { minutes, valid } = intervalMinutes(cached.value);
    this.setIntervalMinutes(minutes);
    if (!valid) st.saveInterval(minutes);
  }

  private setIntervalMinutes(minutes: number): void {
    this.interval = minutes;
    this.counter.promptEverySeconds = 60 * minutes;
  }

  private showPrompt(count: number): void {
    this.promptMinutes = Math.floor(count / 60);
    this.promptShown = true;
  }

  /** "继续": the prompt goes and counting goes on. */
  continueStudy(): void {
    this.promptShown = false;
    this.counter.release();
    this.counter.start();
  }

  /** "退出": the prompt and the envelope go, and leaving begins. */
  leaveFromPrompt(): void {
    this.promptShown = false;
    this.counter.release();
    this.envelopeShown = false;
    void this.leave();
  }

  /** The video played to its end. */
  videoEnded(): void {
    if (this.kind === 'video') this.counter.stop();
  }

  setFullScreen(full: boolean): void {
    if (this.full === full) return;
    this.full = full;
    this.screen.setFullScreen(full);
  }

  /** The back key: a dialog takes it first; otherwise it starts leaving. Always consumed. */
  backKey(): boolean {
    if (this.envelopeShown) {
      this.envelopeShown = false;
      return true;
    }
    if (this.promptShown) {
      this.continueStudy();
      return true;
    }
    void this.leave();
    return true;
  }

  /** The envelope's close mark: the player closes. */
  closeEnvelope(): void {
    this.envelopeShown = false;
    this.finish();
  }

  /** Whether the stack may remove the screen now (after leaving, or once it is closing). */
  get mayClose(): boolean {
    return this.closed;
  }

  /**
   * Leaving, from the back key, the header's back button, "退出" and the swipe-back gesture. A second
   * leave while one runs is ignored, so a visit is never sent or stored twice.
   */
  async leave(): Promise<void> {
    if (this.leaving || this.closed || !this.scope.isOpen) return;
    this.leaving = true;
    this.counter.stop();
    const count = this.counter.seconds;
    const st = this.deps.studyTime;
    if (this.isLocalCopy) {
      const kept = await st.storeOfflineRecord(count, this.info.gwbh, studyDate(this.deps.now()));
      if (kept) {
        this.deps.toast(studiedToast(count));
        this.finish();
      } else {
        this.deps.toast(PREVIEW_TEXTS.recordNotKept);
        this.leaving = false;
      }
      return;
    }
    this.busy = true;
    this.busyText = PREVIEW_TEXTS.uploading;
    const result = await st.uploadVisit(uploadQuery(count, this.launch, this.passValue));
    this.busy = false;
    // Left meanwhile by the gesture: the upload went on, its answer shows nothing.
    if (this.closed) return;
    if (result.kind === 'accepted') {
      this.bcxb = result.value.bcxb;
      this.counter.seconds = 0;
      emitEvent(EVENTS.coinsChanged);
      emitEvent(EVENTS.studyChanged);
      if (grantedCoins(result.value.bcxb)) {
        this.envelopeShown = true;
        // The envelope closes the player; its back key only hides it, and a further leave sends 0.
        this.leaving = false;
      } else {
        this.deps.toast(studiedToast(result.value.seconds));
        this.finish();
      }
      return;
    }
    if (result.kind === 'refused') {
      if (result.text !== undefined) this.deps.toast(result.text);
      this.leaving = false;
      return;
    }
    this.deps.toast(studiedToast(0));
    this.finish();
    if (result.kind === 'failed' && result.text !== undefined) this.deps.toast(result.text);
  }

  /**
   * The swipe-back gesture: the screen goes at once, whatever the server would say. The visit's count is
   * not lost: a local copy's is stored as always, another's goes to the outbox as one upload. An upload
   * already running (from the back arrow) goes on by itself.
   */
  leaveAtOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.counter.stop();
    const running = this.leaving;
    this.leaving = true;
    this.envelopeShown = false;
    this.promptShown = false;
    const count = this.counter.seconds;
    this.counter.seconds = 0;
    if (running || count <= 0) return;
    const st = this.deps.studyTime;
    if (this.isLocalCopy) void st.storeOfflineRecord(count, this.info.gwbh, studyDate(this.deps.now()));
    else void st.handOverVisit(uploadQuery(count, this.launch, this.passValue));
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.counter.stop();
    this.screen.close();
  }

  dispose(): void {
    this.scope.end();
    this.counter.dispose();
  }
}
