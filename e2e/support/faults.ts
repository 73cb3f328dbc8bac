import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { watchPageErrors } from './app';
import { clearFaults, injectFault, resetServer, serverLog } from './devserver';
import { openAppWith, ZHANG_WEI } from './home';

/*
 * The fault matrix: the main operation of each built road against every reply shape the development server
 * can fake, and against failing IndexedDB writes. Each case asserts what a user must never meet: a page
 * error, a blank or crashed page, "[object Object]", a success claimed; for a failed call also a failure
 * message that is not the road's empty-state text, and nothing the user entered lost. A road where work
 * travels to the server also checks what the server booked and what the app kept: nothing lost, nothing
 * booked twice.
 *
 * Each road file (e2e/faults-<road>.spec.ts) hands its roads to `faultMatrix`; a new fault shape adds one
 * entry to FAULTS.
 */

/**
 * What a fault means for a road: the call failed; the server said no (errcode "0" is no under a strict test:
 * the app shows the reply's own text, as for any refusal, and keeps what was entered); or the server said
 * yes in a shape the app must survive.
 */
export type Verdict = 'fails' | 'refused' | 'answers';

/** Work a road sends, and how the app holds it when a send goes wrong. */
export interface Work {
  /**
   * 'automatic': the app sends held work again by itself; what the server booked is never held for another
   * send (an ambiguous outcome counts as sent), so nothing goes twice.
   * 'user': the records stay in storage until an accepted reply, and the user sends them again.
   * 'screen': nothing is stored; the work stays on the screen.
   */
  resend: 'automatic' | 'user' | 'screen';
  /** What the server booked of the case's work, in the road's own unit (seconds, minutes, records, calls). */
  booked(request: APIRequestContext): Promise<number>;
  /** What the case's work is worth in that unit, booked once. */
  units: number;
  /** Whether storage still holds the work for another send. */
  held?(page: Page): Promise<boolean>;
  /** The app's next chance to send what it holds: a restart, the next visit, the user's second tap. */
  again?(page: Page, request: APIRequestContext): Promise<void>;
}

export interface Road {
  name: string;
  /** The server operation its main call goes to. */
  op: string;
  /** The success test of that operation: errcode "0" passes a loose test and fails a strict one. */
  ok: 'strict' | 'loose';
  /** Up to just before the main call, logged in as 张伟. */
  prepare(page: Page): Promise<void>;
  /** Makes the main call. */
  run(page: Page): Promise<void>;
  /** The failure texts a failed call may show; none for a road that says nothing of a failure. */
  failure?: RegExp;
  /** The road's empty-state text: a failed call never shows it. */
  empty?: RegExp;
  /**
   * What the road shows when its call succeeds (a text, or "@" and a test id); a failed case never shows it.
   */
  successText: RegExp;
  /** The text of the operation's own reply, shown when that reply is refused. */
  replyText?: RegExp;
  /** Fault shapes (by name) where this road's verdict differs from the shape's own. */
  verdicts?: Record<string, Verdict>;
  /** Fault shapes (by name) where the road shows the reply's own text before its failure text, as it must. */
  showsReplyText?: string[];
  /** Fault shapes (by name) that the road, by its own rule, meets without a word (a refusal without errmsg). */
  silent?: string[];
  /** What the app holds in storage when the road starts; 张伟 logged in unless given. */
  stored?: Record<string, unknown>;
  /**
   * The road calls its operation while the app opens (a home-tab strip before the list): the fault is armed
   * before the app opens and covers this many calls.
   */
  callsFromStart?: number;
  /** The calls of the operation the road's run makes (the two pages of a two-page screen): the fault covers all. */
  calls?: number;
  /** The page's clock is Playwright's, so study time can be run forward. */
  clock?: boolean;
  /** After a failed call: no success shown, nothing the user entered lost, and the way on still open. */
  afterFailure(page: Page, request: APIRequestContext): Promise<void>;
  /** The work the road sends, for the checks of what was booked and kept. */
  work?: Work;
}

export interface FaultShape {
  name: string;
  /** The devserver faults for the road's operation (none: the server answers as usual). */
  faults: (op: string, calls: number) => object[];
  verdict: (road: Road) => Verdict;
  /** The server acts on the call (books the work) before the fault shows. */
  acts: boolean;
  /** Only on roads that send work. */
  workOnly?: boolean;
  /** The app's request time-out for this case, to see a late reply without waiting 50 s. */
  timeOutMs?: number;
  /** IndexedDB writes fail for the whole case. */
  failingStorage?: boolean;
}

const LATE_MS = 2000;

