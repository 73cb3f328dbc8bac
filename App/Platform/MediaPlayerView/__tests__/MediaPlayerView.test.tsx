/*
 * Renders the player over faked expo-video and expo-audio modules and counts the calls that reach
 * the fakes. The pause cases run once per kind against that kind's fake player, driven by
 * rerendering with a changed `paused` prop. The full-screen case goes through the ref handle
 * instead.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { MediaPlayerView, type MediaPlayerHandle } from '..';
import { enterFullscreen, videoPlayer } from '@/__testing__/mediaFakes';

jest.mock('expo-video', () => jest.requireActual('@/__testing__/mediaFakes').expoVideo);

/**
 * One object serves every `useAudioPlayer` call, so counts carry over rerenders; the `mock` prefix
 * lets Jest's hoisted factory refer to it.
 */
const mockAudio = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockAudio,
  // Loaded and playing: what the player reports once an audio file has started.
  useAudioPlayerStatus: () => ({ isLoaded: true, playing: true, currentTime: 1, duration: 5, didJustFinish: false }),
}));

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['video', videoPlayer],
  ['audio', mockAudio],
] as const)('the pause input of the %s player', (kind, player) => {
  test('pauses it, and it does not start again by itself when the input goes', () => {
    const view = render(<MediaPlayerView kind={kind} source="http://h/m" />);
    expect(player.play).toHaveBeenCalledTimes(1);
    view.rerender(<MediaPlayerView kind={kind} source="http://h/m" paused />);
    expect(player.pause).toHaveBeenCalledTimes(1);
    view.rerender(<MediaPlayerView kind={kind} source="http://h/m" paused={false} />);
    // Still the one call from the first render: turning `paused` off added none.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test('a player made while paused waits for the user', () => {
    render(<MediaPlayerView kind={kind} source="http://h/m" paused />);
    expect(player.play).not.toHaveBeenCalled();
  });
});

test('full screen on request: only a video with the full-screen switch', () => {
  const handle = createRef<MediaPlayerHandle>();
  const view = render(<MediaPlayerView ref={handle} kind="video" source="http://h/v" fullscreenSwitch />);
  handle.current?.enterFullscreen();
  expect(enterFullscreen).toHaveBeenCalledTimes(1);
  view.rerender(<MediaPlayerView ref={handle} kind="video" source="http://h/v" />);
  handle.current?.enterFullscreen();
  // The count stays at 1: the second request, made without the switch, added no call.
  expect(enterFullscreen).toHaveBeenCalledTimes(1);
});
