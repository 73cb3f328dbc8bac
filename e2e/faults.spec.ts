import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openRoute, watchPageErrors } from './support/app';
import { injectFault, resetServer, serverLog } from './support/devserver';
import { OPEN_EXAM } from './support/exam';
import { examRow, shown } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';

/*
 * The fault matrix: the main operation of each built road against every reply shape the development server
 * can fake, and against failing IndexedDB writes. Each case asserts what a user must never meet: a page
 * error, a blank or crashed page, "[object Object]"; and for a failed call also a failure message, no
 * success shown, nothing the user entered lost.
 *
 * A new road adds one entry to ROADS (the operation it faults, how to get there, how to run it, its failure
 * texts and what "nothing lost, no success" means for it); a new fault shape adds one entry to FAULTS.
 */

/**
 * What a fault means for a road: the call failed; the server said no (errcode "0" is no under a strict test:
 * the app shows the reply's own text, as for any refusal, and keeps what was entered); or the server said
 * yes in a shape the app must survive.
 */
type Verdict = 'fails' | 'refused' | 'answers';

interface Road {
  name: string;
  /** The server operation its main call goes to. */
  op: string;
  /** The success test of that operation: errcode "0" passes a loose test and fails a strict one. */
  ok: 'strict' | 'loose';
  /** Up to just before the main call, logged in as 张伟. */
  prepare(page: Page): Promise<void>;
  /** Makes the main call. */
  run(page: Page): Promise<void>;
  /** The failure texts a failed call may show. */
  failure: RegExp;
  /** The text of the operation's own reply, shown when that reply is refused. */
  replyText?: RegExp;
  /** A success text that a case which is not answered must never show. */
  successText?: RegExp;
  /** Fault shapes (by name) where this road's verdict differs from the shape's own. */
  verdicts?: Record<string, Verdict>;
  /** Fault shapes (by name) where the road shows the reply's own text before its failure text, as it must. */
  showsReplyText?: string[];
  /** What the app holds in storage when the road starts; 张伟 logged in unless given. */
  stored?: Record<string, unknown>;
  /** After a failed call: no success shown, nothing the user entered lost, and the way on still open. */
  afterFailure(page: Page, request: APIRequestContext): Promise<void>;
}

interface FaultShape {
  name: string;
  /** The devserver faults for the road's operation (none: the server answers as usual). */
  faults: (op: string) => object[];
  verdict: (road: Road) => Verdict;
  /** The app's request time-out for this case, to see a late reply without waiting 50 s. */
  timeOutMs?: number;
  /** IndexedDB writes fail for the whole case. */
  failingStorage?: boolean;
}

const LATE_MS = 2000;

