import React from 'react';
import type { ScreenComponent } from './screenTypes';

export type Subsystem = 'account' | 'exam' | 'practice' | 'learn' | 'home';

/** How a navigator gets a route's screen: given at once (web, a lazy component) or asked for when first drawn. */
export type ScreenSource = { component: ScreenComponent } | { getComponent: () => ScreenComponent };

type Map = Record<string, ScreenComponent>;

// Each subsystem's screens are a chunk of their own in the web export, fetched the first time one of
// them is drawn: what the login screen does not need stays out of what loads before it.
const loaders: Record<Subsystem, () => Promise<Map>> = {
  account: () => import('../../View/Account/screens').then((m) => m.accountScreens),
  exam: () => import('../../View/MyExam/screens').then((m) => m.examScreens),
  practice: () => import('../../View/Practice/screens').then((m) => m.practiceScreens),
  learn: () => import('../../View/Learn/screens').then((m) => m.learnScreens),
  home: () => import('../../View/Home/screens').then((m) => m.homeScreens),
};

const lazyScreens = new Map<string, ScreenComponent>();

export function screenSource(subsystem: Subsystem, name: string): ScreenSource {
  const key = `${subsystem}.${name}`;
  let screen = lazyScreens.get(key);
  if (!screen) {
    screen = React.lazy(() => loaders[subsystem]().then((map) => ({ default: map[name] }))) as ScreenComponent;
    lazyScreens.set(key, screen);
  }
  return { component: screen };
}
