/*
 * Drives `OfflineAnswerController` through taps, confirmations and the hand-in, and checks what
 * ends up in the key-value store, on the working paper and in the score. Each test saves a device
 * list of downloads, hands the controller a separate copy of one paper, and reads the user's own
 * list back under the id `hth`. Alerts are answered by calling the first button of the recorded
 * call, so the order of alert calls matters. The tests also fix which grades count, who gets a
 * copy of a download, and how ticks add up to the answering time.
 */
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { encipher } from '@/Common/api/encipher';
import { AppConfig } from '@/Common/config/AppConfig';
import { onEvent } from '@/Common/events';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { SystemAlert } from '@/Platform/SystemAlert';
import { DEVICE_PAPERS_KEY, type OfflinePaper } from '@/View/QuestionPaper/OfflinePaper/offlinePaper';
import type { QuestionRecord } from '@/View/QuestionPaper/QuestionRecord';
import { OfflineAnswerController } from '../OfflineAnswerController';
import { OFFLINE_EXAM_TEXTS } from '../../MyOfflineExamList/logic';
import { FIXED_KEYS } from '@/Common/storage/storedKeys';

jest.mock('@/Platform/Toast');

/**
 * Type '0110003' gets the two options "1" and "0", other types get A to D. `ksxx` starts empty, so
 * a fresh question counts as unanswered.
 */
const question = (n: number, stlx: string, da: string, stfz: number | string): QuestionRecord => ({
  stxx: String(n),
  stbh: `Q${n}`,
  stlx,
  stnr: `第${n}题`,
  da,
  stfz,
  ksxx: '',
  xx: (stlx === '0110003' ? ['1', '0'] : ['A', 'B', 'C', 'D']).map((xxbh) => ({ xxbh, xxnr: xxbh })),
});

/**
 * Every call builds new question objects. The stored paper and the working one can therefore come
 * from the same arguments without sharing answers or grades. The points are 2.5, 10 and 5, with
 * the answers B, ABD and 0.
 */
function paperOf(ksbh: string, yhbh: string): OfflinePaper {
  return {
    ksXx: { ksbh, sjbh: `SJ${ksbh}`, ksmc: '离线考试', kssc: '1.5', zf: '100', jgf: '60', kszt: '0' },
    ksTm: [question(1, '0110001', 'B', 2.5), question(2, '0110002', 'ABD', 10), question(3, '0110003', '0', 5)],
    yhbh,
  };
}

/**
 * Taps an option of the question on show, so the paper must be open and the option must exist
 * there. Tapping a chosen option again takes it out of the selection.
 */
const tap = (c: OfflineAnswerController, code: string) =>
  c.paper.tap(c.paper.current!.xx!.find((o) => o.xxbh === code)!);

// The stored user decides whose list is written, and that list is deleted so that the first
// confirmation has to create it. The alert is silenced but still recorded, which lets a test
// assert a failed save.
beforeEach(async () => {
  jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
  await KeyValueStore.delete(ZHANG_WEI.hth);
});
// Drops the recorded calls too; the tests count alerts from index 0.
afterEach(() => jest.restoreAllMocks());

