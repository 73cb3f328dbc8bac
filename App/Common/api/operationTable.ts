import { ENDPOINTS } from '../config/endpoints';
import type { OperationSpec } from './operation';
import * as account from './operations/account';
import * as classes from './operations/classes';
import * as competitions from './operations/competitions';
import * as courseware from './operations/courseware';
import * as exam from './operations/exam';
import * as home from './operations/home';
import * as notices from './operations/notices';
import * as practice from './operations/practice';
import * as regulations from './operations/regulations';

// Every operation module; a new area file joins here, and with it the scan check.
const AREAS: readonly Record<string, unknown>[] = [
  account,
  classes,
  competitions,
  courseware,
  exam,
  home,
  notices,
  practice,
  regulations,
];

function isOperation(value: unknown): value is OperationSpec {
  return typeof value === 'object' && value !== null && 'target' in value && 'form' in value && 'params' in value;
}

/** The server's name of a declared operation: its servlet path, or the `method` of a platform call. */
function nameOf(spec: OperationSpec): string {
  const t = spec.target;
  if ('endpoint' in t) return ENDPOINTS[t.endpoint].operation;
  const method = /[?&]method=([^&]*)/.exec(t.path);
  return method ? method[1] : t.path.split('?')[0];
}

/** Every operation of the endpoint table and every declared operation, each name once, in table order. */
export function ownOperationNames(): readonly string[] {
  const names = new Set<string>(Object.values(ENDPOINTS).map((spec) => spec.operation));
  for (const area of AREAS) {
    for (const value of Object.values(area)) if (isOperation(value)) names.add(nameOf(value));
  }
  return [...names];
}

/**
 * The operations the app calls from its own screens. A scanned code that names one of them would make
 * the app send it with the user's identity, so the scanner refuses such codes.
 */
export const OWN_OPERATIONS: readonly string[] = ownOperationNames();
