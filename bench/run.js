// The benchmark (`npm run bench`; not a test): builds the product web export and the reference app beside
// it, serves both, drives Debian's Chromium over the real roads (no test hooks) and prints each figure
// with its target, the bundle's bytes by package and the Android bundles of the app and the reference.
// Runs are interleaved and medians taken, so the ratios hold on a busy machine. Every server it starts is
// stopped when it ends, however it ends.
const { spawn, spawnSync, execSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { chromium } = require('@playwright/test');
const { bytesByPackage, webBundles } = require('./bundleBytes');

const root = path.resolve(__dirname, '..');
const out = path.join(__dirname, '.out');
/**
 * An unset, zero or non-numeric variable falls back to the default, because `||` replaces both 0
 * and NaN. The run counts below work the same way.
 */
const PORT = Number(process.env.QS_BENCH_PORT) || 8429;
// Beside the app's port, away from the ports the development checkouts use (8501-8549).
const REF_PORT = PORT + 1;
const RUNS = Number(process.env.QS_BENCH_RUNS) || 9;
const PAPER_RUNS = Number(process.env.QS_BENCH_PAPER_RUNS) || 7;
const BANK_RUNS = Number(process.env.QS_BENCH_BANK_RUNS) || 3;
const IDLE_SECONDS = 6;
const HEAP_ROUNDS = Number(process.env.QS_BENCH_ROUNDS) || 20;
/**
 * The shell lookup runs only when CHROMIUM is unset. If it finds no browser, execSync throws here,
 * before anything is built or started.
 */
const BROWSER = process.env.CHROMIUM || execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * Shared by the exports and the servers. The later keys win over the caller's environment, so a
 * QS_TEST_HOOKS set in the shell cannot slip into the measured build.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', QS_TEST_HOOKS: '', QS_DEV_PORT: String(PORT) };

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper middle value:
 * [1, 2, 3, 4] gives 3. An empty list gives NaN, which fails every comparison and so prints as a
 * missed target.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const kb = (n) => `${(n / 1024).toFixed(0)} kB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;

// QS_BENCH_REUSE=1 measures the exports of the last run again (while changing the bench itself).
const REUSE = process.env.QS_BENCH_REUSE === '1';

/**
 * Blocks until the command ends and holds its output back, printing it only on failure. A command
 * that could not start or was killed has a null status and fails too. With REUSE it does nothing,
 * so the exports must already be in the output folder.
 */
function run(label, cmd, args, cwd = root) {
  if (REUSE) return;
  process.stdout.write(`… ${label}\n`);
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`${label} failed`);
  }
}

const servers = new Set();

/** A development server in a process group of its own, so stopping it stops npx, tsx and node alike. */
function serve(args) {
  const child = spawn('npx', ['tsx', 'devserver/src/main.ts', ...args], {
    cwd: root,
    env,
    stdio: 'ignore',
    detached: true,
  });
  servers.add(child);
  // Children that end by themselves leave the set, so stopServers does not signal a process group
  // that is gone.
  child.on('exit', () => servers.delete(child));
  return child;
}

function stopServers() {
  for (const child of servers) {
    try {
      // The negative pid addresses the whole process group, which exists because the child was
      // spawned detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

// Exit handlers cannot wait for anything asynchronous; stopServers fits because process.kill is
// synchronous. After a signal it runs twice, once directly and once through process.exit, and the
// catch absorbs groups that have already ended.
process.on('exit', stopServers);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopServers();
    process.exit(130);
  });
}

/** Refuses a port that answers before our server is started (a server left by another run). */
async function portFree(port) {
  // Any HTTP answer, even an error status, means that someone listens; a rejected fetch is taken
  // as a free port.
  try {
    await fetch(`http://127.0.0.1:${port}/`);
  } catch {
    return;
  }
  // Stands outside the try, since the catch above would otherwise swallow it and report the port
  // as free.
  throw new Error(`port ${port} is taken: stop what listens there first`);
}

