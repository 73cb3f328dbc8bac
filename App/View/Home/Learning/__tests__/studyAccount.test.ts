/*
 * Checks which minutes a StudyAccount sends, takes back or keeps, depending on how the server
 * answers and whether the visit is still open. The fake service leaves each upload unanswered
 * until `answer` settles the oldest one, so a test decides the outcome and its moment. `visit`
 * waits for `begin` before anything is uploaded.
 */
import { onEvent } from '../../../../Common/events';
import { StudyMinutesService, type StudyMinutesServiceType, type UploadResult } from '../../services/regulations';
import { leaveSlice } from '../logic';
import { StudyAccount } from '../studyAccount';

jest.mock('../../../../Platform/Toast');

/** Kept minutes in a list; each upload waits until the test answers it. */
function fakeService() {
  const sent: number[] = [];
  const kept: number[] = [];
  const answers: ((r: UploadResult) => void)[] = [];
  const service: StudyMinutesServiceType = {
    upload: ({ minutes }) => {
      sent.push(minutes);
      return new Promise((resolve) => answers.push(resolve));
    },
    keep: async ({ minutes }) => {
      kept.push(minutes);
    },
    sendWaiting: async () => undefined,
    neverReached: StudyMinutesService.neverReached,
  };
  const answer = async (result: UploadResult) => {
    // Answers go out oldest first; the zero timeout below then lets the account's follow-up, such
    // as `keep`, finish.
    answers.shift()!(result);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { service, sent, kept, answer };
}

const ATT = { f_guid: 'ZDWJ0001', f_kjbh: 'WJ0001' };
const OK: UploadResult = { kind: 'accepted', value: true };
/**
 * `UNSENT` and `UNKNOWN` share their text and differ in `reason`: offline means nothing went out,
 * while a timeout leaves open whether the minutes were booked.
 */
const UNSENT: UploadResult = { kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'offline' };
const UNKNOWN: UploadResult = { kind: 'failed', text: '网络问题, 学习时长上传失败', reason: 'timeout' };
const REFUSED: UploadResult = { kind: 'refused', text: '学习时长上传失败, 原因:服务忙' };

async function visit(fake: ReturnType<typeof fakeService>) {
  const account = new StudyAccount(ATT, 'ZDXX0001', fake.service);
  await account.begin();
  return account;
}

// What counts is the seconds since the last full 600: 650 leaves 50, under a minute, so nothing
// goes out; 690 leaves 90, sent as 2 minutes; 1200 leaves none.
test.each([
  [59, []],
  [650, []],
  [690, [2]],
  [1200, []],
])('leaving after %i counted seconds sends %j', async (c, expected) => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(leaveSlice(c, false), 'leave');
  expect(fake.sent).toEqual(expected);
});

// A periodic upload while the visit is open: what comes back into the pending seconds.
test.each([
  ['accepted', OK, 0, [10, 10]],
  ['refused', REFUSED, 600, [10, 20]],
  ['never reached the server', UNSENT, 600, [10, 20]],
  ['outcome unknown (may be booked)', UNKNOWN, 0, [10, 10]],
])('a periodic upload %s: pending %i, the next one sends %j', async (_case, result, pending, sent) => {
  const fake = fakeService();
  const account = await visit(fake);
  // Not awaited, since the upload cannot finish before `answer` is called. In the refused case the
  // 600 come back, and with the next 600 make 1200 seconds, or 20 minutes.
  void account.upload(600, 'periodic');
  await fake.answer(result);
  expect(account.pending).toBe(pending);
  void account.upload(600, 'periodic');
  expect(fake.sent).toEqual(sent);
  await fake.answer(OK);
  expect(account.pending).toBe(0);
});

// The leave upload: only what never reached the server waits in the outbox, as the request it was.
test.each([
  ['accepted', OK, []],
  ['refused', REFUSED, []],
  ['never reached the server', UNSENT, [2]],
  ['outcome unknown (may be booked)', UNKNOWN, []],
])('a leave upload %s keeps %j', async (_case, result, kept) => {
  const heard = jest.fn();
  const off = onEvent('insert_time', heard);
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(120, 'leave');
  await fake.answer(result);
  expect(fake.kept).toEqual(kept);
  // The identity check works because the table passes the `OK` object itself.
  expect(heard).toHaveBeenCalledTimes(result === OK ? 1 : 0);
  off();
});

test('the leave upload does not send what a periodic upload still carries; if that never went out, it is kept', async () => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  void account.upload(100, 'leave');
  expect(fake.sent).toEqual([10, 2]);
  // This answers the periodic upload, which was sent first; the leave upload gets the next one.
  await fake.answer(UNSENT);
  await fake.answer(OK);
  // Answered after leaving: the periodic minutes wait as their own request; nothing joins another visit.
  expect(fake.kept).toEqual([10]);
});
