/*
 * Tests the app-state listener against a mocked `AppState`, whose handler is kept in `emit` so
 * that states can be sent by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { AppStateEvents } from '..';

describe('AppStateEvents', () => {
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports changes only, with unknown states taken as in front, and stops once removed', () => {
    const heard: string[] = [];
    const stop = AppStateEvents.addListener((state) => heard.push(state));
    emit('active');
    emit('background');
    emit('background');
    emit('inactive');
    emit('unknown');
    // Five states give three reports: the first `active` matches the starting state, the second
    // `background` is a repeat, and `unknown` arrives as `active`.
    expect(heard).toEqual(['background', 'inactive', 'active']);
    stop();
    // A second stop must not remove the subscription again.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
