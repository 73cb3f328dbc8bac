import type { PermissionResult } from './types';

/** What the location library reports of a permission. */
export interface PermissionReport {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain: boolean;
}

/**
 * A report in the five states the sign-in reads. Without location services there is nothing to grant;
 * a permission not asked for yet counts as DENIED (it can still be requested); a refusal the system
 * will not ask about again as BLOCKED. A grant of approximate position only still gives a position, so
 * it counts as GRANTED.
 */
export function permissionResult(report: PermissionReport, servicesEnabled: boolean): PermissionResult {
  if (!servicesEnabled) return 'UNAVAILABLE';
  if (report.status === 'granted') return 'GRANTED';
  if (report.status === 'undetermined') return 'DENIED';
  return report.canAskAgain ? 'DENIED' : 'BLOCKED';
}