const FAULTS: FaultShape[] = [
  {
    name: 'status 500 with HTML',
    faults: (op) => [{ op, kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    verdict: () => 'fails',
  },
  { name: 'an empty body', faults: (op) => [{ op, kind: 'empty' }], verdict: () => 'fails' },
  { name: 'a body that is not JSON', faults: (op) => [{ op, kind: 'nonjson' }], verdict: () => 'fails' },
  { name: 'JSON null', faults: (op) => [{ op, kind: 'null' }], verdict: () => 'fails' },
  { name: 'JSON []', faults: (op) => [{ op, kind: 'array' }], verdict: () => 'fails' },
  {
    name: 'errcode as text',
    faults: (op) => [{ op, kind: 'errcodeText' }],
    verdict: (road) => (road.ok === 'strict' ? 'refused' : 'answers'),
  },
  { name: 'fields missing', faults: (op) => [{ op, kind: 'missing' }], verdict: () => 'answers' },
  { name: 'fields of the wrong type', faults: (op) => [{ op, kind: 'wrongType' }], verdict: () => 'answers' },
  { name: 'nulls inside the lists', faults: (op) => [{ op, kind: 'nullEntries' }], verdict: () => 'answers' },
  {
    name: 'a reply after the time-out',
    faults: (op) => [{ op, kind: 'delay', delayMs: LATE_MS }],
    verdict: () => 'fails',
    timeOutMs: 800,
  },
  // A browser sends a request again when its connection drops, so every try is dropped.
  { name: 'a closed connection', faults: (op) => [{ op, kind: 'close', times: 50 }], verdict: () => 'fails' },
  { name: 'IndexedDB writes failing', faults: () => [], verdict: () => 'answers', failingStorage: true },
];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openExam(page: Page) {
  await openRoute(page, 'FormalExamQuestion', {
    title: '考试',
    data: OPEN_EXAM,
    isVisible: true,
    gestureEnabled: false,
  });
  await expect(visible(page, 'paper.question')).toBeVisible();
}

const ROADS: Road[] = [
  {
    name: 'login',
    op: 'login',
    ok: 'loose',
    stored: {},
    prepare: async (page) => {
      await page.getByTestId('login.account').fill('HT20190001');
      await page.getByTestId('login.password').fill('Abc12345');
    },
    run: (page) => page.getByTestId('login.submit').click(),
    failure: /网络问题登录失败, 请重试\.\.\./,
    successText: /登录成功/,
    verdicts: {
      // A success reply without a record to store is a failed login, and so is a record without `hth`.
      'fields missing': 'fails',
      'fields of the wrong type': 'fails',
      // The login writes the user record: a failed write is a failed login.
      'IndexedDB writes failing': 'fails',
    },
    // A success reply without `data` shows its own text first, then the failure text.
    showsReplyText: ['fields missing'],
    afterFailure: async (page) => {
      await expect(page.getByTestId('login.account')).toHaveValue('HT20190001');
      await expect(page.getByTestId('login.password')).toHaveValue('Abc12345');
      await expect(page.getByTestId('tab.mine')).toHaveCount(0);
    },
  },
  {
    name: 'Mine tab',
    op: 'getJF',
    ok: 'loose',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) => page.getByTestId('tab.mine').click(),
    failure: /获取数据失败|数据出现异常/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('mine.number.22')).not.toHaveText(/^\d+个$/);
      await expect(page.getByTestId('mine.row.20')).toBeVisible();
    },
  },
  {
    name: 'formal exam list',
    op: 'searchPXKSInfo',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) => openRoute(page, 'MyFormalExam', { title: '我的考试' }),
    failure: /网络请求超时请重试|数据出现异常|没有相关考试/,
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="formal_exam.row."]').filter({ visible: true })).toHaveCount(0);
      await expect(visible(page, 'formal_exam.search')).toBeVisible();
    },
  },
  {
    name: 'paper load',
    op: 'getSTInfo',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) =>
      openRoute(page, 'FormalExamQuestion', { title: '考试', data: OPEN_EXAM, isVisible: true, gestureEnabled: false }),
    failure: /数据加载失败|还没有内容哦|数据出现异常/,
    afterFailure: async (page) => {
      // The screen never stays open without a paper.
      await expect(visible(page, 'paper.question')).toHaveCount(0);
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
  },
  {
    name: 'answer save',
    op: 'updateAnswer',
    ok: 'strict',
    prepare: async (page) => {
      await openExam(page);
      await visible(page, 'option.B').click();
    },
    run: (page) => visible(page, 'paper.confirm').click(),
    failure: /出错，请联系系统管理员|网络连接出现错误|提交超时|数据出现异常/,
    replyText: /答案保存成功/,
    afterFailure: async (page) => {
      // Still on question 1 with the choice made.
      await expect(visible(page, 'paper.counter_text')).toHaveText('1/5');
      await expect(visible(page, 'option.B.marked')).toBeVisible();
    },
  },
  {
    name: 'hand-in',
    op: 'doSubmit',
    ok: 'strict',
    prepare: openExam,
    run: async (page) => {
      await page.getByTestId('nav.right').click();
      await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
      await expect(page.getByTestId('system_alert')).toContainText('试卷尚未完成作答是否提交');
      await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    },
    failure: /数据加载失败|数据出现异常/,
    replyText: /交卷成功/,
    afterFailure: async (page) => {
      await expect(visible(page, 'result.score')).toHaveCount(0);
      await expect(page.getByTestId('nav.title')).not.toHaveText('考试结束');
      // The hand-in was sent: the back arrow leaves the exam.
      await page.getByTestId('nav.back').click();
      await expect(visible(page, 'paper.question')).toHaveCount(0);
    },
  },
  {
    name: 'courseware study upload',
    op: 'jlKJSC6',
    ok: 'loose',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await openRoute(page, 'Preview', {
        title: '预览',
        data: {
          info: { lsh: 'KJ10001', kjmc: '变电站安全工作规程 第一讲', format: 'doc', scr: '刘敏' },
          url: new URL('/EnterpriseServer/courseware/KJ10001.doc', page.url()).href,
          gwbh: 'GW0101',
        },
      });
      await expect(visible(page, 'preview.next')).toBeEnabled();
    },
    run: (page) => visible(page, 'preview.back').click(),
    failure: /上传数据失败|数据出现异常/,
    afterFailure: async (page) => {
      // No coins shown; the player has closed and the app goes on.
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(visible(page, 'preview.next')).toHaveCount(0);
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
  },
  {
    name: 'notice list',
    op: 'getTZGG',
    ok: 'strict',
    prepare: async (page) => {
      // The home strip has had its own notice request.
      await expect(page.getByTestId('home.notice')).toContainText('2025年第二季度安全规程考试安排');
    },
    run: (page) => page.getByTestId('home.notice.more').click(),
    failure: /数据请求失败, 点我继续加载!/,
    afterFailure: async (page) => {
      await expect(visible(page, 'notice.row')).toHaveCount(0);
      await expect(visible(page, 'notice.footer.loading')).toHaveCount(0);
      // The footer offers the page again, and the search stays usable.
      await expect(visible(page, 'notice.footer.error')).toBeVisible();
      await expect(visible(page, 'search_view.input')).toBeEditable();
    },
  },
  {
    name: 'regulation categories',
    op: 'getZDLBZD',
    ok: 'loose',
    prepare: async (page) => {
      await expect(page.getByTestId('home.icons')).toBeVisible();
    },
    run: (page) => page.getByTestId('home.icon.3').click(),
    failure: /网络连接失败, 请重试\.\.\.|数据请求失败, 请重试\.\.\.|数据出现异常/,
    // A success without the list of categories is a failed load.
    verdicts: { 'fields missing': 'fails', 'fields of the wrong type': 'fails' },
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="regime_category."]').filter({ visible: true })).toHaveCount(0);
      // The footer offers the load again, and the competitions tab stays open to the user.
      await expect(visible(page, 'list_footer.error')).toBeVisible();
      await expect(page.getByRole('tab', { name: '考试竞赛' })).toBeVisible();
    },
  },
  {
    name: 'competition list',
    op: 'searchZDJSInfo',
    ok: 'loose',
    prepare: async (page) => {
      await page.getByTestId('home.icon.3').click();
      await expect(page.getByTestId('regime_category.0')).toBeVisible();
    },
    run: (page) => page.getByRole('tab', { name: '考试竞赛' }).click(),
    failure: /网络连接失败, 请重试\.\.\.|数据请求失败, 请重试\.\.\.|数据出现异常/,
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="race_card."]').filter({ visible: true })).toHaveCount(0);
      await expect(visible(page, 'list_footer.error')).toBeVisible();
      await expect(page.getByRole('tab', { name: '制度学习' })).toBeVisible();
    },
  },
  {
    name: 'training class lists',
    op: 'getPXB',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) => openRoute(page, 'MyClassTab', { title: '我的班级' }),
    failure: /数据请求失败, 点我继续加载!|数据出现异常/,
    afterFailure: async (page) => {
      // A failed page offers the retry instead of a spinner that never stops; the search stays usable.
      await expect(page.locator('[data-testid$=".footer.failed"]').first()).toBeVisible();
      await expect(page.getByTestId('search_view.input').first()).toBeVisible();
    },
  },
  {
    name: 'class evaluation',
    op: 'xypjSubmit',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await openRoute(page, 'ClassFwpj', { title: '班级评价', data: { data: { bjbh: 'BJ2025031' } } });
      await visible(page, 'class_eval.q.0.1.option.1').click();
      await visible(page, 'class_eval.q.0.2.text').fill('希望增加现场实操时间');
    },
    run: (page) => visible(page, 'class_eval.submit').click(),
    failure: /出错，请联系系统管理员|网络连接出现错误|提交超时|数据出现异常/,
    replyText: /提交成功/,
    afterFailure: async (page) => {
      // Still on the form, every answer as it was, and it may be sent again.
      await expect(visible(page, 'class_eval.q.0.2.text')).toHaveValue('希望增加现场实操时间');
      await expect(visible(page, 'loading_overlay')).toHaveCount(0);
      await expect(visible(page, 'class_eval.submit')).toBeVisible();
    },
  },
  {
    name: 'practice load',
    op: 'createLXT',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) =>
      openRoute(page, 'SingleChoose', {
        title: '顺序答题',
        data: {
          gwbh: 'GW0101',
          msbh: 'sxdt',
          mkbh: 'MK010101',
          txbh: '',
          txmc: '选择题型',
          msmc: '顺序答题',
          type: 'wdlx',
          ctmc: '',
          ctbh: '',
        },
      }),
    failure: /数据加载失败|还没有内容哦|数据出现异常/,
    afterFailure: async (page) => {
      // No question is shown; whether the screen closed or stayed, the way back is open.
      await expect(visible(page, 'paper.question')).toHaveCount(0);
      if (await visible(page, 'practice.back').count()) await visible(page, 'practice.back').click();
      await expect(visible(page, 'practice.back')).toHaveCount(0);
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
  },
];

