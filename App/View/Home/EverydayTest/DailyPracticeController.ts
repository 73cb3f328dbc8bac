import { makeAutoObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { AppStateEventsApi } from '@/Platform/AppStateEvents';
import type { BackgroundTickerApi } from '@/Platform/BackgroundTicker';
import { Countdown } from '../CountdownTimer/countdown';
import { movedIndex, type Direction } from '../../QuestionPaper/QuestionPaperScreen/logic';
import { NO_NEXT_TEXT, TOTAL_SECONDS, confirmAt, selected } from './logic';
import { freshQuestions, type PracticeOption, type PracticeQuestion } from './questions';

/**
 * One visit of the daily practice: five built-in questions against three minutes. "全部完成" only stops the
 * countdown: a return from the background starts it again, and when it then runs out the time-out dialog
 * opens over the result. After the time-out the countdown stays finished.
 */
export class DailyPracticeController {
  totalList: PracticeQuestion[] = freshQuestions();
  /** The page the pager shows: the pager follows it, and a swipe moves it. */
  currentIndex = 0;
  modalVisible = false;
  timeOutVisible = false;
  rightCount = 0;
  /** Seconds used, fixed when the practice finished. */
  usedSeconds = TOTAL_SECONDS;
  readonly countdown: Countdown;
  private timedOut = false;
  private scope = new ScreenScope();

  constructor(
    private readonly navigator: { goBack(): void },
    deps: { ticker?: BackgroundTickerApi; appState?: AppStateEventsApi } = {},
  ) {
    this.countdown = new Countdown({
      duration: 3,
      redValue: 1,
      title: '剩余时间',
      examTimeOut: () => this._handleAction(),
      ...deps,
    });
    makeAutoObservable<DailyPracticeController, 'scope' | 'navigator' | 'timedOut'>(this, {
      totalList: observable.ref,
      countdown: false,
      scope: false,
      navigator: false,
      timedOut: false,
    });
  }

  start(): void {
    this.countdown.start();
  }

  /** The time used so far, from what the countdown shows. */
  private fixUsedSeconds(): void {
    this.usedSeconds = Math.round(TOTAL_SECONDS - this.countdown.secondsElapsed);
  }

  _onPageChanged(index: number): void {
    if (index >= 0 && index < this.totalList.length) this.currentIndex = index;
  }

  /** A swipe over the pager: one page on, or back; the first and the last page stay. */
  _onSwipe(direction: Direction): void {
    this.currentIndex = movedIndex(this.currentIndex, this.totalList.length, direction);
  }

  _onSelectAction(q: PracticeQuestion, o: PracticeOption): void {
    this.totalList = this.totalList.map((item) => (item.F_GUID === q.F_GUID ? selected(item, o.F_XXBH) : item));
  }

  /** The button under the page at `index` (the page it was tapped on, which is the page shown). */
  _onSureAction(kind: 'sure' | 'next' | 'done', index: number = this.currentIndex): void {
    if (kind === 'sure') {
      const result = confirmAt(this.totalList, index);
      if (!result) return;
      this.currentIndex = index;
      if (result.right) this.rightCount += 1;
      this.totalList = result.list;
    } else if (kind === 'next') {
      if (index + 1 < this.totalList.length) {
        this.currentIndex = index + 1;
      } else {
        AppConfig.alert(NO_NEXT_TEXT);
      }
    } else {
      if (!this.timedOut) {
        this.fixUsedSeconds();
        this.countdown._stopTick();
      }
      this.modalVisible = true;
    }
  }

  /** The countdown reported the end: only the first report of a visit counts. */
  _handleAction(): void {
    if (this.timedOut) return;
    this.timedOut = true;
    this.countdown.finish();
    this.usedSeconds = TOTAL_SECONDS;
    this.timeOutVisible = true;
  }

  _onSubmitAction(): void {
    this.timeOutVisible = false;
    this.scope.later(700, () => this.set({ modalVisible: true }));
  }

  _onClickAction(): void {
    this.modalVisible = false;
    this.scope.later(600, () => this.navigator.goBack());
  }

  /** The back key over the result hides it only. */
  _onCloseResult(): void {
    this.modalVisible = false;
  }

  set(fields: Partial<Pick<DailyPracticeController, 'modalVisible' | 'timeOutVisible'>>): void {
    Object.assign(this, fields);
  }

  dispose(): void {
    this.scope.end();
    this.countdown.dispose();
  }
}
