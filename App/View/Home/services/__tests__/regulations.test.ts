/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '@/__testing__/storedUsers';
import { pendingMinutesKey } from '@/Common/outbox/pendingMinutes';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { backend } from '@/Platform/KeyValueStore/backend';
import { CompetitionService } from '../competitions';
import { RegulationService, StudyMinutesService } from '../regulations';

/**
 * minutes is the total to send and legacy the part of it found under the bare id. With legacy 0,
 * all 4 belong under the user's own key.
 */
const MINUTES = { zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 4, legacy: 0 };

const t = setUpAppServer();

describe("an attachment's pending minutes", () => {
  const key = pendingMinutesKey(ZHANG_WEI.hth, 'ZDWJ0001');
  // Clears both users' keys and the bare attachment id, since stored minutes would otherwise carry
  // over into the next test. The user is saved again because one test switches to another.
  beforeEach(async () => {
    await KeyValueStore.save(USER_KEY, ZHANG_WEI);
    for (const k of [key, pendingMinutesKey(WANG_QIANG.hth, 'ZDWJ0001'), 'ZDWJ0001']) await KeyValueStore.delete(k);
  });

  test("stored under the user's own key before they leave, and there until an upload of them is booked", async () => {
    // The reply takes 200 ms and the store is read after 100 ms, so the check falls while the
    // upload is still waiting. Without the delay the key might already be deleted again.
    await t.fault({ op: 'insertXXSC', kind: 'delay', delayMs: 200 });
    const upload = StudyMinutesService.upload(MINUTES);
    await new Promise((r) => setTimeout(r, 100));
    expect(await KeyValueStore.get(key)).toBe(4);
    expect((await upload).kind).toBe('accepted');
    expect(await KeyValueStore.get(key)).toBeUndefined();

    // An HTTP 500 and a refusal in a 200 reply both leave the minutes unbooked. The second round
    // uploads 4 while 4 are already stored, and still finds 4, not 8: the upload replaces the
    // stored amount and does not add to it.
    for (const fault of [{ kind: 'status' as const, status: 500 }, refusal('insertXXSC', '服务忙')]) {
      await t.fault({ op: 'insertXXSC', ...fault });
      expect((await StudyMinutesService.upload(MINUTES)).kind).not.toBe('accepted');
      expect(await StudyMinutesService.waiting('ZDWJ0001')).toEqual({ own: 4, legacy: 0 });
    }
    // The next user of the phone neither reads nor sends them.
    await KeyValueStore.save(USER_KEY, WANG_QIANG);
    // The own key contains the user's hth, so the second user's lookup finds nothing, while the
    // first user's 4 minutes stay stored.
    expect(await StudyMinutesService.waiting('ZDWJ0001')).toEqual({ own: 0, legacy: 0 });
    expect(await KeyValueStore.get(key)).toBe(4);
  });

  // Of the 3 minutes uploaded, 2 are the legacy part, so only 3 - 2 = 1 goes under the own key.
  // Storing 3 there would make the next reading 5.
  test('minutes an earlier install left under the bare id are read, and deleted once an upload carrying them is booked', async () => {
    await KeyValueStore.save('ZDWJ0001', 2);
    expect(await StudyMinutesService.waiting('ZDWJ0001')).toEqual({ own: 0, legacy: 2 });
    await t.fault({ op: 'insertXXSC', kind: 'close' });
    await StudyMinutesService.upload({ ...MINUTES, minutes: 3, legacy: 2 });
    // Failed: the bare id keeps its 2, the user's own key the other minute; read again, they add up to 3.
    expect(await KeyValueStore.get('ZDWJ0001')).toBe(2);
    expect(await StudyMinutesService.waiting('ZDWJ0001')).toEqual({ own: 1, legacy: 2 });
    // The closed connection above affected one request only, so this repeat succeeds. Once booked,
    // both keys must be gone, or the same minutes would be sent again.
    expect((await StudyMinutesService.upload({ ...MINUTES, minutes: 3, legacy: 2 })).kind).toBe('accepted');
    expect(await KeyValueStore.get('ZDWJ0001')).toBeUndefined();
    expect(await KeyValueStore.get(key)).toBeUndefined();
    // The server logged both attempts, each with the full total of 3 as a text. The legacy split
    // exists only on the phone.
    expect((await t.log('insertXXSC')).map((e) => e.params.xxsc)).toEqual(['3', '3']);
  });

  // The bare id is used directly as a storage key, so it can meet a value that is not minutes. The
  // undefined in the second row stands for the user record, which the setup has already saved.
  test.each([
    ['a value that is no number of minutes', { minutes: 2 }],
    ['the key of the user record', undefined],
  ])('an attachment id naming %s is not read as an earlier install’s minutes', async (_case, value) => {
    const guid = value === undefined ? USER_KEY : 'ZDWJ0001';
    if (value !== undefined) await KeyValueStore.save(guid, value);
    expect(await StudyMinutesService.waiting(guid)).toEqual({ own: 0, legacy: 0 });
    await StudyMinutesService.upload({ ...MINUTES, zdid: guid, legacy: 0 });
    // The upload must leave the foreign value in place. In the second case a deletion would remove
    // the stored user record.
    expect(await KeyValueStore.get(guid)).toEqual(value ?? ZHANG_WEI);
  });

  // Once the server has booked the minutes the upload counts as accepted, even if the phone could
  // not delete them. Reporting a failure would invite a second booking.
  test('booked minutes whose deletion failed are not read again: this tab deletes them first', async () => {
    const spy = jest.spyOn(backend, 'removeItem').mockRejectedValue(new Error('disk full'));
    expect((await StudyMinutesService.upload(MINUTES)).kind).toBe('accepted');
    // Deletion has to work again before waiting() runs, because that call is the one that repeats
    // it.
    spy.mockRestore();
    // Read straight from the store first, as waiting() on the next line changes it: the 4 is still
    // there, yet is reported as 0 and then removed.
    expect(await KeyValueStore.get(key)).toBe(4);
    expect(await StudyMinutesService.waiting('ZDWJ0001')).toEqual({ own: 0, legacy: 0 });
    expect(await KeyValueStore.get(key)).toBeUndefined();
  });

  // Storing comes before sending. The text is the same as for a lost reply, so the reason 'unkept'
  // and the empty request log are what tell this case apart.
  test('minutes that cannot be stored are not sent', async () => {
    const spy = jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('disk full'));
    const result = await StudyMinutesService.upload(MINUTES);
    // Restored before the expectations, so a failing one does not leave the storage broken for
    // later tests.
    spy.mockRestore();
    expect(result).toEqual({ kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'unkept' });
    expect(await t.log('insertXXSC')).toEqual([]);
  });
});

