/*
 * Drives the courseware part of the app in a browser against a dev server, from choosing a post
 * and module through viewing, downloading and offline study to the upload of study time. The tests
 * act through test ids, then check the outcome from three sides: the screen, the calls the server
 * logged, and what the app wrote to IndexedDB. Small page helpers read canvas pixels, media state
 * and stored records, so assertions rest on real effects. Study time is made by jumping the page's
 * clock, which has to be installed before the app opens, while media and fixed waits run in real
 * time.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { chromium } from '../pw.config';
import { shown, visibleBack } from './support/app';
import { enc, injectFault, loggedCalls, resetServer, serverLog, serverToday } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';
import { pullAndSeePageOneAgain } from './support/lists';
import { openCoursewareList as openOwnPostList } from './support/courseware';

// The player starts a clip by itself; the page may play sound without a tap.
test.use({ launchOptions: { executablePath: chromium, args: ['--autoplay-policy=no-user-gesture-required'] } });

// Log checks below compare whole lists and totals, such as a single jlKJSC6 entry, so they hold
// only if no call from an earlier test is still in the log.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The returned array is live: the listener keeps pushing into it after the return. Call it before
 * the app is opened, so that start-up errors are caught too, and compare it with an empty list as
 * the last step.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** From the home tab: 资源 → 课件学习, a post from the chooser, its first module, "查询". */
async function openCoursewareList(page: Page, request: APIRequestContext) {
  await page.getByTestId('home.icon.2').click();
  await shown(page, 'learn_source.CoursewareLearn').click();
  await expect(shown(page, 'courseware_learn.post')).toHaveText(/变电运维工/);
  // A post marked and "取消": the line keeps the user's post; "确定" in the next opening takes the marked one.
  await shown(page, 'courseware_learn.post').click();
  await page.getByTestId('post_picker.group.ZY02').click();
  await page.getByTestId('post_picker.post.GW0201').click();
  await page.getByTestId('post_picker.cancel').click();
  await expect(page.getByTestId('post_picker')).toHaveCount(0);
  await expect(shown(page, 'courseware_learn.post')).toHaveText(/变电运维工/);
  await shown(page, 'courseware_learn.post').click();
  await expect(page.getByTestId('post_picker.group.ZY02')).toBeVisible();
  await page.getByTestId('post_picker.sure').click();
  await expect(shown(page, 'courseware_learn.post')).toHaveText(/输电线路工/);
  await shown(page, 'courseware_learn.module').click();
  // The log is compared as a whole list, so exactly one module request may have gone out by now,
  // and for the marked post. A request sent while posts were only being marked or cancelled would
  // show up as an extra entry. Polling allows for the request still being on its way.
  await expect.poll(async () => (await serverLog(request, 'getMK')).map((c) => c.params.gwbh)).toEqual(['GW0201']);
  await page.getByTestId('courseware_learn.module_wheel.cancel').click();
  // Another post first, then back to the user's own: a new post clears the module.
  for (const [group, post, name] of [
    ['ZY02', 'GW0201', '输电线路工'],
    ['ZY01', 'GW0101', '变电运维工'],
  ]) {
    await shown(page, 'courseware_learn.post').click();
    await page.getByTestId(`post_picker.group.${group}`).click();
    await page.getByTestId(`post_picker.post.${post}`).click();
    await page.getByTestId('post_picker.sure').click();
    // The pattern matches anywhere in the line, so other text around the name does no harm. The
    // names go in unescaped, which works because they hold no regex characters.
    await expect(shown(page, 'courseware_learn.post')).toHaveText(new RegExp(name));
    await expect(shown(page, 'courseware_learn.module')).toHaveText(/选择模块/);
  }
  await shown(page, 'courseware_learn.module').click();
  await expect(page.getByTestId('courseware_learn.module_wheel')).toBeVisible();
  // Confirming without turning the wheel takes the row it opened on, so the module expected next
  // depends on the order in which the server's data lists the modules.
  await page.getByTestId('courseware_learn.module_wheel.confirm').click();
  await expect(shown(page, 'courseware_learn.module')).toHaveText(/变电安全工作规程/);
  await shown(page, 'courseware_learn.search').click();
  await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();
}

