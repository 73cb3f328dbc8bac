// A downloaded formal-exam paper: written by the exam list's download, answered and uploaded offline.
import type { FormalExamRecord } from './formalExam';

/** One stored paper: the list row as it was and the paper's questions. */
export interface OfflinePaper {
  ksXx: FormalExamRecord;
  ksTm: unknown[];
  /** The enciphered id of the user who downloaded it; the device-wide list holds every user's papers. */
  yhbh?: string;
  [field: string]: unknown;
}
