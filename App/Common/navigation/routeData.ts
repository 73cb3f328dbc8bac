// What travels as a route's `data`, where it is not a record of its own (`App/Common/records/`) or a reply
// row (`App/Common/api/operations/`). Fields taken from a reply stay as the reply gave them: `unknown`, or
// optional, so a screen checks what it reads.
import type { ClassRow } from '../api/operations/classes';
import type { QuestionRecord } from '../records/question';

/** Registration's second step: what the first one found out. Nothing secret travels here. */
export interface RegisterSecondData {
  phone: string;
  contractNum: string;
  /** Each of these stays absent when the server did not supply it. */
  dwbh?: string;
  dwmc?: string;
  gwbh?: string;
  gwmc?: string;
}

/** The phone change starts with the number the profile shows. */
export interface PhoneChangeData {
  phone: string;
}

/** The self-test set-up's request for a new paper ("NEW") or a retake of an unfinished one ("CK"). */
export interface CreationOrder {
  gwbh: string;
  /** Comma-joined module codes. */
  mkbhs: string;
  zcflag: 'NEW' | 'CK';
  /** A retake's unfinished paper. */
  lastksbh?: string;
  lastsjbh?: string;
}

/** A self-test paper as the server lists and creates it. */
export interface SelfTestExam {
  ksbh: string;
  sjbh: string;
  ksmc?: string;
  kssj?: string;
  jssj?: string;
  kssc?: string | number;
  zf?: string | number;
  jgf?: string | number;
  ssgw?: string;
  ryzt?: string;
  kslx?: string;
  [field: string]: unknown;
}

/** A training class handed on: `{ data: the class record }`. */
export interface ClassLaunchData {
  data: ClassRow;
}

/** The route `data` of the practice screen; every value is text. */
export interface PracticeLaunchData {
  gwbh?: string;
  /** sjdt, sxdt, btjt, ctlx or wdsc. */
  msbh?: string;
  mkbh?: string;
  txbh?: string;
  txmc?: string;
  /** "错题汇总" marks the wrong-question launch. */
  msmc?: string;
  /** wdlx online, stsc collected, lxtk downloaded bank; absent for wrong questions. */
  type?: string;
  ctbh?: string;
  ctmc?: string;
  /** The downloaded bank's questions. */
  data?: QuestionRecord[];
}

/** A home carousel entry's speciality practice: each value as the home reply gave it, missing ones missing. */
export interface SpecialityLaunchData {
  gwbh?: unknown;
  gwmc?: unknown;
  mkbh?: unknown;
  mkmc?: unknown;
  zybh?: unknown;
  /** Passed on, not read. */
  image?: unknown;
}

/**
 * The micro-video screens' filter: from the categories (texts), a search (`content`) or a carousel entry
 * (values as the home reply gave them, `type` its sub-kind). Each absent one counts as empty.
 */
export interface MicroVideoLaunchData {
  gwbh?: unknown;
  mkbh?: unknown;
  image?: unknown;
  type?: unknown;
  content?: unknown;
}

/** The courseware browser's choice: each code, empty when not chosen. */
export interface CoursewareChoice {
  gwbh: string;
  mkbh: string;
  /** "ppt", "word", "mp4", "mp3" or empty. */
  type: string;
}

/** What the courseware player is given. */
export interface PreviewLaunchData {
  /** The file's record (a courseware row or a notice attachment); an absent field reads as empty. */
  info: Record<string, unknown>;
  /** A web address, or the local path of a downloaded copy. */
  url: string;
  /** Sent as `ssgw` with the upload. */
  gwbh?: string;
  /** "lixiankejian": a local copy whose time is stored on the phone. */
  guid?: string;
}

/** A scanned text shown for copying. No screen opens it: any caller's value is shown safely. */
export interface ScannedTextData {
  data?: unknown;
}

/** A web page shown in the app. No screen opens it: any caller's value is checked. */
export interface WebPageData {
  spreadURL?: unknown;
}

/** `MyDownloadTk` is opened with an empty object. */
export type EmptyData = Record<string, never>;
