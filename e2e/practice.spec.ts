/*
 * Walks the practice, wrong-question and collection screens in a browser against a development
 * server that logs calls and can be told to fail. A test opens the app as one user, makes its
 * choices through the learning menu, answers on the question paper and leaves again. Results are
 * checked on the screen and, in most tests, in the server's log as well, so a screen that looks
 * right but sends the wrong parameters still fails. The expected questions, answers and totals
 * belong to the server's data, so changing that data means changing the tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openLearningMenu, openRoute, shown } from './support/app';
import { pick, setUpPractice } from './support/practice';
import { enc, injectFault, resetServer, loggedCalls, serverLog } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';

// Call counts such as 1, 2 or none are absolute, so every test has to begin with a freshly reset
// server.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The exact match keeps a longer title that merely contains these words from counting as this
 * screen.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Answers the question on top but does not move on: afterwards the same question is still showing,
 * and the caller must click the confirm button once more to reach the next one. Several codes,
 * such as A and B, are ticked one after the other before the single confirm.
 */
async function answer(page: Page, codes: string[]) {
  for (const code of codes) await shown(page, `option.${code}`).click();
  await shown(page, 'paper.confirm').click();
  // The confirm button turns into "next question" once the answer is taken, so its label is the
  // sign that the click had its effect.
  await expect(shown(page, 'paper.confirm')).toHaveText('下一题');
  // Waits until no loading overlay is left, so that the caller's next click does not land while a
  // request is still running.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
}

async function openApp(page: Page) {
  await openAppWith(page, { user: ZHANG_WEI });
  // The tab shows that the main screen is up; tapping the learning menu earlier would race the
  // start of the app.
  await expect(page.getByTestId('tab.mine')).toBeVisible();
}