async function waitFor(url) {
  // 200 tries with 100 ms between them allow about 20 seconds, plus the time the requests
  // themselves take. A refused connection and a status that is not ok are both tried again.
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

/**
 * Runs in the page. It gives a falsy value until the text is there and then the page's clock, so
 * one call both ends the wait and carries the time, which counts from navigation start.
 */
const textShows = (t) => document.body?.innerText.includes(t) && performance.now();

/**
 * Milliseconds from navigation start until `done(arg)` holds, the JS bytes fetched by then and the heap
 * after a forced collection.
 */
async function timeToShow(page, cdp, url, done, arg) {
  // Returns once the navigation is committed, not when the page has loaded, so the frame-by-frame
  // check is already running when the text first appears.
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction(done, arg, { polling: 'raf', timeout: 30000 });
  const time = await at.jsonValue();
  // Sums decoded sizes, so compression on the wire does not change the figure. It is read after
  // the awaited content has shown, which leaves out scripts fetched later.
  const js = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
  );
  return { time, js, heap: await heap(cdp) };
}

/** Main-thread work (ms) per second while the page is left alone for `seconds`. */
async function idleWork(cdp, seconds = IDLE_SECONDS) {
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await busy();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  // TaskDuration is a running total in seconds, so the difference is scaled to milliseconds per
  // second: 0.012 s of work over 6 s is 0.012 × 1000 / 6 = 2 ms/s.
  return ((await busy()) - before) * (1000 / seconds);
}

/** The heap's self sizes summed by kind of object, from a snapshot (compiled code apart from the rest). */
async function heapByKind(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  // The snapshot arrives as pieces of one JSON text through events, so the listener has to be on
  // before the snapshot is asked for. The pieces can be parsed only once joined.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let other = 0;
  // Nodes lie in one flat array of numbers, `width` of them to a node: with a width of 7, the
  // third node starts at index 14. The type is itself an index into the list of type names.
  for (let i = 0; i < snap.nodes.length; i += width) {
    const size = snap.nodes[i + sizeAt];
    if (types[snap.nodes[i + typeAt]] === 'code') code += size;
    else other += size;
  }
  return { code, other };
}

/** The largest heap seen while `work` runs (sampled, no forced collection). */
async function peakHeap(cdp, work) {
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      // Samples lie at least 50 ms apart, so a shorter spike between two of them can be missed.
      // Garbage not yet collected counts here, unlike in `heap`.
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  try {
    // The peak is handed out as a function because the sampler may still raise it after this
    // object is built. The finally block waits for the last sample, so a caller's `peak()` reads
    // the final value.
    return { result: await work(), peak: () => peak };
  } finally {
    running = false;
    await sampling;
  }
}

/**
 * Time (ms, in the page's clock) from the press that `act` makes (its pointerdown, so the driver's own
 * steps before it do not count) until `done` holds in the page, checked on every frame.
 */
async function timed(page, act, done, arg) {
  // The mark lives on the window, so `act` must not reload the document. It is cleared for each
  // measurement, and the capture phase sets it before the app's own handlers run, so their work is
  // included.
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
  // Both readings come from the same page clock: a press at 5,000 and a match at 5,012 give 12 ms.
  // The result is no finer than a frame, since the condition is checked once per frame.
  return (await end.jsonValue()) - start;
}

/**
 * The same test id can be in the document more than once, for example on a hidden screen, so
 * hidden matches are dropped and the first visible one is taken.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

async function heap(cdp) {
  // Collects before reading, so the figure is what is still reachable and not what happens to
  // await collection. Growth figures taken as differences depend on this.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Expects a context without a stored user, since it fills in the login form. It returns once the
 * main tabs are visible, which is where openList, practise and bankRoad start from.
 */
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
  // The exact match on the whole title keeps a row whose title merely contains this one from being
  // taken.
  const row = page
    .locator('[data-testid^="formal_exam.row."]')
    .filter({ visible: true })
    .filter({ has: page.getByText(`考试名称：${name}`, { exact: true }) })
    .first();
  await row.click();
  await page.getByText('进入考试', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'briefing.start').waitFor();
  // The page function is sent to the browser as text and cannot see variables from here, so
  // `count` travels as its argument. A null offsetParent marks a counter on a hidden screen, which
  // must not end the timing.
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

