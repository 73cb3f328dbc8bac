/*
 * Runs the real StackRouter with the holding layer on top, without drawing anything. An opening of
 * a screen that is not loaded must leave the state alone, start the load and send the same action
 * again once the load settles, whether it succeeded or failed. Everything else must reach the
 * router unchanged.
 */
import { CommonActions, StackActions, StackRouter, type NavigationAction } from '@react-navigation/routers';
import { holdUntilLoaded } from '../holdUntilLoaded';

const names = ['Home', 'Paper', 'Sheet'];
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

/**
 * The holding methods are spread last, so they override the original router's. The sent list
 * records what would be dispatched again.
 */
function setup(loaded: string[], load: (name: string) => Promise<void>) {
  const original = StackRouter({});
  const sent: NavigationAction[] = [];
  const router = {
    ...original,
    ...holdUntilLoaded({ loaded: (n) => loaded.includes(n), load, sendAgain: (a) => sent.push(a) })(original),
  };
  // No initial route is named, so the router starts on the first one, Home.
  const state = original.getInitialState(options);
  return { router, state, sent };
}

/**
 * A timer runs after pending promise callbacks, so a settled load has been followed up by the time
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an opening held until its screen is loaded', () => {
  test.each([
    ['navigate', CommonActions.navigate('Paper', { n: 1 })],
    ['push', StackActions.push('Paper')],
    ['replace', StackActions.replace('Paper')],
  ])('%s to a screen not loaded leaves the state, loads it, then sends the same action again', async (_, action) => {
    const load = jest.fn(() => Promise.resolve());
    const { router, state, sent } = setup(['Home'], load);
    // The same state object means handled with no change; null would mean unhandled and pass the
    // action on to a parent navigator.
    expect(router.getStateForAction(state, action, options)).toBe(state);
    expect(load).toHaveBeenCalledWith('Paper');
    expect(sent).toEqual([]);
    await flush();
    expect(sent).toEqual([action]);
  });

  test('a failed load still sends the action again, so the screen shows its fault', async () => {
    const { router, state, sent } = setup([], () => Promise.reject(new Error('offline')));
    const action = CommonActions.navigate('Paper');
    router.getStateForAction(state, action, options);
    await flush();
    expect(sent).toEqual([action]);
  });

  test('a loaded screen, a route of another navigator and other actions go to the router as they are', () => {
    const load = jest.fn(() => Promise.resolve());
    const { router, state } = setup(['Home', 'Paper'], load);
    const opened = router.getStateForAction(state, CommonActions.navigate('Paper'), options);
    expect(opened?.routes.map((r) => r.name)).toEqual(['Home', 'Paper']);
    // Elsewhere is not among this router's names, so the router's own null must come through and
    // no load may start.
    expect(router.getStateForAction(state, CommonActions.navigate('Elsewhere'), options)).toBeNull();
    expect(router.getStateForAction(opened as typeof state, CommonActions.goBack(), options)?.routes).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
  });
});
