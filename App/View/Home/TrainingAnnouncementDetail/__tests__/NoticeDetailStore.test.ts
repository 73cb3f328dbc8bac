/*
 * Drives the notice store through loading and collecting with scripted service answers. It checks
 * three places a new mark must reach: the store, the record shared with the list, and the
 * listeners of the collections' event. The remaining cases cover refusals and missing replies, a
 * double tap, and a collect that overlaps the loading of the attachments.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { onEvent } from '@/Common/events';
import { NoticeService, type CollectResult, type FilesResult, type NoticeServiceType } from '../../services/notices';
import { NoticeDetailStore } from '../NoticeDetailStore';

/**
 * `files` answers every load alike, while `collects` is a queue with one answer per request.
 */
function services(files: FilesResult, collects: CollectResult[]) {
  // `shift` uses up the caller's array. Once it is empty, further requests fail, so an unexpected
  // extra one cannot pass as a success.
  const sendNoticeCollect = jest.fn(async () => collects.shift() ?? ({ kind: 'failed' } as const));
  const fake: NoticeServiceType = { ...NoticeService, files: jest.fn(async () => files), collect: sendNoticeCollect };
  return { fake, sendNoticeCollect };
}

let alert: jest.SpyInstance;
let heard: jest.Mock;
let off: () => void;
// The alert is silenced and recorded, and a new listener is attached for each test, so its count
// starts at zero.
beforeEach(() => {
  alert = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
  heard = jest.fn();
  off = onEvent('updateMessage', heard);
});
// Without `off` the listeners of finished tests would stay attached to the shared event source.
afterEach(() => {
  off();
  alert.mockRestore();
});

test('collect then uncollect: the mark follows the server, goes into the record the list holds, and each tells the collections', async () => {
  // The record has no `sfsc` at all, which the store has to read as "0".
  const notice = { guid: 'TZ0001', gglx: 'kstz' };
  const { fake, sendNoticeCollect } = services({ kind: 'accepted', value: [] }, [
    { kind: 'accepted', value: true },
    { kind: 'accepted', value: true },
  ]);
  const page = new NoticeDetailStore(notice, fake);
  await page.start();
  expect(page.sfsc).toBe('0'); // no mark counts as not collected

  await page.toggleCollect();
  // The operation is derived from the mark before the tap: "0" sends "sc", and the "1" that
  // results sends "qx" on the next tap.
  expect(sendNoticeCollect).toHaveBeenLastCalledWith('TZ0001', 'sc', expect.anything());
  expect(page.sfsc).toBe('1');
  expect(notice).toMatchObject({ sfsc: '1' });
  expect(page.busyText).toBeNull();

  await page.toggleCollect();
  expect(sendNoticeCollect).toHaveBeenLastCalledWith('TZ0001', 'qx', expect.anything());
  expect(notice).toMatchObject({ sfsc: '0' });
  // One event for each accepted change, whether the mark was set or taken away.
  expect(heard).toHaveBeenCalledTimes(2);

  // opened again from the same list: the mark comes from the record, the server is not asked
  expect(new NoticeDetailStore(notice, fake).sfsc).toBe('0');
});

// Both rows start from a collected notice and differ only in what the user is told: a refusal
// brings the server's text, a missing reply stays silent.
test.each<[string, CollectResult, unknown]>([
  ['a refusal shows its text', { kind: 'refused', text: '该通知不存在或已撤回' }, '该通知不存在或已撤回'],
  ['no reply shows nothing', { kind: 'failed' }, undefined],
])('%s and leaves the mark as it was', async (_, result, toast) => {
  const notice = { guid: 'TZ0014', sfsc: '1' };
  const { fake } = services({ kind: 'accepted', value: [] }, [result]);
  const page = new NoticeDetailStore(notice, fake);
  await page.start();
  await page.toggleCollect();
  expect(page.sfsc).toBe('1');
  // The shared record is checked as well as the store, since a mark written too early would show
  // wrongly in the list.
  expect(notice.sfsc).toBe('1');
  expect(page.busyText).toBeNull();
  expect(heard).not.toHaveBeenCalled();
  if (toast) expect(alert).toHaveBeenCalledWith(toast);
  else expect(alert).not.toHaveBeenCalled();
});

test('a second tap while the first collect runs sends nothing more', async () => {
  const { fake, sendNoticeCollect } = services({ kind: 'accepted', value: [] }, [{ kind: 'accepted', value: true }]);
  const page = new NoticeDetailStore({ guid: 'TZ0002' }, fake);
  await page.start();
  // Left un-awaited on purpose: the method runs up to its request at once, so `collectText` is
  // already set when the second tap comes.
  const first = page.toggleCollect();
  expect(page.busyText).toBe('收藏中...');
  // Returns at the guard, before any request. The first one is awaited afterwards so that the
  // count below is final.
  await page.toggleCollect();
  await first;
  expect(sendNoticeCollect).toHaveBeenCalledTimes(1);
});

// Keys come from the position, so the second file gets "1" even though its `fjname` is empty.
test('attachments get running keys; a failed request says so on the page instead of looking like none', async () => {
  const listed = new NoticeDetailStore(
    { guid: 'TZ0001' },
    services({ kind: 'accepted', value: [{ fjname: 'a.pdf' }, { fjname: '', f_kjmc: 'b' }] }, []).fake,
  );
  await listed.start();
  expect(listed.files.map((f) => f.key)).toEqual(['0', '1']);
  expect(listed.filesFailed).toBe(false);

  const refused = new NoticeDetailStore({ guid: 'TZ0001' }, services({ kind: 'refused', text: '附件不存在' }, []).fake);
  await refused.start();
  expect(alert).toHaveBeenCalledWith('附件不存在');
  expect(refused).toMatchObject({ files: [], filesFailed: true, busyText: null });

  // No reply ends in the same page state as a refusal: an empty list alone would look like a
  // notice without attachments, so `filesFailed` tells them apart.
  const lost = new NoticeDetailStore({ guid: 'TZ0001' }, services({ kind: 'failed' }, []).fake);
  await lost.start();
  expect(lost).toMatchObject({ files: [], filesFailed: true, busyText: null });
});

test('the star works while the attachments are still loading, and the loading overlay comes back after it', async () => {
  // A placeholder until `files` is called; the promise created there puts its own `resolve` here,
  // which lets the test decide when the attachments arrive.
  let deliver: (files: FilesResult) => void = () => undefined;
  const { fake, sendNoticeCollect } = services({ kind: 'accepted', value: [] }, [{ kind: 'accepted', value: true }]);
  fake.files = jest.fn(() => new Promise<FilesResult>((resolve) => (deliver = resolve)));
  const notice = { guid: 'TZ0003' };
  const page = new NoticeDetailStore(notice, fake);
  const loading = page.start();
  expect(page.busyText).toBe('加载中...');

  const collecting = page.toggleCollect();
  expect(sendNoticeCollect).toHaveBeenCalledWith('TZ0003', 'sc', expect.anything());
  // Both requests are running now, and the collect text takes precedence over the loading text.
  expect(page.busyText).toBe('收藏中...');
  await collecting;
  expect(notice).toMatchObject({ sfsc: '1' });
  expect(heard).toHaveBeenCalledTimes(1);
  // The collect is done but `filesLoading` is still true, so `busyText` falls back to the loading
  // text instead of null.
  expect(page.busyText).toBe('加载中...');

  deliver({ kind: 'accepted', value: [{ fjname: 'a.pdf' }] });
  await loading;
  expect(page.busyText).toBeNull();
  expect(page.files).toHaveLength(1);
});
