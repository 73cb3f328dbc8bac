/*
 * Runs whole paper downloads against an in-memory store and scripted server replies, then compares
 * the outcome, the toasts and the stored lists. Two lists matter: the device-wide one under
 * `DEVICE_PAPERS_KEY` and the user's own one under their bare id. `setUp` builds a fresh store and
 * collectors for each case, and a test that seeds data has to await `ready` before it downloads.
 * The last test needs no store and checks how the device-wide list is filtered for one user.
 */
import { createKeyValueStore } from '@/Platform/KeyValueStore/createKeyValueStore';
import { createMemoryBackend } from '@/Platform/KeyValueStore/backend.memory';
import type { KeyValueBackend } from '@/Platform/KeyValueStore/types';
import { encipher } from '@/Common/api/encipher';
import { HttpError } from '@/Common/api/HttpClient';
import type { ReplyEnvelope } from '@/Common/api/reply';
import type { EndpointKey } from '@/Common/config/endpoints';
import { endpointGets } from '@/__testing__/fakeRequests';
import { createOfflinePaperService, OFFLINE_PAPER_TEXTS } from '../../services/offlinePapers';
import {
  ALREADY_DOWNLOADED,
  DOWNLOAD_DONE,
  downloadPaper,
  EMPTY_PAPER,
  SAVE_FAILED,
  type DownloadDeps,
} from '../download';
import { DEVICE_PAPERS_KEY, ownDevicePapers, type OfflinePaper } from '../offlinePaper';
import { FIXED_KEYS, PREFIXES } from '@/Common/storage/storedKeys';

// Jest hoists these calls above the imports, so the modules imported higher up already receive the
// mocks.
jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

/**
 * Fixtures and expectations both go through the real function, so no enciphered text is written
 * out here; the comparisons rely on one id giving the same result each time.
 */
const enc = encipher;
// The two requests of a download, answered as `getJson(key, pairs)` was.
const server = endpointGets(['USER_CHECKANDTRYTEST', 'USER_GETMKZCST']);
/**
 * Serves both as the signed-in user and, unenciphered, as the storage key of that user's own list.
 */
const ME = 'HT20190001';
const OTHER = 'HT20200157';
/**
 * The whole row is expected back as the stored `ksXx`, including `select` and `key`, so dropping a
 * field on the way fails the list comparisons.
 */
const row = { ksbh: 'KS01', sjbh: 'SJ01', ksmc: '安规考试', isck: '0', key: '3', select: true };
const questions = [{ stbh: 'ST1', stxx: '1', da: 'A' }];
/**
 * Derives the other ids from `ksbh`: "KS07" gives `sjbh` "SJ07" and one question "KS07-1". `extra`
 * is spread last and adds the fields of an answered paper, such as `kszt` or `zdf`.
 */
const paper = (ksbh: string, owner: string, extra: object = {}): OfflinePaper => ({
  ksXx: { ksbh, sjbh: ksbh.replace('KS', 'SJ'), ...extra },
  ksTm: [{ stbh: `${ksbh}-1` }],
  yhbh: enc(owner),
});
/**
 * The entry a download of `row` by ME has to produce: the row, the questions of the second reply
 * and the enciphered owner.
 */
const mine = { ksXx: row, ksTm: questions, yhbh: enc(ME) };

/**
 * An envelope is returned as the reply; an Error is thrown, as a request that got no usable reply
 * would be.
 */
type Replies = Partial<Record<EndpointKey, ReplyEnvelope | Error>>;

