import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { StudyTimeServiceType } from '../../services/studyTime';
import { fakeAppState, fakeTicker } from '../../__testing__/fakes';
import { Preview } from '../Preview';

jest.mock('../../../../Platform/Toast');

const mockVideo = { play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove() {} }) };
const mockEnterFullscreen = jest.fn(async () => undefined);
jest.mock('expo-video', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: unknown) => void) => {
      const made = R.useRef(false);
      if (!made.current) {
        made.current = true;
        setup?.(mockVideo);
      }
      return mockVideo;
    },
    VideoView: R.forwardRef(function VideoView(props: object, ref) {
      R.useImperativeHandle(ref, () => ({ enterFullscreen: mockEnterFullscreen }));
      return R.createElement(View, { ...props, testID: 'native_video' });
    }),
  };
});

// The screen's turns as the orientation module reports them.
const mockTurnListeners = new Set<(e: ScreenOrientation.OrientationChangeEvent) => void>();
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  addOrientationChangeListener: jest.fn((fn) => {
    mockTurnListeners.add(fn);
    return { remove: () => mockTurnListeners.delete(fn) };
  }),
}));
const turn = (orientation: ScreenOrientation.Orientation) =>
  act(() =>
    [...mockTurnListeners].forEach((fn) =>
      fn({ orientationInfo: { orientation }, orientationLock: ScreenOrientation.OrientationLock.DEFAULT }),
    ),
  );

const studyTime = {
  interval: jest.fn(async () => ({ kind: 'accepted' as const, value: 10 })),
  cachedInterval: jest.fn(async () => ({ stored: false, value: undefined })),
  saveInterval: jest.fn(),
  uploadVisit: jest.fn(async () => ({ kind: 'accepted' as const, value: { bcxb: 0, seconds: 0 } })),
  storeOfflineRecord: jest.fn(async () => true),
} as unknown as StudyTimeServiceType;

const Stack = createStackNavigator();
const nav = createNavigationContainerRef();
const Home = () => <Text testID="home">首页</Text>;

async function openPlayer(info: Record<string, unknown>, url: string) {
  const appState = fakeAppState();
  const deps = { studyTime, appState: appState.api, ticker: fakeTicker().api };
  const PreviewWithFakes = () => <Preview deps={deps} />;
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Preview" component={PreviewWithFakes} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () =>
    (nav.navigate as (n: string, p: object) => void)('Preview', { title: '预览', data: { info, url } }),
  );
  return { view, appState };
}

const portraitLocks = () =>
  (ScreenOrientation.lockAsync as jest.Mock).mock.calls.filter(
    ([lock]) => lock === ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).length;

beforeEach(() => {
  jest.clearAllMocks();
  mockTurnListeners.clear();
});

describe.each([
  ['video', 'mp4'],
  ['audio', 'mp3'],
])('the %s of a courseware', (_kind, format) => {
  test('pauses when the app goes to the background and waits for the user when it comes back', async () => {
    const { appState } = await openPlayer({ lsh: 'K1', format, kjmc: '课件' }, `http://h/k.${format}`);
    await waitFor(() => expect(screen.getByTestId('preview.name')).toBeTruthy());
    const player =
      format === 'mp4' ? mockVideo : (jest.requireMock('expo-audio').createAudioPlayer() as typeof mockVideo);
    const plays = player.play.mock.calls.length;
    act(() => appState.go('inactive'));
    expect(player.pause).not.toHaveBeenCalled();
    act(() => appState.go('background'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    act(() => appState.go('active'));
    expect(player.play).toHaveBeenCalledTimes(plays);
  });
});

test('turning the phone to landscape asks the video for full screen; its end locks portrait again', async () => {
  const { view } = await openPlayer({ lsh: 'K1', format: 'mp4', kjmc: '视频' }, 'http://h/v.mp4');
  await waitFor(() => expect(screen.getByTestId('native_video')).toBeTruthy());
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
  turn(ScreenOrientation.Orientation.PORTRAIT_UP);
  expect(mockEnterFullscreen).not.toHaveBeenCalled();
  turn(ScreenOrientation.Orientation.LANDSCAPE_LEFT);
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);

  // In full screen the turns are the full-screen player's own.
  act(() => screen.getByTestId('native_video').props.onFullscreenEnter());
  expect(mockTurnListeners.size).toBe(0);
  const locksBefore = portraitLocks();
  act(() => screen.getByTestId('native_video').props.onFullscreenExit());
  expect(portraitLocks()).toBe(locksBefore + 1);
  turn(ScreenOrientation.Orientation.LANDSCAPE_RIGHT);
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(2);

  view.unmount();
  expect(mockTurnListeners.size).toBe(0);
  expect(portraitLocks()).toBe(locksBefore + 2);
});

test('a document: the page buttons, and no page counter of its own', async () => {
  await openPlayer({ lsh: 'K2', format: 'doc', kjmc: '文档' }, 'http://h/a.pdf');
  await waitFor(() => expect(screen.getByTestId('preview.next')).toBeDisabled());
  expect(screen.getByTestId('preview.prev')).toBeDisabled();
  expect(screen.queryByText(/^\d+\s*\/\s*\d+$/)).toBeNull();
  expect(ScreenOrientation.addOrientationChangeListener).not.toHaveBeenCalled();
});
