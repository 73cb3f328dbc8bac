/*
 * Renders the real `Learning` screen in a navigator and checks how it reacts to the device: the
 * app going to the background and the phone being turned. The player, orientation and sensor
 * modules are replaced by shared fakes, so `goTo` and `turn` play the device's part and the fakes'
 * calls show what the screen asked for. The fakes outlive a single test, which is why the device
 * is reset before each one and calls are cleared before the viewer opens.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { AppActivity } from '@/Platform/AppStateEvents';
import { Learning } from '../Learning';
import { enterFullscreen, resetDevice, turn, turnListeners } from '@/__testing__/mediaFakes';

jest.mock('@/Platform/Toast');

// The app's state as the test sets it, heard by the screen, its study timer and the player.
const mockAppListeners = new Set<(s: AppActivity) => void>();
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside variables
 * only if the names begin with `mock`; a rename would break the factory below.
 */
const mockApp = { now: 'active' as AppActivity };
jest.mock('@/Platform/AppStateEvents', () => ({
  AppStateEvents: {
    // Read at call time, so a listener that asks for the current state during `goTo` gets the new
    // one.
    current: () => mockApp.now,
    addListener: (fn: (s: AppActivity) => void) => {
      mockAppListeners.add(fn);
      return () => mockAppListeners.delete(fn);
    },
  },
}));
const goTo = (state: AppActivity) =>
  act(() => {
    // The state is set before the listeners are told, and the set is copied first, since a
    // listener may remove itself or add another while being called.
    mockApp.now = state;
    [...mockAppListeners].forEach((fn) => fn(state));
  });

// The factory loads the fakes itself because it can run before this file's own imports are ready.
jest.mock('expo-video', () => jest.requireActual('@/__testing__/mediaFakes').expoVideo);

jest.mock('expo-screen-orientation', () => jest.requireActual('@/__testing__/mediaFakes').screenOrientation);
jest.mock('expo-sensors', () => jest.requireActual('@/__testing__/mediaFakes').expoSensors);
/**
 * Counts the portrait locks alone; locks to other orientations are left out.
 */
const portraitLocks = () =>
  (ScreenOrientation.lockAsync as jest.Mock).mock.calls.filter(
    ([lock]) => lock === ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).length;

const Stack = createStackNavigator();

function openViewer(data: Record<string, unknown>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Learning" component={Learning} initialParams={{ title: '制度', data }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => resetDevice());

test.each([
  ['a video', 'mp4', 'expo-video'],
  ['an audio file', 'mp3', 'expo-audio'],
] as const)(
  '%s of a regulation pauses in the background and waits for the user on return',
  async (_case, format, lib) => {
    // The assertions work because the fake library hands the screen the same player object as it
    // does here.
    const player =
      lib === 'expo-video'
        ? jest.requireMock('expo-video').createVideoPlayer()
        : jest.requireMock('expo-audio').createAudioPlayer();
    // Clears the call made just above, so that only the screen's own use of the player is counted.
    jest.clearAllMocks();
    // With an empty name the type comes from `format`, so one address serves both the video and
    // the audio case.
    openViewer({ f_guid: 'F1', f_kjmc: '', format, f_url: 'http://h/f?id=1' });
    await waitFor(() => expect(screen.getByTestId('learning.media')).toBeTruthy());
    const plays = player.play.mock.calls.length;
    goTo('background');
    expect(player.pause).toHaveBeenCalledTimes(1);
    goTo('active');
    // The number of `play` calls is the same as before the background, so coming back did not
    // start playback by itself.
    expect(player.play).toHaveBeenCalledTimes(plays);
  },
);

test('turning the phone to landscape asks the video for full screen; its end locks portrait until upright', async () => {
  jest.clearAllMocks();
  const view = openViewer({ f_guid: 'F1', f_kjmc: '', format: 'mp4', f_url: 'http://h/f?id=1' });
  await waitFor(() => expect(screen.getByTestId('native_video')).toBeTruthy());
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
  // An upright turn asks for nothing; it is the change to landscape that does.
  turn(ScreenOrientation.Orientation.PORTRAIT_UP);
  expect(enterFullscreen).not.toHaveBeenCalled();
  turn(ScreenOrientation.Orientation.LANDSCAPE_LEFT);
  expect(enterFullscreen).toHaveBeenCalledTimes(1);

  // In full screen the turns are the full-screen player's own, and the page holds still.
  act(() => screen.getByTestId('native_video').props.onFullscreenEnter());
  // The screen drops its orientation listener for the time of full screen, so a turn there cannot
  // ask for full screen again.
  expect(turnListeners.size).toBe(0);
  expect(screen.getByTestId('learning.media').props.scrollEnabled).toBe(false);
  // Counted from here because locks may have been made earlier; the exit has to add exactly one
  // and the unmount another.
  const locksBefore = portraitLocks();
  act(() => screen.getByTestId('native_video').props.onFullscreenExit());
  expect(portraitLocks()).toBe(locksBefore + 1);
  expect(screen.getByTestId('learning.media').props.scrollEnabled).toBe(true);
  // the phone still sideways asks nothing; held upright, a later turn asks again
  turn(ScreenOrientation.Orientation.LANDSCAPE_RIGHT);
  // Still one call: without this rule, leaving full screen with the phone held sideways would open
  // it again at once.
  expect(enterFullscreen).toHaveBeenCalledTimes(1);
  turn(ScreenOrientation.Orientation.PORTRAIT_UP);
  turn(ScreenOrientation.Orientation.LANDSCAPE_RIGHT);
  expect(enterFullscreen).toHaveBeenCalledTimes(2);

  view.unmount();
  expect(turnListeners.size).toBe(0);
  // Closing the screen locks portrait again, so the screens behind it do not stay free to rotate.
  expect(portraitLocks()).toBe(locksBefore + 2);
});

test.each([
  ['an audio file', { f_kjmc: '', format: 'mp3' }, 'learning.media'],
  ['a document', { f_kjmc: '制度.pdf' }, 'learning.pdf'],
])('%s does not follow the turns of the phone', async (_case, fields, shown) => {
  jest.clearAllMocks();
  openViewer({ f_guid: 'F2', f_url: 'http://h/f?id=2', ...fields });
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  turn(ScreenOrientation.Orientation.LANDSCAPE_LEFT);
  // Not even a listener is added for these kinds, so there is nothing to remove later.
  expect(ScreenOrientation.addOrientationChangeListener).not.toHaveBeenCalled();
  expect(enterFullscreen).not.toHaveBeenCalled();
});
