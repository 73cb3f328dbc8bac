/*
 * Drives the account screens in a browser against a dev server: registering, resetting a password,
 * changing the phone, logging out and showing the QR card. The tests act through the page and
 * then, where a request matters, read the server's log, so that both the visible result and what
 * travelled are checked. The two tests that need a fresh account create it through
 * registerNewcomer, which stops on the success message with both registration screens still
 * stacked; a caller goes back twice to reach the login screen. The other tests log in with users
 * the server already has.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { enc, resetServer, loggedCalls, serverLog, secretDigest } from './support/devserver';
import { fillAll, loginAs, visibleBack, watchPageErrors } from './support/app';
import { openMineRow } from './support/mine';

/**
 * The code the server accepts here for registration as well as for the reset. The refusal test
 * sends '000000' instead.
 */
const CODE = '123456';
/**
 * Both phone and hth work as the login account: the first test logs in with the phone, the reset
 * test with the hth.
 */
const NEWCOMER = { name: '赵敏', hth: 'HT20220015', phone: '13700001111', password: 'Zm2022ok' };

// Two tests register this same newcomer, and several take the first logged call as their own, so
// users and log must start afresh each time.
test.beforeEach(async ({ request }) => resetServer(request));

/** Both registration steps through the UI, changing the post in the picker. */
async function registerNewcomer(page: Page) {
  await page.getByText('快速注册').click();
  await fillAll(page, {
    'register.name': NEWCOMER.name,
    'register.contract': NEWCOMER.hth,
    'register.phone': NEWCOMER.phone,
  });
  await page.getByTestId('register.code_button').click();
  // The countdown starts at 60 and may tick once before the text is read, so 59 is accepted too.
  await expect(page.getByTestId('register.code_button')).toHaveText(/剩余(60|59)秒/);
  await page.screenshot({ path: 'test-results/account-register.png' });
  await fillAll(page, {
    'register.code': CODE,
    'register.password': NEWCOMER.password,
    'register.repeat': NEWCOMER.password,
  });
  await page.getByTestId('register.next').click();

  // The second screen comes up with a post and a unit already set. The steps below change the post
  // alone, so the unit seen here is the one appRegist must carry as dwmc.
  await expect(page.getByTestId('register_second.post')).toHaveText(/用电检查员/);
  await expect(page.getByTestId('register_second.unit')).toHaveText('江南供电服务中心');
  await page.getByTestId('register_second.post').click();
  // A group is opened before one of its posts is chosen. The screen's post is compared after sure
  // has closed the picker, since that is the tap that confirms the choice.
  await page.getByTestId('post_picker.group.ZY02').click();
  await page.getByTestId('post_picker.post.GW0202').click();
  await page.screenshot({ path: 'test-results/account-picker.png' });
  await page.getByTestId('post_picker.sure').click();
  await expect(page.getByTestId('post_picker')).toHaveCount(0);
  await expect(page.getByTestId('register_second.post')).toHaveText(/带电作业工/);
  await page.getByTestId('register_second.submit').click();
  await expect(page.getByText('注册成功，请返回登陆界面登陆')).toBeVisible();
}

