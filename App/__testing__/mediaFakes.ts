import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type * as ScreenOrientation from 'expo-screen-orientation';

// Fakes of the native media modules for jest, handed to `jest.mock` by the tests that draw a player:
//   jest.mock('expo-video', () => jest.requireActual('<path>/__testing__/mediaFakes').expoVideo);
// The test then reads `videoPlayer`, `enterFullscreen` and turns the screen with `turn` from this module.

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

/** Who listens for turns now (a test clears it before each case). */
export const turnListeners = new Set<(e: ScreenOrientation.OrientationChangeEvent) => void>();

/** The orientation module with its locks stubbed and its turns reported by `turn`. */
export const screenOrientation = {
  ...jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  addOrientationChangeListener: jest.fn((fn: (e: ScreenOrientation.OrientationChangeEvent) => void) => {
    turnListeners.add(fn);
    return { remove: () => turnListeners.delete(fn) };
  }),
};

/** The phone turned to `orientation`, as the orientation module reports it. */
export const turn = (orientation: ScreenOrientation.Orientation) =>
  act(() =>
    [...turnListeners].forEach((fn) =>
      fn({ orientationInfo: { orientation }, orientationLock: screenOrientation.OrientationLock.DEFAULT }),
    ),
  );
