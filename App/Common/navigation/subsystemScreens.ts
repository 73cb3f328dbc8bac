import type { ScreenComponent } from './screenTypes';

export type Subsystem = 'account' | 'exam' | 'practice' | 'learn' | 'home';

/** How a navigator gets a route's screen: given at once (web, a lazy component) or asked for when first drawn. */
export type ScreenSource = { component: ScreenComponent } | { getComponent: () => ScreenComponent };

export type Screens = Record<string, ScreenComponent>;

/** Each subsystem's screens, required the first time one of them is drawn (given by `App/screenMaps.ts`). */
export type ScreenMaps = Record<Subsystem, () => Screens>;

let maps: ScreenMaps | undefined;
let firstScreens: Screens = {};

/**
 * The app's root hands the shell its screens, so the shell never imports a subsystem itself. A subsystem's
 * screens are required the first time one of them is drawn, so the app starts without running the modules
 * of screens nobody opened yet; the few the app starts with (the login screen) come as they are.
 */
export function provideScreens(screenMaps: ScreenMaps, first: Screens = {}): void {
  maps = screenMaps;
  firstScreens = first;
}

function mapOf(subsystem: Subsystem): Screens {
  if (!maps) throw new Error('No screens were provided to the navigator');
  return maps[subsystem]();
}

export function screenSource(subsystem: Subsystem, name: string): ScreenSource {
  const first = firstScreens[name];
  if (first) return { component: first };
  return { getComponent: () => mapOf(subsystem)[name] };
}

/** Native screens are required as they are drawn: nothing to wait for. */
export function subsystemLoaded(_subsystem: Subsystem): boolean {
  return true;
}

export function loadSubsystem(_subsystem: Subsystem): Promise<void> {
  return Promise.resolve();
}

/** Native screens are in the bundle: nothing to fetch. */
export function fetchScreensWhileIdle(): void {}
