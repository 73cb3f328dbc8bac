import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { setRequestTimeOut, watchPageErrors } from './app';
import { clearFaults, injectFault, resetServer, serverLog } from './devserver';
import { openAppWith, storeTexts, ZHANG_WEI } from './home';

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

/**
 * How a send of work ended, as the app can tell it: accepted by the upload's own test; refused; without a
 * readable answer though it may have reached the server (`noReply`: also a tab that died after handing the
 * request over); with a body that is no JSON object (`unreadable`); or surely never sent (`neverLeft`:
 * offline, the network check refused, the work not stored, a tab that died before handing it over).
 */
export type End = 'accepted' | 'refused' | 'noReply' | 'unreadable' | 'neverLeft';

/**
 * What the app does with the work after such an end, by its upload's rule: keeps it stored for the next send;
 * drops it; or leaves it with its screen, which sends it again at the user's next step.
 */
export type Keep = 'kept' | 'dropped' | 'screen';

/** Work a road sends, and how the app holds it when a send goes wrong. */
export interface Work {
  /**
   * Who sends it again: the app by itself ('automatic': at a restart, the next visit); the user ('user': the
   * records stay in storage); or its screen ('screen': nothing is stored, the user repeats the action).
   */
  resend: 'automatic' | 'user' | 'screen';
  /**
   * Its upload's rule: what each end that is not an acceptance does with the work. A road without one keeps
   * its work on its screen and is not sent again once the server had it.
   */
  after?: Record<Exclude<End, 'accepted'>, Keep>;
  /** What the server booked of the case's work, in the road's own unit (seconds, minutes, records, calls). */
  booked(request: APIRequestContext): Promise<number>;
  /** What the case's work is worth in that unit, booked once. */
  units: number;
  /** The upload asks the network and the server before it sends, so it knows a send that surely never left. */
  checksNetwork?: boolean;
  /**
   * The keys the work is stored under before it is sent; which write to them is the put-back; where the work
   * is when its keep cannot be written (still stored from before, on its screen, or gone); a key to seed with
   * a value the app cannot read.
   */
  storage?: { keys: RegExp; putBackWrite: number; unkept: Keep; unreadableKey?: string };
  /** Its send button is not there while the phone is offline. */
  hiddenOffline?: boolean;
  /** A reload ends the road's screen with the work on it. */
  reloadLoses?: boolean;
  /** Whether storage still holds the work for another send. */
  held?(page: Page): Promise<boolean>;
  /** The app's next chance to send what it holds: a restart, the next visit, the user's second tap. */
  again?(page: Page, request: APIRequestContext): Promise<void>;
  /** Back to where `again` starts, after the app was opened afresh. */
  reopen?(page: Page): Promise<void>;
  /**
   * The user's one step that sends the work again (a tap, a leave), when the server already has it: it may
   * answer a resend as it likes (no coins twice), so `again`'s checks of a first booking do not hold.
   */
  tap?(page: Page): Promise<void>;
  /** The server books a resend of what it booked before (false: it knows the work, and books it once). */
  rebooks?: boolean;
  /** Back to the send after a success (the coin envelope closed, the screen opened again). */
  afterSuccess?(page: Page): Promise<void>;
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

/** What a fault case runs in. */
export interface CaseContext {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  road: Road;
}

export interface FaultShape {
  name: string;
  /** The devserver faults for the road's operation (none: the server answers as usual). */
  faults: (op: string, calls: number) => object[];
  /** How the send ends, as the app can tell it. */
  end: (road: Road) => End;
  /** The server acts on the call (books the work) before the fault shows. */
  acts: boolean | ((road: Road) => boolean);
  /** Only on roads that send work, and of them those it applies to. */
  workOnly?: boolean;
  applies?: (work: Work) => boolean;
  /** The app's request time-out for this case, to see a late reply without waiting 50 s. */
  timeOutMs?: number;
  /** IndexedDB writes fail for the whole case. */
  failingStorage?: boolean;
  /** Writes to the work's keys fail from this one on ('keep': the first; 'putBack': the road's put-back). */
  failingWrites?: 'keep' | 'putBack';
  /** The work's key holds this text, which is not JSON, when the app opens. */
  unreadable?: string;
  /** Just before the run (routes, the network). */
  before?(c: CaseContext): Promise<void>;
  /** While the run's send is on its way (a reload, a closed tab): gives the page the case goes on with. */
  during?(c: CaseContext): Promise<Page>;
  /** Before the app's next chance: the fault undone. */
  after?(c: CaseContext): Promise<void>;
}

const verdictOf = (end: End): Verdict => (end === 'accepted' ? 'answers' : end === 'refused' ? 'refused' : 'fails');

/** The probe the app makes before sending work: a HEAD of the platform base. */
const isProbe = (url: URL) => url.pathname === '/EnterpriseServer/';
const isOperation = (op: string) => (url: URL) =>
  url.pathname.endsWith(`/${op}`) || url.search.includes(`method=${op}`);

/** The page's notice that the network is gone, closed when it shows. */
async function dismissOfflineNotice(page: Page) {
  const ok = page.getByRole('alert').getByText('我知道了', { exact: true });
  if (await ok.count()) await ok.click();
}

// The network check held by a case, released once its page has gone.
let heldProbe: (() => void) | undefined;

/** The request is on its way to the server (it has logged it). */
const arrived = (c: CaseContext) =>
  expect
    .poll(async () => (await serverLog(c.request, c.road.op)).length, { message: 'the send reached the server' })
    .toBeGreaterThan(0);

/**
 * Time passes for marks of sends under way: every mark's time is set far back, as if the request's time-out
 * had long passed, so the app judges them as the marks of sends whose tab is gone.
 */
export async function ageMarks(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quillstone');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const age = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(age);
      if (!v || typeof v !== 'object') return v;
      const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, age(x)]));
      if (typeof o.id === 'string' && typeof o.at === 'number' && typeof o.left === 'boolean') o.at = 0;
      return o;
    };
    const store = db.transaction('kv', 'readwrite').objectStore('kv');
    await new Promise<void>((resolve, reject) => {
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        let left = keys.result.length;
        if (!left) resolve();
        for (const key of keys.result) {
          const get = store.get(key);
          get.onsuccess = () => {
            try {
              let value = JSON.parse(String(get.result));
              value = String(key).startsWith('sending_')
                ? Object.fromEntries(Object.keys(value).map((k) => [k, 0]))
                : age(value);
              store.put(JSON.stringify(value), key);
            } catch {
              // Not JSON: no mark in it.
            }
            if (--left === 0) resolve();
          };
        }
      };
      keys.onerror = () => reject(keys.error);
    });
    db.close();
  });
}

