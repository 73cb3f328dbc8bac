import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { MediaPlayerView, type MediaPlayerHandle } from '..';

const mockVideo = { play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove() {} }) } as Record<
  string,
  unknown
>;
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
      return R.createElement(View, props);
    }),
  };
});

const mockAudio = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() };
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => mockAudio,
  // Loaded and playing: what the player reports once an audio file has started.
  useAudioPlayerStatus: () => ({ isLoaded: true, playing: true, currentTime: 1, duration: 5, didJustFinish: false }),
}));

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['video', mockVideo],
  ['audio', mockAudio],
] as const)('the pause input of the %s player', (kind, player) => {
  test('pauses it, and it does not start again by itself when the input goes', () => {
    const view = render(<MediaPlayerView kind={kind} source="http://h/m" />);
    expect(player.play).toHaveBeenCalledTimes(1);
    view.rerender(<MediaPlayerView kind={kind} source="http://h/m" paused />);
    expect(player.pause).toHaveBeenCalledTimes(1);
    view.rerender(<MediaPlayerView kind={kind} source="http://h/m" paused={false} />);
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
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
  view.rerender(<MediaPlayerView ref={handle} kind="video" source="http://h/v" />);
  handle.current?.enterFullscreen();
  expect(mockEnterFullscreen).toHaveBeenCalledTimes(1);
});
