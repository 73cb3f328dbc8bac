/*
 * Renders the real Preview screen in a stack navigator, with the video, orientation and sensor
 * modules replaced by shared fakes, and checks how it reacts to the app state, to turning the
 * phone and to full screen. openPlayer starts on a home screen and navigates to the player, as the
 * app would. The tests then move the fake device through turn() and the video's own callbacks and
 * count the calls that result. Those fakes live at module level, so they are reset before each
 * test.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { StudyTimeServiceType } from '../../services/studyTime';
import { handClock } from '@/__testing__/handClock';
import { Preview } from '../Preview';
import { enterFullscreen, resetDevice, turn, turnListeners, videoPlayer } from '@/__testing__/mediaFakes';
import type { ScreenProps } from '@/Common/navigation/routes';

jest.mock('@/Platform/Toast');

// Jest hoists these calls above the imports, so a factory cannot use the imported fakes and has to
// require them itself.
jest.mock('expo-video', () => jest.requireActual('@/__testing__/mediaFakes').expoVideo);
jest.mock('expo-screen-orientation', () => jest.requireActual('@/__testing__/mediaFakes').screenOrientation);
jest.mock('expo-sensors', () => jest.requireActual('@/__testing__/mediaFakes').expoSensors);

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
  const clock = handClock();
  const deps = { studyTime, appState: clock.appState, ticker: clock.ticker };
  // Created once per openPlayer call and outside any render, so the navigator sees one stable
  // component type and does not remount the player.
  const PreviewWithFakes = (props: ScreenProps<'Preview'>) => <Preview {...props} deps={deps} />;
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Preview" component={PreviewWithFakes} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async act lets the navigation, the effects and the promises they start settle before the
  // test looks at the screen.
  await act(async () =>
    (nav.navigate as (n: string, p: object) => void)('Preview', { title: '预览', data: { info, url } }),
  );
  return { view, clock };
}

/**
 * A running total of portrait locks; the tests compare it with an earlier reading, since opening
 * the player may lock or unlock too.
 */
const portraitLocks = () =>
  (ScreenOrientation.lockAsync as jest.Mock).mock.calls.filter(
    ([lock]) => lock === ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).length;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the study-time
  // fake goes on answering.
  jest.clearAllMocks();
  resetDevice();
});

describe.each([
  ['video', 'mp4'],
  ['audio', 'mp3'],
])('the %s of a courseware', (_kind, format) => {
  test('pauses when the app goes to the background and waits for the user when it comes back', async () => {
    const { clock } = await openPlayer({ lsh: 'K1', format, kjmc: '课件' }, `http://h/k.${format}`);
    await waitFor(() => expect(screen.getByTestId('preview.name')).toBeTruthy());
    // The audio case relies on createAudioPlayer returning the same object the screen holds; a
    // fresh player would never see the pause.
    const player =
      format === 'mp4' ? videoPlayer : (jest.requireMock('expo-audio').createAudioPlayer() as typeof videoPlayer);
    // Read before the app leaves the foreground, because playback may have started on its own by
    // now. An unchanged number at the end shows that coming back starts nothing.
    const plays = player.play.mock.calls.length;
    act(() => clock.setState('inactive'));
    // Inactive alone does not pause; only the background does.
    expect(player.pause).not.toHaveBeenCalled();
    act(() => clock.setState('background'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    act(() => clock.setState('active'));
    expect(player.play).toHaveBeenCalledTimes(plays);
  });
});

const { LANDSCAPE_LEFT, LANDSCAPE_RIGHT, PORTRAIT_UP } = ScreenOrientation.Orientation;
const video = () => screen.getByTestId('native_video');
const unlocks = () => (ScreenOrientation.unlockAsync as jest.Mock).mock.calls.length;

test('turning the phone to landscape asks the video for full screen; its end locks portrait until upright', async () => {
  const { view } = await openPlayer({ lsh: 'K1', format: 'mp4', kjmc: '视频' }, 'http://h/v.mp4');
  await waitFor(() => expect(video()).toBeTruthy());
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
  turn(PORTRAIT_UP);
  expect(enterFullscreen).not.toHaveBeenCalled();
  turn(LANDSCAPE_LEFT);
  expect(enterFullscreen).toHaveBeenCalledTimes(1);

  // In full screen the turns are the full-screen player's own.
  act(() => video().props.onFullscreenEnter());
  expect(turnListeners.size).toBe(0);
  // Readings taken inside full screen, so the sums below count only what happens from its first
  // end onwards.
  const locksBefore = portraitLocks();
  const unlocksBefore = unlocks();
  // Full screen ends with the phone still sideways: portrait stays locked and turning asks nothing ...
  act(() => video().props.onFullscreenExit());
  expect(portraitLocks()).toBe(locksBefore + 1);
  expect(unlocks()).toBe(unlocksBefore);
  turn(LANDSCAPE_RIGHT);
  turn(LANDSCAPE_LEFT);
  expect(enterFullscreen).toHaveBeenCalledTimes(1);
  // ... until the phone has been held upright: then a turn asks again.
  turn(PORTRAIT_UP);
  expect(unlocks()).toBe(unlocksBefore + 1);
  turn(LANDSCAPE_RIGHT);
  expect(enterFullscreen).toHaveBeenCalledTimes(2);

  // Full screen left with the phone upright: the next turn asks at once.
  act(() => video().props.onFullscreenEnter());
  turn(PORTRAIT_UP);
  act(() => video().props.onFullscreenExit());
  turn(LANDSCAPE_LEFT);
  expect(enterFullscreen).toHaveBeenCalledTimes(3);

  view.unmount();
  expect(turnListeners.size).toBe(0);
  // One of these three locks is the first exit checked above; two more have been made by the time
  // the screen is gone.
  expect(portraitLocks()).toBe(locksBefore + 3);
});

test('full screen by the switch while portrait is held: the full-screen player may turn', async () => {
  await openPlayer({ lsh: 'K1', format: 'mp4', kjmc: '视频' }, 'http://h/v.mp4');
  await waitFor(() => expect(video()).toBeTruthy());
  turn(LANDSCAPE_LEFT);
  act(() => video().props.onFullscreenEnter());
  act(() => video().props.onFullscreenExit());
  // The phone is still sideways after leaving full screen, so portrait is held at this point.
  // Entering again must lift that hold exactly once.
  const unlocksBefore = unlocks();
  act(() => video().props.onFullscreenEnter());
  expect(unlocks()).toBe(unlocksBefore + 1);
  // Back from it upright, the screen follows the turns again.
  turn(PORTRAIT_UP);
  act(() => video().props.onFullscreenExit());
  turn(LANDSCAPE_RIGHT);
  // One request for each of the two turns to landscape; entering through the switch is not a
  // request made by the screen.
  expect(enterFullscreen).toHaveBeenCalledTimes(2);
});

test('a document: the page buttons, and no page counter of its own', async () => {
  await openPlayer({ lsh: 'K2', format: 'doc', kjmc: '文档' }, 'http://h/a.pdf');
  await waitFor(() => expect(screen.getByTestId('preview.next')).toBeDisabled());
  expect(screen.getByTestId('preview.prev')).toBeDisabled();
  // queryByText returns null where getByText would throw. The pattern would match a text such as
  // "1 / 10".
  expect(screen.queryByText(/^\d+\s*\/\s*\d+$/)).toBeNull();
  // A document does not listen for turns at all, unlike a video.
  expect(ScreenOrientation.addOrientationChangeListener).not.toHaveBeenCalled();
});