const LATE_MS = 2000;

export const FAULTS: FaultShape[] = [
  {
    name: 'status 500 with HTML',
    faults: (op, times) => [
      { op, kind: 'status', status: 500, body: '<html><body>Internal Server Error</body></html>', times },
    ],
    end: () => 'noReply',
    acts: false,
  },
  { name: 'an empty body', faults: (op, times) => [{ op, kind: 'empty', times }], end: () => 'noReply', acts: false },
  {
    name: 'a body that is not JSON',
    faults: (op, times) => [{ op, kind: 'nonjson', times }],
    end: () => 'unreadable',
    acts: false,
  },
  { name: 'JSON null', faults: (op, times) => [{ op, kind: 'null', times }], end: () => 'noReply', acts: false },
  { name: 'JSON []', faults: (op, times) => [{ op, kind: 'array', times }], end: () => 'unreadable', acts: false },
  {
    name: 'errcode as text',
    faults: (op, times) => [{ op, kind: 'errcodeText', times }],
    end: (road) => (road.ok === 'strict' ? 'refused' : 'accepted'),
    acts: true,
  },
  {
    name: 'fields missing',
    faults: (op, times) => [{ op, kind: 'missing', times }],
    end: () => 'accepted',
    acts: true,
  },
  {
    name: 'fields of the wrong type',
    faults: (op, times) => [{ op, kind: 'wrongType', times }],
    end: () => 'accepted',
    acts: true,
  },
  {
    name: 'nulls inside the lists',
    faults: (op, times) => [{ op, kind: 'nullEntries', times }],
    end: () => 'accepted',
    acts: true,
  },
  {
    name: 'a reply after the time-out',
    faults: (op, times) => [{ op, kind: 'delay', delayMs: LATE_MS, times }],
    end: () => 'noReply',
    acts: true,
    timeOutMs: 800,
  },
  // A browser sends a request again when its connection drops, so every try is dropped.
  {
    name: 'a closed connection',
    faults: (op) => [{ op, kind: 'close', times: 50 }],
    end: () => 'noReply',
    acts: false,
  },
  {
    name: 'the reply lost after the server booked it',
    faults: (op, times) => [{ op, kind: 'lostReply', times }],
    end: () => 'noReply',
    acts: true,
    workOnly: true,
  },
  // Work stored before it is sent cannot go: nothing is sent, and the road says its send failed.
  {
    name: 'IndexedDB writes failing',
    faults: () => [],
    end: (road) => (road.work?.storage ? 'neverLeft' : 'accepted'),
    acts: (road) => !road.work?.storage,
    failingStorage: true,
  },
  // ---- sends that surely never leave
  {
    name: 'the phone offline',
    faults: () => [],
    end: (road) => (road.work?.checksNetwork ? 'neverLeft' : 'noReply'),
    acts: false,
    workOnly: true,
    applies: (work) => !work.hiddenOffline,
    before: async ({ context, page }) => {
      await context.setOffline(true);
      // The app says the network is gone; the user closes its notice.
      await page.getByRole('alert').getByText('我知道了', { exact: true }).click();
    },
    after: async ({ context, page, road }) => {
      await context.setOffline(false);
      await dismissOfflineNotice(page);
      // Work waiting for the network goes by itself on its return; the case goes on once that send is
      // over (a restart during it is a case of its own).
      const work = road.work;
      if (work?.resend === 'automatic' && work.checksNetwork && work.held) {
        const held = work.held;
        await expect.poll(() => held(page), { message: 'sent on the network’s return' }).toBe(false);
      }
    },
  },
  {
    name: 'the network check refused',
    faults: () => [],
    end: () => 'neverLeft',
    acts: false,
    workOnly: true,
    applies: (work) => !!work.checksNetwork,
    before: ({ page }) =>
      page.route(isProbe, (route) =>
        route.request().method() === 'HEAD' ? route.abort('connectionrefused') : route.continue(),
      ),
    after: ({ page }) => page.unroute(isProbe),
  },
  // The app cannot tell this from a connection dropped after sending: its upload's rule for no reply holds.
  {
    name: 'the request refused before it leaves',
    faults: () => [],
    end: () => 'noReply',
    acts: false,
    workOnly: true,
    applies: () => true,
    before: ({ page, road }) => page.route(isOperation(road.op), (route) => route.abort('connectionrefused')),
    after: ({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  },
  // ---- a reload or a closed tab at each step
  {
    name: 'a reload during the network check',
    faults: () => [],
    end: () => 'neverLeft',
    acts: false,
    workOnly: true,
    applies: (work) => !!work.checksNetwork,
    before: async ({ page }) => {
      heldProbe = undefined;
      await page.route(isProbe, async (route) => {
        if (route.request().method() !== 'HEAD' || heldProbe) return route.continue();
        heldProbe = () => void route.abort('connectionrefused').catch(() => undefined);
      });
    },
    during: async ({ page }) => {
      await expect.poll(() => heldProbe !== undefined, { message: 'the network check is on its way' }).toBe(true);
      await page.reload();
      heldProbe?.();
      heldProbe = undefined;
      await page.unroute(isProbe);
      await ageMarks(page);
      return page;
    },
  },
  {
    name: 'a reload during the request',
    faults: (op) => [{ op, kind: 'delay', delayMs: LATE_MS }],
    end: () => 'noReply',
    acts: true,
    workOnly: true,
    applies: (work) => !work.reloadLoses,
    during: async (c) => {
      await arrived(c);
      await c.page.reload();
      // The held request is booked when its delay ends.
      await c.page.waitForTimeout(LATE_MS + 300);
      await ageMarks(c.page);
      return c.page;
    },
  },
  {
    name: 'the tab closed during the request',
    faults: (op) => [{ op, kind: 'delay', delayMs: LATE_MS }],
    end: () => 'noReply',
    acts: true,
    workOnly: true,
    applies: (work) => !work.reloadLoses,
    during: async (c) => {
      await arrived(c);
      await c.page.close();
      await new Promise((r) => setTimeout(r, LATE_MS + 300));
      const next = await c.context.newPage();
      if (c.road.clock) await next.clock.install();
      await next.addInitScript(recordTexts);
      await next.goto('/');
      await ageMarks(next);
      return next;
    },
  },
  // ---- storage that fails at one step, or holds what the app cannot read
  {
    name: 'storage failing on the keep',
    faults: () => [],
    end: () => 'neverLeft',
    acts: false,
    workOnly: true,
    applies: (work) => !!work.storage,
    failingWrites: 'keep',
  },
  {
    name: 'storage failing on the put-back',
    faults: () => [],
    end: () => 'accepted',
    acts: true,
    workOnly: true,
    applies: (work) => !!work.storage,
    failingWrites: 'putBack',
  },
  {
    name: 'storage holding an unreadable value',
    faults: () => [],
    end: () => 'accepted',
    acts: true,
    workOnly: true,
    applies: (work) => !!work.storage?.unreadableKey,
    unreadable: '{"data":[{"xxsc":',
  },
];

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

/**
 * IndexedDB writes of the app fail (the seeding page of the test still writes): all of them; or, with `keys`,
 * once the test arms `__qsWritesFail` ({from}), those to the matching keys from the `from`-th write on, until
 * the test sets `__qsWritesHeal`.
 */
function failStorageWrites(keys?: string) {
  if (location.pathname.startsWith('/EnterpriseServer')) return;
  const pattern = keys ? new RegExp(keys) : undefined;
  let writes = 0;
  const g = globalThis as unknown as { __qsWritesHeal?: boolean; __qsWritesFail?: { from: number } };
  for (const name of ['put', 'add', 'delete', 'clear'] as const) {
    const proto = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    const real = proto[name];
    proto[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      const key = name === 'delete' ? args[0] : args[1];
      const fails = pattern
        ? typeof key === 'string' && pattern.test(key) && !!g.__qsWritesFail && ++writes >= g.__qsWritesFail.from
        : true;
      if (fails && !g.__qsWritesHeal) throw new DOMException('writes fail in this test', 'QuotaExceededError');
      return real.apply(this, args);
    };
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
 * What the server booked, and what the app kept, after the case's fault, by the work's own rule; then the
 * app's next send. Work kept after a send that may have been booked goes again, as its rule says: that one
 * double is the rule's, and the only one. Work its rule drops is gone; work the server had is never lost.
 */
async function checkWork(c: CaseContext, work: Work, shape: FaultShape, end: End, acts: boolean) {
  const { page, request } = c;
  let booked = acts ? work.units : 0;
  if (shape.during && !acts) {
    // A send whose tab went before it left may have been settled by that tab and sent by the next one.
    await page.waitForTimeout(1000);
    booked = await work.booked(request);
    expect([0, work.units], 'booked at most once while its tab went').toContain(booked);
  } else {
    await expect.poll(() => work.booked(request), { message: 'what the server booked after the fault' }).toBe(booked);
  }
  const keeping =
    end === 'accepted'
      ? 'done'
      : shape.failingWrites === 'keep' && work.storage
        ? work.storage.unkept
        : (work.after?.[end] ?? 'screen');
  // The storage was broken for the whole case: nothing was kept, and there is nothing to send again.
  if (shape.failingStorage) return;
  const healed = async () => {
    await clearFaults(request);
    await shape.after?.(c);
    await page.evaluate(() => ((globalThis as unknown as { __qsWritesHeal?: boolean }).__qsWritesHeal = true));
  };
  if (shape.failingWrites === 'putBack') {
    // Booked, but its end could not be written: once the store works again nothing of it goes twice.
    await healed();
    await ageMarks(page);
    if (work.resend === 'user') {
      await work.afterSuccess?.(page);
      await c.road.run(page);
    } else if (work.again) await work.again(page, request);
    await page.waitForTimeout(1000);
    expect(await work.booked(request), 'booked once though its put-back failed').toBe(booked);
    if (work.held) await expect.poll(() => work.held!(page), { message: 'the booked work still held' }).toBe(false);
    return;
  }
  // After a closed tab the kept work waits under a lapsed mark until the app's next chance judges it.
  if (work.held && !shape.during) {
    await expect
      .poll(() => work.held!(page), {
        message: `the work ${keeping === 'kept' ? 'kept' : 'not kept'} for another send`,
      })
      .toBe(keeping === 'kept');
  }
  const goes = keeping === 'kept' || keeping === 'screen';
  if (!work.again || !(goes || work.resend === 'automatic')) return;
  if (keeping === 'screen' && shape.during) return;
  if (!work.after && acts) return;
  await healed();
  if (shape.during) await work.reopen?.(page);
  if (acts && goes) {
    // The server has the work, and its rule sends it again after a lost reply: that resend, and only it.
    const sends = (await serverLog(request, c.road.op)).length;
    if (work.tap) await work.tap(page);
    else await work.again(page, request);
    await expect
      .poll(async () => (await serverLog(request, c.road.op)).length, { message: 'sent again by its rule' })
      .toBe(sends + 1);
    await page.waitForTimeout(500);
    expect((await serverLog(request, c.road.op)).length, 'sent again once only').toBe(sends + 1);
    expect(await work.booked(request), 'what the resend booked').toBe(
      booked + (work.rebooks === false ? 0 : work.units),
    );
    if (work.held) expect(await work.held(page), 'the work still held after its resend').toBe(false);
    return;
  }
  await work.again(page, request);
  // Kept work goes again: once more in all when the server had booked it (its rule resends after a lost reply).
  const expected = shape.during && !acts ? work.units : booked + (goes ? work.units : 0);
  // (Kept work the server never had is booked once by its next send.)
  await expect.poll(() => work.booked(request), { message: 'booked by the next send' }).toBe(expected);
  await page.waitForTimeout(500);
  expect(await work.booked(request), 'nothing booked beyond the rule').toBe(expected);
  if (!work.held) return;
  if (work.resend === 'automatic') {
    // A send the next chance's reload cut off keeps its mark until its time-out: the app judges it then.
    await ageMarks(page);
    await page.reload();
  }
  await expect.poll(() => work.held!(page), { message: 'the work still held after its next send' }).toBe(false);
  expect(await work.booked(request), 'nothing booked by the app’s later chances').toBe(expected);
}

/** The matrix of these roads against every fault shape, one describe block per road. */
export function faultMatrix(roads: Road[]) {
  test.beforeEach(async ({ request }) => resetServer(request));

  for (const road of roads) {
    test.describe(road.name, () => {
      for (const shape of FAULTS) {
        if (shape.workOnly && !road.work) continue;
        // The shapes of a send's steps: on the roads whose work states its upload's rule.
        if (shape.applies && (!road.work?.after || !shape.applies(road.work))) continue;
        const end = shape.end(road);
        const acts = typeof shape.acts === 'function' ? shape.acts(road) : shape.acts && end !== 'neverLeft';
        const verdict = road.verdicts?.[shape.name] ?? verdictOf(end);
        const outcome = {
          fails: 'a failure message, nothing lost',
          refused: 'a refusal, nothing lost',
          answers: 'the app copes',
        };
        test(`${shape.name}: ${outcome[verdict]}`, async ({ page: first, context, request }) => {
          let page = first;
          const errors = watchPageErrors(page);
          await page.addInitScript(recordTexts);
          if (shape.failingStorage) await page.addInitScript(failStorageWrites);
          const storage = road.work?.storage;
          if (shape.failingWrites && storage) await page.addInitScript(failStorageWrites, storage.keys.source);
          const arm = async () => {
            for (const fault of shape.faults(road.op, road.callsFromStart ?? road.calls ?? 1)) {
              await injectFault(request, fault as never);
            }
          };
          if (road.callsFromStart) await arm();
          if (road.clock) await page.clock.install();
          if (shape.unreadable && storage?.unreadableKey) {
            // A value the app cannot read, stored as it is (not as JSON).
            await storeTexts(page, { [storage.unreadableKey]: shape.unreadable });
          }
          await openAppWith(page, road.stored ?? { user: ZHANG_WEI });
          await road.prepare(page);
          if (shape.timeOutMs) await setRequestTimeOut(page, shape.timeOutMs);
          if (!road.callsFromStart) {
            // The fault meets the road's first call of the operation.
            expect(await serverLog(request, road.op), `${road.op} called before the fault was armed`).toEqual([]);
            await arm();
          }
          const c: CaseContext = { page, context, request, road };
          await shape.before?.(c);
          if (shape.failingWrites && storage) {
            // Counted from the user's step: the keep is its first write of the work, the put-back its last.
            const from = shape.failingWrites === 'keep' ? 1 : storage.putBackWrite;
            await page.evaluate(
              (n) => ((globalThis as unknown as { __qsWritesFail?: object }).__qsWritesFail = { from: n }),
              from,
            );
          }
          const started = Date.now();
          await road.run(page);
          if (shape.during) {
            page = await shape.during(c);
            c.page = page;
            errors.push(...watchPageErrors(page));
          }

          if (shape.during) {
            // The screen of the send is gone with its tab: what counts is what was kept and booked.
          } else if (verdict !== 'answers') {
            if (road.failure && !road.silent?.includes(shape.name)) {
              const failure = road.failure;
              const texts = verdict === 'refused' && road.replyText ? [failure, road.replyText] : [failure];
              await expect
                .poll(async () => (await textsSeen(page)).some((t) => texts.some((re) => re.test(t))))
                .toBe(true);
            } else {
              await expect
                .poll(async () => (await serverLog(request, road.op)).length + (shape.before ? 1 : 0))
                .toBeGreaterThan(0);
              await page.waitForTimeout(500);
            }
            await dismissOfflineNotice(page);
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
            await setRequestTimeOut(page, 50000);
          }
          if (shape.unreadable && storage?.unreadableKey) {
            // The value that could not be read is kept aside as it was, and the work was stored beside it.
            const aside = (await storedEntries(page)).filter(([k]) =>
              k.startsWith(`unreadable_${storage.unreadableKey}@`),
            );
            expect(aside.map(([, v]) => v)).toEqual([shape.unreadable]);
          }
          if (road.work) await checkWork(c, road.work, shape, end, acts);
          else await shape.after?.(c);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