/** Each page of the PDF view is a canvas that pdf.js has drawn something onto. */
async function drawnPages(page: Page) {
  // Canvases not yet marked as drawn are left out, so the length of the result is the number of
  // finished pages. Callers wait for that number before they judge the pixel counts.
  return page.locator('[data-testid="preview.pdf"] canvas[data-drawn="true"]').evaluateAll((canvases) =>
    canvases.map((c) => {
      const canvas = c as HTMLCanvasElement;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Pixels come as four bytes each, red, green, blue and alpha, hence the step of 4. Red below
      // 128 stands for dark. The alpha test matters because an untouched canvas is 0,0,0,0: on red
      // alone each blank pixel would count as ink, while black text at 0,0,0,255 passes both
      // conditions.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) dark += 1;
      return dark;
    }),
  );
}

/**
 * Read afresh from the element on each call, so it can be polled. The locator is strict: two
 * matching video elements on the page would make the call fail instead of picking one.
 */
const videoTime = (page: Page) =>
  page.locator('video[data-testid="video_element"]').evaluate((v) => (v as HTMLVideoElement).currentTime);
const videoPaused = (page: Page) =>
  page.locator('video[data-testid="video_element"]').evaluate((v) => (v as HTMLVideoElement).paused);

/** The page hidden or shown again, as when the phone's app goes to the background and comes back. */
const pageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // The getter is set on the document itself and hides the browser's own. It must stay
    // configurable, since the later call that shows the page again defines it a second time and
    // would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    // Sent after the override, because listeners run during the dispatch and read the new state
    // there. The browser does not really hide the page, so a pause that follows comes from the
    // app's own handling.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

// Makes four visits in a row, to the PDF, the video, the audio and the video again, each ended
// with the back button. The upload check at the end depends on that number and order, so a visit
// added or removed here changes it too.
test('资源 → 课件学习: a PDF shows both pages, a video plays and seeks, and leaving books the time with coins', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // Has to come before the app loads, so that the app's dates and timers are the controlled ones.
  // The clock then runs at normal speed until fastForward makes it jump.
  await page.clock.install();
  await openAppWith(page, { user: ZHANG_WEI });
  await openCoursewareList(page, request);
  await expect(shown(page, 'list_footer.finished')).toHaveCount(0);

  // A document: drawn by pdf.js, two pages, paged with the buttons.
  await shown(page, 'courseware_list.item.KJ10001').click();
  await expect.poll(async () => (await drawnPages(page)).length).toBe(2);
  // An empty list would satisfy this check as well, which is why the count of two is awaited
  // first. More than 50 dark pixels on each canvas means something was drawn there, not merely
  // that the canvas exists.
  expect((await drawnPages(page)).every((dark) => dark > 50)).toBe(true);
  await expect(shown(page, 'preview.next')).toBeEnabled();
  await expect(shown(page, 'preview.prev')).toBeDisabled();
  // The page buttons alone: no page counter of the player's own.
  await expect(shown(page, 'preview').getByText(/^\d+\s*\/\s*\d+$/)).toHaveCount(0);
  await shown(page, 'preview.next').click();
  // One step forward reaches the end, which confirms from the buttons that the document has two
  // pages.
  await expect(shown(page, 'preview.next')).toBeDisabled();
  await expect(shown(page, 'preview.prev')).toBeEnabled();
  await shown(page, 'preview.back').click();
  // The message shows whole minutes, so a visit of a few seconds reads 0.
  await expect(page.getByText('累计时长0分钟')).toBeVisible();
  await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();

  // A video: the page's video element advances, and a seek moves it.
  await shown(page, 'courseware_list.item.KJ10003').click();
  const video = page.locator('video[data-testid="video_element"]');
  await expect(video).toBeVisible();
  // Nothing has called play at this point, so a time past 0.5 s shows that the player started the
  // clip itself.
  await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(0.5);
  await video.evaluate((v) => ((v as HTMLVideoElement).currentTime = 4));
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(4);

  // The page hidden (the app in the background): the video pauses at once, well before the clip's end, and
  // stays paused when the page is back.
  await video.evaluate((v) => {
    // Back to the start first, because a clip that reaches its end also reports paused, and that
    // could pass for the pause under test. The returned promise is awaited by evaluate, so a
    // refused play fails the test here.
    (v as HTMLVideoElement).currentTime = 0;
    return (v as HTMLVideoElement).play();
  });
  await expect.poll(() => videoPaused(page)).toBe(false);
  await pageHidden(page, true);
  await expect.poll(() => videoPaused(page), { timeout: 1000 }).toBe(true);
  await pageHidden(page, false);
  const pausedAt = await videoTime(page);
  await page.waitForTimeout(800);
  // Flag and position are compared together after 800 ms of real time. A clip that had resumed
  // would have moved on by about 0.8 s, so the exact match on the position rules out a short
  // restart as well.
  expect([await videoPaused(page), await videoTime(page)]).toEqual([true, pausedAt]);
  // The clip restarted from 0, so a position under 3 s means the pause came soon after the page
  // was hidden.
  expect(pausedAt).toBeLessThan(3);

  // An audio file plays: its time runs on.
  await shown(page, 'preview.back').click();
  await expect(page.getByText('累计时长0分钟')).toBeVisible();
  await shown(page, 'courseware_list.item.KJ10004').click();
  // Elapsed time of 1 or 2 s against a length shown as 5 or 6 s: the ranges allow for rounding and
  // for the moment at which the text is read.
  await expect(shown(page, 'audio_time')).toHaveText(/^00:0[12] \/ 00:0[56]$/, { timeout: 15000 });
  await expect(shown(page, 'audio_toggle')).toHaveText('暂停');
  // Hidden, the audio pauses at once (seconds before its end); shown again, it waits for a tap.
  await pageHidden(page, true);
  await expect(shown(page, 'audio_toggle')).toHaveText('播放', { timeout: 1000 });
  await pageHidden(page, false);
  const audioAt = await shown(page, 'audio_time').textContent();
  expect(audioAt).toMatch(/^00:0[123] /);
  await page.waitForTimeout(800);
  await expect(shown(page, 'audio_toggle')).toHaveText('播放');
  // The fallback only satisfies the type, since textContent may be null; the match above has
  // already failed in that case.
  await expect(shown(page, 'audio_time')).toHaveText(audioAt ?? '');
  await shown(page, 'preview.back').click();
  await shown(page, 'courseware_list.item.KJ10003').click();
  await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(0.5);

  // A minute and a half of study; leaving uploads it and the envelope shows the coin.
  await page.clock.fastForward('01:31');
  await shown(page, 'preview.back').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByText('恭喜你，获得学币')).toBeVisible();
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  await page.getByTestId('envelope.close').click();
  await expect(shown(page, 'courseware_list.item.KJ10003')).toBeVisible();

  const uploads = await loggedCalls(request, 'jlKJSC6', 4);
  // Each upload carries the user's own post GW0101, although GW0201 was chosen for a while on the
  // way to the list. The user number is compared in its deciphered form.
  expect(uploads.map((u) => [u.params.ssgw, u.deciphered.yhbh])).toEqual(Array(4).fill(['GW0101', ZHANG_WEI.hth]));
  // A lower bound, because the real seconds spent in the player are added to the 91 s of the jump.
  // Index 3 is the second visit to the video, the only one with a jump in it.
  expect(Number(uploads[3].params.sc)).toBeGreaterThanOrEqual(91);
  // The raw parameter is compared too, which shows that the number travels enciphered. This needs
  // enc to give the same text for the same input.
  expect(uploads[3].params.yhbh).toBe(enc(ZHANG_WEI.hth));
  expect(errors).toEqual([]);
});

