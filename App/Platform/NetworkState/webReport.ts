import type { NetworkReport } from './types';

/**
 * Most desktop browsers cannot tell the connection's kind, which the library reports as "unknown" even
 * while online; that would count as offline. A browser that says it is online has a network.
 */
export function webReport(state: { type: string; isConnected: boolean | null }, online: boolean): NetworkReport {
  if (online && (state.type === 'unknown' || state.type === 'none')) return { type: 'other', isConnected: true };
  if (!online) return { type: 'none', isConnected: false };
  return { type: state.type, isConnected: state.isConnected };
}
