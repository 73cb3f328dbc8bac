/** @jest-environment node */
import { pointAppAt, setUpAppServer } from '@/__testing__/devserverHarness';
import { AppConfig } from '../../config/AppConfig';
import { Toast } from '@/Platform/Toast';
import { buildGetUrl } from '../encodedGetUrl';
import { buildMultipartForm } from '../MultipartPost';
import { callOperation, operation } from '../operation';
import { isLooseOk, isStrictOk } from '../reply';

// The browser's picture shape is tested here; the native one below.
jest.mock('@/Platform/FormFile', () => jest.requireActual('@/Platform/FormFile/index.web'));
// Mocked so that the empty-reply test can assert the toast's text without a native or browser
// toast.
jest.mock('@/Platform/Toast');

/**
 * The cast lets tests overwrite the time-out and single addresses. AppConfig is one shared object,
 * so a change lasts into later tests until it is set back: beforeEach does that for timeOut,
 * pointAppAt(t.base) for the addresses.
 */
const config = AppConfig as unknown as Record<string, unknown>;
// The multipart form runs on a browser window's XMLHttpRequest; the two GET forms on fetch.
const t = setUpAppServer({ browserXhr: true });

// Bare operations with the values given as they are (no identity, nothing enciphered), so only the
// forms are under test; `any` hands on every JSON object reply.
const getMK = operation({
  target: { endpoint: 'USER_GETMK' },
  form: 'encodedGet',
  params: ['yhbh', 'mkmc', 'n'],
  ok: 'any',
});
const servletGet = (path: string, params: readonly string[]) =>
  operation({ target: { base: 'servlet', path }, form: 'get', params, ok: 'any' });
const loginAD = servletGet('loginAD', ['yhbh', 'yhmm', 'extra', 'none']);
const getTZGG = servletGet('getTZGG', ['nr', 'yhbh']);
/**
 * The path already holds a "?", so the pairs have to be joined on with "&"; a second "?" would
 * spoil the value of method.
 */
const insertXXSC = operation({
  target: { base: 'platform', path: 'commMethod?method=insertXXSC' },
  form: 'get',
  params: ['yhbh', 'sc'],
  ok: 'any',
});
/**
 * With withSize each picture adds a size entry beside its images entry, which is why size0 turns
 * up among the logged params below.
 */
const updateAnswer = operation({
  target: { endpoint: 'USER_UPDATEANSWER' },
  form: 'multipart',
  params: ['yhbh', 'ksxx', 'skip', 'a'],
  ok: 'any',
  multipart: { withSize: true },
});
const logOf = t.log;
const fault = t.fault;

// Time-out tests shorten timeOut to 200 ms; without this reset the tests after them would run
// under that limit as well.
beforeEach(() => {
  jest.clearAllMocks();
  config.timeOut = 50000;
});

/**
 * Holds the query's own separators, a plus, a space, a non-ASCII character and a literal "%25",
 * which would come back as "%" if any side decoded once too often.
 */
const TRICKY = 'a&b=c#d+e f 一%25';

