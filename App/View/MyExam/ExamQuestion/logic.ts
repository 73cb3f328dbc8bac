// What the self-test answering screen sends: each answer as a plain GET, and the hand-in.
import type { Params } from '@/Common/api/query';
import { submitParams } from '../../QuestionPaper/OnlinePaper/onlinePaperRules';
import type { ExamLaunchData, QuestionRecord } from '../../QuestionPaper/QuestionRecord';
import { paramText } from '@/Common/values/replyValues';

export const SAVE_FAILED = '试题答案提交失败,请重试';

/** The `updateAnswerGet` query; the request adds the user's id and enciphers the answer. */
export function answerQuery(launch: ExamLaunchData, question: QuestionRecord, answer: string): Params {
  return {
    ksbh: paramText(launch.ksbh),
    stbh: paramText(question.stbh),
    stlx: paramText(question.stlx),
    ssgw: paramText(question.ssgw),
    ssmk: paramText(question.ssmk),
    ksxx: answer,
    jlbh: paramText(question.jlbh),
  };
}

/**
 * The self-test hand-in: the formal query with `kslx` "zcks", and a confirmed early hand-in of an
 * unfinished paper reported as a time-out.
 */
export function selfTestSubmitParams(
  launch: ExamLaunchData,
  timeRanOut: boolean,
  unfinished: boolean,
  counted: number,
): Params {
  return { ...submitParams(launch, timeRanOut || unfinished, counted), kslx: 'zcks' };
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === ' ';

/** A self-test has objective questions only: any question without an answer is unfinished. */
export const isUnansweredObjective = (q: QuestionRecord) => blank(q.ksxx);

/** The number sheet counts any saved text. */
export const isAnsweredInSelfTestSheet = (q: QuestionRecord) =>
  q.ksxx !== undefined && q.ksxx !== null && q.ksxx !== '';