export const FAULTS: FaultShape[] = [
  {
    name: 'status 500 with HTML',
    faults: (op, times) => [
      { op, kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>', times },
    ],
    verdict: () => 'fails',
    acts: false,
  },
  { name: 'an empty body', faults: (op, times) => [{ op, kind: 'empty', times }], verdict: () => 'fails', acts: false },
  {
    name: 'a body that is not JSON',
    faults: (op, times) => [{ op, kind: 'nonjson', times }],
    verdict: () => 'fails',
    acts: false,
  },
  { name: 'JSON null', faults: (op, times) => [{ op, kind: 'null', times }], verdict: () => 'fails', acts: false },
  { name: 'JSON []', faults: (op, times) => [{ op, kind: 'array', times }], verdict: () => 'fails', acts: false },
  {
    name: 'errcode as text',
    faults: (op, times) => [{ op, kind: 'errcodeText', times }],
    verdict: (road) => (road.ok === 'strict' ? 'refused' : 'answers'),
    acts: true,
  },
  {
    name: 'fields missing',
    faults: (op, times) => [{ op, kind: 'missing', times }],
    verdict: () => 'answers',
    acts: true,
  },
  {
    name: 'fields of the wrong type',
    faults: (op, times) => [{ op, kind: 'wrongType', times }],
    verdict: () => 'answers',
    acts: true,
  },
  {
    name: 'nulls inside the lists',
    faults: (op, times) => [{ op, kind: 'nullEntries', times }],
    verdict: () => 'answers',
    acts: true,
  },
  {
    name: 'a reply after the time-out',
    faults: (op, times) => [{ op, kind: 'delay', delayMs: LATE_MS, times }],
    verdict: () => 'fails',
    acts: true,
    timeOutMs: 800,
  },
  // A browser sends a request again when its connection drops, so every try is dropped.
  {
    name: 'a closed connection',
    faults: (op) => [{ op, kind: 'close', times: 50 }],
    verdict: () => 'fails',
    acts: false,
  },
  {
    name: 'the reply lost after the server booked it',
    faults: (op, times) => [{ op, kind: 'lostReply', times }],
    verdict: () => 'fails',
    acts: true,
    workOnly: true,
  },
  // A road whose records must be taken out of storage before they go sends nothing: its verdict is 'fails'.
  { name: 'IndexedDB writes failing', faults: () => [], verdict: () => 'answers', acts: true, failingStorage: true },
];

export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Records every text the page shows, however briefly (toasts vanish), and every test id that appears, as
 * "@" and the id (a success shown by a picture, such as the coin envelope, has no text).
 */
export function recordTexts() {
  const seen: string[] = [];
  (globalThis as unknown as { __qsTexts: string[] }).__qsTexts = seen;
  const ids = (n: Node) => {
    if (!(n instanceof Element)) return;
    const id = n.getAttribute('data-testid');
    if (id) seen.push(`@${id}`);
    n.querySelectorAll('[data-testid]').forEach((e) => seen.push(`@${e.getAttribute('data-testid')}`));
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') seen.push(r.target.textContent ?? '');
      r.addedNodes.forEach((n) => {
        if (n.textContent) seen.push(n.textContent);
        ids(n);
      });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** IndexedDB writes of the app fail (the seeding page of the test still writes). */
function failStorageWrites() {
  if (location.pathname.startsWith('/EnterpriseServer')) return;
  const fail = () => {
    throw new DOMException('writes fail in this test', 'QuotaExceededError');
  };
  for (const name of ['put', 'add', 'delete', 'clear'] as const) {
    (IDBObjectStore.prototype as unknown as Record<string, unknown>)[name] = fail;
  }
}

export const textsSeen = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __qsTexts?: string[] }).__qsTexts ?? []);

/** Every key and value the app keeps in its browser store, as the store holds them (JSON texts). */
export async function storedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quillstone');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      if (!db.objectStoreNames.contains('kv')) return [];
      const store = db.transaction('kv', 'readonly').objectStore('kv');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      return keys.map((k, i) => [String(k), String(values[i])] as [string, string]);
    } finally {
      db.close();
    }
  });
}

/** Whether some stored entry (its key and value together) mentions every one of `marks`. */
export async function storageMentions(page: Page, ...marks: string[]): Promise<boolean> {
  return (await storedEntries(page)).some(([k, v]) => marks.every((m) => `${k} ${v}`.includes(m)));
}

/**
 * What the server booked, and what the app kept, after the case's fault; then the app's next send, after
 * which the work is booked once: never twice, and not lost where the app still had it.
 */
