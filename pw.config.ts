import { defineConfig } from '@playwright/test';
import { execSync } from 'child_process';
import { availableParallelism } from 'os';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEFAULT_PORT } = require('./config/settings.js');

// The browser runs in China time (timezoneId below); the tests' own dates and the development server's
// "today" must be the same day, also in the hours when UTC is already on another date.
process.env.TZ = 'Asia/Shanghai';

// Debian's chromium from PATH (or CHROMIUM); Playwright's own browser download is not used.
export const chromium = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();

// Each worker starts its own development server serving the test build (e2e/support/test.ts), so files run
// side by side; QS_E2E_WORKERS sets how many. Unless set: half the CPUs (each worker also runs a server and a
// browser), at most six, the largest count two full runs without retries showed stable.
const STABLE_WORKERS = 6;
const workers =
  Number(process.env.QS_E2E_WORKERS) || Math.max(1, Math.min(Math.floor(availableParallelism() / 2), STABLE_WORKERS));

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${DEFAULT_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every test starts from a reset server and a fresh browser context (e2e/support/test.ts), so the tests of
  // one file may go to different workers: the long fault files no longer finish alone at the end.
  fullyParallel: true,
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
