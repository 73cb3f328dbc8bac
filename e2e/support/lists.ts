import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { injectFault, serverLog, type LogEntry } from './devserver';
import { shown } from './app';

/** Pulls a list down from its top: the mouse wheel turned upwards over it. */
export async function pullToRefresh(page: Page, testId: string) {
  const list = shown(page, testId);
  await list.hover();
  await page.mouse.wheel(0, -400);
}

/** The page number a list request carried (a list of one request carries none: page 1). */
export function pageOf(entry: LogEntry): string {
  return entry.params.pagenum ?? entry.params.pageNum ?? entry.params.pageNo ?? '1';
}

/**
 * Pulls the list `testId` and waits until the server was asked for its first page once more with `op`;
 * gives that request.
 */
export async function pullAndSeePageOneAgain(
  page: Page,
  request: APIRequestContext,
  testId: string,
  op: string,
): Promise<LogEntry> {
  const before = (await serverLog(request, op)).length;
  await pullToRefresh(page, testId);
  await expect
    .poll(async () => (await serverLog(request, op)).slice(before).map(pageOf), {
      message: `a pull on ${testId} asks ${op} for page 1 again`,
    })
    .toContain('1');
  const after = (await serverLog(request, op)).slice(before);
  return after.find((e) => pageOf(e) === '1')!;
}

/** A list footer's row as shown: "loading", "finished" or "error", under the footer's test name. */
export function footerRow(page: Page, kind: 'loading' | 'finished' | 'error', footer = 'list_footer') {
  return shown(page, `${footer}.${kind}`);
}

/** Pulls the list `testId` once while its page 1 (`op`) fails with a status 500; gives once it was asked. */
export async function failedPull(page: Page, request: APIRequestContext, testId: string, op: string) {
  await injectFault(request, { op, kind: 'status', status: 500 });
  return pullAndSeePageOneAgain(page, request, testId, op);
}

/**
 * Pulls the list `testId` again, once the spinner of the last pull has gone, with its page 1 (`op`) held `ms`
 * by the server, so what shows meanwhile can be seen.
 */
export async function heldPull(page: Page, request: APIRequestContext, testId: string, op: string, ms = 2500) {
  await expect(shown(page, 'pull_refresh.spinner')).toHaveCount(0);
  await injectFault(request, { op, kind: 'delay', delayMs: ms });
  return pullAndSeePageOneAgain(page, request, testId, op);
}