/** The download registry as the app stored it. */
const storedRegistry = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ data: { lsh: string; url: string }[] } | null>((resolve, reject) => {
        // No version is given, so the database opens as the app left it and no upgrade runs. The
        // app must therefore have created the kv store before this is called.
        const open = indexedDB.open('quillstone');
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get('infoData');
          // Values are kept as JSON text. A key that was never written gives null, so callers must
          // tell "no registry yet" from a registry whose data is empty.
          get.onsuccess = () => resolve(get.result ? JSON.parse(get.result) : null);
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

test('a download with its progress, studied offline from 离线课件, the offline time submitted once online, then deleted', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openAppWith(page, { user: ZHANG_WEI });
  await openCoursewareList(page, request);

  // The file comes slowly, so the ring shows; the download goes on after the list is left.
  await injectFault(request, { op: 'kjFile', kind: 'delay', delayMs: 3000 });
  await shown(page, 'courseware_list.download.KJ10003').click();
  await expect(page.getByText('是否下载')).toBeVisible();
  await page.getByTestId('modal_alert.button.0').click();
  // The ring has to be seen before the list is left, as that proves the download was still running
  // when the screen changed.
  await expect(shown(page, 'courseware_list.progress.KJ10003')).toBeVisible();
  await visibleBack(page).click();
  await expect(shown(page, 'courseware_learn.offline')).toBeVisible();
  await expect
    .poll(async () => (await storedRegistry(page))?.data.map((e) => e.lsh), { timeout: 15000 })
    .toEqual(['KJ10003']);
  const stored = (await storedRegistry(page))!.data[0];
  // The stored address joins the courseware number and its title with an underscore. The title
  // alone names the row on the offline screen.
  expect(stored.url).toBe('idb://documents/KJ10003_变电设备巡视视频教学');

  // Offline: no submit button; the local copy plays and its time is kept on the phone.
  await shown(page, 'courseware_learn.offline').click();
  // Seen once while online, so that its absence after the switch is due to the lost connection and
  // not to a screen that has yet to load.
  await expect(shown(page, 'offline.submit')).toBeVisible();
  await page.context().setOffline(true);
  await expect(shown(page, 'offline.submit')).toHaveCount(0);
  await page.getByRole('alert').getByText('我知道了', { exact: true }).click();
  await shown(page, 'offline.item.变电设备巡视视频教学').click();
  const video = page.locator('video[data-testid="video_element"]');
  // A blob address means the clip is read from the stored copy, which is the only way it can play
  // with the network off.
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => videoTime(page), { timeout: 15000 }).toBeGreaterThan(0.5);
  // 125 s, so the message on leaving says 2 whole minutes and the remaining 5 s do not show.
  await page.clock.fastForward('02:05');
  await shown(page, 'preview.back').click();
  await expect(page.getByText('累计时长2分钟')).toBeVisible();
  // The log is read through the test's own request object, which still reaches the server while
  // the page is offline. No online upload may have been logged for this visit.
  expect(await serverLog(request, 'jlKJSC6')).toEqual([]);

  // Online again: the button comes back and the submission grants the whole minutes once.
  await page.context().setOffline(false);
  await shown(page, 'offline.submit').click();
  await expect(page.getByText('提交成功，共2分钟')).toBeVisible();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('2');
  await page.getByTestId('envelope.close').click();
  await expect(shown(page, 'courseware_learn.offline')).toBeVisible();
  const submitted = await loggedCalls(request, 'lxscSubmit');
  expect(submitted).toHaveLength(1);
  const records = JSON.parse(submitted[0].params.data).data;
  // Booked under the local day the clocks show.
  const studyDay = (await serverToday(request)).replace(/-/g, '');
  // The seconds vary with the real time spent, so only their type is fixed here and their lower
  // bound is checked next. One record for one visit is expected, with no other fields.
  expect(records).toEqual([{ xxsc: expect.any(Number), yhbh: enc(ZHANG_WEI.hth), ssgw: 'GW0101', time: studyDay }]);
  expect(records[0].xxsc).toBeGreaterThanOrEqual(125);

  // A long press deletes the copy.
  await shown(page, 'courseware_learn.offline').click();
  // The delay keeps the mouse button down for 900 ms between press and release, which makes the
  // click a long press instead of the tap that opens the clip.
  await shown(page, 'offline.item.变电设备巡视视频教学').click({ delay: 900 });
  await expect(page.getByText('是否删除')).toBeVisible();
  await page.getByTestId('modal_alert.button.0').click();
  await expect(shown(page, 'offline.empty')).toHaveText('还没下载任何内容哦~~~');
  // The registry record itself stays and only its list becomes empty; a record removed altogether
  // would give undefined and fail here.
  expect((await storedRegistry(page))?.data).toEqual([]);
  expect(errors).toEqual([]);
});

