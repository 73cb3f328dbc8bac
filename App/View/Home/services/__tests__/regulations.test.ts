/** @jest-environment node */
import { setUpAppServer } from '../../../../__testing__/devserverHarness';
import { WANG_QIANG, ZHANG_WEI } from '../../../../__testing__/storedUsers';
import { outboxKey } from '../../../../Common/outbox/outbox';
import { USER_KEY } from '../../../../Common/session/userRecord';
import { KeyValueStore } from '../../../../Platform/KeyValueStore';
import { CompetitionService } from '../competitions';
import { RegulationService, StudyMinutesService } from '../regulations';

/**
 * Runs the regulation, study-minutes and competition services against a test server and checks the
 * results their callers receive. The first test follows study minutes through the outbox: kept for
 * one user, held back while another is signed in, then sent once the owner returns. The table
 * cases each set a fault for one operation, make the request and compare the outcome, so they pin
 * down how refusals, replies without a list and lost replies differ. The last tests cover a normal
 * reply and which upload failures count as never sent.
 */
const MINUTES = { zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 4 };

const t = setUpAppServer();

test("kept minutes wait under their user's own key and go out as their own request, under that user", async () => {
  // The user must be stored before `keep`, which reads the signed-in id to choose the outbox the
  // minutes go into.
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await StudyMinutesService.keep({ zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 4 });
  expect(await KeyValueStore.get(USER_KEY)).toEqual(ZHANG_WEI);
  // `minutesRequest` turns the number 4 into the text '4' and adds `type` and `bdcs`. The entry
  // itself names no user; only the key ties it to its owner.
  expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual([
    { op: 'insertXXSC', args: { zdid: 'ZDWJ0001', wjbh: 'WJ0001', xxsc: '4', type: 'zzxx', bdcs: 'y' } },
  ]);
  // The next user on the phone sends nothing of it.
  await KeyValueStore.save(USER_KEY, WANG_QIANG);
  await StudyMinutesService.sendWaiting();
  expect(await t.log('insertXXSC')).toEqual([]);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await StudyMinutesService.sendWaiting();
  // The kept args hold no `zgbh`, so this shows that the id joins the request on sending and is
  // the owner's. One row also proves that the flush under the other user did not use up the entry.
  expect((await t.log('insertXXSC')).map((e) => [e.params.zgbh, e.params.xxsc])).toEqual([[ZHANG_WEI.hth, '4']]);
  // A sent entry leaves the queue, otherwise the next flush would book the same minutes again. The
  // key then holds an empty array.
  expect(await KeyValueStore.get(outboxKey(ZHANG_WEI.hth))).toEqual([]);
});

/**
 * A refusal arrives with HTTP status 200 and shows only in `errcode`. Without `errmsg` the field
 * is absent, which brings out each service's fallback: no text for items, the bare prefix for
 * minutes, an own text for questions.
 */
const refusal = (op: string, errmsg?: string) => ({
  op,
  kind: 'status' as const,
  status: 200,
  body: errmsg === undefined ? { errcode: 1 } : { errcode: 1, errmsg },
});
const ITEMS = { xgfw: 'ZD0101', lbbh: 'ZD01' };
const ATTACHMENTS = { guid: 'ZDXX0001', zdwjlx: 'ZDQW', pageNum: 1, pageSize: 2 };

describe('what the regulation and competition requests give their screens', () => {
  // Without a signed-in user a request can end as `signedOut` before anything is sent, and the
  // fault would never be met.
  beforeEach(() => KeyValueStore.save(USER_KEY, ZHANG_WEI));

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
    // The fault has to be in place before the request, which is why the table holds functions
    // rather than started calls.
    await t.fault(fault);
    const result = await request();
    expect(result).toMatchObject(expected);
    // A failure may also carry a `reason` that the table leaves out, so it gets only the loose
    // match. Other results must match fully: an unexpected `text` on a refusal expected as just `{
    // kind: 'refused' }` would pass the loose match but fails here.
    if (expected.kind !== 'failed') expect(result).toEqual(expected);
  });

  test('a test gives its answer sheet number and questions', async () => {
    const result = await RegulationService.test('ZDXX0001');
    expect(result.kind).toBe('accepted');
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // any other kind.
    if (result.kind !== 'accepted') return;
    expect(result.value.dtbh).toMatch(/^DT/);
    expect(result.value.questions.length).toBeGreaterThan(0);
  });

  // Only the first three reasons rule out that the server booked the minutes. After a timeout, for
  // example, it may have done so, and keeping them for another send could count them twice.
  test.each([
    ['offline', true],
    ['unreachable', true],
    ['signedOut', true],
    ['timeout', false],
    ['transport', false],
    ['status', false],
    ['empty', false],
  ] as const)('a failed upload (%s) never reached the server: %p', (reason, never) => {
    expect(StudyMinutesService.neverReached({ kind: 'failed', reason })).toBe(never);
  });

  test('a refused or booked upload reached the server', () => {
    expect(StudyMinutesService.neverReached({ kind: 'refused', text: 'x' })).toBe(false);
    expect(StudyMinutesService.neverReached({ kind: 'accepted', value: true })).toBe(false);
  });
});
