import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const OPENING_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);
/** Actions that take the user somewhere: any of them that a navigator carries out drops a held opening. */
const MOVING_ACTIONS = new Set([...OPENING_ACTIONS, 'GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP', 'RESET']);

/** The route an action opens, when it opens one by name. */
export function openedRoute(action: NavigationAction): string | undefined {
  if (!OPENING_ACTIONS.has(action.type)) return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

export interface ScreenLoading {
  /** Whether the route's screen can be drawn at once. */
  loaded(name: string): boolean;
  /** Fetches the route's screen; rejects once it has given up (its own tries included). */
  load(name: string): Promise<void>;
  /** Dispatches a held action again, once its screen is here. */
  sendAgain(action: NavigationAction): void;
  /** The held opening's screen could not be fetched: the user is told, once. */
  failed(): void;
}

/**
 * The one opening a screen tree holds while its screen is fetched. The latest tap wins: a later opening
 * takes its place, and any move the user makes meanwhile (another screen, a tab, back) drops it, so a late
 * screen never lands on top of where the user went. When the fetch fails the user stays where they are.
 */
export class HeldOpening {
  private action: NavigationAction | undefined;
  private closed = false;

  constructor(private readonly loading: ScreenLoading) {}

  hold(action: NavigationAction, name: string): void {
    if (this.closed || this.action === action) return;
    this.action = action;
    this.loading.load(name).then(
      () => {
        if (this.release(action)) this.loading.sendAgain(action);
      },
      () => {
        if (this.release(action)) this.loading.failed();
      },
    );
  }

  /** The user moved: what was held is no longer wanted. */
  drop(): void {
    this.action = undefined;
  }

  /** The tree is drawn (again): openings may be held. */
  open(): void {
    this.closed = false;
  }

  /** The tree is gone: nothing held is sent or reported any more. */
  close(): void {
    this.closed = true;
    this.action = undefined;
  }

  private release(action: NavigationAction): boolean {
    if (this.closed || this.action !== action) return false;
    this.action = undefined;
    return true;
  }
}

/**
 * Router overrides for the navigators of one tree: an opening of a route whose screen is not loaded yet is
 * held (the state stays as it is) until the screen is here, so the route is drawn whole at once instead of
 * blank; every move the navigator carries out meanwhile drops the held one.
 */
export function holdUntilLoaded(loading: Pick<ScreenLoading, 'loaded'>, held: HeldOpening) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const name = openedRoute(action);
      if (name !== undefined && state.routeNames.includes(name) && !loading.loaded(name)) {
        held.hold(action, name);
        return state;
      }
      const next = original.getStateForAction(state, action, options);
      if (next !== null && next !== state && MOVING_ACTIONS.has(action.type)) held.drop();
      return next;
    },
  });
}
