import { expect, test, type Page } from '@playwright/test';
import { chromium } from '../pw.config';
import { enc, resetServer, serverLog } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';

// The player starts a clip by itself; the page may play sound without a tap.
test.use({ launchOptions: { executablePath: chromium, args: ['--autoplay-policy=no-user-gesture-required'] } });

test.beforeEach(async ({ request }) => resetServer(request));

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

const on = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** From the home tab: 资源 → 课件学习, the user's post, its first module, "查询". */
async function openCoursewareList(page: Page) {
  await page.getByTestId('home.icon.2').click();
  await on(page, 'learn_source.CoursewareLearn').click();
  await expect(on(page, 'courseware_learn.post')).toHaveText(/变电运维工/);
  await on(page, 'courseware_learn.module').click();
  await expect(page.getByTestId('courseware_learn.module_wheel')).toBeVisible();
  await page.getByTestId('courseware_learn.module_wheel.confirm').click();
  await expect(on(page, 'courseware_learn.module')).toHaveText(/变电安全工作规程/);
  await on(page, 'courseware_learn.search').click();
  await expect(on(page, 'courseware_list.item.KJ10001')).toBeVisible();
}

/** Each page of the PDF view is a canvas that pdf.js has drawn something onto. */
async function drawnPages(page: Page) {
  return page.locator('[data-testid="preview.pdf"] canvas[data-drawn="true"]').evaluateAll((canvases) =>
    canvases.map((c) => {
      const canvas = c as HTMLCanvasElement;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) dark += 1;
      return dark;
    }),
  );
}

const videoTime = (page: Page) =>
  page.locator('video[data-testid="video_element"]').evaluate((v) => (v as HTMLVideoElement).currentTime);

test('资源 → 课件学习: a PDF shows both pages, a video plays and seeks, and leaving books the time with coins', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openAppWith(page, { user: ZHANG_WEI });
  await openCoursewareList(page);
  await expect(on(page, 'list_footer.finished')).toHaveCount(0);

  // A document: drawn by pdf.js, two pages, paged with the buttons.
  await on(page, 'courseware_list.item.KJ10001').click();
  await expect(on(page, 'preview.page')).toHaveText('1/2');
  await expect.poll(async () => (await drawnPages(page)).length).toBe(2);
  expect((await drawnPages(page)).every((dark) => dark > 50)).toBe(true);
  await expect(on(page, 'preview.prev')).toBeDisabled();
  await on(page, 'preview.next').click();
  await expect(on(page, 'preview.page')).toHaveText('2/2');
  await expect(on(page, 'preview.next')).toBeDisabled();
  await on(page, 'preview.back').click();
  await expect(page.getByText('累计时长0分钟')).toBeVisible();
  await expect(on(page, 'courseware_list.item.KJ10001')).toBeVisible();

  // A video: the page's video element advances, and a seek moves it.
  await on(page, 'courseware_list.item.KJ10003').click();
  const video = page.locator('video[data-testid="video_element"]');
  await expect(video).toBeVisible();
  await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(0.5);
  await video.evaluate((v) => ((v as HTMLVideoElement).currentTime = 4));
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(4);

  // A minute and a half of study; leaving uploads it and the envelope shows the coin.
  await page.clock.fastForward('01:31');
  await on(page, 'preview.back').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByText('恭喜你，获得学币')).toBeVisible();
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  await page.getByTestId('envelope.close').click();
  await expect(on(page, 'courseware_list.item.KJ10003')).toBeVisible();

  const uploads = await serverLog(request, 'jlKJSC6');
  expect(uploads.map((u) => [u.params.sc, u.params.ssgw, u.deciphered.yhbh])).toEqual([
    ['0', 'GW0101', ZHANG_WEI.hth],
    [expect.stringMatching(/^9[0-9]$/), 'GW0101', ZHANG_WEI.hth],
  ]);
  expect(uploads[1].params.yhbh).toBe(enc(ZHANG_WEI.hth));
  expect(errors).toEqual([]);
});
