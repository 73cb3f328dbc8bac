import { defineConfig } from '@playwright/test';
import { execSync } from 'child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEFAULT_PORT } = require('./config/settings.js');

// The browser runs in China time (timezoneId below); the tests' own dates and the development server's
// "today" must be the same day, also in the hours when UTC is already on another date.
process.env.TZ = 'Asia/Shanghai';

// Debian's chromium from PATH (or CHROMIUM); Playwright's own browser download is not used.
export const chromium = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const base = `http://127.0.0.1:${DEFAULT_PORT}`;
// QS_DIST and QS_DEV_PORT let a second checkout export and test beside the first.
const dist = process.env.QS_DIST || 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${DEFAULT_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: base,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromium },
  },
  webServer: {
    command: `npx tsx devserver/src/main.ts --test --port ${DEFAULT_PORT} --dist ${dist}`,
    url: `${base}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
