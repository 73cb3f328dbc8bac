import { onEvent } from '../../../../Common/events';
import type { StudyMinutesServiceType, UploadResult } from '../../services/regulations';
import { leaveSlice } from '../logic';
import { StudyAccount } from '../studyAccount';

jest.mock('../../../../Platform/Toast');

/** Stored minutes in a map; each upload waits until the test answers it. */
function fakeService(stored: Record<string, number> = {}) {
  const sent: number[] = [];
  const answers: ((r: UploadResult) => void)[] = [];
  const service: StudyMinutesServiceType = {
    upload: ({ minutes }) => {
      sent.push(minutes);
      return new Promise((resolve) => answers.push(resolve));
    },
    readPending: async (key) => stored[key] ?? 0,
    adjustPending: async (key, change) => {
      const next = Math.max(0, (stored[key] ?? 0) + change);
      if (next === 0) delete stored[key];
      else stored[key] = next;
    },
  };
  const answer = async (result: UploadResult) => {
    answers.shift()!(result);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { service, sent, stored, answer };
}

const ATT = { f_guid: 'ZDWJ0001', f_kjbh: 'WJ0001' };
const OK: UploadResult = { kind: 'ok' };
const FAILED: UploadResult = { kind: 'failed' };

async function visit(fake: ReturnType<typeof fakeService>) {
  const account = new StudyAccount(ATT, 'ZDXX0001', fake.service);
  await account.begin();
  return account;
}

test.each([
  [59, []],
  [650, []],
  [690, [2]],
  [1200, []],
])('with nothing pending, leaving after %i counted seconds sends %j', async (c, expected) => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(leaveSlice(c, false), 'leave');
  expect(fake.sent).toEqual(expected);
});

test('a failed periodic upload joins the pending seconds; the next one sends both', async () => {
  const fake = fakeService();
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  await fake.answer(FAILED);
  expect(account.pending).toBe(600);
  void account.upload(600, 'periodic');
  expect(fake.sent).toEqual([10, 20]);
  await fake.answer(OK);
  expect(account.pending).toBe(0);
});

test('a failed leave upload waits under the attachment key; the next visit sends it and clears the key', async () => {
  const fake = fakeService();
  const first = await visit(fake);
  void first.upload(120, 'leave');
  await fake.answer({ kind: 'refused', errmsg: '服务忙' });
  expect(fake.stored).toEqual({ ZDWJ0001: 2 });

  const heard = jest.fn();
  const off = onEvent('insert_time', heard);
  const second = await visit(fake);
  expect(second.pending).toBe(120);
  void second.upload(10, 'leave');
  expect(fake.sent).toEqual([2, 2]);
  await fake.answer(OK);
  expect(fake.stored).toEqual({});
  expect(heard).toHaveBeenCalledWith({ type: 'time', time: 2, guid: 'ZDXX0001' });
  off();
});

test('the leave upload does not send what a periodic upload still carries; if that fails late, it is kept', async () => {
  const fake = fakeService({ ZDWJ0001: 3 });
  const account = await visit(fake);
  void account.upload(600, 'periodic');
  expect(fake.sent).toEqual([13]);
  void account.upload(100, 'leave');
  expect(fake.sent).toEqual([13, 2]);
  await fake.answer(FAILED);
  await fake.answer(OK);
  // 13 minutes (10 counted and the 3 stored) wait for the next visit, in place of the 3.
  expect(fake.stored).toEqual({ ZDWJ0001: 13 });
});
