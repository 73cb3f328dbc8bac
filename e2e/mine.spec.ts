/*
 * Exercises the Mine tab and the screens behind its rows: the daily sign-in, coins and study time
 * over a date range, feedback with pictures, and the support contacts. Most tests enter through
 * openMine, act on the page, then compare the screen with the calls the server logged. Where a
 * figure depends on the server's data, a direct call to the server supplies the expected value.
 * Date tests set the `at` option and take today from serverToday, so that page and expectation
 * share one calendar. The wheel helpers work on positions on screen and must wait for movement to
 * end before they read or turn anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { enc, loggedCalls, resetServer, serverLog, serverToday } from './support/devserver';
import { loginAs, visibleBack, watchPageErrors } from './support/app';
import { DATE_EDGES, dayParts, daysInMonth, firstWeekday, monthsBefore, ORDINARY_DAY } from './support/clock';
import { coinsOf, jpegSize, mineNumber, photoPng, serverCall } from './support/mine';
import { pullAndSeePageOneAgain } from './support/lists';

/**
 * Serves for the login and, through enc, as the yhbh that logged calls must carry.
 */
const HTH = 'HT20190001';
const PASSWORD = 'Abc12345';

test.use({ geolocation: { latitude: 34.7, longitude: 113.6 }, permissions: ['geolocation'] });
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The tab counts as open only when row 22 shows digits followed by 个, because several tests read
 * the numbers straight afterwards.
 */
async function openMine(page: Page) {
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('tab.mine').click();
  await expect(page.getByTestId('mine.number.22')).toHaveText(/^\d+个$/);
}

/** The calendar shows the month of `day`: its length, its first day under the right weekday, `day` itself. */
async function expectMonthOf(page: Page, day: string, mark: 'missed' | 'signed') {
  const { year, month, date } = dayParts(day);
  const last = daysInMonth(year, month);
  await expect(page.getByTestId(`sign.day.${last}`)).toBeVisible();
  // Together with the line above this pins the month's length: in a 30-day month, day 30 is there
  // and day 31 is not.
  await expect(page.getByTestId(`sign.day.${last + 1}`)).toHaveCount(0);
  // The weekday heading (Monday first) that stands over the month's first day.
  const first = (await page.getByTestId('sign.day.1').boundingBox())!;
  // The calendar's first child is the row of weekday headings; only their left edges are needed.
  const headings = await page
    .getByTestId('sign.calendar')
    .evaluate((el) => [...el.firstElementChild!.children].map((h) => h.getBoundingClientRect().x));
  // Positions may be fractional, hence the leeway of 2 pixels. Column 0 is Monday, so a month that
  // begins on a Wednesday has to give 2. When no heading lines up, findIndex gives -1 and the
  // check below fails.
  const column = headings.findIndex((x) => Math.abs(x - first.x) < 2);
  expect(column).toBe(firstWeekday(year, month));
  await expect(page.getByTestId(`sign.day.${date}.${mark}`)).toBeVisible();
  // On the last day of a month the calendar has no tomorrow to look at, so the check is left out.
  if (date < last) await expect(page.getByTestId(`sign.day.${date + 1}.later`)).toBeVisible();
}

