import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { loginAs, shown, visibleBack, watchPageErrors } from './support/app';
import { enc, injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { drawOn, OPEN_EXAM, openFormalExamWith, png } from './support/exam';
import { examRow, openBriefing, openFormalExams } from './support/examlist';

test.beforeEach(async ({ request }) => resetServer(request));

const FIRST_QUARTER = '第一季度变电运维安全规程考试';

/** A mouse drag of 150 points to the left over the question text. */
async function swipeLeft(page: Page) {
  const box = (await shown(page, 'paper.question').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 250, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, y, { steps: 10 });
  await page.mouse.up();
}

test('answer a formal exam, hand in, sign, take the coins and review the paper', async ({ page, request, context }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await page.getByTestId('tab.mine').click();
  await expect(page.getByTestId('mine.number.22')).toHaveText(/^\d+个$/);
  const coinsBefore = parseInt(await page.getByTestId('mine.number.22').innerText(), 10);

  await page.getByTestId('tab.home').click();
  await openFormalExams(page);
  await openBriefing(page, FIRST_QUARTER);
  await shown(page, 'briefing.start').click();
  await expect(shown(page, 'paper.question')).toBeVisible();
  await expect(page.getByTestId('paper.type')).toHaveText('单选题');
  await expect(page.getByTestId('nav.title')).toHaveText(/^00:5\d:\d\d$/);

  // 1 single choice: A, then B
  await page.getByTestId('option.A').click();
  await page.getByTestId('option.B').click();
  await page.getByTestId('paper.confirm').click();
  await expect(page.getByTestId('paper.type')).toHaveText('多选题');
  // 2 multiple choice, in tap order
  for (const code of ['C', 'A', 'B']) await page.getByTestId(`option.${code}`).click();
  await page.getByTestId('paper.confirm').click();
  await expect(page.getByTestId('paper.type')).toHaveText('判断题');
  // 3 true/false
  await page.getByTestId('option.1').click();
  await page.getByTestId('paper.confirm').click();
  await expect(page.getByTestId('paper.type')).toHaveText('主观题');

  // 4 subjective: a text and a picture from the gallery
  await page.getByTestId('answer.text').fill('确认工作必要性和安全措施正确完备。');
  await page.getByTestId('answer.camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图库', { exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: png(1600, 1200) });
  await expect(page.getByTestId('answer.picture.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/exam-q4.png' });
  await page.getByTestId('paper.confirm').click();
  await expect(page.getByTestId('paper.attachment')).toHaveText('附件：变电站安全工作规程.pdf');

  // 5 with an attachment: it opens in a new tab
  const tab = context.waitForEvent('page');
  await page.getByTestId('paper.attachment').click();
  const opened = await tab;
  await expect.poll(() => decodeURI(opened.url())).toMatch(/\/EnterpriseServer\/upload\/变电站安全工作规程\.pdf$/);
  await opened.close();
  await page.getByTestId('option.A').click();
  await page.getByTestId('paper.confirm').click();

  // every answer reached the server enciphered, in tap order
  await expect.poll(async () => (await serverLog(request, 'updateAnswer')).length).toBe(5);
  const saves = await serverLog(request, 'updateAnswer');
  expect(saves.map((e) => e.deciphered.ksxx)).toEqual(['B', 'CAB', '1', '确认工作必要性和安全措施正确完备。', 'A']);
  for (const e of saves) expect(e.params.ksxx).toBe(enc(e.deciphered.ksxx));
  expect(saves[3].files).toEqual([expect.objectContaining({ field: 'images0', mime: 'image/jpeg' })]);
  expect(saves[3].params.size0).toBe(String(saves[3].files[0].size));

  // hand in: the score, then the signature
  await page.getByTestId('nav.right').click();
  await expect(page.getByTestId('system_alert')).toContainText('是否交卷');
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('result.full')).toHaveText('试卷满分：100分');
  await expect(page.getByTestId('result.score')).toHaveText('100分');
  await expect(page.getByTestId('nav.title')).toHaveText('考试结束');
  await page.screenshot({ path: 'test-results/exam-result.png' });
  await page.getByText('考试签名', { exact: true }).click();
  await drawOn(page, 'signature.canvas');
  await page.getByTestId('signature.ok').click();
  await expect(page.getByText('签名上传成功！')).toBeVisible();
  const [signature] = await loggedCalls(request, 'saveGRQM');
  const upload = JSON.parse(signature.params.data);
  expect(Object.keys(upload)).toEqual(['yhbh', 'ksbh', 'sjbh', 'imgStr']);
  expect(upload).toMatchObject({ yhbh: enc('HT20190001'), ksbh: 'KS2025001', sjbh: 'SJ2025001' });

  // the coins
  await shown(page, 'result.coins').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('10');
  await page.screenshot({ path: 'test-results/exam-envelope.png' });
  await page.getByTestId('envelope.close').click();
  // back on the list, then on the Mine tab
  await expect(shown(page, 'formal_exam.list')).toBeVisible();
  await visibleBack(page).click();
  await visibleBack(page).click();
  await page.getByTestId('tab.mine').click();
  await expect(page.getByTestId('mine.number.22')).toHaveText(`${coinsBefore + 10}个`);

  // review, from the exam's row on the list
  await page.getByTestId('tab.home').click();
  await openFormalExams(page);
  await examRow(page, FIRST_QUARTER).click();
  await examRow(page, FIRST_QUARTER).locator('..').getByText('查看详情', { exact: true }).click();
  await expect(shown(page, 'paper.question')).toBeVisible();
  await expect(shown(page, 'paper.confirm')).toHaveText('下一题');
  await expect(shown(page, 'paper.correct')).toHaveText('答案:\tB');
  await expect(shown(page, 'paper.stjx')).toHaveText('依据安全工作规程，10kV及以下设备不停电时的安全距离为0.70米。');
  await expect(shown(page, 'option.B.marked')).toBeVisible();
  await expect(shown(page, 'option.A.marked')).toHaveCount(0);
  await expect(page.getByTestId('nav.right')).toHaveCount(0);
  // a drag to the left moves on without saving
  await swipeLeft(page);
  await expect(shown(page, 'paper.counter_text')).toHaveText('2/5');
  await expect(shown(page, 'paper.correct')).toHaveText('答案:\tABC');
  // the sheet: every question answered; the subjective one with its text and picture
  await shown(page, 'paper.counter').click();
  await page.getByTestId('sheet.cell.4').click();
  await expect(shown(page, 'answer.text')).toHaveValue('确认工作必要性和安全措施正确完备。');
  await expect(shown(page, 'answer.picture.0').locator('img').first()).toHaveAttribute(
    'src',
    /\/EnterpriseServer\/upload\//,
  );
  await page.screenshot({ path: 'test-results/exam-review.png' });
  expect(await serverLog(request, 'updateAnswer')).toHaveLength(5);
  expect(errors).toEqual([]);
});

