import { callOperation } from '../../../Common/api/operation';
import { getCoursewareModules } from '../../../Common/api/operations/courseware';
import { recordsOf, shownText } from '../../../Common/values/replyValues';

export interface ModuleChoice {
  mkbh: string;
  mkmc: string;
}

/** The modules of a post in reply order; 'failed' for a refusal or no answer. */
export async function loadModules(
  gwbh: string,
  signal?: AbortSignal,
): Promise<{ kind: 'modules'; modules: ModuleChoice[] } | { kind: 'failed' } | { kind: 'cancelled' }> {
  const outcome = await callOperation(getCoursewareModules, { gwbh }, { signal });
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const data = recordsOf(outcome.reply.data);
  return { kind: 'modules', modules: data.map((m) => ({ mkbh: shownText(m?.mkbh), mkmc: shownText(m?.mkmc) })) };
}
