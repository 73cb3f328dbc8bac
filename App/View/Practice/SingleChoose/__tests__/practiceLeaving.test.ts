/*
 * Checks the three ways out of a visit: closing at once, reporting to the server and storing an
 * offline record. Each test opens a visit, answers if it needs something to report, calls leave
 * and looks at goBack and mayClose. A failed report or store must leave the visit intact, so that
 * a second leave sends the totals as they stand by then. Events are collected with heard, which is
 * started before the visit and switched off at the end.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import { ONLINE, WRONG, bank, heard, setUp, tapCode, type Report } from '../__testing__/practiceVisit';

jest.mock('@/Platform/Toast');

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('leaving', () => {
  // The right and wrong counts are both 0 and the launch is not the wrong-question one, so the
  // leaving step is 'close'.
  test('without a confirmed objective answer the screen closes with no report', async () => {
    const { controller, service, goBack } = await setUp(ONLINE);
    await controller.leave();
    expect(service.report).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(controller.mayClose).toBe(true);
  });

  test.each([
    ['coins "0": closes', { kind: 'accepted', value: { bcxb: '0' } }, false, true],
    ['3 coins: the envelope', { kind: 'accepted', value: { bcxb: 3 } }, true, false],
  ] as const)('%s, and both events', async (_n, outcome, envelope, closes) => {
    const events = heard();
    const { controller, service, goBack } = await setUp(ONLINE, { report: async () => outcome as unknown as Report });
    tapCode(controller, 'A');
    controller.pressMain();
    await controller.leave();
    expect(service.report.mock.calls[0][1]).toMatchObject({ right: 0, wrong: 1, stlx: '0110001' });
    expect(controller.envelopeOpen).toBe(envelope);
    // With coins the screen waits behind the envelope, and goBack is called only once
    // closeEnvelope runs.
    expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(events.names).toEqual(['LIANXIJIAZAI', 'shaxinjf']);
    // the empty text, as the set-up screens have always been told
    expect(events.payloads).toEqual(['']);
    events.off();
    if (envelope) {
      controller.closeEnvelope();
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  // A refusal is still a reply from the server and sends both events; a timeout or a lost
  // connection sends none.
  test.each([
    ['refused', { kind: 'refused' }, ['LIANXIJIAZAI', 'shaxinjf']],
    ['timed out', { kind: 'failed', reason: 'timeout' }, []],
    ['without a connection', { kind: 'failed', reason: 'transport' }, []],
  ] as const)(
    'a report %s keeps the screen and the visit, shows nothing, and leaving again reports it again',
    async (_n, failure, events) => {
      const heardEvents = heard();
      const { controller, service, goBack, clock, paper } = await setUp(ONLINE, {
        report: async () => failure as unknown as Report,
      });
      tapCode(controller, 'B');
      controller.pressMain();
      clock.advance(30_000, 30_000);
      await controller.leave();
      expect(goBack).not.toHaveBeenCalled();
      expect(controller.mayClose).toBe(false);
      // The busy state must be released after a failure too, not just after an accepted report.
      expect(paper.busy).toBe(false);
      expect(alerts).not.toHaveBeenCalled();
      expect(heardEvents.names).toEqual(events);

      // Replaces the result for the next call alone; the first leave has already used up the
      // failing one.
      service.report.mockResolvedValueOnce({ kind: 'accepted', value: { bcxb: '0' } });
      clock.advance(5000, 5000);
      await controller.leave();
      expect(service.report).toHaveBeenCalledTimes(2);
      // The counter runs on after the failed report: 30 s and 5 s more give 35, and the right
      // answer is still counted once.
      expect(service.report.mock.calls[1][1]).toEqual({ right: 1, wrong: 0, seconds: 35, stlx: '0110001' });
      expect(goBack).toHaveBeenCalledTimes(1);
      heardEvents.off();
    },
  );

  test('a second leave while the report is on its way is ignored', async () => {
    // Takes the promise's resolver when the report is requested, which lets the test hold the
    // reply back while it leaves a second time.
    let finish: (o: Report) => void = () => undefined;
    const { controller, service, goBack } = await setUp(ONLINE, {
      report: () => new Promise<Report>((r) => (finish = r)),
    });
    tapCode(controller, 'B');
    controller.pressMain();
    const first = controller.leave();
    // Not awaited, because the point is what happens while the first report is pending.
    void controller.leave();
    expect(service.report).toHaveBeenCalledTimes(1);
    finish({ kind: 'accepted', value: { bcxb: 0 } });
    await first;
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Nothing is answered, yet this launch reports with both counts at 0; the 5 coins would open the
  // envelope on an online launch.
  test('the wrong-question launch always reports and never shows coins', async () => {
    const { controller, service, goBack } = await setUp(WRONG, {
      report: async () => ({ kind: 'accepted', value: { bcxb: 5 } }),
    });
    await controller.leave();
    expect(service.report).toHaveBeenCalledTimes(1);
    expect(controller.envelopeOpen).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a downloaded bank stores its visit; a record that cannot be stored keeps the screen, and leaving again stores it', async () => {
    // The questions travel in the launch itself, which is why loadQuestions must stay uncalled.
    const launch: PracticeLaunchData = { type: 'lxtk', gwbh: 'GW0101', data: bank(2) };
    const { controller, service, goBack, clock } = await setUp(launch);
    clock.advance(42_000, 42_000);
    tapCode(controller, 'B');
    controller.pressMain();
    // Only the first store fails; the fake's default of true answers the second leave.
    service.storeOfflineVisit.mockResolvedValueOnce(false);
    await controller.leave();
    expect(service.storeOfflineVisit).toHaveBeenCalledWith({ seconds: 42, right: 1, gwbh: 'GW0101' });
    expect(goBack).not.toHaveBeenCalled();
    expect(controller.mayClose).toBe(false);
    expect(alerts).not.toHaveBeenCalled();

    clock.advance(3000, 3000);
    await controller.leave();
    // The second record carries the time up to the second leave, 42 + 3 = 45 s, not the figure
    // that failed to store.
    expect(service.storeOfflineVisit).toHaveBeenLastCalledWith({ seconds: 45, right: 1, gwbh: 'GW0101' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(service.loadQuestions).not.toHaveBeenCalled();
    expect(service.recordAnswer).not.toHaveBeenCalled();
    expect(service.report).not.toHaveBeenCalled();
  });
});