// The fixed clock makes the start and end times predictable. Question 1 is graded right, question
// 2 right, and question 3 is confirmed empty.
test('confirmations grade and store into the user’s own list; the hand-in grades again and stores the result', async () => {
  const mine = encipher(ZHANG_WEI.hth);
  const working = paperOf('K1', mine);
  await KeyValueStore.save(DEVICE_PAPERS_KEY, { LXEXAM: [paperOf('K1', mine), paperOf('K2', 'SOMEONE_ELSE')] });
  const goBack = jest.fn();
  const c = new OfflineAnswerController(
    { ksbh: 'K1', sjbh: 'SJK1', kssc: '1.5', zf: '100', allData: working },
    { goBack },
    undefined,
    () => new Date(2026, 0, 5, 9, 30, 0),
  );
  // 60 × 1.5 = 90 seconds, which is no hours, 1 minute and 30 seconds.
  expect(c.startTitle).toBe('00:01:30');
  await c.open();
  tap(c, 'B');
  // The tap alone has put the answer on the question; the grade comes only with the confirmation.
  expect(c.paper.current!.ksxx).toBe('B');
  await c.confirm('forward');
  // Tapped out of order on purpose: "DAB" is stored as tapped and still graded right against
  // "ABD".
  for (const code of ['D', 'A', 'B']) tap(c, code);
  await c.confirm('forward');
  // confirmed with nothing chosen: nothing graded
  await c.confirm('forward');
  const own = await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(ZHANG_WEI.hth);
  // only the user's own download was copied
  expect(own!.LXEXAM.map((p) => p.ksXx.ksbh)).toEqual(['K1']);
  // The empty third answer leaves `selectRight` undefined rather than false, because an empty
  // selection skips the grading.
  expect((own!.LXEXAM[0].ksTm as QuestionRecord[]).map((q) => [q.ksxx, q.selectRight])).toEqual([
    ['B', true],
    ['DAB', true],
    ['', undefined],
  ]);

  const changed: string[] = [];
  const off = onEvent('OffExamChangData', () => changed.push('OffExamChangData'));
  const alerts = jest.spyOn(SystemAlert, 'alert');
  // Stays on question 3, since a move forward from the last question goes nowhere, and confirms it
  // once more before asking.
  await c.requestHandIn();
  alerts.mock.calls[0][2]![0].onPress!();
  // Pressing the button starts asynchronous work, so the test yields once before it looks for the
  // second alert.
  await new Promise((r) => setTimeout(r, 0));
  // the third question is unanswered: asked again
  expect(alerts.mock.calls[1][1]).toBe('试卷尚未完成作答是否提交');
  alerts.mock.calls[1][2]![0].onPress!();
  // The hand-in stores the paper before it opens the result, so the assertions have to wait for
  // that.
  await new Promise((r) => setTimeout(r, 10));
  expect(c.resultOpen).toBe(true);
  // 2.5 counts 2
  expect(c.score).toBe(12);
  // Exactly one change event: confirmations store the paper without announcing it, only the
  // hand-in does.
  expect(changed).toEqual(['OffExamChangData']);
  const stored = (await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(ZHANG_WEI.hth))!.LXEXAM[0];
  // Both times are the same because the clock never moves. Month 0 is January, hence "0105". The
  // 12 points are 2 for question 1 and 10 for question 2.
  expect(stored.ksXx).toMatchObject({ kszt: '2', zdf: 12, kssj: '20260105 09:30:00', jjsj: '20260105 09:30:00' });
  // The row handed in by the caller is updated as well as the stored copy, so a screen holding it
  // sees the paper as finished.
  expect(working.ksXx.kszt).toBe('2');
  c.closeResult();
  expect(goBack).toHaveBeenCalledTimes(1);
  c.close();
  off();
});

describe("the first confirmation makes the user's own list under the bare id", () => {
  // The first id is an ordinary one, where the list is created. The others are keys the app itself
  // uses, where the save has to fail and leave the entry as it was.
  test.each([ZHANG_WEI.hth, ...FIXED_KEYS])('id %j', async (hth) => {
    const mine = encipher(hth);
    // Without `yhbh` the paper names no owner, unlike K2, which names somebody else.
    const untagged = { ...paperOf('K0', ''), yhbh: undefined };
    const device = { LXEXAM: [untagged, paperOf('K1', mine), paperOf('K2', 'SOMEONE_ELSE')] };
    const held = { kept: hth };
    await KeyValueStore.save(DEVICE_PAPERS_KEY, device);
    // The two excluded keys get real content in this test: the user record and the device list.
    // Writing `held` over the device list would wipe the papers saved just above.
    if (hth !== USER_KEY && hth !== DEVICE_PAPERS_KEY) await KeyValueStore.save(hth, held);
    await KeyValueStore.save(USER_KEY, { ...ZHANG_WEI, hth });
    if (hth === ZHANG_WEI.hth) await KeyValueStore.delete(hth);
    // Read after the user record is saved, because for `USER_KEY` that record is itself the entry
    // that must survive.
    const before = await KeyValueStore.get(hth);
    const c = new OfflineAnswerController(
      { ksbh: 'K1', sjbh: 'SJK1', kssc: '1.5', allData: paperOf('K1', mine) },
      { goBack: jest.fn() },
    );
    await c.open();
    tap(c, 'B');
    await c.confirm('forward');
    const own = await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(hth);
    if (hth === ZHANG_WEI.hth) {
      // the untagged entry of an earlier install is copied too; another user's download is not
      expect(own!.LXEXAM.map((p) => p.ksXx.ksbh)).toEqual(['K0', 'K1']);
      // Index 1 is K1, since K0 was copied ahead of it; the answer went to the paper being taken.
      expect((own!.LXEXAM[1].ksTm as QuestionRecord[])[0]).toMatchObject({ ksxx: 'B', selectRight: true });
      expect(AppConfig.alert).not.toHaveBeenCalled();
    } else {
      // The refused save changes neither the entry under the id nor the device list, and the user
      // is told.
      expect(own).toEqual(before);
      expect(await KeyValueStore.get(DEVICE_PAPERS_KEY)).toEqual(device);
      expect(AppConfig.alert).toHaveBeenCalledWith(OFFLINE_EXAM_TEXTS.saveFailed);
    }
    c.close();
    await KeyValueStore.delete(hth);
  });
});

