// The benchmark (`npm run bench`; not a test): builds the product web export and the reference app beside
// it, serves both, drives Debian's Chromium over the real roads (no test hooks) and prints each figure
// with its target, the bundle's bytes by package and the Android bundle's size. Runs are interleaved and
// medians taken, so the ratios hold on a busy machine.
const { spawn, spawnSync, execSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('@playwright/test');
const { bytesByPackage, webBundles } = require('./bundleBytes');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
const PORT = Number(process.env.QS_BENCH_PORT) || 8429;
const REF_PORT = PORT + 100;
const RUNS = Number(process.env.QS_BENCH_RUNS) || 9;
const PAPER_RUNS = Number(process.env.QS_BENCH_PAPER_RUNS) || 3;
const HEAP_ROUNDS = Number(process.env.QS_BENCH_ROUNDS) || 20;
const BROWSER = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', QS_TEST_HOOKS: '', QS_DEV_PORT: String(PORT) };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function run(label, cmd, args, cwd = root) {
  process.stdout.write(`… ${label}\n`);
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`${label} failed`);
  }
}

function serve(args) {
  const child = spawn('npx', ['tsx', 'devserver/src/main.ts', ...args], { cwd: root, env, stdio: 'ignore' });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Milliseconds from navigation start until `text` shows, and the JS bytes fetched by then. */
async function timeToText(page, url, text) {
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction((t) => document.body?.innerText.includes(t) && performance.now(), text, {
    polling: 'raf',
    timeout: 30000,
  });
  const time = await at.jsonValue();
  const js = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
  );
  return { time, js };
}

/**
 * Time (ms, in the page's clock) from the press that `act` makes (its pointerdown, so the driver's own
 * steps before it do not count) until `done` holds in the page, checked on every frame.
 */
async function timed(page, act, done, arg) {
  await page.evaluate(() => {
    window.__benchStart = undefined;
    const mark = () => {
      if (window.__benchStart === undefined) window.__benchStart = performance.now();
    };
    window.addEventListener('pointerdown', mark, { capture: true, once: true });
  });
  await act();
  const end = await page.waitForFunction(done, arg, { polling: 'raf', timeout: 60000 });
  const start = await page.evaluate(() => window.__benchStart);
  return (await end.jsonValue()) - start;
}

const visible = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function login(page) {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.locator('[data-testid="login.account"]').fill('HT20190001');
  await page.locator('[data-testid="login.password"]').fill('Abc12345');
  await page.locator('[data-testid="login.submit"]').click();
  await visible(page, 'tab.mine').waitFor();
}

async function openList(page) {
  await page.locator('[data-testid="home.icon.1"]').click();
  await visible(page, 'my_exam.formal').click();
  await visible(page, 'formal_exam.list').waitFor();
}

/** From the formal exam list through the briefing into the exam; gives the time from "开始考试" to question 1. */
async function enter(page, name, count) {
  const row = page
    .locator('[data-testid^="formal_exam.row."]')
    .filter({ visible: true })
    .filter({ has: page.getByText(`考试名称：${name}`, { exact: true }) })
    .first();
  await row.click();
  await page.getByText('进入考试', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'briefing.start').waitFor();
  return timed(
    page,
    () => visible(page, 'briefing.start').click(),
    (n) =>
      [...document.querySelectorAll('[data-testid="paper.counter_text"]')].some(
        (e) => e.offsetParent !== null && e.textContent === `1/${n}`,
      ) && performance.now(),
    count,
  );
}

const counterIs = (text) =>
  [...document.querySelectorAll('[data-testid="paper.counter_text"]')].some(
    (e) => e.offsetParent !== null && e.textContent === text,
  ) && performance.now();

async function nextTimes(page, count, moves = 5) {
  const times = [];
  for (let i = 1; i <= moves; i++) {
    times.push(await timed(page, () => visible(page, 'paper.confirm').click(), counterIs, `${i + 1}/${count}`));
  }
  return median(times);
}

async function openSheet(page, cdp) {
  const before = await heap(cdp);
  const time = await timed(
    page,
    () => visible(page, 'paper.counter').click(),
    () => !!document.querySelector('[data-testid="sheet.cell.1"]') && performance.now(),
  );
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const after = await heap(cdp);
  await page.locator('[data-testid="sheet.backdrop"]').click();
  return { time, heap: after - before, nodes };
}

