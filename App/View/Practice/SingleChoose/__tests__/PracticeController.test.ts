/*
 * Checks how counted study time opens the prompt and what leaving from it does. Time is moved by
 * the hand clock in milliseconds while the controller counts seconds, and alerts are silenced for
 * each test.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { ONLINE, WRONG, setUp, tapCode } from '../__testing__/practiceVisit';

jest.mock('@/Platform/Toast');

beforeEach(() => {
  jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the study counter and its prompt', () => {
  test('online practice prompts at 600 counted seconds; background time and prompt time count nothing', async () => {
    const { controller, clock } = await setUp(ONLINE);
    clock.advance(300_000, 300_000);
    clock.setState('background');
    clock.advance(1_000_000, 1_000_000);
    clock.setState('active');
    // 300 s before the background and 299 s after it make 599, one short of the prompt. The 1,000
    // s in the background must not be added.
    clock.advance(299_000, 299_000);
    expect(controller.promptOpen).toBe(false);
    clock.advance(1000, 1000);
    expect(controller.promptOpen).toBe(true);
    // The counter stands still while the prompt is open, so it reads 600 until continueStudy; the
    // next 600 s then open the prompt again at 1200.
    clock.advance(500_000, 500_000);
    expect(controller.counter.seconds).toBe(600);
    controller.continueStudy();
    clock.advance(600_000, 600_000);
    expect(controller.counter.seconds).toBe(1200);
    expect(controller.promptOpen).toBe(true);
  });

  test('"退出" closes at once and the report still goes out', async () => {
    const { controller, service, goBack, clock } = await setUp(ONLINE);
    tapCode(controller, 'B');
    controller.pressMain();
    clock.advance(600_000, 600_000);
    controller.leaveFromPrompt();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(service.report).toHaveBeenCalledWith(ONLINE, expect.objectContaining({ right: 1, seconds: 600 }));
  });

  test('other launches count without a prompt', async () => {
    const { controller, clock } = await setUp(WRONG);
    clock.advance(1_800_000, 1_800_000);
    expect(controller.promptOpen).toBe(false);
    expect(controller.counter.seconds).toBe(1800);
  });
});
