import { firstAccountScreens } from './View/Account/firstScreens';
import type { ScreenMaps, Screens } from './Common/navigation/subsystemScreens.web';

// Each subsystem's screens are a chunk of their own in the web export: what the login screen does not need
// stays out of what loads before it.
export const screenMaps: ScreenMaps = {
  account: () => import('./View/Account/screens').then((m) => m.accountScreens),
  exam: () => import('./View/MyExam/screens').then((m) => m.examScreens),
  practice: () => import('./View/Practice/screens').then((m) => m.practiceScreens),
  learn: () => import('./View/Learn/screens').then((m) => m.learnScreens),
  home: () => import('./View/Home/screens').then((m) => m.homeScreens),
};

/** The screens the app starts with, in its first code: the login screen draws without waiting for a chunk. */
export const firstScreens: Screens = { ...firstAccountScreens };