function setUp(
  stored: Record<string, unknown>,
  replies: Replies = {},
  backend: KeyValueBackend = createMemoryBackend(),
) {
  const store = createKeyValueStore(backend);
  const toasts: string[] = [];
  const calls: { key: EndpointKey; params: object }[] = [];
  // Both requests succeed unless a case overrides them, so a case names only the reply it changes.
  const answers: Replies = {
    USER_CHECKANDTRYTEST: { errcode: 0, errmsg: '可以下载' },
    USER_GETMKZCST: { errcode: 0, data: questions },
    ...replies,
  };
  // The fake is shared by the module and each `setUp` replaces its behaviour, so a second `setUp`
  // in one test would also redirect the first one's requests.
  server.mockImplementation(async (key: EndpointKey, params: object) => {
    // Recorded before the answer is looked at, so a request that throws still counts in `calls`.
    calls.push({ key, params });
    const answer = answers[key];
    if (answer instanceof Error) throw answer;
    return answer ?? { errcode: 1, errmsg: 'unexpected' };
  });
  const deps: DownloadDeps = {
    user: { hth: ME },
    papers: createOfflinePaperService(store),
    toast: (t) => toasts.push(t),
  };
  // Seeding is started but not awaited here, because `setUp` is synchronous; a download begun
  // before `ready` could read the lists too early.
  const ready = Promise.all(Object.entries(stored).map(([k, v]) => store.save(k, v)));
  return { store, deps, toasts, calls, ready };
}

// The device list gains an entry unless it already holds the paper tagged with this user or
// untagged. The own list is touched only when it exists, even if empty, and then gains the paper
// if it is missing; an answered copy in it is kept, not overwritten by the fresh download.
describe('the two stored lists after a download', () => {
  test.each([
    {
      name: 'first download on the phone: device list created, no own list written',
      stored: {},
      device: [mine],
      own: undefined,
      toast: DOWNLOAD_DONE,
    },
    {
      name: 'device list with other papers, no own list',
      stored: { ZSKSLX: { LXEXAM: [paper('KS07', ME)] } },
      device: [paper('KS07', ME), mine],
      own: undefined,
      toast: DOWNLOAD_DONE,
    },
    {
      name: 'the same paper again: both lists as they were',
      stored: {
        ZSKSLX: { LXEXAM: [mine] },
        [ME]: { LXEXAM: [{ ...mine, ksXx: { ...row, kszt: '2' } }] },
      },
      device: [mine],
      own: [{ ...mine, ksXx: { ...row, kszt: '2' } }],
      toast: ALREADY_DOWNLOADED,
    },
    {
      name: 'in the device list but missing from the own list: appended there',
      stored: { ZSKSLX: { LXEXAM: [mine] }, [ME]: { LXEXAM: [paper('KS07', ME, { zdf: 80 })] } },
      device: [mine],
      own: [paper('KS07', ME, { zdf: 80 }), mine],
      toast: ALREADY_DOWNLOADED,
    },
    {
      name: "another user's download of the same paper does not count as this user's",
      stored: { ZSKSLX: { LXEXAM: [{ ...mine, yhbh: enc(OTHER) }] } },
      device: [{ ...mine, yhbh: enc(OTHER) }, mine],
      own: undefined,
      toast: DOWNLOAD_DONE,
    },
    {
      name: 'the same paper stored without a downloader, as an earlier install did: already downloaded',
      stored: { ZSKSLX: { LXEXAM: [{ ksXx: row, ksTm: questions }] }, [ME]: { LXEXAM: [] } },
      device: [{ ksXx: row, ksTm: questions }],
      own: [mine],
      toast: ALREADY_DOWNLOADED,
    },
    {
      name: 'an own list with answered papers keeps them, in order, and gains the new one',
      stored: {
        ZSKSLX: { LXEXAM: [paper('KS07', ME), paper('KS08', ME)] },
        [ME]: { LXEXAM: [paper('KS08', ME, { kszt: '2', zdf: 90 }), paper('KS07', ME)] },
      },
      device: [paper('KS07', ME), paper('KS08', ME), mine],
      own: [paper('KS08', ME, { kszt: '2', zdf: 90 }), paper('KS07', ME), mine],
      toast: DOWNLOAD_DONE,
    },
  ])('$name', async ({ stored, device, own, toast }) => {
    const { store, deps, toasts, ready } = setUp(stored);
    await ready;
    // A repeated download also ends as `stored`; the looser match leaves out the outcome's `added`
    // field, so the toast is what tells the two apart in this table.
    await expect(downloadPaper(row, deps)).resolves.toMatchObject({ kind: 'stored' });
    expect(await store.get(DEVICE_PAPERS_KEY)).toEqual({ LXEXAM: device });
    // Undefined means the key was never written, which differs from an own list that is present
    // but empty.
    expect(await store.get(ME)).toEqual(own === undefined ? undefined : { LXEXAM: own });
    expect(toasts).toEqual([toast]);
  });
});

