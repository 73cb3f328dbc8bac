import { test as base, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

/*
 * Every browser test runs against a development server of its own worker: the workers run side by side,
 * and one worker's reset, log or armed faults never reach another's. The test build addresses the server
 * by the page's origin, so one export serves them all.
 */

const root = path.resolve(__dirname, '..', '..');
// QS_DIST: the export to serve (a second checkout can test beside the first).
const dist = path.resolve(root, process.env.QS_DIST || 'dist');

interface DevServerProcess {
  url: string;
  stop(): Promise<void>;
}

/** Port of the worker's server: QS_E2E_PORT plus the worker's number when set, else any free port. */
function portFor(parallelIndex: number): number {
  const first = Number(process.env.QS_E2E_PORT);
  return Number.isInteger(first) && first > 0 ? first + parallelIndex : 0;
}

function startDevServer(port: number): Promise<DevServerProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'devserver/src/main.ts'), '--test', '--port', String(port), '--dist', dist],
    { cwd: root, env: { ...process.env, TZ: 'Asia/Shanghai' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    let started = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the development server did not start in time:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /on (http:\/\/[^/\s]+)\//.exec(output);
      if (m) {
        started = true;
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // The server's later output is of no use to the test; it is read so the pipe never fills.
        child.stdout?.resume();
        resolve({ url: m[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      if (!started) output += chunk.toString();
      else process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development server stopped (${code}):\n${output}`));
    });
  });
}

/** Options a file or a describe block sets with `test.use`. */
export interface ClockOption {
  /**
   * The instant the test runs at, as an ISO text with its offset ("2027-01-01T00:30:00+08:00"): the page's
   * clock (Playwright's, installed before the first page loads) and the development server's clock both start
   * there and run on at the machine's pace; the server's fixture dates ("-2d 08:00:00") count from it.
   * Unset: both keep the machine's clock.
   */
  at: string | undefined;
}

export const test = base.extend<ClockOption & { clocks: void }, { devServer: DevServerProcess }>({
  at: [undefined, { option: true }],
  clocks: [
    async ({ at, context, request }, provide) => {
      if (at !== undefined && !Number.isFinite(Date.parse(at))) throw new Error(`not an instant: ${at}`);
      // The server is the worker's: each test sets its clock, then resets so the fixtures follow it.
      const set = await request.post('/__test/clock', { data: { at: at ?? null } });
      if (!set.ok()) throw new Error(await set.text());
      await request.post('/__test/reset');
      if (at !== undefined) await context.clock.install({ time: at });
      await provide();
    },
    { auto: true },
  ],
  devServer: [
    // Playwright reads a fixture's needs from its first parameter, which must be a destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const server = await startDevServer(portFor(workerInfo.parallelIndex));
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ devServer }, provide) => provide(devServer.url),
});

export { expect };