/**
 * Starts on question 1, and press i must lead to question i + 1. The paper therefore needs more
 * questions than moves: five moves end on question 6.
 */
async function nextTimes(page, count, moves = 5) {
  const times = [];
  for (let i = 1; i <= moves; i++) {
    times.push(await timed(page, () => visible(page, 'paper.confirm').click(), counterIs, `${i + 1}/${count}`));
  }
  return median(times);
}

/**
 * The second heap reading and the node count come before the backdrop is pressed, so they describe
 * the open sheet. Callers spread the result into their own record, where `time` then means the
 * opening of this sheet.
 */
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
  // After each press it waits until at most one alert is left, so that a dialog still closing does
  // not stand beside the next one when "确定" is looked up again.
  for (let i = 0; i < 2; i++) {
    await confirm.first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="system_alert"]').length <= 1);
  }
  await visible(page, 'result.score')
    .waitFor()
    .catch(async (e) => {
      // Keeps a picture of the screen that blocked the result, then throws the same error again so
      // that the run still fails.
      await page.screenshot({ path: path.join(out, 'hand-in.png') });
      throw e;
    });
  // These steps may or may not appear. isVisible answers at once without waiting, so a missing one
  // is skipped and costs no timeout. The order is that in which they are pressed away.
  for (const id of ['result.coins', 'envelope.closed', 'envelope.close']) {
    const el = visible(page, id);
    if (await el.isVisible().catch(() => false)) await el.click();
  }
  const close = visible(page, 'result.close');
  if (await close.isVisible().catch(() => false)) await close.click();
  await visible(page, 'formal_exam.list').waitFor();
}

/** Practice on one module of one post from the practice set-up; gives the time from "开始答题" to question 1. */
async function practise(page, gwbh, module) {
  await page.locator('[data-testid="home.icon.0"]').click();
  await visible(page, 'learn_source.MyTest').click();
  await visible(page, 'my_test.post.text').waitFor();
  await visible(page, 'my_test.post').click();
  await page.locator('[data-testid="post_picker.group.ZY01"]').click();
  await page.locator(`[data-testid="post_picker.post.${gwbh}"]`).click();
  await page.locator('[data-testid="post_picker.sure"]').click();
  // The picker must have left the document before the next tap, which it could otherwise cover.
  await page.locator('[data-testid="post_picker"]').waitFor({ state: 'detached' });
  await pick(page, 'my_test.module', 'my_test.wheel.module', module);
  await pick(page, 'my_test.mode', 'my_test.wheel.mode', '顺序答题');
  // The question count is the part after the slash: a text ending in "/40" gives 40. The first
  // counter is then awaited as "1/40".
  const count = Number((await visible(page, 'my_test.mode.count').textContent()).split('/')[1]);
  const enterTime = await timed(page, () => visible(page, 'my_test.start').click(), counterIs, `1/${count}`);
  return { enterTime, count };
}

/** A wheel entry chosen as a user does: open, let it settle, tap the entry, let it settle, confirm. */
async function pick(page, opener, wheel, label) {
  await visible(page, opener).click();
  const panel = page.locator(`[data-testid="${wheel}"]`);
  await panel.waitFor();
  await page.waitForTimeout(600);
  await panel.getByText(label, { exact: true }).click();
  await page.waitForTimeout(600);
  await page.locator(`[data-testid="${wheel}.confirm"]`).click();
  await panel.waitFor({ state: 'detached' });
}