// Only `stbh` differs from a plain paper; the options and the answer "ABD" stay.
test('a "Z" question with options keeps its answer: shown again with its marks, confirmed again as it was', async () => {
  const mine = encipher(ZHANG_WEI.hth);
  const withZ = (): OfflinePaper => {
    const p = paperOf('K3', mine);
    (p.ksTm as QuestionRecord[])[1].stbh = 'QZ2';
    return p;
  };
  await KeyValueStore.save(DEVICE_PAPERS_KEY, { LXEXAM: [withZ()] });
  const working = withZ();
  const c = new OfflineAnswerController(
    { ksbh: 'K3', sjbh: 'SJK3', kssc: '10', allData: working },
    { goBack: jest.fn() },
  );
  await c.open();
  // A bare move goes from question 1 to question 2 without confirming anything.
  c.paper.move('forward');
  for (const code of ['B', 'D', 'A']) tap(c, code);
  await c.confirm('forward');
  // The first confirmation moved on to question 3; this one confirms that empty and returns.
  await c.confirm('back');
  // back on the "Z" question
  expect(c.paper.current!.stbh).toBe('QZ2');
  // The selection comes back in tap order, from the saved "BDA", while the marks below are read in
  // option order. Sorting the selection would change the stored answer.
  expect(c.paper.selection).toEqual(['B', 'D', 'A']);
  expect(c.paper.current!.xx!.filter((o) => o.select).map((o) => o.xxbh)).toEqual(['A', 'B', 'D']);
  await c.confirm('forward');
  const own = await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(ZHANG_WEI.hth);
  expect((own!.LXEXAM[0].ksTm as QuestionRecord[])[1]).toMatchObject({ ksxx: 'BDA', selectRight: true });
  c.close();
});

// 1.5 minutes are 90 seconds. `onTicks` takes the running total, not an increment: at 90 the time
// still holds, at 91 it is up, and that last tick counts.
test('a time-out counts its last tick: the answering time stored at the hand-in after it', async () => {
  const mine = encipher(ZHANG_WEI.hth);
  await KeyValueStore.save(DEVICE_PAPERS_KEY, { LXEXAM: [paperOf('K4', mine)] });
  const c = new OfflineAnswerController(
    { ksbh: 'K4', sjbh: 'SJK4', kssc: '1.5', allData: paperOf('K4', mine) },
    { goBack: jest.fn() },
  );
  await c.open();
  c.paper.onTicks(90);
  expect(c.paper.timeUp).toBe(false);
  c.paper.onTicks(91);
  expect(c.paper.timeUp).toBe(true);
  // later ticks (the ticker has stopped) and the hand-in's own steps add nothing
  c.paper.onTicks(120);
  const alerts = jest.spyOn(SystemAlert, 'alert');
  // `confirm` does nothing once the time is up, but the hand-in must still work, or the paper
  // could never be finished.
  await c.requestHandIn();
  alerts.mock.calls[0][2]![0].onPress!();
  await new Promise((r) => setTimeout(r, 0));
  alerts.mock.calls[1][2]![0].onPress!();
  await new Promise((r) => setTimeout(r, 10));
  const stored = (await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(ZHANG_WEI.hth))!.LXEXAM[0];
  expect(stored.ksXx).toMatchObject({ kszt: '2', xxsc: 91 });
  c.close();
});

