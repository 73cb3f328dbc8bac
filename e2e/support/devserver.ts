import { expect, type APIRequestContext } from '@playwright/test';
import { strEnc } from '../../App/Common/api/ParamCipher';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js');

const keys = readSettings(process.env);

/** What the app sends for a text it enciphers. */
export const enc = (text: string) => strEnc(text, keys.firstKey, keys.secondKey, keys.thirdKey);

export interface LogEntry {
  op: string;
  form: 'get' | 'multipart';
  params: Record<string, string>;
  deciphered: Record<string, string>;
  secrets: Record<string, { form: 'enciphered' | 'plain'; digest: string }>;
  files: { field: string; filename: string; mime: string; size: number }[];
  rawQuery?: string;
}

export async function resetServer(request: APIRequestContext) {
  await request.post('/__test/reset');
}

export async function serverLog(request: APIRequestContext, op?: string): Promise<LogEntry[]> {
  const res = await request.get(`/__test/log${op ? `?op=${op}` : ''}`);
  return (await res.json()).entries;
}

/**
 * The server's log of `op` once it holds at least `count` calls: a check after a tap waits for the calls
 * the tap causes instead of reading once.
 */
export async function loggedCalls(request: APIRequestContext, op: string, count = 1): Promise<LogEntry[]> {
  let entries: LogEntry[] = [];
  await expect
    .poll(async () => (entries = await serverLog(request, op)).length, { message: `${count} call(s) of ${op} logged` })
    .toBeGreaterThanOrEqual(count);
  return entries;
}

/** The calls the server acted on (errcode 0), whatever a fault then did to the reply. */
export async function acceptedCalls(request: APIRequestContext, op: string): Promise<LogEntry[]> {
  const res = await request.get(`/__test/accepted?op=${op}`);
  return (await res.json()).entries;
}

export interface LedgerEntry {
  date: string;
  amount: number;
  reason: string;
}

/** One user's coins and study minutes as the server holds them. */
export async function ledger(
  request: APIRequestContext,
  hth: string,
): Promise<{ coins: LedgerEntry[]; study: LedgerEntry[] }> {
  const res = await request.get(`/__test/ledger?hth=${hth}`);
  return res.json();
}

/** The development server's clock: the instant (ISO) and its date as the server books it (China time). */
export async function serverClock(request: APIRequestContext): Promise<{ now: string; today: string }> {
  return (await request.get('/__test/clock')).json();
}

/** Today's date (YYYY-MM-DD) on the server's clock, which follows the instant a test sets (`at`). */
export async function serverToday(request: APIRequestContext): Promise<string> {
  return (await serverClock(request)).today;
}

/** What one user earned today for one reason: coins or study minutes. */
export async function bookedToday(
  request: APIRequestContext,
  hth: string,
  kind: 'coins' | 'study',
  reason: string,
): Promise<number> {
  const today = await serverToday(request);
  return (await ledger(request, hth))[kind]
    .filter((e) => e.date === today && e.reason === reason)
    .reduce((sum, e) => sum + e.amount, 0);
}

/** The digest the server's log gives a secret's plain text (keyed per server run). */
export async function secretDigest(request: APIRequestContext, text: string): Promise<string> {
  const res = await request.post('/__test/digest', { data: { text } });
  return (await res.json()).digest;
}

export async function injectFault(
  request: APIRequestContext,
  fault: { op: string; kind: string; status?: number; body?: unknown; delayMs?: number; times?: number },
) {
  const res = await request.post('/__test/fault', { data: fault });
  if (!res.ok()) throw new Error(await res.text());
}

/** Drops the faults not yet used. */
export async function clearFaults(request: APIRequestContext) {
  await request.post('/__test/fault/clear');
}
