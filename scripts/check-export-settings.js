// Exports the web build twice with different settings and checks that each bundle carries its own:
// a cached module from one export must never bring its settings into the other.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
/**
 * The runs differ in both settings, so a mark found in the wrong bundle shows which export it came
 * from.
 */
const runs = [
  { QS_DEV_PORT: '8497', QS_CIPHER_KEY1: 'CHECKKEYA' },
  { QS_DEV_PORT: '8498', QS_CIPHER_KEY1: 'CHECKKEYB' },
];
const marks = (run) => [
  `serverUrl\\":\\"http://127.0.0.1:${run.QS_DEV_PORT}\\"`,
  `firstKey\\":\\"${run.QS_CIPHER_KEY1}\\"`,
];

/**
 * Joins the scripts, since the settings may land in any chunk.
 */
function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qs-export-settings-'));
const failures = [];
try {
  runs.forEach((run, i) => {
    const out = path.join(work, String(i));
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, ...run, QS_TEST_HOOKS: '', EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    // A failed export has no bundle to read; returning skips only this run's checks, and the next
    // one still runs.
    if (result.status !== 0) {
      failures.push(`export ${i + 1} failed:\n${result.stdout}\n${result.stderr}`);
      return;
    }
    const text = bundleText(out);
    for (const mark of marks(run)) if (!text.includes(mark)) failures.push(`export ${i + 1} lacks ${mark}`);
    // The second export meets the cache the first has just filled, so this is where a reused
    // module would show.
    for (const other of runs.filter((r) => r !== run)) {
      for (const mark of marks(other)) if (text.includes(mark)) failures.push(`export ${i + 1} holds ${mark}`);
    }
  });
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
// The exit waits until after the finally block, because process.exit inside the try would leave
// the temporary folder behind.
if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('each web export carries its own settings');
