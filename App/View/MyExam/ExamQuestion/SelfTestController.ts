import { action } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { OnlinePaperController, type OnlinePaperScreen } from '../../QuestionPaper/OnlinePaper/OnlinePaperController';
import type { PaperServiceType } from '../../QuestionPaper/services/papers';
import { PaperStore } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import type { PaperHooks, PaperOptions } from '../../QuestionPaper/QuestionPaperScreen/paperMember';
import { answerText, isChanged, type ExamLaunchData, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import {
  answerQuery,
  isAnsweredInSelfTestSheet,
  isUnansweredObjective,
  SAVE_FAILED,
  selfTestSubmitParams,
} from './logic';

/**
 * The paper of a self-test: every question is answered with its options, a question id with "Z" in it
 * included, so the answer is always the selection and is sent only when it changed.
 */
export class SelfTestPaper extends PaperStore {
  constructor(minutes: unknown, hooks: PaperHooks) {
    const options: PaperOptions = {
      timed: true,
      readOnly: false,
      minutes,
      answeredInSheet: isAnsweredInSelfTestSheet,
      unanswered: isUnansweredObjective,
      restoresMarks: (q) => q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '',
    };
    super(options, hooks);
  }

  override answerOf(): string {
    return answerText(this.selection);
  }

  override mustSend(question: QuestionRecord): boolean {
    return isChanged(this.answerOf(), question.ksxx);
  }
}

export type SelfTestScreen = OnlinePaperScreen;

/** The self-test member of the question-paper family. */
export class SelfTestController extends OnlinePaperController {
  readonly paper: SelfTestPaper;

  constructor(launch: ExamLaunchData, screen: SelfTestScreen, papers?: PaperServiceType) {
    super(launch, screen, 'ExamTestGoBack', papers);
    this.paper = new SelfTestPaper(launch.kssc, {
      load: () => this.loadPaper(),
      save: (q, answer) => this.save(q, answer),
      handIn: (unfinished) => this.handIn(unfinished),
      // Unlike the formal exam, handing in tells the exam list nothing; only a signature does.
      handedIn: () => this.showResult(),
    });
  }

  private async save(question: QuestionRecord, answer: string): Promise<boolean> {
    const result = await this.papers.saveSelfTestAnswer(answerQuery(this.launch, question, answer), SAVE_FAILED);
    if (this.paper.isClosed) return false;
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.kind === 'cancelled' ? SAVE_FAILED : result.text);
      return false;
    }
    action(() => {
      question.ksxx = answer;
      this.paper.touch();
    })();
    return true;
  }

  private async handIn(unfinished: boolean): Promise<boolean> {
    const { timeRanOut, secondsCounted } = this.paper;
    return this.submit(selfTestSubmitParams(this.launch, timeRanOut, unfinished, secondsCounted));
  }

  /** The `Nav` back arrow: a self-test can be left at any time; the paper stays unfinished. */
  leave(): void {
    this.screen.goBack();
  }
}
