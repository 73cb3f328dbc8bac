// The records every answering and review screen works on, as the server sends them.
import type { OfflinePaper } from './offlinePaper';

/** One option of a question. `select` is set on the phone: absent until first marked or unmarked. */
export interface QuestionOption {
  xxbh: string;
  xxnr?: string;
  select?: boolean;
  [field: string]: unknown;
}

/** One picture of a subjective answer: stored (a web address and the server's id) or picked here (fjguid ""). */
export interface AnswerPicture {
  fjurl: string;
  fjguid: string;
}

export interface QuestionAffix {
  F_URL?: string;
  [field: string]: unknown;
}

export interface QuestionRecord {
  stxx: number | string;
  stbh: string;
  stlx: string;
  stnr?: string;
  sttp?: string | null;
  xx?: QuestionOption[] | null;
  da?: string | null;
  ksxx?: string | null;
  stjx?: string | null;
  sfsc?: string;
  jlbh?: string | number | null;
  ssgw?: string | null;
  ssmk?: string | null;
  questionAffixList?: QuestionAffix[] | null;
  urllist?: AnswerPicture[] | null;
  stfz?: number | string | null;
  right?: boolean;
  selectRight?: boolean;
  [field: string]: unknown;
}

/** A value of the launch as the record it came from had it. */
type LaunchValue = string | number | null;

/** The route `data` of every answering and review screen. */
export interface ExamLaunchData {
  ksbh?: LaunchValue;
  sjbh?: LaunchValue;
  /** Minutes. */
  kssc?: LaunchValue;
  kssj?: LaunchValue;
  jgf?: LaunchValue;
  zf?: LaunchValue;
  gwbh?: LaunchValue;
  /** "Yes" opens the formal exam screen in review mode. */
  xiang?: string;
  /** The offline paper answered on the phone. */
  allData?: OfflinePaper;
}

/** The route's launch data; none (or anything but an object, from a test hook) reads as an empty launch. */
export function launchDataOf(data: ExamLaunchData | undefined): ExamLaunchData {
  return data && typeof data === 'object' ? data : {};
}

/** The value stored under `font`. */
export interface FontSetting {
  data: FontPoints;
}

export type FontPoints = 25 | 20 | 18;

export const SINGLE_CHOICE = '0110001';
export const MULTIPLE_CHOICE = '0110002';
export const TRUE_FALSE = '0110003';
