import { callOperation } from '../../../Common/api/operation';
import { getCoursewareModules } from '../../../Common/api/operations/courseware';
import { recordsOf } from '../../../Common/values/replyValues';

export interface ModuleChoice {
  mkbh: string;
  mkmc: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The modules of a post in reply order; 'failed' for a refusal or no answer. */
export async function loadModules(
  gwbh: string,
  signal?: AbortSignal,
): Promise<{ kind: 'modules'; modules: ModuleChoice[] } | { kind: 'failed' } | { kind: 'cancelled' }> {
  const outcome = await callOperation(getCoursewareModules, { gwbh }, { signal });
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const data = recordsOf(outcome.reply.data);
  return { kind: 'modules', modules: data.map((m) => ({ mkbh: text(m?.mkbh), mkmc: text(m?.mkmc) })) };
}
