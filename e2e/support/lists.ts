import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { serverLog, type LogEntry } from './devserver';

/** Pulls a list down from its top: the mouse wheel turned upwards over it. */
export async function pullToRefresh(page: Page, testId: string) {
  const list = page.getByTestId(testId).filter({ visible: true });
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