describe('the GET form', () => {
  test('encodes once: every special character reaches the server inside its value', async () => {
    await callOperation(getMK, { yhbh: 'X', mkmc: TRICKY, n: 7 });
    const [entry] = await logOf('getMK');
    expect(entry.params).toEqual({ yhbh: 'X', mkmc: TRICKY, n: '7' });
    // In the raw text the space is %20, not "+", and the literal "%25" has become "%2525", so a
    // single decoding on the server gives the value back unchanged.
    expect(entry.rawQuery).toBe('yhbh=X&mkmc=a%26b%3Dc%23d%2Be%20f%20%E4%B8%80%2525&n=7');
  });

  // The first pass turns "+" into %2B and the second turns that into %252B; the "=" and "&"
  // between pairs are left alone by both passes, so the query still splits normally.
  test('encodes twice where the endpoint table says so: every escape arrives as %25XX', () => {
    const url = buildGetUrl('USER_CHECKPHONEZC', { phone: '一 +', yzm: '1' });
    expect(url).toBe(`${t.base}/EnterpriseServer/TarnPXServlet/checkPhoneZC?phone=%25E4%25B8%2580%2520%252B&yzm=1`);
    const raw = url.split('?')[1];
    // Takes the value of the first pair and decodes it twice, once for each encoding pass.
    const value = decodeURIComponent(decodeURIComponent(raw.split('&')[0].split('=')[1]));
    expect(value).toBe('一 +');
  });

  // Without pairs the address must not end in "?". An empty string is a present value and is sent
  // as "c=", whereas null and undefined drop the whole pair.
  test('sends the feedback types address bare, and leaves absent and null values out', () => {
    expect(buildGetUrl('URL_GETFKLX')).toBe(`${t.base}/EnterpriseServer/TarnPXServlet/getFKLX`);
    expect(buildGetUrl('USER_GETMK', { a: null, b: undefined, c: '' })).toBe(
      `${t.base}/EnterpriseServer/TarnPXServlet/getMK?c=`,
    );
  });

  // The reply comes through as accepted despite errcode 1 because getMK is declared here with ok
  // 'any'; the point is that status 500 does not stop the body from being read.
  test('uses a reply whatever its HTTP status', async () => {
    await fault({ op: 'getMK', kind: 'status', status: 500, body: { errcode: 1, errmsg: '服务繁忙' } });
    await expect(callOperation(getMK, { yhbh: 'X' })).resolves.toEqual({
      kind: 'accepted',
      reply: { errcode: 1, errmsg: '服务繁忙' },
    });
  });

  // JSON null counts as an empty reply, while an array is valid JSON but not an object and so
  // fails as parse.
  test.each([
    ['a body that is not JSON', { kind: 'nonjson' }, 'parse'],
    ['an empty body', { kind: 'empty' }, 'empty'],
    ['JSON null', { kind: 'null' }, 'empty'],
    ['JSON []', { kind: 'array' }, 'parse'],
    ['a dropped connection', { kind: 'close' }, 'transport'],
  ])('fails on %s', async (_name, f, reason) => {
    await fault({ op: 'getMK', ...f });
    await expect(callOperation(getMK, {})).resolves.toMatchObject({ kind: 'failed', reason });
  });

  test('tells a time-out from a transport failure', async () => {
    // The limit of 200 ms runs out well before the reply delayed by 1000 ms, so the call must end
    // by its own timer.
    config.timeOut = 200;
    await fault({ op: 'getMK', kind: 'delay', delayMs: 1000 });
    await expect(callOperation(getMK, {})).resolves.toMatchObject({ kind: 'failed', reason: 'timeout' });
    // Points the call at a local port where the connection is expected to fail. USER_GETMK is set
    // as well as mainURL because buildGetUrl reads the endpoint's own entry.
    config.mainURL = 'http://127.0.0.1:9/EnterpriseServer/TarnPXServlet/';
    config.USER_GETMK = config.mainURL + 'getMK';
    await expect(callOperation(getMK, {})).resolves.toMatchObject({ kind: 'failed', reason: 'transport' });
    // Puts the addresses back on the test server; beforeEach resets only the time-out.
    pointAppAt(t.base);
  });
});

describe('the servlet GET form', () => {
  // A bare "+" in a query is commonly read as a space, so "C++" survives only if each plus is sent
  // as %2B. The undefined and null values given to loginAD must be left out and not sent as text.
  test('sends the pairs in order, a plus as %2B, absent values left out', async () => {
    const res = await callOperation(loginAD, { yhbh: 'zhangwei', yhmm: 'Ad@2024', extra: undefined, none: null });
    expect(res).toMatchObject({ kind: 'accepted', reply: { errcode: 0, data: { hth: 'HT20190001' } } });
    await callOperation(getTZGG, { nr: 'C++ 一', yhbh: 'X' });
    const [entry] = await logOf('getTZGG');
    expect(entry.params).toEqual({ nr: 'C++ 一', yhbh: 'X' });
    expect(entry.rawQuery).toBe('nr=C%2B%2B%20%E4%B8%80&yhbh=X');
  });

  test('a path on the platform base keeps its own query', async () => {
    await callOperation(insertXXSC, { yhbh: 'X', sc: 3 });
    const [entry] = await logOf('insertXXSC');
    // Only yhbh and sc are logged as params, so the method in the path selects the operation and
    // the added pairs still arrive as separate values.
    expect(entry.params).toEqual({ yhbh: 'X', sc: '3' });
  });

  // The body has errcode 0 and would pass if it were read, so the failure can come only from the
  // HTTP status, which the outcome then carries.
  test('a status 500 with a JSON body fails, unlike the encoded form', async () => {
    await fault({ op: 'getTZGG', kind: 'status', status: 500, body: { errcode: 0 } });
    expect(await callOperation(getTZGG, {})).toEqual({ kind: 'failed', reason: 'status', status: 500 });
  });

  test('a reply without a body shows the long toast, then fails as empty', async () => {
    await fault({ op: 'getTZGG', kind: 'empty' });
    expect(await callOperation(getTZGG, {})).toMatchObject({ kind: 'failed', reason: 'empty' });
    expect(Toast.showLongCenter).toHaveBeenCalledWith('数据出现异常');
  });

  // Both failures are set up on the same operation one after the other, so the differing reasons
  // come from the fault and not from the declaration.
  test('time-out and transport failure fail with their own reasons', async () => {
    config.timeOut = 200;
    await fault({ op: 'getTZGG', kind: 'delay', delayMs: 1000 });
    expect(await callOperation(getTZGG, {})).toMatchObject({ kind: 'failed', reason: 'timeout' });
    await fault({ op: 'getTZGG', kind: 'close' });
    expect(await callOperation(getTZGG, {})).toMatchObject({ kind: 'failed', reason: 'transport' });
  });
});