/**
 * The table further down calls this while the tests are being collected, so it has to be declared
 * above that table. The use inside the earlier test runs later and is not affected.
 */
const refusal = (op: string, errmsg?: string) => ({
  op,
  kind: 'status' as const,
  status: 200,
  body: errmsg === undefined ? { errcode: 1 } : { errcode: 1, errmsg },
});
const ITEMS = { xgfw: 'ZD0101', lbbh: 'ZD01' };
const ATTACHMENTS = { guid: 'ZDXX0001', zdwjlx: 'ZDQW', pageNum: 1, pageSize: 2 };

// Pins the result kind and text per request, as the services differ on the same fault: without a
// list, the attachment probe is accepted as empty while an attachment page fails.
describe('what the regulation and competition requests give their screens', () => {
  beforeEach(() => KeyValueStore.save(USER_KEY, ZHANG_WEI));

  // Refusals without errmsg differ too: items give no text, minutes keep their prefix with nothing
  // after the colon, and questions fall back to a text of their own.
  test.each([
    [
      'items, refused',
      refusal('getZDINFO', '类别不存在'),
      () => RegulationService.items(ITEMS),
      { kind: 'refused', text: '类别不存在' },
    ],
    ['items, refused without a text', refusal('getZDINFO'), () => RegulationService.items(ITEMS), { kind: 'refused' }],
    [
      'items, a success without the list',
      { op: 'getZDINFO', kind: 'missing' as const },
      () => RegulationService.items(ITEMS),
      { kind: 'failed', text: '网络问题加载失败, 请重试...' },
    ],
    [
      'items, no reply',
      { op: 'getZDINFO', kind: 'close' as const },
      () => RegulationService.items(ITEMS),
      { kind: 'failed', text: '网络问题加载失败, 请重试...' },
    ],
    [
      'the attachment probe, a success without the list',
      { op: 'getZDWJList', kind: 'missing' as const },
      () => RegulationService.attachmentProbe(ATTACHMENTS),
      { kind: 'accepted', value: [] },
    ],
    [
      'the attachment probe, no reply',
      { op: 'getZDWJList', kind: 'close' as const },
      () => RegulationService.attachmentProbe(ATTACHMENTS),
      { kind: 'failed', text: '网络问题获取附件信息失败, 请重试...' },
    ],
    [
      'an attachment page, a success without the list',
      { op: 'getZDWJList', kind: 'missing' as const },
      () => RegulationService.attachments(ATTACHMENTS),
      { kind: 'failed' },
    ],
    [
      'the sections, no reply',
      { op: 'getRYLBZD', kind: 'close' as const },
      () => RegulationService.sections('ZD01'),
      { kind: 'failed' },
    ],
    [
      'a test, refused',
      refusal('getWDLXSTDetail', '暂无试题'),
      () => RegulationService.test('ZDXX0001'),
      { kind: 'refused', text: '暂无试题' },
    ],
    [
      'a test, no reply',
      { op: 'getWDLXSTDetail', kind: 'close' as const },
      () => RegulationService.test('ZDXX0001'),
      { kind: 'failed', text: '网络问题加载失败, 请重试...' },
    ],
    [
      'minutes, refused',
      refusal('insertXXSC', '服务忙'),
      () => StudyMinutesService.upload(MINUTES),
      { kind: 'refused', text: '学习时长上传失败, 原因:服务忙' },
    ],
    [
      'minutes, refused without a text',
      refusal('insertXXSC'),
      () => StudyMinutesService.upload(MINUTES),
      { kind: 'refused', text: '学习时长上传失败, 原因:' },
    ],
    [
      'minutes, the reply lost',
      { op: 'insertXXSC', kind: 'close' as const },
      () => StudyMinutesService.upload(MINUTES),
      { kind: 'failed', text: '网络问题, 学习时长上传失败' },
    ],
    [
      'questions, refused without a text',
      refusal('getSTListWithJS'),
      () => CompetitionService.questions('JS2025001'),
      { kind: 'refused', text: '获取试题信息失败, 请重试...' },
    ],
    [
      'questions, refused',
      refusal('getSTListWithJS', '竞赛未开始'),
      () => CompetitionService.questions('JS2025001'),
      { kind: 'refused', text: '竞赛未开始' },
    ],
    [
      'questions, no reply',
      { op: 'getSTListWithJS', kind: 'close' as const },
      () => CompetitionService.questions('JS2025001'),
      { kind: 'failed', text: '网络连接失败, 请重试...' },
    ],
  ])('%s', async (_name, fault, request, expected) => {
    await t.fault(fault);
    const result = await request();
    expect(result).toMatchObject(expected);
    // A failure may carry a reason beyond what the table lists, so it is matched loosely. Other
    // results must be equal, which catches an unexpected text on a refusal that should have none.
    if (expected.kind !== 'failed') expect(result).toEqual(expected);
  });

  test('a test gives its answer sheet number and questions', async () => {
    const result = await RegulationService.test('ZDXX0001');
    expect(result.kind).toBe('accepted');
    if (result.kind !== 'accepted') return;
    // Only the prefix of the sheet number is checked, so the test does not depend on the
    // particular number given out.
    expect(result.value.dtbh).toMatch(/^DT/);
    expect(result.value.questions.length).toBeGreaterThan(0);
  });
});
