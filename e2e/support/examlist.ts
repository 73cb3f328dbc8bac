import { expect, type Page } from '@playwright/test';
import { openLearningMenu, shown } from './app';

/** The row of the formal exam list whose name is `name`. */
export function examRow(page: Page, name: string) {
  return page
    .locator('[data-testid^="formal_exam.row."]')
    .filter({ visible: true })
    .filter({ has: page.getByText(`考试名称：${name}`, { exact: true }) })
    .first();
}

/** 考试 on the home tab, then 我的考试: the formal exam list. */
export async function openFormalExams(page: Page) {
  await shown(page, 'home.icon.1').click();
  await shown(page, 'my_exam.formal').click();
}

/** On the formal exam list: the exam's row, "进入考试", and its briefing up. */
export async function openBriefing(page: Page, name: string) {
  await examRow(page, name).click();
  await page.getByText('进入考试', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'briefing.start')).toBeVisible();
}

/** 我的自测 of the learning menu, then its 成绩查询. */
export async function openScores(page: Page) {
  await openLearningMenu(page, 'MyOwnText');
  await shown(page, 'my_own_text.scores').click();
}

/** The texts of the rows the formal exam list shows, by exam name. */
export async function examNames(page: Page): Promise<string[]> {
  const texts = await page
    .getByText(/^考试名称：/)
    .filter({ visible: true })
    .allInnerTexts();
  return texts.map((t) => t.slice('考试名称：'.length));
}

/**
 * Picks a label on the open wheel: a tap scrolls it under the mark, then "确定". The wheel takes an entry
 * once it stands still (a busy browser scrolls slowly), and a tap that met the sheet still sliding in lands
 * on another entry: so the entry must rest in the middle row before "确定", and is tapped again if it
 * came to rest elsewhere.
 */
export async function pickOnWheel(page: Page, label: string) {
  const wheel = page.getByTestId('formal_exam.wheel');
  await expect(wheel).toBeVisible();
  const column = page.getByTestId('formal_exam.wheel.wheel');
  const item = wheel.getByText(label, { exact: true });
  await item.click();
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(250);
        const [box, frame] = await Promise.all([item.boundingBox(), column.boundingBox()]);
        if (!box || !frame) return false;
        const still = last !== undefined && Math.abs(box.y - last) < 1;
        last = box.y;
        if (!still) return false;
        const centred = Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2)) <= 10;
        if (!centred) {
          await item.click();
          last = undefined;
        }
        return centred;
      },
      { intervals: [0], timeout: 15_000 },
    )
    .toBe(true);
  // The library takes the entry 100 ms after the scroll ends.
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
