/*
 * Guards the one list of storage keys from two sides. A scan walks the app's sources from `APP`,
 * leaves out the test folders, and reports each line that matches one of the `LITERAL_KEY`
 * patterns. The other tests check the list itself: its entries, the two key predicates and the way
 * the prefixes relate to each other.
 */
import fs from 'fs';
import path from 'path';
import { FIXED_KEYS, isFixedKey, isReservedKey, PREFIXES } from '../storedKeys';

const APP = path.join(__dirname, '..', '..', '..');

/**
 * Each recursive call pushes into the same `found` array, so the nested calls' return values can
 * be ignored.
 */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (!/^__(tests|testing|mocks)__$/.test(e.name)) sourceFiles(p, found);
    } else if (/\.tsx?$/.test(e.name)) found.push(p);
  }
  return found;
}

// A key written as a text anywhere but the one list would escape the guard of the users' paper lists.
const LITERAL_KEY = [
  /\bKeyValueStore\s*\.\s*(get|save|update|merge|delete)\s*(<[^()]*>)?\(\s*['"`]/,
  /\b(cacheData|deleteData)\(\s*['"`]/,
  /\b[A-Z][A-Z0-9_]*_KEY\s*(:\s*string)?\s*=\s*['"`]/,
  // A key made from an id by writing its beginning as a text.
  /\b(KeyValueStore\s*\.\s*(get|save|update|updateText|merge|delete)\s*(<[^()]*>)?\(\s*|[Kk]ey\s*=\s*\([^)]*\)\s*(:\s*string)?\s*=>\s*)`/,
];

test('every fixed key of the key-value store comes from the one list', () => {
  // The list is the one place where keys may stand as texts, so it is left out of the scan.
  const own = path.join(APP, 'Common', 'storage', 'storedKeys.ts');
  const offenders = sourceFiles(APP)
    .filter((f) => f !== own)
    .flatMap((f) =>
      fs
        .readFileSync(f, 'utf8')
        .split('\n')
        .filter((line) => LITERAL_KEY.some((re) => re.test(line)))
        .map((line) => `${path.relative(APP, f)}: ${line.trim()}`),
    );
  // Comparing with an empty array makes a failure print each offending path and line.
  expect(offenders).toEqual([]);
});

test('the list: the keys the app writes, each once', () => {
  expect(new Set(FIXED_KEYS).size).toBe(FIXED_KEYS.length);
  for (const key of ['user', 'font', 'ZSKSLX', 'LXTK', 'lxlxData', 'infoData', 'xxscInfo', 'scqj', 'carousel']) {
    expect(isFixedKey(key)).toBe(true);
  }
  expect(isFixedKey('HT20190001')).toBe(false);
  // keys are compared as they are stored: exactly
  expect(isFixedKey('User')).toBe(false);
});

test.each([
  ['a fixed key', 'user', true],
  ['an outbox', 'outbox_HT20190001', true],
  ['the sending marks', 'sending_HT20190001', true],
  ['pending study minutes', 'zdxxsc_HT20190001/ZDWJ0001', true],
  ['a value set aside', 'unreadable_xxscInfo@1', true],
  ['an id', 'HT20190001', false],
  ['an id holding a prefix further on', 'HT_outbox_1', false],
  ['a prefix in another case', 'Outbox_HT1', false],
])('%s (%j) is reserved: %p', (_name, key, reserved) => {
  expect(isReservedKey(key)).toBe(reserved);
});

test('the prefixes: each once, none the beginning of another or of a fixed key', () => {
  // The size check must stand by itself: the loop below skips texts equal to the prefix, so it
  // would miss a duplicate.
  expect(new Set(PREFIXES).size).toBe(PREFIXES.length);
  for (const prefix of PREFIXES) {
    expect(PREFIXES.filter((p) => p !== prefix && p.startsWith(prefix))).toEqual([]);
    expect(FIXED_KEYS.filter((key) => key.startsWith(prefix))).toEqual([]);
  }
});
