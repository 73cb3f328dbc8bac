/*
 * Drives a browser from the login screen to the main tabs and compares what the page shows with
 * what the development server logged. The server is reset before each test, and the checks that
 * count logged calls rest on that. expectMainTabs is the shared proof of a finished login, used
 * after each kind of login and after a reload. The network test lets the page count the browser's
 * own connection reports and closes one alert for each, so that an alert from a repeated report
 * does not spill into the next round.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { submitLogin, watchPageErrors } from './support/app';
import { enc, resetServer, loggedCalls, serverLog, secretDigest } from './support/devserver';
import { openMineRow } from './support/mine';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The absent account field matters as much as the three tabs: it shows that the login screen has
 * left the page, not merely that tabs were drawn as well.
 */
async function expectMainTabs(page: Page) {
  await expect(page.getByTestId('tab.home')).toContainText('首页');
  await expect(page.getByTestId('tab.message')).toContainText('消息');
  await expect(page.getByTestId('tab.mine')).toContainText('我的');
  await expect(page.getByTestId('login.account')).toHaveCount(0);
}

test('a cold start with no stored user shows the login screen, with no network alert', async ({ page }) => {
  // Set up before the first navigation, so that errors during the app's start are collected too.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('login.account')).toHaveAttribute('placeholder', '请输入劳动合同号/手机号');
  await expect(page.getByTestId('login.password')).toHaveAttribute('placeholder', '请输入密码');
  // Two blanks: a whitespace-folding match could not tell them from one.
  expect(await page.getByTestId('login.submit').textContent()).toBe('登  录');
  await expect(page.getByText('快速注册')).toBeVisible();
  await expect(page.getByText('忘记密码')).toBeVisible();
  await expect(page.getByText('更多登录方式')).toBeVisible();
  await expect(page.getByTestId('tab.home')).toHaveCount(0);
  // A count of zero passes as soon as nothing matches, so it says something only here, after the
  // login screen has been seen.
  await expect(page.getByTestId('system_alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell-login.png' });
  expect(errors).toEqual([]);
});

test('an empty account is refused before anything is sent', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login.submit').click();
  // last() keeps the locator to one element if the text occurs more than once; a visibility check
  // on several matches would fail.
  await expect(page.getByText('请输入劳动合同号/手机号', { exact: true }).last()).toBeVisible();
  // Read after the message is visible, so the tap has been handled by the time the log is counted.
  expect(await serverLog(request, 'login')).toHaveLength(0);
});

test('a wrong password shows the server text and keeps the typed texts', async ({ page }) => {
  await page.goto('/');
  await submitLogin(page, 'HT20190001', 'Wrong999');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // The form has to be usable again: no overlay over it, and both fields still filled.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(page.getByTestId('login.account')).toHaveValue('HT20190001');
  await expect(page.getByTestId('login.password')).toHaveValue('Wrong999');
  await expect(page.getByTestId('tab.home')).toHaveCount(0);
});

test('a contract-number login shows the server text, opens the main tabs and survives a reload', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await submitLogin(page, 'HT20190001', 'Abc12345');
  await expect(page.getByText('登录成功')).toBeVisible();
  // This needs the overlay to be still up once the success text has been seen, so it has to come
  // before the check for the tabs.
  await expect(page.getByTestId('loading_overlay.text')).toHaveText('登录中...');
  await expectMainTabs(page);

  const [entry] = await loggedCalls(request, 'login');
  // The account is checked twice, as sent and as deciphered by the server. The password is
  // compared by digest only, and `form` tells that it arrived enciphered.
  expect(entry.params.yhbh).toBe(enc('HT20190001'));
  expect(entry.deciphered.yhbh).toBe('HT20190001');
  expect(entry.secrets.yhmm).toEqual({ form: 'enciphered', digest: await secretDigest(request, 'Abc12345') });

  // The home tab draws its own top bar; the message tab has a header of its own title.
  await expect(page.getByText('意见反馈')).toHaveCount(0);
  await page.getByTestId('tab.message').click();
  await expect(page.getByText('意见反馈')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-tabs.png' });

  await page.reload();
  await expectMainTabs(page);
  // Gives a late return to the login screen half a second to show itself; without the pause the
  // next check would merely repeat the one just passed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('login.account')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an AD login, chosen from the sheet, sends both values as typed', async ({ page, request }) => {
  await page.goto('/');
  await page.getByTestId('login.more').click();
  await page.getByText('AD登录', { exact: true }).click();
  await expect(page.getByTestId('login.account')).toHaveAttribute('placeholder', '请输入AD账号');
  await submitLogin(page, 'zhangwei', 'Ad@2024');
  await expectMainTabs(page);

  const [entry] = await loggedCalls(request, 'loginAD');
  // Unlike the contract-number login, the account travels unenciphered here and the password's
  // form is `plain`. The empty `login` log below shows that the other operation was not tried as
  // well.
  expect(entry.params.yhbh).toBe('zhangwei');
  expect(entry.secrets.yhmm).toEqual({ form: 'plain', digest: await secretDigest(request, 'Ad@2024') });
  expect(await serverLog(request, 'login')).toHaveLength(0);
});