async function checkWork(work: Work, shape: FaultShape, verdict: Verdict, page: Page, request: APIRequestContext) {
  // Under failing storage a road that cannot take its records out sends nothing (its verdict is 'fails'):
  // a send whose removal then failed would go again.
  const acts = shape.failingStorage ? verdict === 'answers' : shape.acts;
  const booked = acts ? work.units : 0;
  await expect.poll(() => work.booked(request), { message: 'what the server booked after the fault' }).toBe(booked);
  let again = false;
  let held = false;
  if (work.held && !(shape.failingStorage && acts)) {
    const heldWork = work.held;
    if (work.resend === 'automatic' && acts) {
      // The server has the work: whatever the app made of the outcome, nothing of it may go again.
      await expect
        .poll(() => heldWork(page), { message: 'work the server booked still held for another send' })
        .toBe(false);
    } else if (work.resend === 'user') {
      // The records stay until an accepted reply.
      await expect
        .poll(() => heldWork(page), { message: 'the records kept for the user to send again' })
        .toBe(verdict !== 'answers');
    }
    held = await heldWork(page);
  }
  if (work.resend === 'automatic') again = true;
  if (work.resend === 'user') again = held && !shape.acts;
  if (work.resend === 'screen') again = verdict !== 'answers' && !shape.acts;
  if (shape.failingStorage) again = work.resend === 'automatic';
  if (!again || !work.again) return;
  // The next send meets a server that answers.
  await clearFaults(request);
  await work.again(page, request);
  // An automatic send the server never had may count as sent (an ambiguous outcome) or go again.
  const allowed = work.resend === 'automatic' && !shape.acts && !shape.failingStorage ? [0, work.units] : [work.units];
  await expect
    .poll(async () => allowed.includes(await work.booked(request)), { message: 'booked once after the next send' })
    .toBe(true);
  await page.waitForTimeout(500);
  expect(allowed, 'booked once, not twice').toContain(await work.booked(request));
}

/** The matrix of these roads against every fault shape, one describe block per road. */
export function faultMatrix(roads: Road[]) {
  test.beforeEach(async ({ request }) => resetServer(request));

  for (const road of roads) {
    test.describe(road.name, () => {
      for (const shape of FAULTS) {
        if (shape.workOnly && !road.work) continue;
        const verdict = road.verdicts?.[shape.name] ?? shape.verdict(road);
        const outcome = {
          fails: 'a failure message, nothing lost',
          refused: 'a refusal, nothing lost',
          answers: 'the app copes',
        };
        test(`${shape.name}: ${outcome[verdict]}`, async ({ page, request }) => {
          const errors = watchPageErrors(page);
          await page.addInitScript(recordTexts);
          if (shape.failingStorage) await page.addInitScript(failStorageWrites);
          const arm = async () => {
            for (const fault of shape.faults(road.op, road.callsFromStart ?? road.calls ?? 1)) {
              await injectFault(request, fault as never);
            }
          };
          if (road.callsFromStart) await arm();
          if (road.clock) await page.clock.install();
          await openAppWith(page, road.stored ?? { user: ZHANG_WEI });
          await road.prepare(page);
          if (shape.timeOutMs) await page.evaluate((ms) => globalThis.__qsSetTimeOut?.(ms), shape.timeOutMs);
          if (!road.callsFromStart) {
            // The fault meets the road's first call of the operation.
            expect(await serverLog(request, road.op), `${road.op} called before the fault was armed`).toEqual([]);
            await arm();
          }
          const started = Date.now();
          await road.run(page);

          if (verdict !== 'answers') {
            if (road.failure && !road.silent?.includes(shape.name)) {
              const failure = road.failure;
              const texts = verdict === 'refused' && road.replyText ? [failure, road.replyText] : [failure];
              await expect
                .poll(async () => (await textsSeen(page)).some((t) => texts.some((re) => re.test(t))))
                .toBe(true);
            } else {
              await expect.poll(async () => (await serverLog(request, road.op)).length).toBeGreaterThan(0);
              await page.waitForTimeout(500);
            }
            await road.afterFailure(page, request);
            const seen = await textsSeen(page);
            if (road.empty) {
              const empty = road.empty;
              expect(
                seen.filter((t) => empty.test(t)),
                'the empty-state text shown for a failure',
              ).toEqual([]);
            }
            if (verdict === 'fails' && !road.showsReplyText?.includes(shape.name)) {
              const success = road.successText;
              expect(
                seen.filter((t) => success.test(t)),
                'success claimed for a failed call',
              ).toEqual([]);
            }
          } else {
            // The call has been answered and drawn.
            await expect.poll(async () => (await serverLog(request, road.op)).length).toBeGreaterThan(0);
            await page.waitForTimeout(500);
          }
          await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
          await expect(page.getByTestId('screen_crash')).toHaveCount(0);
          await expect(page.getByTestId('app_crash')).toHaveCount(0);
          expect((await textsSeen(page)).filter((t) => t.includes('[object Object]'))).toEqual([]);
          // A held reply is answered before what was booked is read and before the next case resets the server.
          if (shape.timeOutMs) {
            await page.waitForTimeout(Math.max(0, started + LATE_MS + 300 - Date.now()));
            await page.evaluate(() => globalThis.__qsSetTimeOut?.(50000));
          }
          if (road.work) await checkWork(road.work, shape, verdict, page, request);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
