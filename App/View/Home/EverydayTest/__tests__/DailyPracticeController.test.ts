import { fakeClock } from '../../Learning/__testing__/fakeClock';
import { DailyPracticeController } from '../DailyPracticeController';

jest.mock('../../../../Platform/Toast');

function make() {
  const clock = fakeClock(Date.now());
  const goBack = jest.fn();
  const practice = new DailyPracticeController({ goBack }, { ticker: clock.ticker, appState: clock.appState });
  practice.start();
  return { clock, practice, goBack };
}

/** Chooses the question's right option (or a wrong one) and confirms it. */
function answer(practice: DailyPracticeController, index: number, right: boolean) {
  practice._onPageChanged(index);
  const q = practice.totalList[index];
  const option = q.data.find((o) => (o.F_XXXH === q.F_ZQDA) === right)!;
  practice._onSelectAction(q, option);
  practice._onSureAction('sure');
}

test('five right answers with 75 seconds left: 5 right in 105 seconds', () => {
  const { clock, practice } = make();
  for (let i = 0; i < 5; i++) answer(practice, i, true);
  clock.advance(105_000);
  practice._onSureAction('done');
  expect([practice.modalVisible, practice.rightCount, practice.usedSeconds]).toEqual([true, 5, 105]);
});

test('a finished practice stays finished: a return from the background neither restarts nor times out', () => {
  const { clock, practice } = make();
  answer(practice, 0, true);
  clock.advance(20_000);
  practice._onSureAction('done');
  clock.setState('background');
  clock.advance(300_000, 300_000);
  clock.setState('active');
  clock.advance(5_000);
  expect(practice.timeOutVisible).toBe(false);
  expect(practice.countdown.timeText).toBe('剩余时间02:40');
  expect(practice.usedSeconds).toBe(20);
});

test('running out of time asks once; 立即提交 shows the count so far and three minutes', () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const { clock, practice } = make();
  answer(practice, 0, true);
  answer(practice, 1, false);
  clock.advance(180_000);
  expect(practice.timeOutVisible).toBe(true);
  clock.setState('background');
  clock.setState('active');
  practice._onSubmitAction();
  jest.advanceTimersByTime(700);
  expect([practice.modalVisible, practice.rightCount, practice.usedSeconds]).toEqual([true, 1, 180]);
  expect(practice.timeOutVisible).toBe(false);
  practice.dispose();
  jest.useRealTimers();
});
