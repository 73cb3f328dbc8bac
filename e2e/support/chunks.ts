import fs from 'fs';
import path from 'path';
import type { Page, Route } from '@playwright/test';

// The export the browser tests serve (the same folder as `e2e/support/test.ts` serves).
const chunkFolder = path.resolve(__dirname, '..', '..', process.env.QS_DIST || 'dist', '_expo', 'static', 'js', 'web');

/** The screens' chunks of the web export (one a subsystem). */
export function screensChunks(): string[] {
  return fs.readdirSync(chunkFolder).filter((f) => /^screens-[0-9a-f]+\.js$/.test(f));
}

/** The screens' chunk that holds `text` (a test id only that subsystem's screens draw). */
export function chunkWith(text: string): string {
  const found = screensChunks().filter((f) => fs.readFileSync(path.join(chunkFolder, f), 'utf8').includes(text));
  if (found.length !== 1) throw new Error(`no single screens chunk holds ${text}: ${found.join(', ')}`);
  return found[0];
}

const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

/** The names of the screens' chunks the page has fetched so far. */
export const fetchedScreensChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('/').pop() ?? '')
      .filter((name) => /^screens-[0-9a-f]+\.js$/.test(name)),
  );

/**
 * Screens' chunks other than `free` are held back (a slow network) until `release()`; `fail()` makes the
 * held ones and the later ones fail instead (no network for them).
 */
export async function holdChunks(page: Page, free: string[]) {
  const held: Route[] = [];
  let mode: 'hold' | 'pass' | 'fail' = 'hold';
  await page.route(SCREENS_CHUNK, (route) => {
    const name = route.request().url().split('/').pop() ?? '';
    if (free.includes(name) || mode === 'pass') return route.continue();
    if (mode === 'fail') return route.abort('internetdisconnected');
    held.push(route);
  });
  const settle = (next: 'pass' | 'fail') => {
    mode = next;
    for (const route of held.splice(0)) void (next === 'pass' ? route.continue() : route.abort('internetdisconnected'));
  };
  return {
    release: () => settle('pass'),
    fail: () => settle('fail'),
    stop: () => page.unroute(SCREENS_CHUNK),
  };
}
