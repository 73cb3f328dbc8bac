import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type * as ScreenOrientation from 'expo-screen-orientation';

// Fakes of the native media modules for jest, handed to `jest.mock` by the tests that draw a player:
//   jest.mock('expo-video', () => jest.requireActual('<path>/__testing__/mediaFakes').expoVideo);
//   jest.mock('expo-screen-orientation', () => jest.requireActual('<path>/__testing__/mediaFakes').screenOrientation);
//   jest.mock('expo-sensors', () => jest.requireActual('<path>/__testing__/mediaFakes').expoSensors);
// The test then reads `videoPlayer`, `enterFullscreen` and turns the phone with `turn` from this module
// (`resetDevice` before each case).

/** The one video player every `useVideoPlayer` gives. */
export const videoPlayer: Record<string, unknown> & { play: jest.Mock; pause: jest.Mock } = {
  play: jest.fn(),
  pause: jest.fn(),
  replace: jest.fn(),
  addListener: () => ({ remove() {} }),
};

/** The full-screen request a screen makes through the player's ref. */
export const enterFullscreen = jest.fn(async () => undefined);

export const expoVideo = {
  useVideoPlayer: (_source: unknown, setup?: (player: typeof videoPlayer) => void) => {
    const made = useRef(false);
    if (!made.current) {
      made.current = true;
      setup?.(videoPlayer);
    }
    return videoPlayer;
  },
  VideoView: forwardRef(function VideoView(props: object, ref) {
    useImperativeHandle(ref, () => ({ enterFullscreen }));
    return createElement(View, { testID: 'native_video', ...props });
  }),
  createVideoPlayer: () => videoPlayer,
};

/** Who listens for turns of the screen now (a test clears it before each case). */
export const turnListeners = new Set<(e: ScreenOrientation.OrientationChangeEvent) => void>();
/** Who reads the phone's gravity now. */
export const gravityListeners = new Set<(reading: { x: number; y: number; z: number; timestamp: number }) => void>();

const actual = jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation');
const PORTRAIT = [actual.Orientation.PORTRAIT_UP, actual.Orientation.PORTRAIT_DOWN];

/**
 * The phone and its screen: the phone turns as the test says; the screen turns with it unless locked to
 * portrait, and turns to the phone again when unlocked, as a device does.
 */
const device = {
  phone: actual.Orientation.PORTRAIT_UP,
  screen: actual.Orientation.PORTRAIT_UP,
  locked: false,
};

function showOnScreen(orientation: ScreenOrientation.Orientation) {
  if (device.screen === orientation) return;
  device.screen = orientation;
  [...turnListeners].forEach((fn) =>
    fn({ orientationInfo: { orientation }, orientationLock: actual.OrientationLock.DEFAULT }),
  );
}

const gravityOf = (orientation: ScreenOrientation.Orientation) =>
  PORTRAIT.includes(orientation) ? { x: 0, y: -1, z: 0, timestamp: 0 } : { x: 1, y: 0, z: 0, timestamp: 0 };

/** Upright again, unlocked, nobody listening: the start of each case. */
export function resetDevice() {
  turnListeners.clear();
  gravityListeners.clear();
  Object.assign(device, {
    phone: actual.Orientation.PORTRAIT_UP,
    screen: actual.Orientation.PORTRAIT_UP,
    locked: false,
  });
}

/** The orientation module with its locks acting on the fake screen and its turns reported by `turn`. */
export const screenOrientation = {
  ...actual,
  lockAsync: jest.fn(async (lock: ScreenOrientation.OrientationLock) => {
    if (lock !== actual.OrientationLock.PORTRAIT_UP) return;
    device.locked = true;
    showOnScreen(actual.Orientation.PORTRAIT_UP);
  }),
  unlockAsync: jest.fn(async () => {
    device.locked = false;
    showOnScreen(device.phone);
  }),
  addOrientationChangeListener: jest.fn((fn: (e: ScreenOrientation.OrientationChangeEvent) => void) => {
    turnListeners.add(fn);
    return { remove: () => turnListeners.delete(fn) };
  }),
};

/** The sensors module: the accelerometer reads the fake phone's gravity. */
export const expoSensors = {
  Accelerometer: {
    setUpdateInterval: jest.fn(),
    addListener: jest.fn((fn: (reading: { x: number; y: number; z: number; timestamp: number }) => void) => {
      gravityListeners.add(fn);
      fn(gravityOf(device.phone));
      return { remove: () => gravityListeners.delete(fn) };
    }),
  },
};

/** The phone turned to `orientation`: its gravity is read, and an unlocked screen turns with it. */
export const turn = (orientation: ScreenOrientation.Orientation) =>
  act(() => {
    device.phone = orientation;
    [...gravityListeners].forEach((fn) => fn(gravityOf(orientation)));
    if (!device.locked) showOnScreen(orientation);
  });
