/* eslint-disable @typescript-eslint/no-require-imports */
import { firstAccountScreens } from './View/Account/firstScreens';
import type { ScreenMaps, Screens } from './Common/navigation/subsystemScreens';

// Each subsystem's screens, required when one of them is first drawn.
export const screenMaps: ScreenMaps = {
  // The require sits inside the function, so the module is evaluated at the first call and later
  // calls get the cached one. The cast restores the types that require loses, and adds nothing at
  // run time.
  account: () => (require('./View/Account/screens') as typeof import('./View/Account/screens')).accountScreens,
  exam: () => (require('./View/MyExam/screens') as typeof import('./View/MyExam/screens')).examScreens,
  practice: () => (require('./View/Practice/screens') as typeof import('./View/Practice/screens')).practiceScreens,
  learn: () => (require('./View/Learn/screens') as typeof import('./View/Learn/screens')).learnScreens,
  home: () => (require('./View/Home/screens') as typeof import('./View/Home/screens')).homeScreens,
};

/** The screens the app starts with, in its first code: the login screen draws without waiting for a chunk. */
export const firstScreens: Screens = { ...firstAccountScreens };
