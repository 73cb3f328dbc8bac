/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { encipher } from '@/Common/api/encipher';
import { AppConfig } from '@/Common/config/AppConfig';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { NoticeService } from '../notices';
import { SCAN_FAILED_TEXT, ScanService } from '../scan';

const t = setUpAppServer();

// The stored record supplies the unit number and the enciphered user id that the expected
// parameters below contain.
beforeEach(async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});

// The "&x=1" part would become a parameter of its own if the text were not encoded. Here it has to
// arrive inside nr.
test('a search travels as one value, encoded twice, "&" and "=" included', async () => {
  const result = await NoticeService.page(1, '考试&x=1', undefined);
  // A search without a match is an accepted page with no rows, not a failure.
  expect(result).toEqual({ kind: 'accepted', value: { rows: [] } });
  const [call] = await t.log('getTZGG');
  expect(call.params).toEqual({
    dwbh: 'D001',
    gglx: '',
    pagesize: '10',
    pagenum: '1',
    yhbh: encipher(ZHANG_WEI.hth),
    nr: '考试&x=1',
  });
  // The logged params are already decoded, so only the raw query shows the double encoding. 考 is
  // E8 80 83 in UTF-8: the first pass gives %E8%80%83, and the second turns each % into %25.
  expect(call.rawQuery).toContain('nr=%25E8%2580%2583');

  const found = await NoticeService.page(1, '考试', undefined);
  // 张伟's unit sees these four; TZ0004 (考核) is another unit's
  expect(found.kind === 'accepted' && found.value.rows.map((r) => r.guid)).toEqual([
    'TZ0001',
    'TZ0008',
    'TZ0011',
    'TZ0013',
  ]);
});

// The steps build on each other: TZ0001 is added to the two collected notices, then removed, and
// the list must end as it began.
test('collecting, listing the collected and uncollecting a notice', async () => {
  // Returns the whole result when the page is not accepted, so a failing comparison shows what
  // came back.
  const collected = async () => {
    const page = await NoticeService.collectedPage(1, undefined);
    return page.kind === 'accepted' ? page.value.rows.map((r) => r.guid) : page;
  };
  expect(await collected()).toEqual(['TZ0014', 'TZ0015']);
  expect(await NoticeService.collect('TZ0001', 'sc')).toEqual({ kind: 'accepted', value: true });
  expect(await collected()).toEqual(['TZ0001', 'TZ0014', 'TZ0015']);
  expect(await NoticeService.collect('TZ0001', 'qx')).toEqual({ kind: 'accepted', value: true });
  expect(await collected()).toEqual(['TZ0014', 'TZ0015']);

  const calls = await t.log('updateWDSC');
  // The first logged call is the collecting one, hence operate 'sc'; the uncollecting call follows
  // it.
  expect(calls[0].params).toEqual({ scbh: 'TZ0001', yhbh: encipher(ZHANG_WEI.hth), sclx: 'xx', operate: 'sc' });
  // Collected notices come from the same operation as the ordinary list, told apart by gglx
  // 'wdsc'. The user id has to travel along, as the collection belongs to one user.
  expect((await t.log('getTZGG'))[0].params).toEqual({
    yhbh: encipher(ZHANG_WEI.hth),
    dwbh: 'D001',
    pagesize: '10',
    pagenum: '1',
    gglx: 'wdsc',
  });
  // a notice of another unit cannot be collected
  expect(await NoticeService.collect('TZ0004', 'sc')).toEqual({ kind: 'refused', text: '该通知不存在或已撤回' });
});

// The exact match on guid and operate is what proves that neither yhbh nor dwbh is sent.
test('attachments come with their file addresses; the request carries no identity', async () => {
  const result = await NoticeService.files('TZ0001');
  expect(result.kind).toBe('accepted');
  // Only narrows the type for the lines below; any other kind has already failed the expectation
  // above.
  if (result.kind !== 'accepted') return;
  expect(result.value.map((f) => f.fjname)).toEqual(['2025年第二季度考试安排.pdf', '考场座位图.png']);
  expect((await t.log('getTZGGFJUrl'))[0].params).toEqual({ guid: 'TZ0001', operate: 'xz' });
  // Fetching the address shows that fjpath is complete enough to be used as it stands, without a
  // base address added by the caller.
  const res = await fetch(String(result.value[0].fjpath));
  expect(res.headers.get('content-type')).toBe('application/pdf');

  await t.fault({ op: 'getTZGGFJUrl', kind: 'nonjson' });
  expect(await NoticeService.files('TZ0001')).toMatchObject({ kind: 'failed' });
});

// An empty list is a real answer meaning "no attachments". A malformed one must stay
// distinguishable from it, or a notice would seem to have no files.
test.each([
  ['attachments that are a text', { errcode: 0, data: '无附件' }],
  ['attachments that are not records', { errcode: 0, data: ['a.pdf'] }],
  ['no attachments field', { errcode: 0 }],
])('%s fail like no reply, never as a notice without attachments', async (_name, body) => {
  await t.fault({ op: 'getTZGGFJUrl', kind: 'status', status: 200, body });
  expect(await NoticeService.files('TZ0001')).toEqual({ kind: 'failed', reason: 'parse' });
  // The counterpart: the same operation with a true empty list is accepted.
  await t.fault({ op: 'getTZGGFJUrl', kind: 'status', status: 200, body: { errcode: 0, data: [] } });
  expect(await NoticeService.files('TZ0001')).toEqual({ kind: 'accepted', value: [] });
});

test('a scanned exam code is requested with the enciphered id appended; failures are told apart from replies', async () => {
  // The code already carries ksbh, so the service has only the user's id to add.
  const code = `${AppConfig.pxURL}commMethod?method=scanExam&ksbh=KS2025001`;
  expect(await ScanService.request(code)).toEqual({
    kind: 'accepted',
    value: '张伟，扫码成功，请进入“第一季度变电运维安全规程考试”',
  });
  const [call] = await t.log('scanExam');
  expect(call.params).toEqual({ ksbh: 'KS2025001', yhbh: encipher(ZHANG_WEI.hth) });

  // An unknown exam is still a reply with a text, so it counts as accepted and the server's words
  // are kept. Only an unreadable or lost reply gets SCAN_FAILED_TEXT.
  expect(await ScanService.request(`${AppConfig.pxURL}commMethod?method=scanExam&ksbh=NONE`)).toMatchObject({
    kind: 'accepted',
    value: '未找到该考试，请向监考老师确认二维码',
  });
  await t.fault({ op: 'scanExam', kind: 'nonjson' });
  expect(await ScanService.request(code)).toEqual({ kind: 'failed', text: SCAN_FAILED_TEXT });
  await t.fault({ op: 'scanExam', kind: 'close' });
  expect(await ScanService.request(code)).toEqual({ kind: 'failed', text: SCAN_FAILED_TEXT });
});