// Registers one group of tests per edge while the file loads. test.use applies to a whole file or
// describe block, so each date needs a block of its own, which also keeps the equal test titles
// apart.
for (const edge of DATE_EDGES) {
  test.describe(`on ${edge.name}`, () => {
    test.use({ at: edge.at });

    test('signing in once marks the day of the month shown, and the Mine tab’s coins grow', async ({
      page,
      request,
    }) => {
      const errors = watchPageErrors(page);
      await openMine(page);
      // Both numbers are read before signing because the test checks growth, not fixed totals: 10
      // for the month and 40 overall would have to become 12 and 42.
      const before = { month: await mineNumber(page, '21', '个'), all: await mineNumber(page, '22', '个') };
      const today = await serverToday(request);

      await page.getByTestId('mine.row.20').click();
      // Waits for the place to be found, so that the button is not tapped while the lookup is
      // still running.
      await expect(page.getByTestId('sign.address')).toHaveText(/郑州市/);
      await expectMonthOf(page, today, 'missed');
      await expect(page.getByTestId('sign.button')).toHaveText('立即签到');
      await page.getByTestId('sign.button').click();
      await expect(page.getByText('签到成功！获得2个学币')).toBeVisible();
      await expect(page.getByTestId('sign.button')).toHaveText('已签到');
      await expectMonthOf(page, today, 'signed');
      const [signIn] = await loggedCalls(request, 'doSignIn');
      expect(signIn.params.qddate).toBe(today);

      // No reload follows, so the Mine tab itself has to pick up the new sums when the sign-in
      // screen closes.
      await visibleBack(page).click();
      await expect(page.getByTestId('mine.number.22')).toHaveText(`${before.all + 2}个`);
      await expect(page.getByTestId('mine.number.21')).toHaveText(`${before.month + 2}个`);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('on an ordinary day', () => {
  test.use({ at: ORDINARY_DAY });

  test('signing in sends the place and the day once; "已签到" sends nothing more', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await openMine(page);
    const all = await mineNumber(page, '22', '个');
    const today = await serverToday(request);
    await page.getByTestId('mine.row.20').click();
    await expect(page.getByTestId('sign.address')).toHaveText(/郑州市/);
    await expect(page.getByTestId('sign.button')).toHaveText('立即签到');
    await page.screenshot({ path: 'test-results/mine-sign-before.png' });

    // The lookup belongs to opening the screen: it is logged before the button has been tapped.
    // The location is one string with the longitude first, and its digits differ from the 113.6
    // and 34.7 that the browser was given.
    const [geo] = await loggedCalls(request, 'regeo');
    expect(geo.params).toMatchObject({ key: 'android', location: '113.605953,34.700156', radius: '1000' });

    await page.getByTestId('sign.button').click();
    await expect(page.getByTestId('sign.button')).toHaveText('已签到');
    await page.screenshot({ path: 'test-results/mine-sign-after.png' });
    const [signIn] = await loggedCalls(request, 'doSignIn');
    // toEqual compares the whole set of parameters, so an extra or missing one fails the test,
    // which toMatchObject would let pass for an extra one.
    expect(signIn.params).toEqual({
      yhbh: enc(HTH),
      qddate: today,
      latitude: '34.705953',
      longitude: '113.605953',
      location: '河南省郑州市金水区花园路街道农业路东段16号',
    });
    // "已签到" sends nothing more.
    await page.getByTestId('sign.button').click();
    expect(await serverLog(request, 'doSignIn')).toHaveLength(1);
    // Asks the server for the booked total, so the check does not depend on a figure shown by the
    // app.
    await expect.poll(async () => (await coinsOf(request, HTH)).allJF).toBe(all + 2);
    expect(errors).toEqual([]);
  });

  test('a second sign-in the same day is refused with the server’s message', async ({ page, request }) => {
    await openMine(page);
    const { date } = dayParts(await serverToday(request));
    await page.getByTestId('mine.row.20').click();
    await expect(page.getByTestId('sign.button')).toHaveText('立即签到');
    // Signed meanwhile elsewhere (another phone): the calendar here does not know it yet.
    const other = await serverCall(request, 'doSignIn', {
      yhbh: enc(HTH),
      qddate: await serverToday(request),
      latitude: '',
      longitude: '',
      location: '',
    });
    // Without this the test could mislead: had the first sign-in failed, the tap below would be
    // the first of the day and would be accepted.
    expect(other).toMatchObject({ errcode: 0 });
    // Read after the other phone's sign-in, so its coins are already included and the refused tap
    // has to leave the total exactly as it is.
    const coins = (await coinsOf(request, HTH)).allJF;

    await page.getByTestId('sign.button').click();
    await expect(page.getByText('今天已经签到过了，明天再来吧')).toBeVisible();
    // A refusal does not make the screen treat the day as signed: button and calendar mark stay as
    // they were until the screen is opened again.
    await expect(page.getByTestId('sign.button')).toHaveText('立即签到');
    await expect(page.getByTestId(`sign.day.${date}.missed`)).toBeVisible();
    expect((await coinsOf(request, HTH)).allJF).toBe(coins);

    // Opened again, the month shows the day signed.
    await visibleBack(page).click();
    await page.getByTestId('mine.row.20').click();
    await expect(page.getByTestId('sign.button')).toHaveText('已签到');
    await expect(page.getByTestId(`sign.day.${date}.signed`)).toBeVisible();
  });
});

/** Turns the wheel under the pointer by whole entries (negative: earlier entries). */
async function turnWheel(page: Page, popup: string, column: number, entries: number) {
  // The wheels are found by their inline height, and their order inside the popup gives the column
  // number.
  const wheel = page.getByTestId(popup).locator('div[style*="height: 200px"]').nth(column);
  // Repeats until the wheel's lower edge lies inside the window, with one pixel of leeway for
  // rounding. A wheel that has no box yet throws here, and toPass retries that as well.
  await expect(async () => {
    const box = (await wheel.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  }).toPass();
  // The panel slides in; measure once it stands still.
  await page.waitForTimeout(400);
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is put on the middle of the wheel
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One entry takes 40 pixels of wheel travel: 2 sends +40 twice, -3 sends -40 three times, and 0
  // sends nothing. The pause lets each step finish before the next begins.
  for (let i = 0; i < Math.abs(entries); i++) {
    await page.mouse.wheel(0, Math.sign(entries) * 40);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(400);
}

/**
 * Labels of the month wheel in calendar order. The array counts from 0, so month 3 is found at
 * index 2.
 */
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The entry of a wheel that rests under the popup's mark, once the wheel stands still. */
async function restingEntry(page: Page, wheel: ReturnType<Page['locator']>): Promise<string> {
  // Runs in the page and returns the entry whose middle lies nearest to the middle of the wheel,
  // with the distance in pixels. The search starts at Infinity, so a wheel without entries yields
  // an infinite distance and does not count as resting.
  const centred = () =>
    wheel.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      const middle = frame.top + frame.height / 2;
      let best = { text: '', distance: Infinity };
      for (const item of el.querySelectorAll('div[dir="auto"]')) {
        const box = item.getBoundingClientRect();
        const distance = Math.abs(box.top + box.height / 2 - middle);
        if (distance < best.distance) best = { text: item.textContent ?? '', distance };
      }
      return best;
    });
  let last = await centred();
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(150);
        const now = await centred();
        // Two readings in a row must name the same entry, both within 2 pixels of the middle. One
        // reading is not enough, since a turning wheel also carries entries through the middle on
        // its way.
        const still = now.text === last.text && now.distance < 2 && last.distance < 2;
        // Replaced on every pass, also a failed one, so that the next pass compares with the
        // latest position and not with the first.
        last = now;
        return still;
      },
      { intervals: [0], message: 'the wheel comes to rest on an entry' },
    )
    .toBe(true);
  // After the poll has passed, this is the reading that satisfied it, so the text belongs to a
  // wheel at rest.
  return last.text;
}

/** Turns the popup's year, month and day wheels, one entry at a time, until they show `day` ("YYYY-MM-DD"). */
async function pickDay(page: Page, popup: string, day: string) {
  const { year, month, date } = dayParts(day);
  const wheels = page.getByTestId(popup).locator('div[style*="height: 200px"]');
  // The popup slides in from below; pointer positions taken before it is fully inside the window
  // would miss the wheels.
  await expect(async () => {
    const box = (await wheels.first().boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
  }).toPass();
  // Listed in the order of the wheels, because the index also picks the wheel. The day carries no
  // leading zero: for "2025-03-05" the labels are 2025, 三月 and 5.
  const targets = [String(year), MONTHS[month - 1], String(date)];
  for (const [column, label] of targets.entries()) {
    const wheel = wheels.nth(column);
    await expect
      .poll(
        async () => {
          // Read again on each pass, so a wheel whose entries change is searched in its current
          // list.
          const entries = await wheel.locator('div[dir="auto"]').allInnerTexts();
          const resting = await restingEntry(page, wheel);
          // Success is reported only on a pass that did not turn the wheel; a pass that turns it
          // returns false and is followed by a fresh reading.
          if (resting === label) return true;
          const box = (await wheel.boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          // One entry towards the label. With 2023, 2024, 2025 in the wheel, 2025 resting and 2023
          // wanted, the indexes are 0 and 2, so it turns by -40 on two passes. A label that is not
          // in the wheel has index -1, which keeps turning it backwards until the poll times out.
          await page.mouse.wheel(0, entries.indexOf(label) > entries.indexOf(resting) ? 40 : -40);
          return false;
        },
        { intervals: [0], timeout: 30_000, message: `the wheel ${column} turns to ${label}` },
      )
      .toBe(true);
  }
  // The popup takes a day once every wheel has come to rest on it.
  for (const [column, label] of targets.entries()) expect(await restingEntry(page, wheels.nth(column))).toBe(label);
}

for (const edge of DATE_EDGES) {
  test.describe(`on ${edge.name}`, () => {
    test.use({ at: edge.at });

    test('coins for a date range: the checks, then the sum the server counts', async ({ page, request }) => {
      const errors = watchPageErrors(page);
      await openMine(page);
      await page.getByTestId('mine.row.22').click();
      await expect(page.getByTestId('learn_coin.total')).toHaveText('0');
      await expect(page.getByTestId('learn_coin.start.value')).toHaveText('请选择开始时间');
      const today = await serverToday(request);

      // The end first: a month back (in January, December of the year before).
      const end = monthsBefore(today, 1);
      await page.getByTestId('learn_coin.end').click();
      await expect(page.getByTestId('learn_coin.popup.title')).toHaveText('选择结束时间');
      await pickDay(page, 'learn_coin.popup', end);
      await page.getByTestId('learn_coin.popup.confirm').click();
      await expect(page.getByTestId('learn_coin.popup')).toHaveCount(0);
      await expect(page.getByTestId('learn_coin.end.value')).toHaveText(end);
      // The end alone is not a range, so no sum is asked for yet.
      expect(await serverLog(request, 'getJFByDate')).toHaveLength(0);

      // A start after the end (today, where the popup opens) is refused and the popup stays.
      await page.getByTestId('learn_coin.start').click();
      await page.getByTestId('learn_coin.popup.confirm').click();
      await expect(page.getByText('开始时间不能在结束时间之后')).toBeVisible();
      await expect(page.getByTestId('learn_coin.popup.title')).toHaveText('选择开始时间');

      const start = monthsBefore(today, 2);
      await pickDay(page, 'learn_coin.popup', start);
      await page.getByTestId('learn_coin.popup.confirm').click();
      await expect(page.getByTestId('learn_coin.start.value')).toHaveText(start);

      // The request carries days without dashes: 2025-03-14 becomes 20250314. The g flag is
      // needed, since without it only the first dash would go.
      const range = { kssj: start.replace(/-/g, ''), jssj: end.replace(/-/g, '') };
      const [sent] = await loggedCalls(request, 'getJFByDate');
      expect(sent.params).toEqual({ yhbh: enc(HTH), ...range });
      // Puts the same question to the server directly, so the expected sum need not be written
      // into the test. It comes after the app's own call has been read from the log, as this call
      // may be logged too.
      const expected = await serverCall(request, 'getJFByDate', { yhbh: enc(HTH), ...range });
      // The total also shows 0 before any answer has come, so a range worth 0 would let the next
      // check pass without a result.
      expect(Number(expected.sumJF)).toBeGreaterThan(0);
      await expect(page.getByTestId('learn_coin.total')).toHaveText(String(expected.sumJF));
      await page.screenshot({ path: 'test-results/mine-learn-coin.png' });
      expect(errors).toEqual([]);
    });
  });
}

test.describe('on an ordinary day', () => {
  test.use({ at: ORDINARY_DAY });

  test('the coin screen starts empty at each opening; the study-time row asks the other question', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await openMine(page);
    const today = await serverToday(request);
    await page.getByTestId('mine.row.22').click();
    await page.getByTestId('learn_coin.end').click();
    // Confirmed without turning a wheel, the popup gives the day it opens on, which is today.
    await page.getByTestId('learn_coin.popup.confirm').click();
    await expect(page.getByTestId('learn_coin.end.value')).toHaveText(today);
    await visibleBack(page).click();
    await page.getByTestId('mine.row.22').click();
    // Nothing of the earlier visit is kept: the end day chosen before is gone along with the rest.
    await expect(page.getByTestId('learn_coin.start.value')).toHaveText('请选择开始时间');
    await expect(page.getByTestId('learn_coin.end.value')).toHaveText('请选择结束时间');
    await expect(page.getByTestId('learn_coin.total')).toHaveText('0');
    await visibleBack(page).click();

    // The study-time row: one day, today, both ends.
    await page.getByTestId('mine.row.23').click();
    await page.getByTestId('learn_coin.start').click();
    await page.getByTestId('learn_coin.popup.confirm').click();
    await page.getByTestId('learn_coin.end').click();
    await page.getByTestId('learn_coin.popup.confirm').click();
    // The same day at both ends passes the order check, which refuses only a start after the end.
    const [study] = await loggedCalls(request, 'getXSByDate');
    const day = today.replace(/-/g, '');
    expect(study.params).toEqual({ yhbh: enc(HTH), kssj: day, jssj: day });
    await expect(page.getByText('学习时长', { exact: true }).last()).toBeVisible();
    // Covers the whole test: the coin screen was given an end but no start, and the study-time row
    // uses getXSByDate instead.
    expect(await serverLog(request, 'getJFByDate')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

/**
 * Recipes for generated pictures, one more than the form keeps. `as const` makes the colours
 * read-only tuples, so they are copied into a fresh array before use.
 */
const PHOTOS = [
  { name: 'red.png', size: [1600, 1000], rgb: [220, 40, 40] },
  { name: 'green.png', size: [900, 1200], rgb: [40, 180, 80] },
  { name: 'blue.png', size: [640, 480], rgb: [40, 80, 220] },
  { name: 'grey.png', size: [2000, 2000], rgb: [128, 128, 128] },
] as const;

/** Picks files in the browser's file chooser that the gallery opens. */
async function pickFromGallery(page: Page, names: string[]) {
  // The wait starts before the taps, because the chooser can open during the second one and its
  // event would then be missed. The promise is awaited only when the files are ready.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('suggest.add_picture').click();
  await page.getByText('图库', { exact: true }).click();
  // The files come in the order of PHOTOS, whatever the order of `names`, and a name that is not
  // listed there is silently left out.
  const files = PHOTOS.filter((p) => names.includes(p.name)).map((p) => ({
    name: p.name,
    mimeType: 'image/png',
    buffer: photoPng(p.size[0], p.size[1], [...p.rgb]),
  }));
  await (await chooser).setFiles(files);
}

test('feedback with two pictures reaches the server resized and shows in the list', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openMine(page);
  await page.getByTestId('mine.row.31').click();
  await page.getByTestId('suggest.send').click();
  // The type the server marks as default is chosen, and the picture row shows with it.
  await expect(page.getByTestId('suggest.type.value')).toHaveText('功能建议');
  // The list must hold exactly one entry, so the types were asked for once and without any query.
  await expect.poll(() => serverLog(request, 'getFKLX')).toEqual([expect.objectContaining({ rawQuery: '' })]);

  const text = '希望签到页面能显示本月累计签到天数';
  await page.getByTestId('suggest.text').fill(text);
  // The return key ends editing instead of starting a line.
  await page.getByTestId('suggest.text').press('Enter');
  await expect(page.getByTestId('suggest.text')).toHaveValue(text);
  await expect(page.getByTestId('suggest.text')).not.toBeFocused();

  // Four chosen at once: the browser ignores the limit, the form keeps three.
  await pickFromGallery(page, ['red.png', 'green.png', 'blue.png', 'grey.png']);
  // Pictures count from 0, so index 2 is the third one kept and index 3 would be the fourth.
  await expect(page.getByTestId('suggest.picture.2')).toBeVisible();
  await expect(page.getByTestId('suggest.picture.3')).toHaveCount(0);
  // With three pictures held, the tap gives a message and the choice of source does not open.
  await page.getByTestId('suggest.add_picture').click();
  await expect(page.getByText('最多选择三张图片')).toBeVisible();
  await expect(page.getByText('请选择图片来源')).toHaveCount(0);

  // Removes the third picture, blue.png, and leaves the red and green ones whose sizes are checked
  // at the end.
  await page.getByTestId('suggest.picture.2.delete').click();
  await expect(page.getByTestId('suggest.picture.2')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-feedback-form.png' });

  await page.getByTestId('suggest.submit').click();
  const alert = page.getByTestId('system_alert');
  await expect(alert).toContainText('提交成功, 感谢您提出的宝贵意见');
  await alert.getByText('确定').click();
  // A successful submission empties text and pictures, while the type shows the default again.
  await expect(page.getByTestId('suggest.text')).toHaveValue('');
  await expect(page.getByTestId('suggest.picture.0')).toHaveCount(0);
  await expect(page.getByTestId('suggest.type.value')).toHaveText('功能建议');

  const [saved] = await loggedCalls(request, 'saveYjfk');
  expect(saved.form).toBe('multipart');
  expect(saved.params).toEqual({ yhbh: enc(HTH), type: 'FK01', typename: '功能建议', yj: text });
  // The fields are numbered from 0 over the pictures still held at submission, so two remain out
  // of three.
  expect(saved.files.map((f) => f.field)).toEqual(['images0', 'images1']);
  for (const f of saved.files) {
    // The files were picked as PNG, so a JPEG type here shows that the app converted them before
    // sending.
    expect(f.mime).toBe('image/jpeg');
    // The name is exactly 30 characters of this alphabet with no extension, so the picked name,
    // such as red.png, is not what gets sent.
    expect(f.filename).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{30}$/);
  }

  // Submitting again at once finds no text.
  await page.getByTestId('suggest.submit').click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();

  await visibleBack(page).click();
  await page.getByTestId('suggest.mine').click();
  const list = page.getByTestId('feedback.list');
  await expect(list.getByText(text)).toBeVisible();
  await expect(list.getByText('加载完毕')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-feedback-list.png' });

  // The two pictures the server keeps with it: JPEGs of the red and green photos, fitted into 800 × 600.
  const mine = await serverCall(request, 'getYjfk', { yhbh: enc(HTH) }, 2);
  const [first] = mine.data as { question: string; pictures: string[] }[];
  expect(first.question).toBe(text);
  expect(first.pictures).toHaveLength(2);
  const sizes = [];
  for (const url of first.pictures) {
    // Only the path of the stored address is used, so the request goes to the test run's own base
    // address, whatever host the server wrote into it.
    const res = await request.get(new URL(url).pathname);
    expect(res.headers()['content-type']).toBe('image/jpeg');
    sizes.push(jpegSize(await res.body()));
  }
  // Both were scaled by one half: 1600 × 1000 to 800 × 500, bounded by the width, and 900 × 1200
  // to 450 × 600, bounded by the height. The order does not matter, and the length check above
  // rules out a further picture.
  expect(sizes).toEqual(
    expect.arrayContaining([
      { width: 800, height: 500 },
      { width: 450, height: 600 },
    ]),
  );
  expect(errors).toEqual([]);
});

test('another type from the wheel hides the picture row; About shows the support contacts', async ({
  page,
  request,
}) => {
  await openMine(page);
  await page.screenshot({ path: 'test-results/mine-tab.png' });
  await page.getByTestId('mine.row.31').click();
  await page.getByTestId('suggest.send').click();
  await expect(page.getByTestId('suggest.type.value')).toHaveText('功能建议');
  await page.getByTestId('suggest.type').click();
  await expect(page.getByTestId('suggest.wheel.title')).toHaveText('请选择类型');
  // The popup opens on the chosen default, so one entry onward reaches 系统故障 and counting steps is
  // enough.
  await turnWheel(page, 'suggest.wheel', 0, 1);
  await page.getByTestId('suggest.wheel.confirm').click();
  await expect(page.getByTestId('suggest.type.value')).toHaveText('系统故障');
  await expect(page.getByTestId('suggest.pictures')).toHaveCount(0);
  await page.getByTestId('suggest.text').fill('考试页面偶尔卡顿');
  await page.getByTestId('suggest.submit').click();
  await page.getByTestId('system_alert').getByText('确定').click();
  const [saved] = await loggedCalls(request, 'saveYjfk');
  expect(saved.params).toMatchObject({ type: 'FK02', typename: '系统故障' });
  // With the picture row hidden the submission carries no files at all.
  expect(saved.files).toEqual([]);

  // Two steps back: from the form to the feedback screen, then to the Mine tab.
  await visibleBack(page).click();
  await visibleBack(page).click();
  await page.getByTestId('mine.row.34').click();
  await expect(page.getByTestId('about.intro')).toContainText('“Velmora”是由Marrowvale开发的');
  await expect(page.getByTestId('about.support')).toContainText(' 电话 ：0371-67901234');
  await expect(page.getByTestId('about.support')).toContainText(' QQ群 ：562718903');
  await page.screenshot({ path: 'test-results/mine-about.png' });
  // The browser has no dialler: the tap goes to the page location and the app carries on.
  await page.getByTestId('about.phone').click();
  await expect(page.getByTestId('about.support')).toBeVisible();
});

test.describe('without the location permission', () => {
  // Replaces the file-wide list for this block. The position stays configured, but the page is not
  // permitted to read it.
  test.use({ permissions: [] });

  test('the sign-in offers the retry button and the settings alert, and still signs in without a place', async ({
    page,
    request,
  }) => {
    await openMine(page);
    await page.getByTestId('mine.row.20').click();
    const alert = page.getByTestId('modal_alert');
    await expect(alert).toContainText('您已禁止“Velmora”App访问您的位置权限，请前往设置中打开');
    await alert.getByText('取消').click();
    await expect(page.getByTestId('sign.retry_place')).toHaveText('重新获取当前位置');
    // Without a position there is nothing to look up, so no address request goes out.
    expect(await serverLog(request, 'regeo')).toHaveLength(0);

    await page.getByTestId('sign.button').click();
    await expect(page.getByTestId('sign.button')).toHaveText('已签到');
    const [signIn] = await loggedCalls(request, 'doSignIn');
    // The three place fields are sent as empty strings, not left out.
    expect(signIn.params).toMatchObject({ latitude: '', longitude: '', location: '' });
  });
});

test('a pull on the Mine tab asks for the coins again', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openMine(page);
  // This pull is followed by a fresh getJF call, so the coins come from the server again and not
  // from what the tab already holds.
  await pullAndSeePageOneAgain(page, request, 'mine.list', 'getJF');
  await expect(page.getByTestId('mine.number.22')).toHaveText(/^\d+个$/);
  expect(errors).toEqual([]);
});
