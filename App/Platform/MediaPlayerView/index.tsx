/*
 * Picks the player by `kind` and, for video, connects expo-video to the caller's callbacks. Events
 * are subscribed once per player and read the newest props through `latest`, so a changed callback
 * needs no new subscription. The title bar's switch and the ref handle share one full-screen
 * request. Playback starts in the player's setup or by the user's controls; the `paused` effect
 * only stops it.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { AudioPlayer } from './AudioPlayer';
import { TitleBar } from './TitleBar';
import type { MediaPlayerViewProps } from './types';
import { useLatest } from './useLatest';

export type { MediaLoadInfo, MediaPlayerHandle, MediaPlayerViewProps } from './types';
export { TITLE_BAR_HEIGHT } from './TitleBar';

/** Video on expo-video (its own controls and full screen), audio on expo-audio. */
export function MediaPlayerView(props: MediaPlayerViewProps) {
  return props.kind === 'audio' ? <AudioPlayer {...props} /> : <NativeVideo {...props} />;
}

function NativeVideo(props: MediaPlayerViewProps) {
  const { source, title, fullscreenSwitch, autoPlay = true, paused = false, style, testID, ref } = props;
  const latest = useLatest(props);
  const view = useRef<VideoView>(null);
  // Runs when the player is created. It reads `paused` through `latest`, so a player made while
  // paused stays silent; `latest` therefore has to be set up before this hook.
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    if (autoPlay && !latest.current.paused) p.play();
  });

  useEffect(() => {
    if (paused) player.pause();
  }, [paused, player]);

  const enterFullscreen = () => {
    // Does nothing without the switch or before the view is mounted. A refused request is
    // swallowed, as it would otherwise surface as an unhandled rejection.
    if (fullscreenSwitch) void view.current?.enterFullscreen()?.catch(() => undefined);
  };
  // Without a dependency list the handle is renewed after each render, so it follows the current
  // `fullscreenSwitch`.
  useImperativeHandle(ref, () => ({ enterFullscreen }));

  useEffect(() => {
    // The last reported value, so only changes are passed on: loading, loading, readyToPlay gives
    // true once and then false. An error status also ends buffering, before `onError` is called.
    let buffering = false;
    const subscriptions = [
      player.addListener('playingChange', (e) => latest.current.onPlayingChange?.(e.isPlaying)),
      player.addListener('statusChange', (e) => {
        const now = e.status === 'loading';
        if (now !== buffering) {
          buffering = now;
          latest.current.onBufferingChange?.(now);
        }
        if (e.status === 'error') latest.current.onError?.(e.error?.message ?? '');
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
      player.addListener('sourceLoad', (e) => {
        // The size comes from the first video track; a source that lists none reports width and
        // height as undefined.
        const size = e.availableVideoTracks?.[0]?.size;
        latest.current.onLoad?.({ width: size?.width, height: size?.height, duration: e.duration });
      }),
    ];
    // Runs on unmount and when the player is replaced, so an old player cannot call the callbacks
    // any more.
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, latest]);

  return (
    <View style={[styles.box, style]} testID={testID ?? 'video_player'}>
      <TitleBar
        title={title}
        onBack={props.onBack}
        right={
          fullscreenSwitch ? (
            <Pressable style={styles.full} onPress={enterFullscreen} testID="video_fullscreen">
              <Text style={styles.fullText}>全屏</Text>
            </Pressable>
          ) : null
        }
      />
      <VideoView
        ref={view}
        player={player}
        style={styles.video}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: !!fullscreenSwitch }}
        onFullscreenEnter={() => latest.current.onFullscreenChange?.(true)}
        onFullscreenExit={() => latest.current.onFullscreenChange?.(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  video: { flex: 1 },
  full: { paddingHorizontal: 10, paddingVertical: 4 },
  fullText: { color: '#fff', fontSize: 13 },
});