/** Records every text the page shows, however briefly (toasts vanish). */
function recordTexts() {
  const seen: string[] = [];
  (globalThis as unknown as { __qsTexts: string[] }).__qsTexts = seen;
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') seen.push(r.target.textContent ?? '');
      r.addedNodes.forEach((n) => n.textContent && seen.push(n.textContent));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** IndexedDB writes of the app fail (the seeding page of the test still writes). */
function failStorageWrites() {
  if (location.pathname.startsWith('/EnterpriseServer')) return;
  const fail = () => {
    throw new DOMException('writes fail in this test', 'QuotaExceededError');
  };
  for (const name of ['put', 'add', 'delete', 'clear'] as const) {
    (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = fail;
  }
}

const textsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __qsTexts?: string[] }).__qsTexts ?? []);

test.beforeEach(async ({ request }) => resetServer(request));

for (const road of ROADS) {
  test.describe(road.name, () => {
    for (const shape of FAULTS) {
      const verdict = road.verdicts?.[shape.name] ?? shape.verdict(road);
      const outcome = {
        fails: 'a failure message, nothing lost',
        refused: 'a refusal, nothing lost',
        answers: 'the app copes',
      };
      test(`${shape.name}: ${outcome[verdict]}`, async ({ page, request }) => {
        const errors = watchPageErrors(page);
        await page.addInitScript(recordTexts);
        if (shape.failingStorage) await page.addInitScript(failStorageWrites);
        await openAppWith(page, road.stored ?? { user: ZHANG_WEI });
        await road.prepare(page);
        if (shape.timeOutMs) await page.evaluate((ms) => globalThis.__qsSetTimeOut?.(ms), shape.timeOutMs);
        for (const fault of shape.faults(road.op)) await injectFault(request, fault as never);
        const started = Date.now();
        await road.run(page);

        if (verdict !== 'answers') {
          const texts = verdict === 'refused' && road.replyText ? [road.failure, road.replyText] : [road.failure];
          await expect.poll(async () => (await textsSeen(page)).some((t) => texts.some((re) => re.test(t)))).toBe(true);
          await road.afterFailure(page, request);
          if (road.successText && !road.showsReplyText?.includes(shape.name)) {
            const success = road.successText;
            expect((await textsSeen(page)).filter((t) => success.test(t))).toEqual([]);
          }
        } else {
          // The call has been answered and drawn.
          await expect.poll(async () => (await serverLog(request, road.op)).length).toBeGreaterThan(0);
          await page.waitForTimeout(500);
        }
        await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
        await expect(page.getByTestId('screen_crash')).toHaveCount(0);
        await expect(page.getByTestId('app_crash')).toHaveCount(0);
        expect((await textsSeen(page)).filter((t) => t.includes('[object Object]'))).toEqual([]);
        expect(errors).toEqual([]);
        // A held reply is answered before the next case resets the server.
        if (shape.timeOutMs) await page.waitForTimeout(Math.max(0, started + LATE_MS + 300 - Date.now()));
      });
    }
  });
}