/**
 * Counts the browser's connection reports (`navigator.connection` change events), offline and online ones
 * apart. The app's network listener subscribes later, so it hears each report right after it is counted.
 */
function countConnectionReports() {
  // Kept on globalThis because this function runs inside the page, where the test can reach the
  // counters only through a later evaluate.
  const reports = { offline: 0, online: 0 };
  (globalThis as { __qsReports?: typeof reports }).__qsReports = reports;
  const connection = (navigator as { connection?: EventTarget }).connection;
  connection?.addEventListener('change', () => (navigator.onLine ? reports.online++ : reports.offline++));
}

/**
 * The result is undefined unless countConnectionReports ran in this page as an init script.
 * Another page load would start both counters at zero again.
 */
const reportsHeard = (page: Page) =>
  page.evaluate(() => (globalThis as { __qsReports?: { offline: number; online: number } }).__qsReports!);

/** Checks the alert on screen is the network one, closes it, and waits until that alert (not one queued after it) is gone. */
async function dismissNetworkAlert(page: Page) {
  const alert = page.getByTestId('system_alert');
  await expect(alert.getByTestId('system_alert.message')).toHaveText('当前网络不可用, 请检查您的网络');
  await expect(alert.getByTestId('system_alert.title')).toHaveText('提示');
  // Pins this one DOM node. A queued alert may appear under the same test id at once, so waiting
  // for the locator to match nothing could wait on the wrong alert.
  const shown = await alert.elementHandle();
  await alert.getByText('我知道了').click();
  await page.waitForFunction((element) => !element?.isConnected, shown);
}

test('every loss of the network raises the alert', async ({ page, context }) => {
  // Has to precede goto, since an init script takes effect only from the next page load on.
  await page.addInitScript(countConnectionReports);
  await page.goto('/');
  await expect(page.getByTestId('login.account')).toBeVisible();
  // Runs on over both rounds, as the page's offline counter does, so the two compare directly:
  // with one repeated report in the first round, both stand at 2 when the second begins.
  let dismissed = 0;
  for (let i = 0; i < 2; i++) {
    // Taken before the switch; read afterwards, it could already include the new report, and the
    // poll would wait for one more.
    const before = (await reportsHeard(page)).offline;
    await context.setOffline(true);
    await expect.poll(async () => (await reportsHeard(page)).offline).toBeGreaterThan(before);
    await dismissNetworkAlert(page);
    dismissed++;
    await context.setOffline(false);
    // One online report is expected per round, so the total is 1, then 2. Waiting for it first
    // means the loop below compares with the offline count of a round that has ended.
    await expect.poll(async () => (await reportsHeard(page)).online).toBe(i + 1);
    // Every offline report shows the alert once more, also one the browser sent again while offline.
    while (dismissed < (await reportsHeard(page)).offline) {
      await dismissNetworkAlert(page);
      dismissed++;
    }
    await expect(page.getByTestId('system_alert')).toHaveCount(0);
  }
});

test('a stack route shows its title under the standard header and its back button returns', async ({ page }) => {
  await page.goto('/');
  await submitLogin(page, 'HT20190001', 'Abc12345');
  await expectMainTabs(page);
  await openMineRow(page, '25');
  // The header's title (the Mine tab's row underneath bears the same text).
  await expect(page.getByRole('heading', { name: '版本更新', exact: true })).toBeVisible();
  await expect(page.getByTestId('version.text')).toHaveText('当前版本：1.0.0');
  await page.screenshot({ path: 'test-results/shell-version.png' });
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('version')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
});
