import { expect, type Page } from '@playwright/test';
import { solidPng } from '../../devserver/src/png';
import { openRoute, shown } from './app';

/** The launch data of 张伟's open formal exam, as the briefing's "开始考试" passes it. */
export const OPEN_EXAM = {
  ksbh: 'KS2025001',
  sjbh: 'SJ2025001',
  kssc: '60',
  kssj: '20991231 18:00:00',
  jgf: '60',
  zf: '100',
  gwbh: 'GW0101',
};

/**
 * Opens the formal exam screen with launch data of the test's own, as the briefing's "开始考试" passes it:
 * only for data no exam of the server has (no screen opens the screen so).
 */
export async function openFormalExamWith(page: Page, data: object) {
  await openRoute(page, 'FormalExamQuestion', { title: '考试', data, isVisible: true, gestureEnabled: false });
  await expect(shown(page, 'paper.question')).toBeVisible();
}

/** A solid-colour RGB PNG of the given size, for the file chooser. */
export function png(width: number, height: number): Buffer {
  return solidPng(width, height, [0x6a, 0x6a, 0x6a]);
}

/** Draws a stroke over a canvas with the mouse, once the screen has slid into place. */
export async function drawOn(page: Page, testId: string) {
  const canvas = page.getByTestId(testId);
  await expect(canvas).toBeVisible();
  await expect.poll(async () => (await canvas.boundingBox())?.x).toBe(0);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 140, box.y + 120, { steps: 12 });
  await page.mouse.move(box.x + 220, box.y + 70, { steps: 12 });
  await page.mouse.up();
}