test('one courseware downloaded from two tabs at once: one registry entry, one row on 离线课件', async ({
  page,
  context,
  request,
}) => {
  await openAppWith(page, { user: ZHANG_WEI });
  // A page from the same context shares IndexedDB with the first, so both tabs write to one
  // registry.
  const second = await context.newPage();
  await second.goto('/');
  for (const tab of [page, second]) {
    await expect(tab.getByTestId('home.icon.2')).toBeVisible();
    await openOwnPostList(tab);
    // Both tabs must show the item as not yet downloaded before either starts, so each goes into
    // the download unaware of the other.
    await expect(shown(tab, 'courseware_list.download.KJ10001')).toHaveAttribute('aria-label', '下载');
  }
  // Both files come slowly: each tab starts its download before the other one has finished.
  await injectFault(request, { op: 'kjFile', kind: 'delay', delayMs: 1500, times: 2 });
  for (const tab of [page, second]) {
    await shown(tab, 'courseware_list.download.KJ10001').click();
    await expect(tab.getByText('是否下载')).toBeVisible();
    await tab.getByTestId('modal_alert.button.0').click();
  }
  for (const tab of [page, second]) {
    // Both tabs have to end as downloaded, so the one that finishes second must cope with an entry
    // that is already there.
    await expect(shown(tab, 'courseware_list.download.KJ10001')).toHaveAttribute('aria-label', '已下载', {
      timeout: 15000,
    });
  }
  // The exact list catches both ways the two writes could clash: a second entry for the same
  // number, or an entry that got lost.
  expect((await storedRegistry(page))?.data.map((e) => e.lsh)).toEqual(['KJ10001']);
  await visibleBack(page).click();
  await shown(page, 'courseware_learn.offline').click();
  await expect(shown(page, 'offline.list')).toBeVisible();
  // The pattern counts the rows whatever their title, so a duplicate under a slightly different
  // name would be noticed too.
  await expect(shown(page, /^offline\.item\./)).toHaveCount(1);
});