// The exact comparison fixes the order too: the check comes first, and only it carries `isck` and
// `kslx`.
test('the requests: the check with the download kind, then the paper, both for the enciphered user', async () => {
  const { deps, calls } = setUp({});
  await downloadPaper(row, deps);
  expect(calls).toEqual([
    { key: 'USER_CHECKANDTRYTEST', params: { yhbh: enc(ME), ksbh: 'KS01', sjbh: 'SJ01', isck: '0', kslx: 'lxks' } },
    { key: 'USER_GETMKZCST', params: { yhbh: enc(ME), ksbh: 'KS01', sjbh: 'SJ01' } },
  ]);
});

// The request count shows where the download stopped: 1 means the paper was not asked for after a
// failed check. A check without a connection stays silent, while a paper that fails to arrive
// shows a text.
describe('nothing is stored when the download stops early', () => {
  test.each([
    {
      name: 'refused check',
      replies: { USER_CHECKANDTRYTEST: { errcode: 1, errmsg: '本场考试不允许下载' } },
      kind: 'refused',
      toasts: ['本场考试不允许下载'],
      requests: 1,
    },
    {
      name: 'check without a connection',
      replies: { USER_CHECKANDTRYTEST: new HttpError('transport') },
      kind: 'checkFailed',
      toasts: [],
      requests: 1,
    },
    {
      name: 'refused paper',
      replies: { USER_GETMKZCST: { errcode: 1, errmsg: '试卷不存在' } },
      kind: 'paperRefused',
      toasts: ['试卷不存在'],
      requests: 2,
    },
    {
      name: 'paper without questions',
      replies: { USER_GETMKZCST: { errcode: 0, data: [] } },
      kind: 'emptyPaper',
      toasts: [EMPTY_PAPER],
      requests: 2,
    },
    {
      name: 'paper time-out',
      replies: { USER_GETMKZCST: new HttpError('timeout') },
      kind: 'paperFailed',
      toasts: [OFFLINE_PAPER_TEXTS.loadFailed],
      requests: 2,
    },
    {
      name: 'unreadable paper reply',
      replies: { USER_GETMKZCST: new HttpError('parse') },
      kind: 'paperFailed',
      toasts: [OFFLINE_PAPER_TEXTS.loadFailed],
      requests: 2,
    },
  ])('$name', async ({ replies, kind, toasts: expected, requests }) => {
    const { store, deps, toasts, calls } = setUp({}, replies as Replies);
    await expect(downloadPaper(row, deps)).resolves.toEqual({ kind });
    expect(toasts).toEqual(expected);
    expect(calls).toHaveLength(requests);
    // Not even an empty list may be created by a download that stopped early.
    expect(await store.get(DEVICE_PAPERS_KEY)).toBeUndefined();
  });
});

test('a failed save says so and never reports the download as done', async () => {
  const backend = createMemoryBackend();
  // Only writing is broken, so both requests still succeed and the download gets as far as saving.
  backend.setItem = async () => {
    throw new Error('disk full');
  };
  const { deps, toasts } = setUp({}, {}, backend);
  await expect(downloadPaper(row, deps)).resolves.toEqual({ kind: 'saveFailed' });
  expect(toasts).toEqual([SAVE_FAILED]);
});

