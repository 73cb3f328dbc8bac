// The stored lists of offline exam papers as the offline exam service reads and changes them.
import {
  isOwnEntry,
  ownDevicePapers,
  samePaper,
  type OfflinePaper,
  type OfflinePaperList,
} from '../../QuestionPaper/OfflinePaper/offlinePaper';

const listOf = (value: unknown): OfflinePaper[] => {
  const list = (value as OfflinePaperList | undefined)?.LXEXAM;
  return Array.isArray(list) ? list : [];
};

/**
 * The papers a user works on: the own list when it holds any, else the user's entries of the device-wide
 * list (their downloads and untagged ones). Another user's downloads are never shown: they hold the right
 * answers.
 */
export function userPapers(own: unknown, device: unknown, encipheredId: string): OfflinePaper[] {
  const mine = listOf(own);
  return mine.length > 0 ? mine : ownDevicePapers(device, encipheredId);
}

/** The base list with the paper's entry replaced: its stored `ksXx` plus `fields`, and the screen's questions. */
export function replacePaper(
  base: readonly OfflinePaper[],
  paper: OfflinePaper,
  fields: Record<string, unknown>,
): OfflinePaperList {
  return {
    LXEXAM: base.map((entry) =>
      samePaper(entry, paper) ? { ...entry, ksXx: { ...entry.ksXx, ...fields }, ksTm: paper.ksTm } : entry,
    ),
  };
}

/**
 * The list without the paper (every entry with its `ksbh` and `sjbh`); with `onlyOf`, only the entries
 * that are that user's go (another user's download of the same paper stays).
 */
export function withoutPaper(value: unknown, paper: OfflinePaper, onlyOf?: string): OfflinePaperList {
  const base = value && typeof value === 'object' ? (value as OfflinePaperList) : { LXEXAM: [] };
  return {
    ...base,
    LXEXAM: listOf(value).filter((p) => !samePaper(p, paper) || (onlyOf !== undefined && !isOwnEntry(p, onlyOf))),
  };
}
