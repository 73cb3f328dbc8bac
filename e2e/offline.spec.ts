import { expect, test, type Page } from '@playwright/test';
import { enc, resetServer, serverLog } from './support/devserver';
import { storedValue } from './support/examlist';
import { openAppWith, ZHANG_WEI } from './support/home';

test.beforeEach(async ({ request }) => resetServer(request));

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** 学习 on the home tab, then an entry of the learning menu. */
async function learningMenu(page: Page, route: string) {
  await shown(page, 'home.icon.0').click();
  await shown(page, `learn_source.${route}`).click();
}

async function openApp(page: Page) {
  await openAppWith(page, { user: ZHANG_WEI });
  await expect(page.getByTestId('tab.mine')).toBeVisible();
}

/** The root's notice when the connection goes. */
async function dismissNetworkNotice(page: Page) {
  const button = page.getByTestId('system_alert').getByText('我知道了', { exact: true });
  await expect(button).toBeVisible();
  await button.click();
}

test('download two banks (one of several MB), practise one offline, exchange the visit for coins online', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  await learningMenu(page, 'OfflineExam');
  await expect(shown(page, 'offline_exam.post.text')).toHaveText('变电运维工');
  await shown(page, 'offline_exam.download').click();
  await expect(page.getByText('请选择要下载的模块~~')).toBeVisible();
  await shown(page, 'offline_exam.mark.MK010101').click();
  await expect(shown(page, 'offline_exam.mark.MK010101.ticked')).toBeVisible();
  await shown(page, 'offline_exam.download').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'offline_exam.mark.MK010101.downloaded')).toBeVisible();
  const [first] = await serverLog(request, 'getLXTK');
  expect(first.params).toEqual({ ygbh: enc('HT20190001'), gwbh: 'GW0101', mkbhs: 'MK010101', yhdw: 'D001' });

  // the large bank of another post
  await shown(page, 'offline_exam.post').click();
  await page.getByTestId('post_picker.group.ZY01').click();
  await page.getByTestId('post_picker.post.GW0103').click();
  await page.getByTestId('post_picker.sure').click();
  await expect(shown(page, 'offline_exam.post.text')).toHaveText('变电检修工');
  await shown(page, 'offline_exam.mark.MK010301').click();
  await shown(page, 'offline_exam.download').click();
  await page.getByTestId('system_alert').getByText('确定', { exact: true }).click();
  await expect(shown(page, 'offline_exam.mark.MK010301.downloaded')).toBeVisible();
  const stored = await storedValue<{ data: Record<string, { tk: unknown[]; gwbh: string }> }>(page, 'LXTK');
  expect(Object.keys(stored!.data)).toEqual(['MK010101', 'MK010301']);
  expect(stored!.data.MK010301.tk).toHaveLength(5002);
  expect(Buffer.byteLength(JSON.stringify(stored))).toBeGreaterThan(4_000_000);

  // offline: the exchange button goes; practising a downloaded bank needs no server
  await shown(page, 'offline_exam.downloads').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  await expect(shown(page, 'my_download.exchange')).toBeVisible();
  await context.setOffline(true);
  await dismissNetworkNotice(page);
  await expect(page.getByTestId('my_download.exchange')).toHaveCount(0);
  await shown(page, 'my_download.bank.MK010101').click();
  await expect(heading(page, '离线练习')).toBeVisible();
  for (const code of ['D']) await shown(page, `option.${code}`).click();
  await shown(page, 'paper.confirm').click();
  await expect(shown(page, 'practice.right')).toHaveText('1');
  await shown(page, 'practice.back').click();
  await expect(heading(page, '我的下载')).toBeVisible();
  const visits = await storedValue<{ data: { yhbh: string; zqtl: number; ssgw: string }[] }>(page, 'lxlxData');
  expect(visits!.data).toEqual([expect.objectContaining({ yhbh: enc('HT20190001'), zqtl: 1, ssgw: 'GW0101' })]);
  expect(await serverLog(request, 'insert2WDLXT')).toHaveLength(0);

  // online again: exchange the visit
  await context.setOffline(false);
  await shown(page, 'my_download.exchange').click();
  await page.getByTestId('envelope.closed').click();
  await expect(page.getByTestId('envelope.coins')).toHaveText('1');
  const [exchange] = await serverLog(request, 'lxstSubmit');
  expect(JSON.parse(exchange.params.data).data).toEqual(visits!.data);
  expect((await storedValue<{ data: unknown[] }>(page, 'lxlxData'))!.data).toEqual([]);
  await page.getByTestId('envelope.close').click();
  await expect(heading(page, '离线题库')).toBeVisible();

  // the banks survive a reload
  await page.reload();
  await expect(page.getByTestId('tab.mine')).toBeVisible();
  await learningMenu(page, 'OfflineExam');
  await shown(page, 'offline_exam.downloads').click();
  await expect(shown(page, 'my_download.bank.MK010301')).toBeVisible();
  await expect(shown(page, 'my_download.bank.MK010101')).toBeVisible();
  await shown(page, 'my_download.exchange').click();
  await expect(page.getByText('无离线练习可兑换')).toBeVisible();
});