test('a failed save of the own list says so too', async () => {
  const memory = createMemoryBackend();
  const backend: KeyValueBackend = {
    ...memory,
    setItem: async (key, value) => {
      // Just the own list's key fails, so the device list can still be written and the error has
      // to come from the second list.
      if (key === ME) throw new Error('disk full');
      return memory.setItem(key, value);
    },
  };
  // Written straight to the memory backend, since the wrapper would refuse this key. The empty
  // list has to exist: without an own list the download would not write one and the failure would
  // not occur.
  await memory.setItem(ME, JSON.stringify({ LXEXAM: [] }));
  const { deps, toasts } = setUp({}, {}, backend);
  await expect(downloadPaper(row, deps)).resolves.toEqual({ kind: 'saveFailed' });
  expect(toasts).toEqual([SAVE_FAILED]);
});

// If both downloads read the list before either wrote it, the later write would drop the other's
// paper. The ids are sorted because the order of finishing is not part of the rule.
test('two downloads at once both end up in the device list', async () => {
  const { store, deps } = setUp({});
  await Promise.all([downloadPaper(row, deps), downloadPaper({ ...row, ksbh: 'KS02', sjbh: 'SJ02' }, deps)]);
  const list = (await store.get<{ LXEXAM: OfflinePaper[] }>(DEVICE_PAPERS_KEY))!.LXEXAM;
  expect(list.map((p) => p.ksXx.ksbh).sort()).toEqual(['KS01', 'KS02']);
});

describe("the user's own list is kept under the bare id, never under one of the app's own keys", () => {
  // Carries no `yhbh`, and the normal case expects it to stay untagged and first when the new
  // paper is appended.
  const earlier = { ksXx: { ksbh: 'KS07', sjbh: 'SJ07', kszt: '2', zdf: 80 }, ksTm: [] };
  // The fixed keys, and a key of each kind the app makes from an id (an outbox, a set-aside value, ...).
  test.each([ME, ...FIXED_KEYS, ...PREFIXES.map((prefix) => prefix + ME)])('id %j', async (hth) => {
    const normal = hth === ME;
    // What an earlier install or another part of the app keeps under that key.
    const held = normal ? { LXEXAM: [earlier] } : { hth: 'HT20190001', kept: hth };
    // When the id is the device key itself, both seeds land under one key and the later one wins,
    // so they have to be the same value.
    const device = hth === DEVICE_PAPERS_KEY ? held : { LXEXAM: [] };
    const { store, deps, toasts, ready } = setUp({ [hth]: held, [DEVICE_PAPERS_KEY]: device });
    await ready;
    const outcome = await downloadPaper(row, { ...deps, user: { hth } });
    if (normal) {
      expect(outcome).toEqual({ kind: 'stored', added: true });
      expect(await store.get(ME)).toEqual({ LXEXAM: [earlier, { ksXx: row, ksTm: questions, yhbh: enc(ME) }] });
      expect(toasts).toEqual([DOWNLOAD_DONE]);
    } else {
      expect(outcome).toEqual({ kind: 'saveFailed' });
      expect(toasts).toEqual([SAVE_FAILED]);
      // The refusal has to leave both places as they were: neither the value under the clashing
      // key nor the device list may change, although both requests could succeed.
      expect(await store.get(hth)).toEqual(held);
      expect(await store.get(DEVICE_PAPERS_KEY)).toEqual(device);
    }
  });
});

// Untagged entries appear for both users, stored order is kept, and a missing list reads as empty.
test("a user sees only the device list's entries they downloaded, and those without a downloader", () => {
  const untagged = { ksXx: { ksbh: 'X', sjbh: 'Y' }, ksTm: [] };
  const stored = { LXEXAM: [paper('KS01', ME), paper('KS02', OTHER), paper('KS03', ME), untagged] };
  expect(ownDevicePapers(stored, enc(ME)).map((p) => p.ksXx.ksbh)).toEqual(['KS01', 'KS03', 'X']);
  expect(ownDevicePapers(stored, enc(OTHER)).map((p) => p.ksXx.ksbh)).toEqual(['KS02', 'X']);
  expect(ownDevicePapers(undefined, enc(ME))).toEqual([]);
});
