/*
 * Checks that an opening of a screen not yet loaded is held, then sent again once the load is
 * done, unless something later takes its place. Each test drives a real StackRouter with
 * holdUntilLoaded laid over it, without drawing a navigator: act returns the next state, the test
 * settles a recorded fetch, and flush lets the promise callbacks run before sent and failures are
 * read. The setup does not remember the router's state, so a test passes in the state each action
 * starts from.
 */
import { CommonActions, StackActions, StackRouter, type NavigationAction } from '@react-navigation/routers';
import { HeldOpening, holdUntilLoaded } from '../holdUntilLoaded';

const names = ['Home', 'Paper', 'Sheet', 'Rules'];
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

interface Fetch {
  resolve(): void;
  reject(): void;
}

/** A stack router whose screens load when `loadedNow` says; each fetch waits until the test settles it. */
function setup(loadedNow: string[]) {
  // Read by both the HeldOpening and the router wrapper, so a screen becomes loaded for the two at
  // the same moment.
  const loaded = new Set(loadedNow);
  // Kept by screen name, so a test can settle several fetches in whatever order it needs.
  const fetches = new Map<string, Fetch>();
  const sent: NavigationAction[] = [];
  const failures: number[] = [];
  const held = new HeldOpening({
    loaded: (n) => loaded.has(n),
    load: (n) =>
      new Promise<void>((resolve, reject) =>
        fetches.set(n, {
          resolve: () => {
            // Marked before the promise resolves, so that whoever waits on it already finds the
            // screen loaded when the callback runs.
            loaded.add(n);
            resolve();
          },
          reject: () => reject(new Error('offline')),
        }),
      ),
    // Recorded only, not put through the router: the tests compare the action itself, not the
    // state it would lead to.
    sendAgain: (a) => sent.push(a),
    failed: () => failures.push(1),
  });
  const original = StackRouter({});
  // The order of the spreads matters: what holdUntilLoaded returns replaces the original router's
  // methods of the same name, and the rest stay as they were.
  const router = { ...original, ...holdUntilLoaded({ loaded: (n) => loaded.has(n) }, held)(original) };
  const initial = original.getInitialState(options);
  const act = (state: typeof initial, action: NavigationAction) =>
    router.getStateForAction(state, action as Parameters<typeof router.getStateForAction>[1], options) as
      typeof initial | null;
  return { act, initial, held, fetches, sent, failures };
}

/**
 * The timer fires after the pending promise callbacks, so a fetch settled before this call has had
 * its effect by the time it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an opening held until its screen is loaded', () => {
  test.each([
    ['navigate', CommonActions.navigate('Paper', { n: 1 })],
    ['push', StackActions.push('Paper')],
    ['replace', StackActions.replace('Paper')],
  ])('%s to a screen not loaded leaves the state, loads it, then sends the same action again', async (_, action) => {
    const { act, initial, fetches, sent } = setup(['Home']);
    // The very same object must come back. A null would mean something else: that this router did
    // not handle the action.
    expect(act(initial, action)).toBe(initial);
    expect([...fetches.keys()]).toEqual(['Paper']);
    expect(sent).toEqual([]);
    fetches.get('Paper')!.resolve();
    await flush();
    expect(sent).toEqual([action]);
  });

  test('a fetch that fails in the end keeps the screen where it is and tells the user once', async () => {
    const { act, initial, fetches, sent, failures } = setup(['Home']);
    act(initial, CommonActions.navigate('Paper'));
    fetches.get('Paper')!.reject();
    await flush();
    expect(sent).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  test('a loaded screen, a route of another navigator and other actions go to the router as they are', () => {
    const { act, initial, fetches } = setup(['Home', 'Paper']);
    const opened = act(initial, CommonActions.navigate('Paper'));
    expect(opened?.routes.map((r) => r.name)).toEqual(['Home', 'Paper']);
    // Elsewhere is neither loaded nor among the routeNames. It must not start a fetch, and the
    // null has to come through so that another navigator can take the action.
    expect(act(initial, CommonActions.navigate('Elsewhere'))).toBeNull();
    expect(act(opened!, CommonActions.goBack())?.routes).toHaveLength(1);
    expect(fetches.size).toBe(0);
  });
});

describe('the latest tap wins', () => {
  test.each([
    ['a loaded screen opened', CommonActions.navigate('Rules')],
    ['a push of a loaded screen', StackActions.push('Rules')],
  ])('%s meanwhile: the held screen never lands on top of it, and no failure shows', async (_, later) => {
    const { act, initial, fetches, sent, failures } = setup(['Home', 'Rules']);
    act(initial, CommonActions.navigate('Paper'));
    // Starts from initial again, because holding the first opening left the state unchanged.
    const after = act(initial, later);
    expect(after?.routes.map((r) => r.name)).toEqual(['Home', 'Rules']);
    fetches.get('Paper')!.resolve();
    await flush();
    expect(sent).toEqual([]);
    expect(failures).toEqual([]);
  });

  test('going back meanwhile drops it too', async () => {
    const { act, initial, fetches, sent } = setup(['Home', 'Rules']);
    const onRules = act(initial, CommonActions.navigate('Rules'))!;
    act(onRules, CommonActions.navigate('Paper'));
    act(onRules, CommonActions.goBack());
    fetches.get('Paper')!.resolve();
    await flush();
    expect(sent).toEqual([]);
  });

  test('a second held opening takes the place of the first: only the later one is sent', async () => {
    const { act, initial, fetches, sent, failures } = setup(['Home']);
    const first = CommonActions.navigate('Paper');
    const second = CommonActions.navigate('Sheet');
    act(initial, first);
    act(initial, second);
    // The earlier one's failure shows nothing either.
    fetches.get('Paper')!.reject();
    fetches.get('Sheet')!.resolve();
    await flush();
    expect(sent).toEqual([second]);
    expect(failures).toEqual([]);
  });

  test('the held one failing after a later tap shows no failure', async () => {
    const { act, initial, fetches, failures } = setup(['Home', 'Rules']);
    act(initial, CommonActions.navigate('Paper'));
    act(initial, CommonActions.navigate('Rules'));
    fetches.get('Paper')!.reject();
    await flush();
    expect(failures).toEqual([]);
  });

  test('params set meanwhile (a screen adjusting its header) keep it held', async () => {
    const { act, initial, fetches, sent } = setup(['Home']);
    const open = CommonActions.navigate('Paper');
    act(initial, open);
    // Setting params also makes a new state, so a change of state alone must not drop the held
    // opening. The source key tells the router which route gets the params.
    act(initial, { ...CommonActions.setParams({ headerTitle: '首页' }), source: initial.routes[0].key });
    fetches.get('Paper')!.resolve();
    await flush();
    expect(sent).toEqual([open]);
  });

  test('a tree that is gone sends and reports nothing', async () => {
    const { act, initial, held, fetches, sent, failures } = setup(['Home']);
    act(initial, CommonActions.navigate('Paper'));
    act(initial, CommonActions.navigate('Sheet'));
    // Closed with one opening replaced and one still held; the fetches then end one well and one
    // badly, so neither outcome may get through.
    held.close();
    fetches.get('Sheet')!.resolve();
    fetches.get('Paper')!.reject();
    await flush();
    expect(sent).toEqual([]);
    expect(failures).toEqual([]);
  });
});
