import { expect, type Page } from '@playwright/test';
import zlib from 'zlib';
import { openRoute } from './account1';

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

/** Opens the formal exam screen the way the briefing (answering) or the list (review) does. */
export async function openFormalExam(page: Page, data: object = OPEN_EXAM, review = false) {
  await openRoute(
    page,
    'FormalExamQuestion',
    review
      ? { title: '考试', data: { ...data, xiang: 'Yes' } }
      : { title: '考试', data, isVisible: true, gestureEnabled: false },
  );
  await expect(page.getByTestId('paper.question').filter({ visible: true })).toBeVisible();
}

/** A solid-colour RGB PNG of the given size, for the file chooser. */
export function png(width: number, height: number): Buffer {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = table[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x6a)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
