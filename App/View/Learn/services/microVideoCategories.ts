import { callOperation, refusalText } from '../../../Common/api/operation';
import {
  getMicroVideoModules,
  getMicroVideoPosts,
  type MicroVideoModule,
  type MicroVideoPost,
} from '../../../Common/api/operations/courseware';
import { PAGE_SIZE, type PageOutcome } from '../paging/PagedList';

function pageOf<T>(outcome: Awaited<ReturnType<typeof callOperation>>): PageOutcome<T> {
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind === 'refused') return { kind: 'refused', message: refusalText(outcome, '') };
  // A page that does not arrive shows the failure footer, as the courseware lists do.
  if (outcome.kind !== 'accepted') return { kind: 'failed' };
  const values = (outcome.reply as { values?: unknown }).values;
  return { kind: 'rows', rows: Array.isArray(values) ? (values.filter((v) => v && typeof v === 'object') as T[]) : [] };
}

/** The posts that have micro-videos. */
export async function microVideoPosts(page: number, signal: AbortSignal): Promise<PageOutcome<MicroVideoPost>> {
  return pageOf(
    await callOperation(
      getMicroVideoPosts,
      { type: 'wspgw', pagesize: String(PAGE_SIZE), pagenum: String(page) },
      { signal },
    ),
  );
}

/** The modules of a post that have micro-videos. */
export async function microVideoModules(
  gwbh: string,
  page: number,
  signal: AbortSignal,
): Promise<PageOutcome<MicroVideoModule>> {
  return pageOf(
    await callOperation(
      getMicroVideoModules,
      { type: 'wspmk', gwbh, pagesize: String(PAGE_SIZE), pagenum: String(page) },
      { signal },
    ),
  );
}