/** Hands the open exam in and goes back to the list through the result dialog. */
async function handIn(page) {
  await visible(page, 'nav.right').click();
  // The hand-in question, then the unfinished-paper question.
  const confirm = page.locator('[data-testid="system_alert"]').getByText('确定', { exact: true });
  for (let i = 0; i < 2; i++) {
    await confirm.first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="system_alert"]').length <= 1);
  }
  await visible(page, 'result.score')
    .waitFor()
    .catch(async (e) => {
      await page.screenshot({ path: path.join(out, 'hand-in.png') });
      throw e;
    });
  for (const id of ['result.coins', 'envelope.closed', 'envelope.close']) {
    const el = visible(page, id);
    if (await el.isVisible().catch(() => false)) await el.click();
  }
  const close = visible(page, 'result.close');
  if (await close.isVisible().catch(() => false)) await close.click();
  await visible(page, 'formal_exam.list').waitFor();
}

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`).join('\n');
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  run('product web export', 'npx', [
    'expo',
    'export',
    '--platform',
    'web',
    '--source-maps',
    '--output-dir',
    path.join(out, 'app'),
  ]);
  run(
    'reference export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.join(out, 'reference')],
    path.join(__dirname, 'reference'),
  );
  run('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(out, 'android')]);

  const servers = [
    serve(['--test', '--bench', '--port', String(PORT), '--dist', path.join(out, 'app')]),
    serve(['--port', String(REF_PORT), '--dist', path.join(out, 'reference')]),
  ];
  const browser = await chromium.launch({ executablePath: BROWSER });
  try {
    await waitFor(`http://127.0.0.1:${PORT}/`);
    await waitFor(`http://127.0.0.1:${REF_PORT}/`);

    // Start-up: fresh contexts (empty cache), app and reference in turn.
    const app = [];
    const ref = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [list, url, text] of [
        [app, `http://127.0.0.1:${PORT}/`, '登  录'],
        [ref, `http://127.0.0.1:${REF_PORT}/`, '基准参照'],
      ]) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
        list.push(await timeToText(await context.newPage(), url, text));
        await context.close();
      }
    }

    // Papers of 50 and 5,000 questions.
    const paper = { 50: [], 5000: [] };
    for (let i = 0; i < PAPER_RUNS; i++) {
      for (const count of [50, 5000]) {
        await fetch(`http://127.0.0.1:${PORT}/__test/reset`, { method: 'POST' });
        const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await login(page);
        await openList(page);
        const enterTime = await enter(page, `基准测试试卷（${count}题）`, count);
        const next = await nextTimes(page, count);
        const sheet = await openSheet(page, cdp);
        paper[count].push({ enterTime, next, ...sheet });
        await context.close();
      }
    }

    // Heap after rounds of enter, hand in, leave (the 50-question paper).
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await fetch(`http://127.0.0.1:${PORT}/__test/reset`, { method: 'POST' });
    await login(page);
    await openList(page);
    const heaps = [];
    for (let r = 0; r < HEAP_ROUNDS; r++) {
      await fetch(`http://127.0.0.1:${PORT}/__test/reset`, { method: 'POST' });
      await enter(page, '基准测试试卷（50题）', 50);
      await handIn(page);
      heaps.push(await heap(cdp));
    }
    await context.close();

    const m = (list, key) => median(list.map((x) => x[key]));
    const appLogin = m(app, 'time');
    const refLogin = m(ref, 'time');
    const p50 = (k) => m(paper[50], k);
    const p5k = (k) => m(paper[5000], k);
    const growth = heaps.length > 1 ? heaps[heaps.length - 1] - heaps[0] : NaN;
    const yes = (ok) => (ok ? 'holds' : 'misses');
    console.log(`\nMedians of ${RUNS} start-ups and ${PAPER_RUNS} paper runs; ${HEAP_ROUNDS} heap rounds.\n`);
    console.log(
      table([
        ['figure', 'app', 'reference / 50 questions', 'ratio', 'target', ''],
        [
          'JS loaded before the login screen (raw)',
          mb(m(app, 'js')),
          mb(m(ref, 'js')),
          (m(app, 'js') / m(ref, 'js')).toFixed(2),
          '≤ 1.2 MB',
          yes(m(app, 'js') <= 1.2 * 1024 * 1024),
        ],
        [
          'navigation → login text',
          ms(appLogin),
          ms(refLogin),
          `${(appLogin / refLogin).toFixed(2)}×`,
          '≤ 3× the reference',
          yes(appLogin <= 3 * refLogin),
        ],
        [
          '5,000-question paper: enter → question 1',
          ms(p5k('enterTime')),
          ms(p50('enterTime')),
          `${(p5k('enterTime') / p50('enterTime')).toFixed(2)}×`,
          '≤ 2× the 50-question time',
          yes(p5k('enterTime') <= 2 * p50('enterTime')),
        ],
        [
          'next question (5,000 / 50)',
          ms(p5k('next')),
          ms(p50('next')),
          '',
          '≤ 16 ms at both sizes',
          yes(p5k('next') <= 16 && p50('next') <= 16),
        ],
        [
          'open the number sheet, 5,000 questions',
          ms(p5k('time')),
          ms(p50('time')),
          `${(p5k('time') / p50('time')).toFixed(2)}×`,
          '≤ 100 ms',
          yes(p5k('time') <= 100),
        ],
        [
          '  its heap growth / DOM nodes',
          `${mb(p5k('heap'))} / ${p5k('nodes')}`,
          `${mb(p50('heap'))} / ${p50('nodes')}`,
          '',
          'heap growth ≤ 5 MB',
          yes(p5k('heap') <= 5 * 1024 * 1024),
        ],
        [
          `heap over ${HEAP_ROUNDS} rounds of enter, hand in, leave`,
          mb(growth),
          `${kb(growth / Math.max(1, heaps.length - 1))} a round`,
          '',
          '< 1 MB in all',
          yes(growth < 1024 * 1024),
        ],
      ]),
    );

    // Bundle bytes by package (every chunk of the product export) and the Android bundle.
    const totals = new Map();
    let all = 0;
    console.log('\nWeb chunks:');
    for (const b of webBundles(path.join(out, 'app'))) {
      all += b.bytes;
      console.log(`  ${b.name}  ${kb(b.bytes)}`);
      for (const [k, v] of bytesByPackage(b.file)) totals.set(k, (totals.get(k) ?? 0) + v);
    }
    console.log(`\nWeb bundle bytes by package (all chunks, ${mb(all)}):`);
    for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${kb(v).padStart(8)}  ${k}`);
    const android = path.join(out, 'android', '_expo', 'static', 'js', 'android');
    for (const f of fs.readdirSync(android))
      console.log(`\nAndroid bundle: ${f} ${mb(fs.statSync(path.join(android, f)).size)}`);
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
