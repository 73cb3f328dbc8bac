import { action } from 'mobx';
import { encipher } from '../../../Common/api/encipher';
import { getJson } from '../../../Common/api/JsonGetClient';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { errmsgOf } from '../MyFormalExam/logic';
import {
  ONLINE_PAPER_EVENTS,
  OnlinePaperController,
  type OnlinePaperScreen,
} from '../../QuestionPaper/OnlinePaper/OnlinePaperController';
import { PaperStore, type PaperHooks, type PaperOptions } from '../../QuestionPaper/QuestionPaperScreen/PaperStore';
import { answerText, isChanged, type ExamLaunchData, type QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import {
  answerQuery,
  isAnsweredInSelfTestSheet,
  isUnansweredObjective,
  SAVE_FAILED,
  selfTestSubmitParams,
} from './logic';

export const SELF_TEST_EVENTS = {
  ...ONLINE_PAPER_EVENTS,
  goBack: 'ExamTestGoBack',
} as const;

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

  constructor(launch: ExamLaunchData, screen: SelfTestScreen) {
    super(launch, screen, SELF_TEST_EVENTS.goBack);
    this.paper = new SelfTestPaper(launch.kssc, {
      load: () => this.loadPaper(),
      save: (q, answer) => this.save(q, answer),
      handIn: (unfinished) => this.handIn(unfinished),
      // Unlike the formal exam, handing in tells the exam list nothing; only a signature does.
      handedIn: () => this.showResult(),
    });
  }

  private async save(question: QuestionRecord, answer: string): Promise<boolean> {
    const { yhbh } = await this.identity();
    let reply;
    try {
      reply = await getJson('USER_UPDATEANSWERTEST', answerQuery(yhbh, this.launch, question, encipher(answer)));
    } catch {
      if (!this.paper.isClosed) AppConfig.alert(SAVE_FAILED);
      return false;
    }
    if (this.paper.isClosed) return false;
    if (!isStrictOk(reply)) {
      AppConfig.alert(errmsgOf(reply));
      return false;
    }
    action(() => {
      question.ksxx = answer;
      this.paper.touch();
    })();
    return true;
  }

  private async handIn(unfinished: boolean): Promise<boolean> {
    const { yhbh } = await this.identity();
    const { timeRanOut, secondsCounted } = this.paper;
    return this.submit(selfTestSubmitParams(yhbh, this.launch, timeRanOut, unfinished, secondsCounted));
  }

  /** The `Nav` back arrow: a self-test can be left at any time; the paper stays unfinished. */
  leave(): void {
    this.screen.goBack();
  }
}
