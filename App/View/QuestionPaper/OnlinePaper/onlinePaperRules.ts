import type { Params } from '@/Common/api/query';
import type { LocalPicture } from '@/Platform/FormFile';
import type { AnswerPicture, ExamLaunchData, QuestionRecord } from '../QuestionRecord';
import { paramText, recordsOf } from '@/Common/values/replyValues';

export const NAME_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
export const NAME_LENGTH = 30;
export const MAX_PICTURES = 3;

/** The file name of a picture in the answer form: 30 characters drawn uniformly from the alphabet. */
export function randomName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < NAME_LENGTH; i++) name += NAME_ALPHABET[Math.floor(random() * NAME_ALPHABET.length)];
  return name;
}

/** A picture stored on the server has a web address; a picture picked here has a local one. */
export function isStoredPicture(picture: AnswerPicture): boolean {
  return /^https?:\/\//i.test(picture.fjurl);
}

/** One picture of this visit, resized and ready to go with the next save. */
export interface QueueEntry {
  /** The local address as picked: the picture's identifier in the list. */
  id: string;
  picture: LocalPicture;
}

export interface PictureVisit {
  /** The question's list as it was when shown, given back if the visit ends without a save. */
  initial: AnswerPicture[];
  queue: QueueEntry[];
  deletions: string[];
}

export function newVisit(question: QuestionRecord): PictureVisit {
  return { initial: [...picturesOf(question)], queue: [], deletions: [] };
}

export const picturesOf = (question: QuestionRecord): AnswerPicture[] => recordsOf<AnswerPicture>(question.urllist);

/** Removes a picture from the question's list and, for this visit, from the queue or into the deletion list. */
export function removePicture(question: QuestionRecord, visit: PictureVisit, picture: AnswerPicture): void {
  question.urllist = picturesOf(question).filter((p) => p !== picture);
  if (isStoredPicture(picture)) {
    if (picture.fjguid) visit.deletions.push(picture.fjguid);
  } else {
    visit.queue = visit.queue.filter((e) => e.id !== picture.fjurl);
  }
}

/** A resized picture joins the queue only while its picture is still listed. */
export function enqueue(question: QuestionRecord, visit: PictureVisit, entry: QueueEntry): boolean {
  if (!picturesOf(question).some((p) => p.fjurl === entry.id && !isStoredPicture(p))) return false;
  visit.queue = [...visit.queue, entry];
  return true;
}

/**
 * The text parts of `updateAnswer`; the request adds the user's id and name and enciphers the answer. The
 * pictures travel as "images"N and "size"N.
 */
export function answerFields(
  launch: ExamLaunchData,
  question: QuestionRecord,
  answer: string,
  deletions: readonly string[],
): Params {
  return {
    ksbh: paramText(launch.ksbh),
    stbh: paramText(question.stbh),
    stlx: paramText(question.stlx),
    ssgw: paramText(question.ssgw),
    ssmk: paramText(question.ssmk),
    ksxx: answer,
    jlbh: paramText(question.jlbh),
    deleteimgs: deletions.join(','),
  };
}

/**
 * The hand-in query (the user's id is added by the request): the five route values as received, then
 * the time and the counted seconds.
 */
export function submitParams(launch: ExamLaunchData, timeRanOut: boolean, counted: number): Params {
  return {
    ksbh: paramText(launch.ksbh),
    sjbh: paramText(launch.sjbh),
    kssj: paramText(launch.kssj),
    jgf: paramText(launch.jgf),
    zf: paramText(launch.zf),
    timeout: timeRanOut ? '1' : '0',
    kslx: 'zsks',
    ssgw: paramText(launch.gwbh),
    xxsc: String(counted),
  };
}

/**
 * The saved question, and every question of the paper that shares its answer record, take the stored
 * pictures. A question without a record number shares it with none (an absent one would read as "").
 */
export function applyStoredPictures(paper: QuestionRecord[], saved: QuestionRecord, urllist: AnswerPicture[]): void {
  const record = paramText(saved.jlbh);
  for (const q of paper) if (q === saved || (record !== '' && paramText(q.jlbh) === record)) q.urllist = [...urllist];
}
