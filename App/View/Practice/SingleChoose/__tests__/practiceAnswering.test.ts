/*
 * Drives answering through the controller as a user would: tap an option, press the main button or
 * swipe, then look at the paper, the counts and the recorded calls. The same press or swipe
 * confirms an open question and moves on from an answered one, so the order of the calls decides
 * what each step means. The sample questions have B as their right answer.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import type { QuestionRecord } from '@/View/QuestionPaper/QuestionRecord';
import { ONLINE, WRONG, bank, setUp, single, tapCode } from '../__testing__/practiceVisit';

jest.mock('@/Platform/Toast');

let alerts: jest.SpyInstance;
// The spy is set again before each test because restoreAllMocks removes it after each one.
beforeEach(() => {
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('answering', () => {
  test('a swipe on an open question confirms and stays; the next swipe moves', async () => {
    const { controller, paper, service } = await setUp(ONLINE);
    tapCode(controller, 'B');
    controller.swipe('forward');
    expect(paper.index).toBe(0);
    expect(paper.current!.ksxx).toBe('B');
    expect(controller.right).toBe(1);
    expect(controller.buttonTitle).toBe('下一题');
    expect(service.recordAnswer).toHaveBeenCalledWith(paper.current, 'B', ONLINE);
    controller.swipe('forward');
    expect(paper.index).toBe(1);
    // an open question swiped back is confirmed, not left
    controller.swipe('back');
    // Nothing is selected on the second question, so confirming it only asks for a choice and the
    // index stays at 1.
    expect(alerts).toHaveBeenLastCalledWith('请选择');
    expect(paper.index).toBe(1);
  });

  test('an answered question is locked; the last question says so; back from the first stays', async () => {
    const { controller, paper } = await setUp(ONLINE, { questions: () => bank(2) });
    tapCode(controller, 'A');
    controller.pressMain();
    expect(controller.wrong).toBe(1);
    expect(controller.showsWrongExplanation).toBe(true);
    tapCode(controller, 'B');
    expect(alerts).toHaveBeenLastCalledWith('该题已做，不可修改');
    expect(paper.current!.ksxx).toBe('A');
    controller.swipe('back');
    expect(paper.index).toBe(0);
    // The first question is already answered, so this press moves on to the second instead of
    // confirming.
    controller.pressMain();
    tapCode(controller, 'B');
    controller.pressMain();
    // The press before confirmed the last question; this one finds no further index and only
    // alerts.
    controller.pressMain();
    expect(alerts).toHaveBeenLastCalledWith('已经是最后一题了~~');
    expect(paper.index).toBe(1);
  });

  test('the wrong-question launch grades and records but keeps both counts at 0 and never encourages', async () => {
    const { controller, service, paper } = await setUp(WRONG, { questions: () => bank(12) });
    for (let i = 0; i < 12; i++) {
      tapCode(controller, 'B');
      controller.pressMain();
      // On the twelfth question this can't move and only raises the silenced alert.
      controller.next();
    }
    expect([controller.right, controller.wrong]).toEqual([0, 0]);
    expect(paper.questions.every((q) => q.right === true)).toBe(true);
    expect(service.recordAnswer).toHaveBeenCalledTimes(12);
    // The right count stays 0 for this launch, so it never reaches the threshold of 10 despite
    // twelve right answers.
    expect(controller.encouragementOpen).toBe(false);
  });

  test('encouragement at the 10th and 20th right answer only', async () => {
    const { controller } = await setUp(ONLINE, { questions: () => bank(25) });
    const opened: number[] = [];
    for (let i = 0; i < 25; i++) {
      // One wrong answer at the fourth question shifts the openings: the 10th right answer falls
      // on question 11 and the 20th on question 21. 24 right answers never reach 30.
      tapCode(controller, i === 3 ? 'A' : 'B');
      controller.pressMain();
      if (controller.encouragementOpen) {
        opened.push(controller.right);
        // Without closing it the flag would stay true and the later questions would be listed as
        // openings too.
        controller.closeEncouragement();
      }
      controller.next();
    }
    expect(opened).toEqual([10, 20]);
  });

  test('a free-text answer shows the explanation but leaves the question open and uncounted', async () => {
    const subjective: QuestionRecord = { stxx: '1', stbh: 'STZ1', stlx: '0110004', stnr: '简述', ksxx: '' };
    const { controller, paper } = await setUp(ONLINE, { questions: () => [subjective, single(2)] });
    paper.setTypedText('先验电再接地');
    controller.pressMain();
    expect(controller.showsWrongExplanation).toBe(true);
    expect(controller.buttonTitle).toBe('下一题');
    expect(paper.current!.ksxx).toBe('');
    expect([controller.right, controller.wrong]).toEqual([0, 0]);
    // Moving away and back reads the answer from the question again. Its ksxx was never written,
    // so the button asks for confirmation once more.
    controller.next();
    controller.previous();
    expect(controller.buttonTitle).toBe('确认答案');
  });
});