test('a new user registers through both screens with a post from the picker, then logs in', async ({
  page,
  request,
}) => {
  // Started before the first navigation so that errors thrown while the app loads are collected as
  // well; the list is compared with an empty one at the end.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await registerNewcomer(page);
  // The password never reaches the address bar or the history entries.
  expect(page.url()).not.toContain(NEWCOMER.password);
  // history.state is an object, so it is serialised whole: one substring check then also covers
  // nested values.
  expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain(NEWCOMER.password);
  await page.screenshot({ path: 'test-results/account-register-second.png' });

  const [code] = await loggedCalls(request, 'checkPhoneZC');
  expect(code.params).toEqual({ phone: NEWCOMER.phone, hth: NEWCOMER.hth, name: NEWCOMER.name });
  // The name is percent-encoded twice. 赵 is the UTF-8 bytes E8 B5 B5, first written %E8%B5%B5; the
  // second pass turns each % into %25, giving %25E8%25B5%25B5. The params above show the decoded
  // name, so only the raw query reveals this.
  expect(code.rawQuery).toBe(`phone=${NEWCOMER.phone}&hth=${NEWCOMER.hth}&name=%25E8%25B5%25B5%25E6%2595%258F`);

  const trees = await loggedCalls(request, 'getZYGW');
  // One request without parameters covers the whole registration, the opening of the picker
  // included.
  expect(trees).toHaveLength(1);
  expect(trees[0].rawQuery).toBe('');

  const [regist] = await loggedCalls(request, 'appRegist');
  // Comparing the key list with toEqual fixes the order of the parameters too. The toMatchObject
  // that follows ignores keys it does not name, which is why yhmm gets its own check through
  // secrets.
  expect(Object.keys(regist.params)).toEqual(['phone', 'hth', 'yhmm', 'gwbh', 'dwbh', 'gwmc', 'dwmc', 'yzm']);
  expect(regist.params).toMatchObject({
    phone: enc(NEWCOMER.phone),
    hth: enc(NEWCOMER.hth),
    gwbh: 'GW0202',
    dwbh: 'D002',
    gwmc: '带电作业工',
    dwmc: '江南供电服务中心',
    yzm: CODE,
  });
  expect(regist.secrets.yhmm.form).toBe('enciphered');
  // Encoded twice: the post name's escapes arrive escaped again.
  expect(regist.rawQuery).toContain('gwmc=%25E5%25B8%25A6');

  // Registration does not return to the login screen by itself: one back for the second screen,
  // one for the first.
  await visibleBack(page).click();
  await visibleBack(page).click();
  await loginAs(page, NEWCOMER.phone, NEWCOMER.password);
  const [login] = await loggedCalls(request, 'login');
  expect(login.deciphered.yhbh).toBe(NEWCOMER.phone);
  expect(errors).toEqual([]);
});

test('the registered user resets the password from the login screen and logs in with the new one', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await registerNewcomer(page);
  await visibleBack(page).click();
  await visibleBack(page).click();

  await page.getByText('忘记密码').click();
  // Nobody has logged in: nothing to prefill.
  await expect(page.getByTestId('reset.phone')).toHaveValue('');
  await page.getByTestId('reset.phone').fill(NEWCOMER.phone);
  await page.getByTestId('reset.code_button').click();
  await expect(page.getByTestId('reset.code_button')).toHaveText(/剩余(60|59)秒/);
  await fillAll(page, { 'reset.code': CODE, 'reset.password': 'Renewed77', 'reset.repeat': 'Renewed77' });
  await page.getByTestId('reset.submit').click();
  await expect(page.getByText('密码重置成功，请重新登录')).toBeVisible();
  // The reset screen stays open after the success message, so the test has to go back itself
  // before it can log in.
  await expect(page.getByTestId('reset.submit')).toBeVisible();

  const [check] = await loggedCalls(request, 'checkPhone');
  expect(check.rawQuery).toBe(`phone=${NEWCOMER.phone}&operate=zh`);
  const [reset] = await loggedCalls(request, 'resetPassw');
  expect(Object.keys(reset.params)).toEqual(['phone', 'newpwd', 'yzm']);
  expect(reset.params.phone).toBe(enc(NEWCOMER.phone));
  // The log never shows a password, only how it travelled and a digest of it.
  expect(reset.params.newpwd).toBe('******');
  // The log masks the password, so the server is asked for the digest of 'Renewed77' as well;
  // equal digests show that the typed password arrived intact.
  expect(reset.secrets.newpwd).toEqual({ form: 'enciphered', digest: await secretDigest(request, 'Renewed77') });
  expect(reset.params.yzm).toBe(CODE);

  await visibleBack(page).click();
  // Logs in with the hth although the reset named the phone, so both must lead to the same
  // account. The old password is tried first and must be refused; the account field keeps its
  // text, and just the password is filled again.
  await page.getByTestId('login.account').fill(NEWCOMER.hth);
  await page.getByTestId('login.password').fill(NEWCOMER.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.getByTestId('login.password').fill('Renewed77');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('tab.mine')).toBeVisible();
});

