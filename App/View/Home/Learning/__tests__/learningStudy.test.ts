/*
 * Follows the study time through a whole visit, from the controller's load and player callbacks to
 * the minutes handed to the service. The clock is moved by hand, and `settle` gives the queued
 * uploads time to reach the service. The cases cover an end time already passed, one passing
 * during the visit, and pauses of the player.
 */
import { VIDEO, make, settle } from '../__testing__/learningVisit';

jest.mock('@/Platform/Toast');

beforeEach(() => jest.clearAllMocks());

describe('study time of a visit', () => {
  const PDF = { ...VIDEO, f_kjmc: '规定.pdf', f_guid: 'ZDWJ0001', f_kjbh: 'WJ0001' };

  test('an end time already passed: the first second ends counting for good and sends nothing of its own', async () => {
    const { controller, clock, service } = make({ ...PDF, f_jssj: '20200101 08:00:00' });
    await controller.start();
    await settle();
    // The outbox is sent, and the minutes earlier visits of the attachment left are taken up.
    expect(service.sendWaiting).toHaveBeenCalledTimes(1);
    expect(service.waiting).toHaveBeenCalledWith('ZDWJ0001');
    // The loaded document is what starts the counter; moving the clock before this would count
    // nothing.
    controller._onLoadComplete(3);
    clock.advance(1000);
    expect(controller.store.endNotice).toBe(true);
    expect(service.upload).not.toHaveBeenCalled();
    // A player that starts after the end must not restart the count, so it stays at the one second
    // that found the end passed.
    controller._onPlayAction(true);
    clock.advance(60_000);
    expect(controller.timer.seconds).toBe(1);
    controller.leave();
    expect(service.upload).not.toHaveBeenCalled();
  });

  test('the end time passing at 1500 seconds sends the 300 since the last point; leaving sends nothing more', async () => {
    // 08:00 to 08:25 is 1500 seconds. Ticks 600 and 1200 send 10 minutes each, tick 1500 is still
    // in time, and tick 1501 is the first one after the end and sends the remaining 5.
    const start = new Date(2026, 0, 1, 8, 0, 0).getTime();
    const { controller, clock, service } = make({ ...PDF, f_jssj: '20260101 08:25:00' }, [], start);
    await controller.start();
    await settle();
    controller._onLoadComplete(3);
    clock.advance(1_501_000);
    await settle();
    expect(service.upload.mock.calls.map(([a]) => a.minutes)).toEqual([10, 10, 5]);
    controller.leave();
    expect(service.upload).toHaveBeenCalledTimes(3);
  });

  test('the counter follows the player: paused while not playing or buffering', async () => {
    const { controller, clock } = make();
    await controller.start();
    controller._onPlayAction(true);
    clock.advance(5000);
    controller._onBufferAction(true);
    clock.advance(5000);
    controller._onBufferAction(false);
    clock.advance(5000);
    controller._onPlayAction(false);
    clock.advance(5000);
    // Of the 20 seconds, the first 5 and the 5 after buffering count; the 5 of buffering and the 5
    // after the stop do not.
    expect(controller.timer.seconds).toBe(10);
    controller.leave();
  });
});