test('practice: choose post, module and mode, answer right and wrong, collect, leave with coins', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLearningMenu(page, 'MyTest');
  await expect(heading(page, '我的练习')).toBeVisible();
  await expect(shown(page, 'my_test.post.text')).toHaveText('变电运维工');
  // In sequential mode the count reads done/total. The total is left open here because it depends
  // on the post and module chosen below.
  await expect(shown(page, 'my_test.mode.count')).toHaveText(/^0\/\d+$/);

  await shown(page, 'my_test.post').click();
  await page.getByTestId('post_picker.group.ZY01').click();
  await page.getByTestId('post_picker.post.GW0101').click();
  await page.getByTestId('post_picker.sure').click();
  // The picker has to be gone before the module is tapped, since it could otherwise still take the
  // click.
  await expect(page.getByTestId('post_picker')).toHaveCount(0);
  await shown(page, 'my_test.module').click();
  await pick(page, 'my_test.wheel.module', '变电安全工作规程');
  await expect(shown(page, 'my_test.module.text')).toHaveText('变电安全工作规程');
  await shown(page, 'my_test.mode').click();
  await pick(page, 'my_test.wheel.mode', '随机答题');
  // Random mode shows a bare number without a slash, which is why the test returns to sequential
  // mode before splitting the count.
  await expect(shown(page, 'my_test.mode.count')).toHaveText(/^\d+$/);
  await shown(page, 'my_test.mode').click();
  await pick(page, 'my_test.wheel.mode', '顺序答题');
  // A text such as "0/12" splits into "0" and "12" and gives 12. The later counts are built from
  // this number, so the test does not fix the size of the question bank.
  const total = Number((await shown(page, 'my_test.mode.count').textContent())!.split('/')[1]);
  await shown(page, 'my_test.start').click();

  await expect(heading(page, '顺序答题')).toBeVisible();
  await expect(shown(page, 'paper.question')).toContainText('保证安全的组织措施不包括');
  await expect(shown(page, 'paper.counter_text')).toHaveText(`1/${total}`);
  const [created] = await loggedCalls(request, 'createLXT');
  // The user id travels enciphered. Comparing it with a fresh enc() of the same id works only as
  // long as enciphering gives the same result each time. toMatchObject lets the call carry further
  // parameters.
  expect(created.params).toMatchObject({ yhbh: enc('HT20190001'), gwbh: 'GW0101', dtms: 'sxdt', mkbh: 'MK010101' });

  // nothing chosen
  await shown(page, 'paper.confirm').click();
  // An empty confirm only brings up a hint and must not use up the question: the same first
  // question is answered with D next, and the right count then becomes 1.
  await expect(page.getByText('请选择', { exact: true })).toBeVisible();
  // right
  await answer(page, ['D']);
  await expect(shown(page, 'practice.right')).toHaveText('1');
  // The explanation stays away after a right answer; the wrong answer further down must bring it
  // up.
  await expect(shown(page, 'paper.explanation')).toHaveCount(0);
  await shown(page, 'option.A').click();
  // An answered question is locked. Tapping another option gives this message, and the log check
  // below proves that no second answer was sent for it.
  await expect(page.getByText('该题已做，不可修改')).toBeVisible();
  // The button now means "next question", so this click moves to question 2.
  await shown(page, 'paper.confirm').click();
  // wrong: the explanation shows
  await expect(shown(page, 'paper.type')).toHaveText('多选题');
  // The key of this multiple-choice question is ABCD, so A and B alone are a partial answer, and
  // that counts as wrong.
  await answer(page, ['A', 'B']);
  await expect(shown(page, 'practice.wrong')).toHaveText('1');
  await expect(shown(page, 'paper.explanation')).toHaveCount(1);
  // Polled because the screen may show the result before the server has logged the answer. Each
  // row holds the question, the answer given and the right answer, and the whole list is compared,
  // so an extra or repeated upload fails too.
  await expect
    .poll(async () =>
      (await serverLog(request, 'insert2WDLXT')).map((r) => [r.params.stbh, r.params.ksxx, r.params.zqxx]),
    )
    .toEqual([
      ['MKST0001', 'D', 'D'],
      ['MKST0002', 'AB', 'ABCD'],
    ]);
  // collect this one
  await shown(page, 'practice.collect').click();
  await expect(shown(page, 'practice.collected')).toBeVisible();
  const [collect] = await loggedCalls(request, 'updateWDSC');
  expect(collect.params).toMatchObject({ scbh: 'MKST0002', operate: 'sc', sclx: 'st', ssgw: 'GW0101' });
  await page.screenshot({ path: 'test-results/practice-answering.png' });

  // leave: the report, the envelope with the coin of the one right answer
  await shown(page, 'practice.back').click();
  await page.getByTestId('envelope.closed').click();
  // Two questions were answered but only one was right, so the envelope holds 1 coin.
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  const [report] = await loggedCalls(request, 'recordSTXB');
  // The report counts 2 answered and 1 right, both sent as text.
  expect(report.params).toMatchObject({ ztl: '2', zqtl: '1', stlx: '0110002', ssgw: 'GW0101', lxms: '' });
  await page.getByTestId('envelope.close').click();
  await expect(heading(page, '我的练习')).toBeVisible();
  // Progress counts answered questions, right or wrong, so it stands at 2 after one of each.
  await expect(shown(page, 'my_test.mode.count')).toHaveText(`2/${total}`);

  // clear the records of this choice: asked first, then the counts come again
  await shown(page, 'my_test.clear').click();
  const ask = page.getByTestId('system_alert');
  await expect(ask.getByText('是否清空', { exact: true })).toBeVisible();
  await ask.getByText('取消', { exact: true }).click();
  // Cancelling must send no delete call, and the count below must stay where it was.
  expect(await serverLog(request, 'deleteLXT')).toHaveLength(0);
  await expect(shown(page, 'my_test.mode.count')).toHaveText(`2/${total}`);
  // How often the counts were asked so far depends on the choices made above, so the number is
  // noted here and only the increase is checked: 6 before would have to become 7 after clearing.
  const countsBefore = (await serverLog(request, 'getLXTL')).length;
  await shown(page, 'my_test.clear').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByText('清空成功', { exact: true })).toBeVisible();
  await expect(shown(page, 'my_test.mode.count')).toHaveText(`0/${total}`);
  const [cleared] = await loggedCalls(request, 'deleteLXT');
  expect(cleared.params).toMatchObject({ yhbh: enc('HT20190001'), gwbh: 'GW0101', mkbh: 'MK010101' });
  await expect.poll(async () => (await serverLog(request, 'getLXTL')).length).toBe(countsBefore + 1);
});

