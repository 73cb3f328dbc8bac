// The tests' Toast: `jest.mock('<path>/Platform/Toast')` records every text shown instead of drawing it.
import type { ToastApi } from '../types';

export const Toast: jest.Mocked<ToastApi> = {
  showCenter: jest.fn(),
  showDefault: jest.fn(),
  showLongCenter: jest.fn(),
};
