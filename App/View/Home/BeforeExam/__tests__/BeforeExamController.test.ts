/*
 * Drives the controller with a fake navigator, a fake question service and a clock starting at
 * 10:00:00 that moves only by hand. One test follows a start in time through to the exam's params,
 * the other an end time that passes between the two checks.
 */
import { onEvent } from '@/Common/events';
import type { CompetitionServiceType } from '../../services/competitions';
import { BeforeExamController } from '../BeforeExamController';

jest.mock('@/Platform/Toast');

const NOW = new Date(2026, 0, 1, 10, 0, 0).getTime();

function make(f_jssj: string, f_jssc: number | string = 30) {
  const nav = { replaceWithExam: jest.fn(), goBack: jest.fn() };
  const service: jest.Mocked<Pick<CompetitionServiceType, 'questions'>> = {
    questions: jest.fn(async (_jsbh: string) => ({ kind: 'accepted' as const, value: [{ f_stbh: 'S1' }] })),
  };
  let now = NOW;
  const page = new BeforeExamController({ f_jsbh: 'JS1', f_jsmc: '竞赛', f_jssj, f_jssc }, nav, service, () => now);
  return { nav, service, page, later: (ms: number) => (now += ms) };
}

test('12.35 minutes left: the exam gets them as its countdown, by replacing the briefing', async () => {
  // The end is 12 minutes 21 seconds away, which is 12.35 minutes. The confirmation truncates that
  // to 12, and being below the duration of 30 it also becomes the surplus.
  const { nav, page } = make('20260101 10:12:21');
  page._onClickAction();
  expect(page.confirm).toBe('确定要开始考试吗 ?  离考试结束还剩12分钟时间');
  await page._getExamInfo();
  expect(nav.replaceWithExam).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'exam', surplus: 12.35, title: '竞赛', gestureEnabled: false }),
  );
});

test('the end passing while the question is open: no request, the end notice 600 ms later, and back', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const { nav, service, page, later } = make('20260101 10:01:00');
  page._onClickAction();
  // Two minutes on it is 10:02, one past the end, so the second check sees -1.
  later(120_000);
  await page._getExamInfo();
  expect(service.questions).not.toHaveBeenCalled();
  expect(page.endNotice).toBe(false);
  jest.advanceTimersByTime(600);
  expect(page.endNotice).toBe(true);
  const heard = jest.fn();
  const off = onEvent('insert_time', heard);
  page._goBackAction();
  expect(heard).toHaveBeenCalledWith(undefined);
  jest.advanceTimersByTime(500);
  expect(nav.goBack).toHaveBeenCalled();
  off();
  page.dispose();
  jest.useRealTimers();
});