test.describe('races', () => {
  test('a hand-in whose reply comes after the time-out: the back arrow leaves for the list, which shows it handed in', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await page.addInitScript(recordTexts);
    await openAppWith(page, { user: ZHANG_WEI });
    await openRoute(page, 'MyFormalExam', { title: '我的考试' });
    const row = examRow(page, '第一季度变电运维安全规程考试');
    await row.click();
    await page.getByText('进入考试', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'briefing.start').click();
    await expect(visible(page, 'paper.question')).toBeVisible();

    await page.evaluate(() => globalThis.__qsSetTimeOut?.(800));
    await injectFault(request, { op: 'doSubmit', kind: 'delay', delayMs: 1500 });
    await shown(page, 'nav.right').click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await textsSeen(page)).some((t) => t.includes('数据加载失败'))).toBe(true);
    await expect(visible(page, 'result.score')).toHaveCount(0);
    // The server takes the paper once the held reply goes out.
    await page.waitForTimeout(1800);
    await page.evaluate(() => globalThis.__qsSetTimeOut?.(50000));
    await shown(page, 'nav.back').click();
    await expect(shown(page, 'formal_exam.list')).toBeVisible();
    await expect(visible(page, 'paper.question')).toHaveCount(0);
    await expect(row.getByText('已交卷', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"交卷" tapped while an answer save is on its way: the hand-in waits, and the answer counts', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await page.addInitScript(recordTexts);
    await openAppWith(page, { user: ZHANG_WEI });
    await openExam(page);
    await injectFault(request, { op: 'updateAnswer', kind: 'delay', delayMs: 3000 });
    await visible(page, 'option.B').click();
    await visible(page, 'paper.confirm').click();
    await page.getByTestId('nav.right').click();
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('system_alert')).toContainText('试卷尚未完成作答是否提交');
    expect(await serverLog(request, 'doSubmit')).toEqual([]);
    await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
    await expect(visible(page, 'result.score')).toHaveText(/^[1-9]\d*分$/);
    expect((await textsSeen(page)).filter((t) => t.includes('试卷已提交'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
