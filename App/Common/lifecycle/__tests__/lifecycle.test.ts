/*
 * Checks that work tied to a screen or a load stops once that screen or load is over. The
 * ScreenScope tests cover timers, listeners, cleanups and replies around end(), and the LatestLoad
 * tests cover how one ticket displaces another. Fake timers let the scope tests pass a deadline
 * without waiting.
 */
import { EventBus } from '@/Platform/EventBus';
import { emitEvent } from '../../events';
import { LatestLoad } from '../LatestLoad';
import { ScreenScope } from '../ScreenScope';

describe('ScreenScope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ending it cancels timers, removes listeners, aborts its signal and runs cleanups once', async () => {
    const scope = new ScreenScope();
    const fired = jest.fn();
    const heard = jest.fn();
    const cleanup = jest.fn();
    scope.later(100, fired);
    scope.listen('shaxinjf', heard);
    scope.own(cleanup);
    // The promise has already resolved, but settle resumes in a microtask, after the synchronous
    // end() below, so the reply is dropped.
    const late = scope.settle(Promise.resolve('reply'));
    scope.end();
    scope.end();
    jest.advanceTimersByTime(200);
    emitEvent('shaxinjf');
    expect(fired).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(scope.signal.aborted).toBe(true);
    expect(await late).toBeUndefined();
    // Silence alone could come from a listener that ignores events; a count of 0 proves it was
    // removed.
    expect(EventBus.listenerCount('shaxinjf')).toBe(0);
  });

  test('work added after the end never runs; a cancelled timer stays cancelled', () => {
    const scope = new ScreenScope();
    const fired = jest.fn();
    // The trailing call runs the canceller at once, while the scope is still open.
    scope.later(10, fired)();
    jest.advanceTimersByTime(20);
    scope.end();
    scope.later(10, fired);
    const cleanup = jest.fn();
    // On an ended scope own runs the cleanup immediately, so a resource acquired late is still
    // released.
    scope.own(cleanup);
    jest.advanceTimersByTime(20);
    expect(fired).not.toHaveBeenCalled();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('LatestLoad', () => {
  test('a newer load ends the older; the parent ends them all', () => {
    const parent = new AbortController();
    const loads = new LatestLoad(parent.signal);
    const first = loads.begin();
    const second = loads.begin();
    expect(first.isCurrent()).toBe(false);
    expect(first.signal.aborted).toBe(true);
    expect(second.isCurrent()).toBe(true);
    parent.abort();
    expect(second.isCurrent()).toBe(false);
    // A ticket begun after the parent's abort is born aborted.
    expect(loads.begin().isCurrent()).toBe(false);
  });

  test('cancel ends the current load without a new one', () => {
    const loads = new LatestLoad();
    const ticket = loads.begin();
    loads.cancel();
    expect(ticket.isCurrent()).toBe(false);
  });
});
