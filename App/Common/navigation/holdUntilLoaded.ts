import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const OPENING_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);

/** The route an action opens, when it opens one by name. */
export function openedRoute(action: NavigationAction): string | undefined {
  if (!OPENING_ACTIONS.has(action.type)) return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

export interface ScreenLoading {
  /** Whether the route's screen can be drawn at once. */
  loaded(name: string): boolean;
  load(name: string): Promise<void>;
  /** Dispatches a held action again, once its screen is here. */
  sendAgain(action: NavigationAction): void;
}

/**
 * Router overrides that hold an opening of one of the navigator's routes whose screen is not loaded yet:
 * the screen is fetched and the same action is sent again, so the route is drawn whole at once instead of
 * blank. A failed fetch still lets the action through: the screen then shows its fault page.
 */
export function holdUntilLoaded(loading: ScreenLoading) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const name = openedRoute(action);
      if (name !== undefined && state.routeNames.includes(name) && !loading.loaded(name)) {
        const again = () => loading.sendAgain(action);
        loading.load(name).then(again, again);
        return state;
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
