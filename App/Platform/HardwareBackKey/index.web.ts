import type { HardwareBackKeyApi } from './types';

export type { BackKeyHandler } from './types';

// A browser has no back key of its own to take and no app to leave.
export const HardwareBackKey: HardwareBackKeyApi = {
  addHandler: () => () => undefined,
  removeHandler: () => undefined,
  exitApp: () => undefined,
};
