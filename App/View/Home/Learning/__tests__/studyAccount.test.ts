/*
 * Checks how study seconds become uploaded minutes and what happens to those not accepted.
 * `StudyAccount` adds each new slice to its pending seconds, sends the total as minutes, and
 * clears it only once the service accepts. Uploads run one after another, so the tests queue them
 * without awaiting, answer them in order and compare what was sent. `begin` comes first because it
 * takes up the minutes left by earlier visits.
 */
import { onEvent } from '@/Common/events';
import type { MinutesUpload, StudyMinutesServiceType, UploadResult } from '../../services/regulations';
import { leaveSlice } from '../logic';
import { StudyAccount } from '../studyAccount';

jest.mock('@/Platform/Toast');

/** What earlier visits left; each upload waits until the test answers it. */
function fakeService(waiting = { own: 0, legacy: 0 }) {
  // `sent` and `answers` grow together, so answers go out in the order of the uploads.
  const sent: MinutesUpload[] = [];
  const answers: ((r: UploadResult) => void)[] = [];
  const service: StudyMinutesServiceType = {
    waiting: async () => waiting,
    upload: (args) => {
      sent.push(args);
      return new Promise((resolve) => answers.push(resolve));
    },
    sendWaiting: async () => undefined,
  };
  const answer = async (result: UploadResult) => {
    // A queued upload reaches the service only after some promise steps, so its answer may not
    // exist before this wait; the second one lets the account book the result.
    await settle();
    answers.shift()!(result);
    await settle();
  };
  return { service, sent, minutes: () => sent.map((a) => a.minutes), answer };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ATT = { f_guid: 'ZDWJ0001', f_kjbh: 'WJ0001' };
const OK: UploadResult = { kind: 'accepted', value: true };
const UNSENT: UploadResult = { kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'offline' };
const NO_REPLY: UploadResult = { kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'timeout' };
const NOT_STORED: UploadResult = { kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'unkept' };
const REFUSED: UploadResult = { kind: 'refused', text: '学习时长上传失败, 原因:服务忙' };

async function visit(fake: ReturnType<typeof fakeService>) {
  const account = new StudyAccount(ATT, 'ZDXX0001', fake.service);
  // Awaited so that the waiting minutes are in `pending` before the test uploads anything.
  await account.begin();
  return account;
}

// The leave slice is the part since the last 600-second point. 650 leaves 50 seconds, under a
// minute, so nothing is sent; 690 leaves 90, which rounds to 2 minutes; 1200 leaves none.
test.each([
  [59, []],
  [650, []],
  [690, [2]],
  [1200, []],
])('leaving after %i counted seconds with nothing pending sends %j', async (c, expected) => {
  const fake = fakeService();
  const account = await visit(fake);
  // Not awaited: the reply comes only from `answer`, so waiting here would hang the test.
  void account.upload(leaveSlice(c, false), 'leave');
  await settle();
  expect(fake.minutes()).toEqual(expected);
});

// Every upload that is not booked keeps its slice pending, and the next one carries it.
test.each([
  ['accepted', OK, 0, [10, 10]],
  ['refused', REFUSED, 600, [10, 20]],
  ['never reached the server', UNSENT, 600, [10, 20]],
  ['without a reply', NO_REPLY, 600, [10, 20]],
  ['not stored (and so not sent)', NOT_STORED, 600, [10, 20]],
])('a periodic upload %s: pending %i, the next one sends %j', async (_case, result, pending, sent) => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  await fake.answer(result);
  // Pending is in seconds: a 10-minute slice not accepted stays as 600, and with the next 600
  // makes 1200, sent as 20 minutes.
  expect(account.pending).toBe(pending);
  void account.upload(600, 'periodic');
  await settle();
  expect(fake.minutes()).toEqual(sent);
  await fake.answer(OK);
  expect(account.pending).toBe(0);
});

test('the leave upload of 2 minutes fails; the next visit, left after 10 seconds, sends 2 minutes', async () => {
  const heard = jest.fn();
  const off = onEvent('insert_time', heard);
  const first = fakeService();
  const account = await visit(first);
  void account.upload(120, 'leave');
  await first.answer(REFUSED);
  // The event is for accepted minutes only, so a refused upload must not announce any.
  expect(heard).not.toHaveBeenCalled();
  // The service stored the 2 minutes before sending them; the next visit finds them.
  const next = fakeService({ own: 2, legacy: 0 });
  const again = await visit(next);
  // The service reports minutes and the account keeps seconds: 2 minutes become 120.
  expect(again.pending).toBe(120);
  void again.upload(10, 'leave');
  await next.answer(OK);
  // 120 + 10 = 130 seconds, rounded to 2 minutes. The 10 seconds alone would have sent nothing.
  expect(next.sent).toEqual([{ zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 2, legacy: 0 }]);
  // The event carries the guid of the training item given to the constructor, not that of the
  // attachment.
  expect(heard).toHaveBeenCalledWith({ type: 'time', time: 2, guid: 'ZDXX0001' });
  off();
});

test('minutes an earlier install left under the bare id travel with the next upload and are said to be so', async () => {
  const fake = fakeService({ own: 1, legacy: 3 });
  const account = await visit(fake);
  // Both kinds count: (1 + 3) * 60 = 240 seconds.
  expect(account.pending).toBe(240);
  void account.upload(600, 'periodic');
  await fake.answer(NO_REPLY);
  void account.upload(30, 'leave');
  await fake.answer(OK);
  // 240 + 600 = 840 seconds are 14 minutes. Without a reply they stay pending, and 30 more make
  // 870, or 14.5, rounded up to 15. `legacy` stays 3 because those minutes are not booked yet.
  expect(fake.sent).toEqual([
    { zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 14, legacy: 3 },
    { zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 15, legacy: 3 },
  ]);
  // Once booked, nothing of them is carried any more.
  void account.upload(600, 'periodic');
  await settle();
  expect(fake.sent[2]).toEqual({ zdid: 'ZDWJ0001', wjbh: 'WJ0001', minutes: 10, legacy: 0 });
});

test('the leave upload waits for a periodic one still on its way, and carries its slice if that failed', async () => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  void account.upload(100, 'leave');
  await settle();
  // One upload at a time: the leave minutes are not counted before the periodic reply.
  expect(fake.minutes()).toEqual([10]);
  await fake.answer(NO_REPLY);
  await settle();
  // 600 + 100 = 700 seconds, rounded to 12 minutes. Working out the sum before the reply would
  // have lost the first 10.
  expect(fake.minutes()).toEqual([10, 12]);
  await fake.answer(OK);
});

test('a periodic upload booked while the leave one waits: the leave sends only its own slice', async () => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  void account.upload(100, 'leave');
  await fake.answer(OK);
  // The 600 are booked, so only the 100 seconds are left, rounded to 2 minutes; counting the 600
  // again would book them twice.
  expect(fake.minutes()).toEqual([10, 2]);
});
