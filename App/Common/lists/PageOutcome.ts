/**
 * What one page request gave, as every service's page function reports it: the rows (with whatever
 * else the reply carries for the list, such as counts), the server's refusal text, a failure (no reply
 * the list can read), or nothing because the load was withdrawn.
 */
export type PageOutcome<T, Extra = undefined> =
  | { kind: 'rows'; rows: T[]; extra?: Extra }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'cancelled' };
