import type { ServiceResult } from '../api/serviceResult';

/** One page's rows, with whatever else the reply carries for the list (counts for a chart). */
export interface Page<T, Extra = undefined> {
  rows: T[];
  extra?: Extra;
}

/**
 * What one page request gave, as every service's page function reports it: a service result whose
 * accepted value is the page; a refusal carries the text to toast, a failure shows the failure footer.
 */
export type PageOutcome<T, Extra = undefined> = ServiceResult<Page<T, Extra>>;

/** A service's list as one page, its rows changed by `map` (a mark each row gets) when given. */
export function pageOf<T, R = T>(result: ServiceResult<T[]>, map?: (rows: T[]) => R[]): PageOutcome<R> {
  if (result.kind !== 'accepted') return result;
  return { kind: 'accepted', value: { rows: map ? map(result.value) : (result.value as unknown as R[]) } };
}
