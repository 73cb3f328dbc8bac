import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { AppActivity } from '../../../../Platform/AppStateEvents';
import { Learning } from '../Learning';

jest.mock('../../../../Platform/Toast');

// The app's state as the test sets it, heard by the screen, its study timer and the player.
const mockAppListeners = new Set<(s: AppActivity) => void>();
const mockApp = { now: 'active' as AppActivity };
jest.mock('../../../../Platform/AppStateEvents', () => ({
  AppStateEvents: {
    current: () => mockApp.now,
    addListener: (fn: (s: AppActivity) => void) => {
      mockAppListeners.add(fn);
      return () => mockAppListeners.delete(fn);
    },
  },
}));
const goTo = (state: AppActivity) =>
  act(() => {
    mockApp.now = state;
    [...mockAppListeners].forEach((fn) => fn(state));
  });

const Stack = createStackNavigator();

test.each([
  ['a video', 'mp4', 'expo-video'],
  ['an audio file', 'mp3', 'expo-audio'],
] as const)(
  '%s of a regulation pauses in the background and waits for the user on return',
  async (_case, format, lib) => {
    const player =
      lib === 'expo-video'
        ? jest.requireMock('expo-video').createVideoPlayer()
        : jest.requireMock('expo-audio').createAudioPlayer();
    jest.clearAllMocks();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Learning"
            component={Learning}
            initialParams={{ title: '制度', data: { f_guid: 'F1', f_kjmc: '', format, f_url: 'http://h/f?id=1' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByTestId('learning.media')).toBeTruthy());
    const plays = player.play.mock.calls.length;
    goTo('background');
    expect(player.pause).toHaveBeenCalledTimes(1);
    goTo('active');
    expect(player.play).toHaveBeenCalledTimes(plays);
  },
);
