import type { RegimeAttachmentRow, StudyMinutesServiceType } from '../services/regulations';
import type { LearningStore } from './LearningStore';
import { endSlice, leaveSlice, PERIOD_SECONDS } from './logic';
import { StudyAccount } from './studyAccount';
import { StudyTimer, type StudyTimerOptions } from './studyTimer';

/**
 * The study time of one visit: the counter runs while the content shows or plays, until the training's
 * end time; its periodic points, the end and leaving upload the minutes through `StudyAccount`.
 */
export class LearningStudy {
  readonly timer: StudyTimer;
  private readonly account: StudyAccount;
  private ended = false;
  private playing = false;

  constructor(
    attachment: RegimeAttachmentRow,
    itemGuid: string,
    private readonly store: LearningStore,
    /** The screen is still open: counting may resume. */
    private readonly isOpen: () => boolean,
    minutes: StudyMinutesServiceType,
    timer: Omit<StudyTimerOptions, 'setTime' | 'endTime' | 'stopTime' | 'loadTime'> = {},
  ) {
    this.account = new StudyAccount(attachment, itemGuid, minutes, (seconds) => store.set({ noneTime: seconds }));
    this.timer = new StudyTimer({
      ...timer,
      setTime: PERIOD_SECONDS,
      endTime: typeof attachment.f_jssj === 'string' ? attachment.f_jssj : undefined,
      stopTime: (count) => this.stopTime(count),
      loadTime: (count, leaving) => this.uploadTime(count, leaving),
    });
  }

  /** Sends what waits, and takes up the minutes earlier visits left. */
  begin(): void {
    void this.account.begin();
  }

  /** Content is showing or playing: count, unless the training has ended. */
  resume(): void {
    if (!this.ended && this.isOpen()) this.timer._beginTick();
  }

  playingChanged(playing: boolean): void {
    this.playing = playing;
    if (playing) this.resume();
    else this.timer._clearInterval();
  }

  bufferingChanged(buffering: boolean): void {
    if (buffering) this.timer._clearInterval();
    else if (this.playing) this.resume();
  }

  /** The end time has passed: counting stops for good, with the notice and the last upload. */
  stopTime(count: number): void {
    if (this.ended) return;
    this.ended = true;
    this.timer._clearInterval();
    this.store.set({ endNotice: true });
    void this.account.upload(endSlice(count), 'end');
  }

  uploadTime(count: number, leaving: boolean): void {
    if (leaving) {
      void this.account.upload(leaveSlice(count, this.ended), 'leave');
      this.account.close();
      return;
    }
    void this.account.upload(PERIOD_SECONDS, 'periodic');
  }

  /** Leaving: the leave upload with the count as it stands. */
  leave(): void {
    this.timer._loadTime(true);
    this.account.close();
  }

  dispose(): void {
    this.timer.dispose();
  }
}
