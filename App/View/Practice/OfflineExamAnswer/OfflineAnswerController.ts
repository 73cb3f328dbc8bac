import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { SystemAlert } from '@/Platform/SystemAlert';
import type { ExamLaunchData } from '@/Common/records/question';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { answerText, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { gradeAnswer, nowText, OFFLINE_EXAM_TEXTS, paperScore } from '../MyOfflineExamList/logic';
import { OfflineExamService, type OfflineExamServiceType } from '../services/offlineExams';
import { isOpenAnswer } from '../SingleChoose/logic';

/** Minutes as a decimal number. */
const minutesOf = (kssc: unknown) => {
  const n = typeof kssc === 'number' ? kssc : parseFloat(String(kssc ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * An offline paper answered on the phone: every tap keeps the answer on the question, every confirmation
 * grades it and stores the paper in the user's own list, and the hand-in sums the grades of the last
 * confirmations.
 */
export class OfflineAnswerController {
  readonly paper: PaperStore;
  resultOpen = false;
  score = 0;
  private readonly begin: string;

  constructor(
    readonly launch: ExamLaunchData,
    private readonly screen: { goBack(): void },
    private readonly service: OfflineExamServiceType = OfflineExamService,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.begin = nowText(now());
    const questions = (launch.allData?.ksTm ?? []) as QuestionRecord[];
    this.paper = new PaperStore(
      {
        timed: true,
        readOnly: false,
        minutes: minutesOf(launch.kssc),
        // Every question is answered with its options here, a "Z" one too: any saved answer comes back.
        restoresMarks: (q) => !isOpenAnswer(q.ksxx),
        keepsRestoredSelection: true,
        // The answering time is every tick the screen was open, the one that ends the countdown included.
        countsTimeUpTick: true,
        typedTextOf: () => '',
      },
      {
        load: async () => questions,
        tapped: (q, selection) => {
          q.ksxx = answerText(selection);
        },
        handIn: () => this.handIn(),
        handedIn: () => action(() => (this.resultOpen = true))(),
      },
    );
    makeObservable(this, { resultOpen: observable, score: observable });
  }

  get startTitle(): string {
    const total = Math.max(0, Math.trunc(60 * minutesOf(this.launch.kssc)));
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  }

  open(): Promise<void> {
    return this.paper.open();
  }

  close(): void {
    this.paper.close();
  }

  /**
   * Grades the shown question from the working selection and stores the paper. An empty selection grades
   * nothing: the question keeps the grade of its last confirmation.
   */
  private async confirmShown(): Promise<void> {
    const q = this.paper.current;
    if (!q) return;
    const answer = answerText(this.paper.selection);
    if (answer !== '') q.selectRight = gradeAnswer(answer, q.da);
    q.ksxx = answer;
    this.paper.touch();
    await this.store({ xxsc: this.paper.secondsCounted });
  }

  private async store(fields: Record<string, unknown>): Promise<boolean> {
    const paper = this.launch.allData;
    if (!paper) return false;
    try {
      await this.service.store(paper, fields);
      return true;
    } catch {
      AppConfig.alert(OFFLINE_EXAM_TEXTS.saveFailed);
      return false;
    }
  }

  /** "确认答案" and the swipes: confirm, then move (staying at either end). */
  async confirm(direction: 'forward' | 'back'): Promise<void> {
    if (this.paper.timeUp || this.paper.handedIn) return;
    const store = this.confirmShown();
    this.paper.move(direction);
    await store;
  }

  /** "交卷": the shown question is confirmed first (after the time-out too), then the hand-in is asked for. */
  async requestHandIn(): Promise<void> {
    if (this.paper.handedIn) return;
    await this.confirmShown();
    this.paper.requestHandIn();
  }

  private async handIn(): Promise<boolean> {
    const jjsj = nowText(this.now());
    const score = paperScore(this.paper.questions);
    action(() => (this.score = score))();
    const stored = await this.store({
      kszt: '2',
      zdf: score,
      kssj: this.begin,
      jjsj,
      xxsc: this.paper.secondsCounted,
    });
    if (!stored) return false;
    const row = this.launch.allData;
    if (row) Object.assign(row.ksXx, { kszt: '2', zdf: score, kssj: this.begin, jjsj });
    emitEvent(EVENTS.offlineExamsChanged);
    return true;
  }

  /** The result's "确定": back to the briefing. */
  closeResult(): void {
    this.resultOpen = false;
    this.screen.goBack();
  }

  leave(): void {
    this.screen.goBack();
  }

  /** The alert a handed-in paper gives instead of a second start. */
  static refuseHandedIn(): void {
    SystemAlert.alert('提示', OFFLINE_EXAM_TEXTS.handedIn, [{ text: '确定' }]);
  }
}
