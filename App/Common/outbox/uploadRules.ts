import type { Outcome } from '../api/operation';
import { passes, type SuccessTest } from '../api/reply';

/*
 * Each upload of the user's work, with its own rule: when its reply counts as accepted, and what becomes of
 * the stored work on each other outcome. The outbox and the upload services read these rules; nothing
 * else decides whether work is kept.
 */

/**
 * How a send ended, for keeping its work:
 * - `accepted`: the reply passed the upload's own test;
 * - `refused`: a readable reply that did not;
 * - `noReply`: it may have reached the server, but no readable answer came (a time-out, a dropped
 *   connection, a status the form does not read, an empty body), or its tab died after handing it over;
 * - `unreadable`: a reply whose body is not a JSON object;
 * - `neverLeft`: it surely never reached the server (offline, the server not reachable before sending,
 *   nobody signed in, the work not stored), or its tab died before handing it over.
 */
export type SendEnd = 'accepted' | 'refused' | 'noReply' | 'unreadable' | 'neverLeft';

/**
 * What becomes of stored work: `kept` where it is, for the next send; `dropped` (removed: the outcome is
 * final); `screen`: removed from storage, its screen keeps it (the next leave sends it again); with no
 * screen open (an outbox send) that means dropped.
 */
export type Keeping = 'kept' | 'dropped' | 'screen';

export interface UploadRule {
  /** The upload, as the user knows it. */
  name: string;
  /** Where its work waits: the user's outbox, the stored records, the attachment's pending minutes, or not at all. */
  stored: 'outbox' | 'records' | 'pending minutes' | 'nothing';
  /**
   * Which readable replies count as booked: the request layer's test, the one its operation declares
   * (only the coin exchange keeps its records by a stricter test than the one that shows its reply).
   */
  accepted: SuccessTest;
  /** What each other outcome does with the stored work (work stored nowhere: what the screen keeps). */
  after: Record<Exclude<SendEnd, 'accepted'>, Keeping>;
}

export const UPLOAD_RULES = {
  jlKJSC6: {
    name: 'courseware study time',
    stored: 'outbox',
    accepted: 'loose',
    // The player stays with its count after a refusal; a send that may have reached the server drops
    // its seconds; one that surely never left waits and goes later.
    after: { refused: 'screen', noReply: 'dropped', unreadable: 'dropped', neverLeft: 'kept' },
  },
  insertXXSC: {
    name: 'regulation study minutes',
    stored: 'pending minutes',
    accepted: 'loose',
    // Every failure keeps the minutes and carries them into the next upload.
    after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
  },
  lxscSubmit: {
    name: '提交离线时长 (offline study time)',
    stored: 'records',
    accepted: 'looseOrNone',
    after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
  },
  lxstSubmit: {
    name: '兑换学币 (offline practice)',
    stored: 'records',
    // Any status-200 JSON reply is shown; only errcode 0 or "0" removes the visits.
    accepted: 'loose',
    after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
  },
  submitLXCJ: {
    name: '提交考试 (offline exam)',
    stored: 'nothing',
    // errcode is not read.
    accepted: 'any',
    // The paper stays listed whatever the reply; the user may upload it again.
    after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
  },
  recordSTXB: {
    name: 'practice report',
    stored: 'nothing',
    accepted: 'strict',
    // The practice screen stays open with the visit; leaving again reports it again.
    after: { refused: 'screen', noReply: 'screen', unreadable: 'screen', neverLeft: 'screen' },
  },
} as const satisfies Record<string, UploadRule>;

export type UploadName = keyof typeof UPLOAD_RULES;

/** How the send ended under the upload's own test. */
export function sendEnd(upload: UploadName, outcome: Outcome): SendEnd {
  const rule: UploadRule = UPLOAD_RULES[upload];
  if (outcome.kind === 'accepted' || outcome.kind === 'refused')
    return passes(rule.accepted, outcome.reply) ? 'accepted' : 'refused';
  if (outcome.kind === 'cancelled') return 'noReply';
  switch (outcome.reason) {
    case 'offline':
    case 'unreachable':
    case 'signedOut':
    case 'unkept':
      return 'neverLeft';
    case 'parse':
      return 'unreadable';
    default:
      return 'noReply';
  }
}

/** What becomes of the work after that end. */
export function keepingAfter(upload: UploadName, end: SendEnd): Keeping | 'done' {
  if (end === 'accepted') return 'done';
  return UPLOAD_RULES[upload].after[end];
}