test('微课: posts, their modules, the micro-videos of a module, and a search over all of them', async ({ page }) => {
  const errors = watchErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await page.getByTestId('home.icon.2').click();
  await shown(page, 'learn_source.FirstCategory').click();
  await expect(shown(page, 'first_category.item.1')).toHaveText('变电运维工');
  await expect(shown(page, 'list_footer.finished')).toHaveText('加载完毕');
  await shown(page, 'first_category.item.1').click();
  await expect(shown(page, 'second_category.item.1')).toHaveText('倒闸操作');
  await shown(page, 'second_category.item.1').click();
  await expect(shown(page, 'courseware_list.item.KJ10014')).toContainText('课件名称:倒闸操作实操演示');
  await expect(shown(page, 'courseware_list.item.KJ10014')).toContainText('课件类别:变电运维工');
  await expect(shown(page, 'courseware_list.item.KJ10015')).toBeVisible();
  await shown(page, 'courseware_list.item.KJ10015').click();
  await expect(shown(page, 'audio_time')).toHaveText(/^00:0[1-6] \/ 00:0[56]$/, { timeout: 15000 });
  await shown(page, 'preview.back').click();
  await visibleBack(page).click();
  // The word stands inside the expected title, after 登杆, so matching only the beginning of names
  // would not find it.
  await shown(page, 'search_view.input').fill('作业');
  await shown(page, 'search_view.input').press('Enter');
  await expect(shown(page, 'courseware_list.item.KJ10019')).toContainText('登杆作业安全带使用');
  await expect(shown(page, 'list_footer.finished')).toHaveText('加载完毕');
  expect(errors).toEqual([]);
});

/** The user's outbox as the app stored it. */
const storedOutbox = (page: Page, hth: string) =>
  page.evaluate(
    (key) =>
      new Promise<{ op: string; args: Record<string, string> }[] | null>((resolve, reject) => {
        // The function runs in the browser and cannot see hth, so the finished key is handed in as
        // an argument.
        const open = indexedDB.open('quillstone');
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get(key);
          // Null means the outbox was never written, an empty list that it was written and has
          // been emptied.
          get.onsuccess = () => resolve(get.result ? JSON.parse(get.result) : null);
          get.onerror = () => reject(get.error);
        };
        open.onerror = () => reject(open.error);
      }),
    `outbox_${hth}`,
  );

