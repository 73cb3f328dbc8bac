/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenComponent } from './screenTypes';

export type Subsystem = 'account' | 'exam' | 'practice' | 'learn' | 'home';

/** How a navigator gets a route's screen: given at once (web, a lazy component) or asked for when first drawn. */
export type ScreenSource = { component: ScreenComponent } | { getComponent: () => ScreenComponent };

type Maps = Record<Subsystem, () => Record<string, ScreenComponent>>;

// A subsystem's screens are required the first time one of them is drawn, so the app starts without
// running the modules of screens nobody opened yet.
const maps: Maps = {
  account: () => (require('../../View/Account/screens') as typeof import('../../View/Account/screens')).accountScreens,
  exam: () => (require('../../View/MyExam/screens') as typeof import('../../View/MyExam/screens')).examScreens,
  practice: () =>
    (require('../../View/Practice/screens') as typeof import('../../View/Practice/screens')).practiceScreens,
  learn: () => (require('../../View/Learn/screens') as typeof import('../../View/Learn/screens')).learnScreens,
  home: () => (require('../../View/Home/screens') as typeof import('../../View/Home/screens')).homeScreens,
};

export function screenSource(subsystem: Subsystem, name: string): ScreenSource {
  return { getComponent: () => maps[subsystem]()[name] };
}

/** Native screens are required as they are drawn: nothing to wait for. */
export function subsystemLoaded(_subsystem: Subsystem): boolean {
  return true;
}

export function loadSubsystem(_subsystem: Subsystem): Promise<void> {
  return Promise.resolve();
}
