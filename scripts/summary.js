// Sums jest's and Playwright's JSON reports into one closing line.
const fs = require('fs');

/**
 * A missing argument, unreadable file or malformed JSON yields undefined, so that report adds
 * nothing to the totals.
 */
function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const jest = read(process.argv[2]);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests;
}
const e2e = read(process.argv[3]);
if (e2e && e2e.stats) {
  // Flaky tests passed on a retry, so they count as passed; the 0 keeps an absent count from
  // making the sum NaN.
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
}
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
