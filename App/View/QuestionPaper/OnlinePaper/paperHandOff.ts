import type { ServiceResult } from '@/Common/api/serviceResult';
import type { ExamLaunchData, QuestionRecord } from '../QuestionRecord';
import { PaperService, type PaperServiceType } from '../services/papers';

type PaperResult = ServiceResult<QuestionRecord[]>;

/**
 * The one paper load started ahead of its answering screen. It is matched by the very `data` object the
 * briefing put in the route (the navigator hands it on as it was), so only the screen that press opened
 * takes it: a review or a later opening of the same paper asks the server afresh.
 */
let waiting: { launch: ExamLaunchData; abort: AbortController; result: Promise<PaperResult> } | undefined;

/**
 * "开始考试": the paper is asked for as the answering screen is opened with `launch`, so the request runs
 * while the screen slides in. Nothing of its outcome shows until that screen takes it.
 */
export function startPaperLoad(launch: ExamLaunchData, papers: PaperServiceType = PaperService): void {
  waiting?.abort.abort();
  const abort = new AbortController();
  waiting = { launch, abort, result: papers.paper(launch.ksbh, launch.sjbh, abort.signal) };
}

/**
 * The load started for this opening, if one was, for the screen to use instead of asking again; ended when
 * `signal` (the screen's) ends. A load left by an opening that never came is dropped here.
 */
export function takePaperLoad(launch: ExamLaunchData, signal: AbortSignal): Promise<PaperResult> | undefined {
  const taken = waiting;
  waiting = undefined;
  if (!taken) return undefined;
  if (taken.launch !== launch) {
    taken.abort.abort();
    return undefined;
  }
  if (signal.aborted) taken.abort.abort();
  else signal.addEventListener('abort', () => taken.abort.abort(), { once: true });
  return taken.result;
}