/** "交卷", "确定", and "确定" again when the paper is unfinished; gives the alerts asked. */
async function handIn(c: OfflineAnswerController): Promise<string[]> {
  // A new spy for each hand-in, so index 0 is the "是否交卷" question whatever was shown before.
  const alerts = jest.spyOn(SystemAlert, 'alert');
  await c.requestHandIn();
  alerts.mock.calls[0][2]![0].onPress!();
  await new Promise((r) => setTimeout(r, 0));
  // The second alert comes only when a question is unanswered, so a complete paper hands in after
  // one.
  if (alerts.mock.calls[1]) alerts.mock.calls[1][2]![0].onPress!();
  await new Promise((r) => setTimeout(r, 10));
  // Taken before the restore, which clears the recorded calls.
  const texts = alerts.mock.calls.map((call) => String(call[1]));
  alerts.mockRestore();
  return texts;
}

test('each question keeps the grade of its last confirmation; "交卷" confirms only the question shown', async () => {
  const mine = encipher(ZHANG_WEI.hth);
  await KeyValueStore.save(DEVICE_PAPERS_KEY, { LXEXAM: [paperOf('K5', mine)] });
  const working = paperOf('K5', mine);
  const c = new OfflineAnswerController(
    { ksbh: 'K5', sjbh: 'SJK5', kssc: '10', allData: working },
    { goBack: jest.fn() },
  );
  await c.open();
  // 1: right, then cleared and confirmed empty: still right, and unanswered at the hand-in
  tap(c, 'B');
  await c.confirm('forward');
  // Jumping brings back the saved "B" as the selection, so the tap that follows clears it instead
  // of choosing it.
  c.paper.jump('1');
  tap(c, 'B');
  await c.confirm('forward');
  // 2: confirmed wrong, then changed to the right answer and left through the sheet
  for (const code of ['A', 'B']) tap(c, code);
  await c.confirm('forward');
  // "AB" was graded false. Adding D here makes the saved answer "ABD", but jumping away does not
  // grade, so the false stays.
  c.paper.jump('2');
  tap(c, 'D');
  c.paper.jump('3');
  // 3: shown and chosen right without a confirmation: "交卷" confirms it
  tap(c, '0');
  expect(await handIn(c)).toEqual(['是否交卷', '试卷尚未完成作答是否提交']);
  const questions = working.ksTm as QuestionRecord[];
  expect(questions.map((q) => [q.ksxx, q.selectRight])).toEqual([
    ['', true],
    ['ABD', false],
    ['0', true],
  ]);
  // 2 (2.5 counts 2) + 5: shown, stored and kept on the row alike
  expect(c.score).toBe(7);
  const stored = (await KeyValueStore.get<{ LXEXAM: OfflinePaper[] }>(ZHANG_WEI.hth))!.LXEXAM[0];
  expect(stored.ksXx.zdf).toBe(7);
  // The score is the sum of the grades, not of the answers: question 1 earns its 2 points although
  // its answer is now empty, and question 2 earns nothing although it reads "ABD".
  expect(working.ksXx.zdf).toBe(7);
  c.close();
});

test('a choice left through the sheet without any confirmation scores nothing', async () => {
  const mine = encipher(ZHANG_WEI.hth);
  await KeyValueStore.save(DEVICE_PAPERS_KEY, { LXEXAM: [paperOf('K6', mine)] });
  const working = paperOf('K6', mine);
  const c = new OfflineAnswerController(
    { ksbh: 'K6', sjbh: 'SJK6', kssc: '10', allData: working },
    { goBack: jest.fn() },
  );
  await c.open();
  tap(c, 'B');
  // Leaves question 1 answered but ungraded; it gets its grade at the end, when the hand-in finds
  // it on show.
  c.paper.jump('3');
  tap(c, '0');
  // Grades question 3 and moves to 2, then confirms 2 empty, which grades nothing, and moves to 1.
  await c.confirm('back');
  await c.confirm('back');
  // every question answered, none unanswered: handed in at once
  c.paper.jump('2');
  for (const code of ['A', 'B', 'D']) tap(c, code);
  c.paper.jump('1');
  expect(await handIn(c)).toEqual(['是否交卷']);
  expect((working.ksTm as QuestionRecord[]).map((q) => [q.ksxx, q.selectRight])).toEqual([
    ['B', true],
    ['ABD', undefined],
    ['0', true],
  ]);
  // 2 for question 1 and 5 for question 3. The 10 points of question 2 are lost: its grade is
  // undefined, since it was last confirmed while empty.
  expect(c.score).toBe(7);
  c.close();
});