// The empty text is the trap: in JavaScript '' == 0 is true, yet a reply with errcode '' must fail
// the loose test too. Null and undefined replies must give false without throwing.
describe('errcode tests', () => {
  test.each([
    [{ errcode: 0 }, true, true],
    [{ errcode: '0' }, false, true],
    [{ errcode: 1 }, false, false],
    [{ errcode: '' }, false, false],
    [{}, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: strict %p, loose %p', (reply, strict, loose) => {
    expect(isStrictOk(reply)).toBe(strict);
    expect(isLooseOk(reply)).toBe(loose);
  });
});

describe('the multipart form (browser file shape, real XHR)', () => {
  test('a picture reaches the server with the boundary the platform wrote', async () => {
    // The Blob comes from the test window, as the window's XMLHttpRequest sends the form. Its text
    // is 15 bytes long, which matches the size given for the picture below.
    const blob = new t.window.Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' });
    const result = await callOperation(
      updateAnswer,
      { yhbh: 'X', ksxx: '答案：甲&乙', skip: undefined },
      { pictures: [{ uri: 'blob:x', name: 'a.jpg', type: 'image/jpeg', size: 15, blob: blob as unknown as Blob }] },
    );
    expect(result.kind).not.toBe('failed');
    const [entry] = await logOf('updateAnswer');
    // size0 is the picture's declared size sent as text, while the size under files is the one
    // logged for the uploaded part; both are 15. The undefined skip field must not appear at all.
    expect(entry.params).toEqual({ yhbh: 'X', ksxx: '答案：甲&乙', size0: '15' });
    expect(entry.files).toEqual([{ field: 'images0', filename: 'a.jpg', mime: 'image/jpeg', size: 15 }]);
  });

  // The picture and its size entry stay together in either order; only the text fields move from
  // before them to after them.
  test.each([
    [false, ['yhbh', 'images0', 'size0']],
    [true, ['images0', 'size0', 'yhbh']],
  ])('pictures first: %p gives the part order %p', async (picturesFirst, order) => {
    const blob = new t.window.Blob(['x'], { type: 'image/jpeg' });
    const picture = { uri: 'blob:x', name: 'a.jpg', type: 'image/jpeg', size: 1, blob: blob as unknown as Blob };
    const form = await buildMultipartForm({ yhbh: 'X' }, [picture], { withSize: true, picturesFirst });
    // FormData lists its keys in the order they were appended, which is the order the parts are
    // sent in. The cast is there because the declared type does not offer keys().
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(order);
  });

  // Like the servlet GET, and unlike the encoded one, the multipart form turns a 500 into a
  // failure even though the body says errcode 0.
  test('only a status 200 reply is read', async () => {
    await fault({ op: 'updateAnswer', kind: 'status', status: 500, body: { errcode: 0 } });
    expect(await callOperation(updateAnswer, { a: '1' })).toEqual({ kind: 'failed', reason: 'status', status: 500 });
  });

  test('a time-out and a transport error fail with their own reasons', async () => {
    config.timeOut = 200;
    await fault({ op: 'updateAnswer', kind: 'delay', delayMs: 1500 });
    expect(await callOperation(updateAnswer, { a: '1' })).toMatchObject({ kind: 'failed', reason: 'timeout' });
    // Only this endpoint is moved to the port without a server; pointAppAt restores it for
    // whatever runs next.
    config.USER_UPDATEANSWER = 'http://127.0.0.1:9/EnterpriseServer/TarnPXServlet/updateAnswer';
    expect(await callOperation(updateAnswer, { a: '1' })).toMatchObject({ kind: 'failed', reason: 'transport' });
    pointAppAt(t.base);
  });
});