test('time runs out: the cover, a hand-in marked as timed out, and a failed signature keeps the way to the coins', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  // three seconds of exam time: no exam of the server is that short, so the hook hands the screen its data
  await openFormalExamWith(page, { ...OPEN_EXAM, kssc: '0.05' });
  // The last second's text is checked under jest; a busy browser may step past it on the wall clock.
  await expect(page.getByTestId('nav.title')).toHaveText('考试结束', { timeout: 8000 });
  await page.getByTestId('paper.time_up').click();
  await expect(page.getByText('考试时间到，请提交试卷')).toBeVisible();
  // the sheet still jumps; nothing was answered
  await page.getByTestId('paper.counter').click();
  await page.getByTestId('sheet.cell.3').click();
  await expect(page.getByTestId('paper.type')).toHaveText('判断题');
  await page.getByTestId('nav.back').click();
  await expect(page.getByText('未提交试卷,不得退出考试')).toBeVisible();

  await page.getByTestId('nav.right').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('system_alert')).toContainText('试卷尚未完成作答是否提交');
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('result.score')).toHaveText('0分');
  const [submit] = await loggedCalls(request, 'doSubmit');
  expect(submit.params).toMatchObject({ timeout: '1', kslx: 'zsks', xxsc: '3', ksbh: 'KS2025001', sjbh: 'SJ2025001' });
  expect(await serverLog(request, 'updateAnswer')).toEqual([]);

  // leaving the signature screen by its back arrow brings the result back
  await page.getByText('考试签名', { exact: true }).click();
  await expect(page.getByTestId('signature.canvas')).toBeVisible();
  await shown(page, 'header.back').click();
  await expect(shown(page, 'result.sign')).toBeVisible();
  // an upload that gets no reply: its toast, and the result again (the browser itself retries a post
  // whose connection was dropped, so every try is dropped)
  await injectFault(request, { op: 'saveGRQM', kind: 'close', times: 50 });
  await shown(page, 'result.sign').click();
  await drawOn(page, 'signature.canvas');
  await page.getByTestId('signature.ok').click();
  await expect(page.getByText('签名上传失败, 请重试...')).toBeVisible();
  await expect(shown(page, 'result.coins')).toBeVisible();
  await loggedCalls(request, 'saveGRQM');
  await shown(page, 'result.coins').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('5');
  await expect(page.getByTestId('envelope.limit')).toHaveCount(0);
  await page.getByTestId('envelope.close').click();
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  expect(errors).toEqual([]);
});