/** Records every text the page shows, however briefly (toasts vanish). */
function recordTexts() {
  // The function is handed to the page as an init script and runs there, so it may use only
  // browser globals and its own variables, no imports or helpers of the test.
  const seen: string[] = [];
  // Kept on the page's global object so that a later evaluate can fetch it. A new page load runs
  // the script again and starts an empty list.
  (globalThis as unknown as { __qsTexts: string[] }).__qsTexts = seen;
  // Watches the document itself, because an init script runs before the page's own scripts, when
  // there may be no body yet.
  new MutationObserver((records) => {
    for (const r of records) {
      // Covers text changed in place, where no node is added.
      if (r.type === 'characterData') seen.push(r.target.textContent ?? '');
      // An added node yields the text of its whole subtree as one string; nodes without text are
      // skipped.
      r.addedNodes.forEach((n) => n.textContent && seen.push(n.textContent));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
/**
 * Falls back to an empty list when no recorder ran. A check that some text is absent would then
 * pass without proving anything, so recordTexts must be installed before the app opens.
 */
const textsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __qsTexts?: string[] }).__qsTexts ?? []);

test('a report that fails or is refused keeps the screen and the visit; leaving again reports it', async ({
  page,
  request,
}) => {
  // Has to come before openApp, since an init script takes effect only on page loads that follow
  // it.
  await page.addInitScript(recordTexts);
  await openApp(page);
  await openLearningMenu(page, 'MyTest');
  await shown(page, 'my_test.module').click();
  await pick(page, 'my_test.wheel.module', '变电安全工作规程');
  await shown(page, 'my_test.mode').click();
  await pick(page, 'my_test.wheel.mode', '顺序答题');
  await shown(page, 'my_test.start').click();
  await expect(heading(page, '顺序答题')).toBeVisible();
  await answer(page, ['D']);

  // the server fails: still here, nothing said
  await injectFault(request, { op: 'recordSTXB', kind: 'status', status: 500, body: '<html>Internal Error</html>' });
  await shown(page, 'practice.back').click();
  // First the call must reach the server and the overlay must go. Checked earlier, "still on this
  // screen" would be true simply because the reply had not come yet.
  await expect.poll(async () => (await serverLog(request, 'recordSTXB')).length).toBe(1);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(heading(page, '顺序答题')).toBeVisible();
  // The score survives the failed report, so the visit has not been started afresh.
  await expect(shown(page, 'practice.right')).toHaveText('1');

  // refused: still here, its message not shown
  await injectFault(request, {
    op: 'recordSTXB',
    kind: 'status',
    status: 200,
    body: { errcode: 3, errmsg: '练习记录暂不可用' },
  });
  await shown(page, 'practice.back').click();
  // Failed calls are logged as well, so the second attempt brings the count to 2.
  await expect.poll(async () => (await serverLog(request, 'recordSTXB')).length).toBe(2);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(heading(page, '顺序答题')).toBeVisible();
  // Joins every text since the page opened, so this also covers the first failure. Neither the
  // server's own message nor the two general error texts may have flashed up.
  const seen = (await textsSeen(page)).join('|');
  for (const text of ['练习记录暂不可用', '数据加载失败', '数据出现异常']) expect(seen).not.toContain(text);

  // the third leave is taken: the same visit, its coin granted once
  await shown(page, 'practice.back').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  // All three attempts carry the same figures, 1 answered and 1 right: repeating the leave neither
  // adds to the visit nor empties it.
  await expect
    .poll(async () => (await serverLog(request, 'recordSTXB')).map((r) => [r.params.ztl, r.params.zqtl]))
    .toEqual([
      ['1', '1'],
      ['1', '1'],
      ['1', '1'],
    ]);
  await page.getByTestId('envelope.close').click();
  await expect(heading(page, '我的练习')).toBeVisible();
});

test('a refused question load leaves an empty screen counting 1/0, and the way back', async ({ page, request }) => {
  await openApp(page);
  await openLearningMenu(page, 'MyTest');
  // Set after the menu is open and before the start, so that it hits the question load of this
  // visit.
  await injectFault(request, {
    op: 'createLXT',
    kind: 'status',
    status: 200,
    body: { errcode: 2, errmsg: '本模块暂无试题' },
  });
  await shown(page, 'my_test.start').click();
  await expect(page.getByText('本模块暂无试题', { exact: true })).toBeVisible();
  // The counter shows position 1 even when there are no questions, hence 1/0.
  await expect(shown(page, 'paper.counter_text')).toHaveText('1/0');
  await expect(shown(page, 'paper.question')).toHaveCount(0);
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的练习')).toBeVisible();
});

test('wrong questions: practise them, delete one; collected questions open under the collection launch', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLearningMenu(page, 'WrongText');
  await expect(shown(page, 'wrong_text.post.text')).toHaveText('变电运维工');
  await expect(shown(page, 'wrong_text.source.count')).toHaveText('2');
  await shown(page, 'wrong_text.source').click();
  await pick(page, 'wrong_text.wheel.source', '我的自测');
  // The two sources chosen in turn hold 1 question each, against 2 in the count shown at first.
  // The start below uses the exam source, so the paper opens at 1/1.
  await expect(shown(page, 'wrong_text.source.count')).toHaveText('1');
  await shown(page, 'wrong_text.source').click();
  await pick(page, 'wrong_text.wheel.source', '我的考试');
  await expect(shown(page, 'wrong_text.source.count')).toHaveText('1');
  await shown(page, 'wrong_text.start').click();

  await expect(heading(page, '错题汇总')).toBeVisible();
  await expect(shown(page, 'paper.counter_text')).toHaveText('1/1');
  await answer(page, ['0']);
  // This screen accepts the answer but keeps no score: both counters stay at 0.
  await expect(shown(page, 'practice.right')).toHaveText('0');
  await expect(shown(page, 'practice.wrong')).toHaveText('0');
  await shown(page, 'practice.collect').click();
  await expect(shown(page, 'practice.collected')).toBeVisible();

  // delete it: the list empties and the screen closes; the count follows
  await shown(page, 'practice.delete').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(page.getByText('还没有内容哦~~~')).toBeVisible();
  await expect(shown(page, 'wrong_text.source.count')).toHaveText('0');
  const [deleted] = await loggedCalls(request, 'deleteCTBySTBH');
  // toEqual instead of toMatchObject: the delete call may carry these two parameters and nothing
  // else.
  expect(deleted.params).toEqual({ yhbh: enc('HT20190001'), stbh: 'MKST0005' });

  // no screen opens the collections menu: the hook opens it, and its 试题收藏 the collected questions
  await openRoute(page, 'wdsc', { title: '我的收藏' });
  await shown(page, 'wdsc.entry.1').click();
  await expect(heading(page, '试题收藏')).toBeVisible();
  await expect(shown(page, 'paper.counter_text')).toHaveText('1/1');
  await expect(shown(page, 'paper.type')).toHaveText('判断题');
  await expect(shown(page, 'practice.collected')).toBeVisible();
  await shown(page, 'practice.collect').click();
  await expect(shown(page, 'practice.uncollected')).toBeVisible();
  // nothing answered: leaving makes no report
  await shown(page, 'practice.back').click();
  await expect(heading(page, '试题收藏')).toHaveCount(0);
  // The log covers the whole test, so this also shows that the wrong-question screen, where one
  // question was answered, closed without a report.
  expect(await serverLog(request, 'recordSTXB')).toHaveLength(0);
});

test('a bank of 5,000 questions answers, moves and opens its number sheet', async ({ page }) => {
  await openApp(page);
  await setUpPractice(page, '检修工艺', { group: 'ZY01', gwbh: 'GW0103' });
  await shown(page, 'my_test.start').click();
  // The bank really holds 5,003 questions; the title gives a round figure.
  await expect(shown(page, 'paper.counter_text')).toHaveText('1/5003');
  await answer(page, ['A']);
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'paper.counter_text')).toHaveText('2/5003');
  await shown(page, 'paper.counter').click();
  await expect(page.getByTestId('sheet.cell.1')).toBeVisible();
  // Sheet cells are numbered from 1 like the counter, so cell 6 leads to 6/5003, and choosing it
  // closes the sheet.
  await page.getByTestId('sheet.cell.6').click();
  await expect(shown(page, 'paper.counter_text')).toHaveText('6/5003');
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});
