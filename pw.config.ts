import { defineConfig } from '@playwright/test';
import { execSync } from 'child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEFAULT_PORT } = require('./config/settings.js');

// The browser runs in China time (timezoneId below); the tests' own dates and the development server's
// "today" must be the same day, also in the hours when UTC is already on another date.
process.env.TZ = 'Asia/Shanghai';

// Debian's chromium from PATH (or CHROMIUM); Playwright's own browser download is not used.
export const chromium = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();

// Each worker starts its own development server serving the test build (e2e/support/test.ts), so files run
// side by side; QS_E2E_WORKERS sets how many (3 unless set).
const workers = Number(process.env.QS_E2E_WORKERS) || 3;

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${DEFAULT_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromium },
  },
});
