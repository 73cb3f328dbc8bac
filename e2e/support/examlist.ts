import { expect, type Page } from '@playwright/test';

/** The element of the screen on top (the screens below stay in the page). */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The row of the formal exam list whose name is `name`. */
export function examRow(page: Page, name: string) {
  return page
    .locator('[data-testid^="formal_exam.row."]')
    .filter({ visible: true })
    .filter({ has: page.getByText(`考试名称：${name}`, { exact: true }) })
    .first();
}

/** The texts of the rows the formal exam list shows, by exam name. */
export async function examNames(page: Page): Promise<string[]> {
  const texts = await page
    .getByText(/^考试名称：/)
    .filter({ visible: true })
    .allInnerTexts();
  return texts.map((t) => t.slice('考试名称：'.length));
}

/** Picks a label on the open wheel: a tap scrolls it under the mark, then "确定". */
export async function pickOnWheel(page: Page, label: string) {
  const wheel = page.getByTestId('formal_exam.wheel');
  await expect(wheel).toBeVisible();
  const entry = wheel.getByText(label, { exact: true });
  await entry.click();
  // The tap scrolls the wheel: wait until the entry rests in the middle row (a loaded machine scrolls
  // slower than any fixed wait), then give the wheel a moment to report it.
  const wheelBody = page.getByTestId('formal_exam.wheel.wheel');
  const offset = async () => {
    const [w, e] = await Promise.all([wheelBody.boundingBox(), entry.boundingBox()]);
    return w && e ? Math.round(e.y + e.height / 2 - (w.y + w.height / 2)) : Number.NaN;
  };
  await expect
    .poll(async () => {
      const before = await offset();
      await page.waitForTimeout(150);
      const after = await offset();
      return before === after && Math.abs(after) <= 4;
    })
    .toBe(true);
  await page.waitForTimeout(300);
  await page.getByTestId('formal_exam.wheel.confirm').click();
}

/** The app's stored value under `key` (IndexedDB `quillstone`/`kv`, JSON text). */
export async function storedValue<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  const text = await page.evaluate(async (k) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quillstone');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      return await new Promise<string | undefined>((resolve, reject) => {
        const req = db.transaction('kv', 'readonly').objectStore('kv').get(k);
        req.onsuccess = () => resolve(req.result as string | undefined);
        req.onerror = () => reject(req.error);
      });
    } finally {
      db.close();
    }
  }, key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}
