/*
 * Tests the scan screen with real QR codes: each test writes a video clip of one code and starts a
 * browser that plays it as its camera. The app reads the code, then either sends the exam call
 * with the user's id added or refuses the code and sends nothing. The scanning browser is separate
 * from the one the test runner supplies, so each test closes it itself, while the server's log is
 * read through the runner's request object.
 */
import type { BrowserType, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { execFileSync } from 'child_process';
import os from 'os';
import path from 'path';
import { chromium } from '../pw.config';
import { enc, injectFault, loggedCalls, resetServer, serverLog } from './support/devserver';
import { openAppWith, ZHANG_WEI } from './support/home';
import { shown } from './support/app';

/** The worker's development server, which the scanning browser opens too. */
let BASE = '';

/**
 * A page in a browser of its own whose fake camera shows a QR code of `text` (the camera is chosen when
 * the browser starts, so each code needs its own browser).
 */
async function scannerShowing(browserType: BrowserType, text: string, name: string) {
  // The server's port and the test's name are both part of the file name, so workers on different
  // servers and tests with different codes do not overwrite each other's clips.
  const clip = path.join(os.tmpdir(), `qs-${new URL(BASE).port}-${name}.y4m`);
  // Runs synchronously because the clip must be complete before the browser starts with it.
  execFileSync('node', [path.join(__dirname, 'support', 'make-qr-clip.js'), clip, text]);
  const browser = await browserType.launch({
    executablePath: chromium,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: BASE,
    permissions: ['camera'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the caller opens the app, so errors during its start are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Closing the browser also ends its context and page. Callers do so in a finally block, so that
  // a failed expectation does not leave the browser running.
  return { page, errors, close: () => browser.close() };
}

test.beforeEach(async ({ request, baseURL }) => {
  // The base address is a fixture and reaches only hooks and tests, so it is stored here for
  // scannerShowing. It must be set before a test builds its code from it.
  BASE = baseURL!;
  await resetServer(request);
});

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('a platform address opens 我的考试, and the server receives the code with the enciphered id', async ({
  playwright,
  request,
}) => {
  const code = `${BASE}/EnterpriseServer/commMethod?method=scanExam&ksbh=KS2025001`;
  const { page, errors, close } = await scannerShowing(playwright.chromium, code, 'exam');
  try {
    await openAppWith(page, { user: ZHANG_WEI });
    await page.getByTestId('home.scan').click();
    await expect(heading(page, '扫一扫')).toBeVisible();
    // the fake camera has no torch: no switch for it
    await expect(page.getByTestId('scan.torch')).toHaveCount(0);

    // The longer limit leaves time for the camera to start and for the code to be read from the
    // video.
    await expect(page.getByText('张伟，扫码成功，请进入“第一季度变电运维安全规程考试”')).toBeVisible({
      timeout: 15000,
    });
    await expect(heading(page, '我的考试')).toBeVisible();
    const calls = await loggedCalls(request, 'scanExam');
    expect(calls).toHaveLength(1);
    // The code holds only the exam id; the app adds the user's id in enciphered form. The exact
    // comparison rules out any further parameter.
    expect(calls[0].params).toEqual({ ksbh: 'KS2025001', yhbh: enc('HT20190001') });
    // Shows that the server can turn the enciphered value back into the same user id.
    expect(calls[0].deciphered).toEqual({ yhbh: 'HT20190001' });

    // the scan screen left the stack: back from the exam list is the home tab
    await shown(page, 'header.back').click();
    await expect(page.getByTestId('home.scan')).toBeVisible();
    await expect(heading(page, '我的考试')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

test('a foreign address is refused: nothing is sent and the scan screen closes', async ({ playwright, request }) => {
  // Path and parameters equal those of the accepted code, so the host alone must lead to the
  // refusal.
  const code = 'http://evil.example.com/EnterpriseServer/commMethod?method=scanExam&ksbh=KS2025001';
  const { page, close } = await scannerShowing(playwright.chromium, code, 'foreign');
  try {
    await openAppWith(page, { user: ZHANG_WEI });
    await page.getByTestId('home.scan').click();
    await expect(page.getByText('无法识别该二维码')).toBeVisible({ timeout: 15000 });
    await expect(heading(page, '扫一扫')).toHaveCount(0);
    await expect(page.getByTestId('home.scan')).toBeVisible();
    // Read after the refusal has appeared, when the app has already decided about the code.
    expect(await serverLog(request, 'scanExam')).toHaveLength(0);
  } finally {
    await close();
  }
});

test('a code that carries its own identity is refused before anything is sent', async ({ playwright, request }) => {
  // Host, path and exam id are those of the accepted code, and the extra id is properly
  // enciphered. Only the presence of yhbh sets this code apart, so that alone must be enough to
  // refuse it.
  const code = `${BASE}/EnterpriseServer/commMethod?method=scanExam&ksbh=KS2025001&yhbh=${enc('HT20200157')}`;
  const { page, close } = await scannerShowing(playwright.chromium, code, 'identity');
  try {
    await openAppWith(page, { user: ZHANG_WEI });
    await page.getByTestId('home.scan').click();
    await expect(page.getByText('无法识别该二维码')).toBeVisible({ timeout: 15000 });
    expect(await serverLog(request, 'scanExam')).toHaveLength(0);
  } finally {
    await close();
  }
});

test("a code naming one of the app's own operations is refused like a foreign one: nothing is sent", async ({
  playwright,
  request,
}) => {
  // The host is the right one here and only the path differs, so a check of the host alone would
  // let this code through.
  const code = `${BASE}/EnterpriseServer/TarnPXServlet/doQuitTest?ksbh=KS2025001`;
  const { page, close } = await scannerShowing(playwright.chromium, code, 'own-operation');
  try {
    await openAppWith(page, { user: ZHANG_WEI });
    await page.getByTestId('home.scan').click();
    await expect(page.getByText('无法识别该二维码')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('home.scan')).toBeVisible();
    expect(await serverLog(request, 'doQuitTest')).toHaveLength(0);
  } finally {
    await close();
  }
});

test('a failed request is not asked again while the same code stays in view', async ({ playwright, request }) => {
  const code = `${BASE}/EnterpriseServer/commMethod?method=scanExam&ksbh=KS2025001`;
  const { page, errors, close } = await scannerShowing(playwright.chromium, code, 'failed');
  try {
    // Only the first call fails. A repeated request would succeed and open the exam list, which is
    // why the test also checks that the list does not appear.
    await injectFault(request, { op: 'scanExam', kind: 'nonjson', times: 1 });
    await openAppWith(page, { user: ZHANG_WEI });
    await page.getByTestId('home.scan').click();
    await expect(page.getByText('网络问题, 请重新扫描')).toBeVisible({ timeout: 15000 });
    // the camera keeps showing the code: a few read pauses later the server still heard it once
    await page.waitForTimeout(4000);
    expect(await serverLog(request, 'scanExam')).toHaveLength(1);
    await expect(heading(page, '扫一扫')).toBeVisible();
    await expect(heading(page, '我的考试')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});