// Sets two failures side by side: one upload that the server logs before the connection drops, and
// one that never leaves the browser. Only the second may wait in the outbox, so the server must
// end up with two entries in all, even with two tabs sending.
test('study time whose reply is lost after booking counts as sent; time that never left waits and goes out once, with two tabs open', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openAppWith(page, { user: ZHANG_WEI });
  await openCoursewareList(page, request);

  // The server books the 130 s, then the connection drops before its reply.
  await shown(page, 'courseware_list.item.KJ10001').click();
  await expect(shown(page, 'preview.next')).toBeEnabled();
  await page.clock.fastForward('02:10');
  // Set only once the document is open and the clock has jumped, so that the upload made on
  // leaving is the one it hits.
  await injectFault(request, { op: 'jlKJSC6', kind: 'closeAfter' });
  await shown(page, 'preview.back').click();
  await expect(page.getByText('上传数据失败')).toBeVisible();
  await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();
  const booked = await loggedCalls(request, 'jlKJSC6');
  expect(booked).toHaveLength(1);
  expect(Number(booked[0].params.sc)).toBeGreaterThanOrEqual(130);
  // Counted as sent: nothing waits, nothing goes out again.
  await expect.poll(async () => (await storedOutbox(page, ZHANG_WEI.hth)) ?? []).toEqual([]);

  // The next visit's upload cannot reach the server at all: it waits, as the request it was.
  await shown(page, 'courseware_list.item.KJ10001').click();
  await expect(shown(page, 'preview.next')).toBeEnabled();
  await page.clock.fastForward('00:20');
  // Requests are cut off inside the browser, so the server log cannot grow. The route is lifted
  // again before the reload, or this tab could not send what waits.
  await page.route('**/EnterpriseServer/**', (route) => route.abort('connectionrefused'));
  await shown(page, 'preview.back').click();
  await expect(page.getByText('上传数据失败')).toBeVisible();
  await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();
  await page.unroute('**/EnterpriseServer/**');
  await expect
    .poll(() => storedOutbox(page, ZHANG_WEI.hth))
    .toEqual([{ op: 'jlKJSC6', args: expect.objectContaining({ xxlx: '1', ssgw: 'GW0101' }) }]);
  const waiting = await storedOutbox(page, ZHANG_WEI.hth);
  // At least the 20 s of the jump. Even less than a minute is kept, and the value is compared with
  // what is finally sent.
  expect(Number(waiting![0].args.sc)).toBeGreaterThanOrEqual(20);
  expect(await serverLog(request, 'jlKJSC6')).toHaveLength(1);

  // Two tabs of the user start at once: each sends what waits, and the server gets it once.
  const second = await context.newPage();
  const secondErrors = watchErrors(second);
  // Started together, so that both tabs can find the same waiting request; one after the other,
  // the first could empty the outbox before the second looked.
  await Promise.all([page.reload(), second.goto('/')]);
  await expect(second.getByTestId('home.icon.2')).toBeVisible();
  await expect.poll(async () => (await serverLog(request, 'jlKJSC6')).length).toBe(2);
  // The poll above stops as soon as the second entry arrives. This real pause gives a duplicate
  // from the other tab time to reach the server before the count is taken again.
  await second.waitForTimeout(1500);
  const sent = await serverLog(request, 'jlKJSC6');
  expect(sent).toHaveLength(2);
  // The seconds go out exactly as stored, neither counted anew nor added to the earlier 130.
  expect(sent[1].params.sc).toBe(waiting![0].args.sc);
  expect(sent[1].deciphered.yhbh).toBe(ZHANG_WEI.hth);
  await expect.poll(() => storedOutbox(second, ZHANG_WEI.hth)).toEqual([]);
  expect([...errors, ...secondErrors]).toEqual([]);
});

test('a pull on the courseware list and on the micro-video lists asks page 1 again', async ({ page, request }) => {
  const errors = watchErrors(page);
  await openAppWith(page, { user: ZHANG_WEI });
  await openCoursewareList(page, request);
  const courseware = await pullAndSeePageOneAgain(page, request, 'courseware_list', 'getKJ');
  expect(courseware.params).toMatchObject({ pagenum: '1', pagesize: '10' });
  await expect(shown(page, 'courseware_list.item.KJ10001')).toBeVisible();
  await visibleBack(page).click();
  // Two steps back, from the list to the post and module choice and from there to the menu of
  // sources.
  await visibleBack(page).click();

  await shown(page, 'learn_source.FirstCategory').click();
  await expect(shown(page, 'first_category.item.1')).toHaveText('变电运维工');
  const posts = await pullAndSeePageOneAgain(page, request, 'first_category', 'getWKGWMK');
  // Posts and modules come from the same operation and differ by type, wspgw here and wspmk below,
  // so checking the operation name alone would not tell the two lists apart.
  expect(posts.params).toMatchObject({ type: 'wspgw', pagenum: '1' });
  await expect(shown(page, 'first_category.item.1')).toHaveText('变电运维工');
  await shown(page, 'first_category.item.1').click();
  await expect(shown(page, 'second_category.item.1')).toHaveText('倒闸操作');
  const modules = await pullAndSeePageOneAgain(page, request, 'second_category', 'getWKGWMK');
  expect(modules.params).toMatchObject({ type: 'wspmk', pagenum: '1' });
  await shown(page, 'second_category.item.1').click();
  await expect(shown(page, 'courseware_list.item.KJ10014')).toBeVisible();
  // The micro-videos use the same list id and operation as the courseware above; the type wspkj
  // shows that the reload kept to the micro-videos.
  const videos = await pullAndSeePageOneAgain(page, request, 'courseware_list', 'getKJ');
  expect(videos.params).toMatchObject({ type: 'wspkj', pagenum: '1' });
  await expect(shown(page, 'courseware_list.item.KJ10014')).toBeVisible();
  expect(errors).toEqual([]);
});