/** Practice moves: tap the first option, confirm, then time "下一题" to the next question. */
async function practiceNextTimes(page, count, moves = 5) {
  const times = [];
  for (let i = 1; i <= moves; i++) {
    await page.locator('[data-testid^="option."]').filter({ visible: true }).first().click();
    await visible(page, 'paper.confirm').click();
    // One button first confirms the answer and then moves on. Waiting for its "下一题" label, and for
    // the loading overlay to go, keeps the checking of the answer out of the timed step.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="paper.confirm"]')].some(
          (e) => e.offsetParent !== null && e.textContent.includes('下一题'),
        ) && !document.querySelector('[data-testid="loading_overlay"]'),
    );
    times.push(await timed(page, () => visible(page, 'paper.confirm').click(), counterIs, `${i + 1}/${count}`));
  }
  return median(times);
}

const BIG_BANK = 'MK010301';

/** In the page: the reply fetched, parsed, stored in a scratch IndexedDB and read back by hand. */
async function bankFloor(page, request) {
  // Repeats the app's own request with the same address, method, headers and body, so the floor
  // handles the same reply as the app. The function runs in the page and shares its network and
  // storage.
  return page.evaluate(
    async ({ url, method, headers, body }) => {
      // Turns an IndexedDB request into a promise. It takes a function, so the request is made
      // inside and its handlers are attached before any event can fire.
      const idb = (fn) =>
        new Promise((resolve, reject) => {
          const r = fn();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const t0 = performance.now();
      const reply = JSON.parse(await (await fetch(url, { method, headers, body })).text());
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('bench-floor');
        // Runs when the database is first created, which is the one moment a store can be added.
        // Each bank run has a new browser context, so it starts without this database.
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await idb(() => db.transaction('kv', 'readwrite').objectStore('kv').put(JSON.stringify(reply), 'bank'));
      const back = JSON.parse(await idb(() => db.transaction('kv', 'readonly').objectStore('kv').get('bank')));
      const time = performance.now() - t0;
      // Times a second read alone. It becomes the floor for the downloads list, while the first
      // figure covers the fetch, the write and a read.
      const t1 = performance.now();
      JSON.parse(await idb(() => db.transaction('kv', 'readonly').objectStore('kv').get('bank')));
      const readBack = performance.now() - t1;
      db.close();
      // What the app stored must be what came: the bank read back from the app's own storage.
      const app = await new Promise((resolve, reject) => {
        const open = indexedDB.open('quillstone');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stored = JSON.parse(await idb(() => app.transaction('kv', 'readonly').objectStore('kv').get('LXTK')));
      app.close();
      // The reply holds the banks as an array, the app's record holds them by id. The id is
      // written out because the page function cannot see BIG_BANK; the two have to change
      // together.
      const sent = back.data.find((b) => b.mkbh === 'MK010301');
      const kept = stored.data.MK010301;
      // Compares JSON texts, so the order of keys and questions has to match as well as the
      // values.
      const equal = JSON.stringify(kept.tk) === JSON.stringify(sent.tk) && kept.mkmc === sent.mkmc;
      return { time, readBack, bytes: new Blob([JSON.stringify(reply)]).size, equal };
    },
    { url: request.url(), method: request.method(), headers: request.headers(), body: request.postData() },
  );
}

/** The offline banks screen for the big bank's post, its bank downloaded, then 我的下载. */
async function bankRoad(page, cdp) {
  await page.locator('[data-testid="home.icon.0"]').click();
  await visible(page, 'learn_source.OfflineExam').click();
  // The picker is opened only after the screen shows its initial post, so a late first load cannot
  // interfere with the choice made below.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="offline_exam.post.text"]')].some(
      (e) => e.textContent === '变电运维工',
    ),
  );
  await visible(page, 'offline_exam.post').click();
  await page.locator('[data-testid="post_picker.group.ZY01"]').click();
  await page.locator('[data-testid="post_picker.post.GW0103"]').click();
  await page.locator('[data-testid="post_picker.sure"]').click();
  await visible(page, `offline_exam.mark.${BIG_BANK}`).click();
  await visible(page, `offline_exam.mark.${BIG_BANK}.ticked`).waitFor();
  const before = await heap(cdp);
  // Listening starts before the press, or the request could pass unseen. The promise is awaited
  // later, when the floor needs the request.
  const asked = page.waitForRequest((r) => r.url().includes('getLXTK'));
  const { result: download, peak } = await peakHeap(cdp, () =>
    timed(
      page,
      () => visible(page, 'offline_exam.download').click(),
      () =>
        [...document.querySelectorAll('[data-testid="system_alert"]')].some((e) => e.innerText.includes('下载完成')) &&
        performance.now(),
    ),
  );
  // Growth above the heap held before the press, not the absolute peak.
  const downloadPeak = peak() - before;
  await page.locator('[data-testid="system_alert"]').getByText('确定', { exact: true }).click();
  await visible(page, `offline_exam.mark.${BIG_BANK}.downloaded`).waitFor();
  // The floor is measured after the app's download has finished, so the two do not compete, and
  // the app's record is there to be compared.
  const floor = await bankFloor(page, await asked);

  const listBefore = await heap(cdp);
  const { result: list, peak: listPeak } = await peakHeap(cdp, () =>
    timed(
      page,
      () => visible(page, 'offline_exam.downloads').click(),
      (id) => !!document.querySelector(`[data-testid="${id}"]`) && performance.now(),
      `my_download.bank.${BIG_BANK}`,
    ),
  );
  // Read after a collection with the list still open, so it is what the list keeps, while its peak
  // also includes passing garbage.
  const listHeap = (await heap(cdp)) - listBefore;
  // The list's floor: the stored banks read back by hand (what the list shows comes from them).
  return {
    download,
    downloadFloor: floor.time,
    downloadPeak,
    bytes: floor.bytes,
    equal: floor.equal,
    list,
    listFloor: floor.readBack,
    listPeak: listPeak() - listBefore,
    listHeap,
  };
}

function table(rows) {
  // The first row sets the number of columns, and each column is as wide as its longest cell, so
  // every row needs as many cells as the header.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`).join('\n');
}

async function newPage(browser) {
  // A new context brings an empty cache and empty storage, so no run profits from an earlier one.
  // Callers close the context, which also closes the page and its session.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const reset = () => fetch(`http://127.0.0.1:${PORT}/__test/reset`, { method: 'POST' });

async function main() {
  fs.mkdirSync(out, { recursive: true });
  // Both ports are checked before the exports, so a taken port shows up at once and not after
  // minutes of building.
  await portFree(PORT);
  await portFree(REF_PORT);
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
  run(
    'reference Android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', path.join(out, 'reference-android')],
    path.join(__dirname, 'reference'),
  );

  serve(['--test', '--bench', '--port', String(PORT), '--dist', path.join(out, 'app')]);
  serve(['--port', String(REF_PORT), '--dist', path.join(out, 'reference')]);
  // The servers are already running here, outside the try. If the launch fails, the process's exit
  // handler stops them.
  const browser = await chromium.launch({ executablePath: BROWSER });
  const appUrl = `http://127.0.0.1:${PORT}/`;
  const refUrl = `http://127.0.0.1:${REF_PORT}/`;
  try {
    await waitFor(appUrl);
    await waitFor(refUrl);

    // Start-up: fresh contexts (empty cache), app and reference in turn; then a start with a stored user
    // (its cache emptied) to the home grid.
    const app = [];
    const ref = [];
    const stored = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [list, url, text] of [
        [app, appUrl, '登  录'],
        [ref, refUrl, '基准参照'],
      ]) {
        const { context, page, cdp } = await newPage(browser);
        list.push(await timeToShow(page, cdp, url, textShows, text));
        await context.close();
      }
      const { context, page, cdp } = await newPage(browser);
      await login(page);
      // Empties the cache but keeps the stored user, so the next load fetches the scripts again
      // and yet starts logged in.
      await cdp.send('Network.clearBrowserCache');
      stored.push(
        await timeToShow(
          page,
          cdp,
          appUrl,
          () =>
            [...document.querySelectorAll('[data-testid="home.icons"]')].some(
              (e) => e.offsetParent !== null && e.innerText.includes('资源'),
            ) && performance.now(),
        ),
      );
      await context.close();
    }

    // Idle work on the home tab, the carousels playing.
    const idleHome = [];
    for (let i = 0; i < 3; i++) {
      await reset();
      const { context, page, cdp } = await newPage(browser);
      await login(page);
      await visible(page, 'home.carousel').waitFor();
      // Lets the work of the first draw die down, so that the idle figure holds what repeats and
      // not what start-up left over.
      await page.waitForTimeout(1500);
      idleHome.push(await idleWork(cdp));
      await context.close();
    }

    // Papers of 50 and 5,000 questions, in alternating order.
    const paper = { 50: [], 5000: [] };
    const idlePaper = [];
    for (let i = 0; i < PAPER_RUNS; i++) {
      // Swapping the order keeps a slow drift of the machine from always hitting the same size.
      // With 7 runs the small paper goes first in runs 0, 2, 4 and 6.
      for (const count of i % 2 === 0 ? [50, 5000] : [5000, 50]) {
        await reset();
        const { context, page, cdp } = await newPage(browser);
        await login(page);
        await openList(page);
        const enterTime = await enter(page, `基准测试试卷（${count}题）`, count);
        const next = await nextTimes(page, count);
        const sheet = await openSheet(page, cdp);
        // Taken after the sheet has been closed, on the small paper and in at most three runs,
        // since each reading adds six seconds.
        if (count === 50 && idlePaper.length < 3) idlePaper.push(await idleWork(cdp));
        paper[count].push({ enterTime, next, ...sheet });
        await context.close();
      }
    }

    // Practice on a small module and on the 5,000-question bank, in alternating order.
    const practice = { small: [], big: [] };
    for (let i = 0; i < PAPER_RUNS; i++) {
      for (const size of i % 2 === 0 ? ['small', 'big'] : ['big', 'small']) {
        await reset();
        const { context, page, cdp } = await newPage(browser);
        await login(page);
        const { enterTime, count } =
          size === 'small'
            ? await practise(page, 'GW0101', '变电安全工作规程')
            : await practise(page, 'GW0103', '检修工艺');
        const next = await practiceNextTimes(page, count);
        const sheet = await openSheet(page, cdp);
        practice[size].push({ enterTime, next, count, ...sheet });
        await context.close();
      }
    }

    // The 20 MB offline bank: download and store, then 我的下载, each beside its floor.
    const bank = [];
    for (let i = 0; i < BANK_RUNS; i++) {
      await reset();
      const { context, page, cdp } = await newPage(browser);
      await login(page);
      bank.push(await bankRoad(page, cdp));
      await context.close();
    }

    // Heap after rounds of enter, hand in, leave (the 50-question paper).
    const { context, page, cdp } = await newPage(browser);
    await reset();
    await login(page);
    await openList(page);
    const heaps = [];
    let firstKinds;
    let lastKinds;
    for (let r = 0; r < HEAP_ROUNDS; r++) {
      await reset();
      await enter(page, '基准测试试卷（50题）', 50);
      await handIn(page);
      heaps.push(await heap(cdp));
      // The snapshots follow the heap reading of their round, so their own cost stays out of it.
      // Two are enough, because only the growth from first to last is reported.
      if (r === 0) firstKinds = await heapByKind(cdp);
      if (r === HEAP_ROUNDS - 1) lastKinds = await heapByKind(cdp);
    }
    await context.close();

    const m = (list, key) => median(list.map((x) => x[key]));
    const yes = (ok) => (ok ? 'holds' : 'misses');
    const times = (a, b) => `${(a / b).toFixed(2)}×`;
    const appLogin = m(app, 'time');
    const refLogin = m(ref, 'time');
    const p50 = (k) => m(paper[50], k);
    const p5k = (k) => m(paper[5000], k);
    const pS = (k) => m(practice.small, k);
    const pB = (k) => m(practice.big, k);
    const b = (k) => m(bank, k);
    // The baseline is the end of the first round, so what that round loads once does not count as
    // growth. 20 rounds leave 19 steps, which is why the tables divide by one less than the
    // rounds. A single round gives NaN here.
    const growth = heaps.length > 1 ? heaps[heaps.length - 1] - heaps[0] : NaN;
    // Compiled code is kept apart because the engine compiles functions as they are used, which
    // makes the heap grow without the app holding on to more objects.
    const ownGrowth = lastKinds && firstKinds ? lastKinds.other - firstKinds.other : NaN;
    const codeGrowth = lastKinds && firstKinds ? lastKinds.code - firstKinds.code : NaN;
    const idle = (list) => median(list);
    console.log(
      `\nMedians of ${RUNS} start-ups, ${PAPER_RUNS} runs of each paper, ${BANK_RUNS} bank runs; ${HEAP_ROUNDS} heap rounds.\n`,
    );
    console.log(
      table([
        ['figure', 'app', 'reference', 'ratio', 'target', ''],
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
          times(appLogin, refLogin),
          '≤ 2× the reference',
          yes(appLogin <= 2 * refLogin),
        ],
        [
          'heap on the login screen (after GC)',
          mb(m(app, 'heap')),
          mb(m(ref, 'heap')),
          times(m(app, 'heap'), m(ref, 'heap')),
          '≤ 2× the reference',
          yes(m(app, 'heap') <= 2 * m(ref, 'heap')),
        ],
        [
          'stored user: navigation → home grid',
          ms(m(stored, 'time')),
          `${ms(refLogin)} (its text)`,
          times(m(stored, 'time'), refLogin),
          '≤ 3× the reference',
          yes(m(stored, 'time') <= 3 * refLogin),
        ],
        [
          'idle work: home tab / open paper',
          `${idle(idleHome).toFixed(1)} / ${idle(idlePaper).toFixed(1)} ms/s`,
          '',
          '',
          '≤ 2 ms/s each',
          yes(idle(idleHome) <= 2 && idle(idlePaper) <= 2),
        ],
      ]),
    );
    console.log('');
    console.log(
      table([
        ['paper figure', '5,000 questions', 'small paper', 'ratio', 'target', ''],
        [
          'exam: enter → question 1',
          ms(p5k('enterTime')),
          `${ms(p50('enterTime'))} (50)`,
          times(p5k('enterTime'), p50('enterTime')),
          '≤ 2× the 50-question time',
          yes(p5k('enterTime') <= 2 * p50('enterTime')),
        ],
        [
          'exam: next question',
          ms(p5k('next')),
          ms(p50('next')),
          '',
          '≤ 16 ms at both sizes',
          yes(p5k('next') <= 16 && p50('next') <= 16),
        ],
        [
          'exam: open the number sheet',
          ms(p5k('time')),
          ms(p50('time')),
          times(p5k('time'), p50('time')),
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
          'practice: start → question 1',
          `${ms(pB('enterTime'))} (${pB('count')})`,
          `${ms(pS('enterTime'))} (${pS('count')})`,
          times(pB('enterTime'), pS('enterTime')),
          '≤ 2× the small bank',
          yes(pB('enterTime') <= 2 * pS('enterTime')),
        ],
        [
          'practice: next question',
          ms(pB('next')),
          ms(pS('next')),
          '',
          '≤ 16 ms at both sizes',
          yes(pB('next') <= 16 && pS('next') <= 16),
        ],
        [
          'practice: open the number sheet',
          ms(pB('time')),
          ms(pS('time')),
          times(pB('time'), pS('time')),
          '≤ 100 ms',
          yes(pB('time') <= 100),
        ],
      ]),
    );
    console.log('');
    // The equality row asks every run, not the median, so one lost bank turns it to "NO". Rows
    // marked "reported" have no target and so no verdict.
    console.log(
      table([
        ['offline bank figure', 'app', 'floor', 'ratio', 'target', ''],
        [
          `download and store a ${mb(b('bytes'))} bank`,
          ms(b('download')),
          ms(b('downloadFloor')),
          times(b('download'), b('downloadFloor')),
          '≤ 1.5× the floor',
          yes(b('download') <= 1.5 * b('downloadFloor')),
        ],
        ['  its peak heap (above the start)', mb(b('downloadPeak')), '', '', 'reported', ''],
        [
          '  the bank read back equal',
          bank.every((x) => x.equal) ? 'yes' : 'NO',
          '',
          '',
          'nothing lost',
          yes(bank.every((x) => x.equal)),
        ],
        [
          '我的下载: tap → the bank row',
          ms(b('list')),
          `${ms(b('listFloor'))} (banks read back)`,
          times(b('list'), b('listFloor')),
          '≤ 1.5× the floor',
          yes(b('list') <= 1.5 * b('listFloor')),
        ],
        [
          '  its peak heap / heap kept while open',
          `${mb(b('listPeak'))} / ${mb(b('listHeap'))}`,
          '',
          '',
          'reported',
          '',
        ],
      ]),
    );
    console.log('');
    console.log(
      table([
        [`heap over ${HEAP_ROUNDS} rounds of enter, hand in, leave`, 'growth', 'a round', 'target', ''],
        [
          "the app's own objects (after GC, compiled code apart)",
          mb(ownGrowth),
          kb(ownGrowth / Math.max(1, HEAP_ROUNDS - 1)),
          '< 0.5 MB',
          yes(ownGrowth < 0.5 * 1024 * 1024),
        ],
        ['  compiled code', mb(codeGrowth), '', 'reported', ''],
        ['  the whole heap (after GC)', mb(growth), kb(growth / Math.max(1, heaps.length - 1)), 'reported', ''],
      ]),
    );

    // Bundle bytes by package (every chunk of the product export) and the Android bundles.
    const totals = new Map();
    let all = 0;
    console.log('\nWeb chunks:');
    for (const w of webBundles(path.join(out, 'app'))) {
      all += w.bytes;
      console.log(`  ${w.name}  ${kb(w.bytes)}`);
      // A package can be spread over several chunks, so its bytes are added up across them before
      // sorting.
      for (const [k, v] of bytesByPackage(w.file)) totals.set(k, (totals.get(k) ?? 0) + v);
    }
    console.log(`\nWeb bundle bytes by package (all chunks, ${mb(all)}):`);
    for (const [k, v] of [...totals].sort((x, y) => y[1] - x[1]).slice(0, 25))
      console.log(`  ${kb(v).padStart(8)}  ${k}`);
    const androidSize = (dir) => {
      const d = path.join(dir, '_expo', 'static', 'js', 'android');
      // Sums all files in the export's Android folder, so a bundle split into several files is
      // still counted whole.
      return fs.readdirSync(d).reduce((sum, f) => sum + fs.statSync(path.join(d, f)).size, 0);
    };
    const appAndroid = androidSize(path.join(out, 'android'));
    const refAndroid = androidSize(path.join(out, 'reference-android'));
    console.log(
      `\nAndroid bundle (Hermes bytecode): app ${mb(appAndroid)}, reference ${mb(refAndroid)} (${times(appAndroid, refAndroid)})`,
    );
  } finally {
    // Runs after a failed measurement too. The browser goes first, so no page is still calling a
    // server that is being stopped.
    await browser.close();
    stopServers();
  }
}

main().catch((e) => {
  console.error(e);
  // Ends with a failing status, and process.exit also fires the exit handler that stops any server
  // left.
  process.exit(1);
});