test('a wrong code is refused by the server and the form stays usable', async ({ page }) => {
  await page.goto('/');
  await page.getByText('忘记密码').click();
  await page.getByTestId('reset.phone').fill('13987654321');
  await page.getByTestId('reset.code_button').click();
  await fillAll(page, { 'reset.code': '000000', 'reset.password': 'x1', 'reset.repeat': 'x1' });
  await page.getByTestId('reset.submit').click();
  await expect(page.getByText('验证码不正确，请重新输入')).toBeVisible();
  // An overlay left up after the refusal would cover the form that is meant to stay usable.
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
});

test('a logged-in user changes the phone, sees it on the profile, and the reset prefills it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await loginAs(page, 'HT20180342', 'wq123456');
  // Rows of the Mine tab are picked by id: '11' opens the profile, and '26' at the end of this
  // test the reset screen.
  await openMineRow(page, '11');
  await expect(page.getByTestId('person_info.phone')).toHaveText('15011112222');
  await expect(page.getByTestId('person_info.name')).toHaveText('王强');
  await expect(page.getByTestId('person_info.post')).toHaveText('输电线路工');
  await expect(page.getByTestId('person_info.unit')).toHaveText('东海输电运维分公司');

  await page.getByTestId('person_info.phone_row').click();
  await expect(page.getByTestId('change_phone.phone')).toHaveValue('15011112222');
  await expect(page.getByTestId('change_phone.phone')).toBeFocused();
  await page.getByTestId('change_phone.phone').fill('1509999');
  await page.getByTestId('change_phone.submit').click();
  await expect(page.getByText('您输入的手机号码有误')).toBeVisible();
  // The seven-digit number is stopped in the form: the message is up and no updatePhone has
  // reached the server.
  expect(await serverLog(request, 'updatePhone')).toHaveLength(0);

  await page.getByTestId('change_phone.phone').fill('15099990000');
  await page.getByTestId('change_phone.submit').click();
  await expect(page.getByText('修改手机成功!')).toBeVisible();
  const [change] = await loggedCalls(request, 'updatePhone');
  expect(change.params).toEqual({ yhbh: 'HT20180342', newphone: '15099990000' });
  expect(change.rawQuery).toBe('yhbh=HT20180342&newphone=15099990000');

  await visibleBack(page).click();
  // The profile beneath was opened with the old number, so it must take over the new one on return
  // without being opened again.
  await expect(page.getByTestId('person_info.phone')).toHaveText('15099990000');
  await page.screenshot({ path: 'test-results/account-profile.png' });

  await visibleBack(page).click();
  await openMineRow(page, '26');
  // Empty before login, the reset's phone field is prefilled for a logged-in user, and with the
  // changed number rather than the one held at login.
  await expect(page.getByTestId('reset.phone')).toHaveValue('15099990000');
});

test('logging out lands on the login screen, and a reload stays there', async ({ page }) => {
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await openMineRow(page, '11');
  await page.getByTestId('person_info.exit').click();
  await expect(page.getByText('确定要退出登录吗 ?')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要退出登录吗 ?')).toHaveCount(0);
  await expect(page.getByTestId('person_info.exit')).toBeVisible();

  await page.getByTestId('person_info.exit').click();
  // The alert's question contains 退出登录 as well; without exact it would match along with the
  // button.
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByTestId('login.account')).toBeVisible();
  await expect(page.getByTestId('tab.mine')).toHaveCount(0);
  // A reload starts the app from what it has stored, so seeing the login screen again shows that
  // the logout was kept and was not just a change of screen.
  await page.reload();
  await expect(page.getByTestId('login.account')).toBeVisible();
  await expect(page.getByTestId('tab.mine')).toHaveCount(0);
});

test('the QR card draws the code without a request', async ({ page, request }) => {
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await page.getByTestId('tab.mine').click();
  // The Mine tab's own requests are answered before the count is taken.
  await expect(page.getByTestId('mine.number.22')).toHaveText(/^\d+个$/);
  await expect(page.getByTestId('mine.number.23')).toHaveText(/^\d+分钟$/);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  // Without an operation name the log returns the requests of all operations, so one of whatever
  // kind would raise the count.
  const before = (await serverLog(request)).length;
  await page.getByTestId('mine.row.32').click();
  await expect(page.getByTestId('erweima.code').locator('svg')).toBeVisible();
  expect((await serverLog(request)).length).toBe(before);
  await page.screenshot({ path: 'test-results/account-erweima.png' });
});
