/*
 * Picks the player by `kind` and, for video, turns the DOM events of a video element into the
 * caller's callbacks. One effect binds the element's events and starts playback, and runs again
 * when `source` or `autoPlay` changes; another follows the document's full-screen state for as
 * long as the view is mounted. Handlers read the newest props through `latest`, so changed
 * callbacks do not restart the video.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AudioPlayer } from './AudioPlayer';
import { TitleBar } from './TitleBar';
import type { MediaPlayerViewProps } from './types';
import { useLatest } from './useLatest';

export type { MediaLoadInfo, MediaPlayerHandle, MediaPlayerViewProps } from './types';
export { TITLE_BAR_HEIGHT } from './TitleBar';

/**
 * Browsers: audio on expo-audio; video on the page's own video element (what expo-video draws there), so
 * its natural size is known when it loads and full screen is the page's own full-screen mode.
 */
export function MediaPlayerView(props: MediaPlayerViewProps) {
  return props.kind === 'audio' ? <AudioPlayer {...props} /> : <WebVideo {...props} />;
}

function WebVideo(props: MediaPlayerViewProps) {
  const { source, title, fullscreenSwitch, autoPlay = true, paused = false, style, testID, ref } = props;
  const latest = useLatest(props);
  // The element that goes full screen. It wraps only the video, so the title bar is not part of
  // the full-screen picture.
  const box = useRef<HTMLDivElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (paused) video.current?.pause();
  }, [paused]);

  useImperativeHandle(ref, () => ({
    // Only enters full screen: when some element already holds it, the request is dropped, unlike
    // the switch in the title bar.
    enterFullscreen: () => {
      // Outside a tap the browser mostly refuses; where it allows it (a phone turned), the page goes full screen.
      if (fullscreenSwitch && !document.fullscreenElement)
        void box.current?.requestFullscreen?.().catch(() => undefined);
    },
  }));

  useEffect(() => {
    // Kept in a constant because React has already cleared the ref when the cleanup runs on
    // unmount.
    const element = box.current;
    // The event is heard on the document for whichever element changes, so the comparison reports
    // true only for this player's own box.
    const onChange = () => latest.current.onFullscreenChange?.(!!element && document.fullscreenElement === element);
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      // A view that goes away during its own full screen ends it, but leaves another element's
      // full screen alone.
      if (element && document.fullscreenElement === element) {
        void document.exitFullscreen().catch(() => undefined);
      }
    };
  }, [latest]);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let buffering = false;
    // Several events can mean the same state, such as `canplay` followed by `playing`; the second
    // one is dropped here.
    const setBuffering = (now: boolean) => {
      if (now === buffering) return;
      buffering = now;
      latest.current.onBufferingChange?.(now);
    };
    // One table serves both adding and removing, since `removeEventListener` needs the very same
    // function that was added.
    const handlers: Record<string, () => void> = {
      // Unknown values become undefined: a size of 0, as for a file without a picture, and a
      // duration of NaN or Infinity, as for a live stream.
      loadedmetadata: () =>
        latest.current.onLoad?.({
          width: v.videoWidth || undefined,
          height: v.videoHeight || undefined,
          duration: Number.isFinite(v.duration) ? v.duration : undefined,
        }),
      play: () => latest.current.onPlayingChange?.(true),
      pause: () => latest.current.onPlayingChange?.(false),
      waiting: () => setBuffering(true),
      playing: () => setBuffering(false),
      canplay: () => setBuffering(false),
      ended: () => latest.current.onEnd?.(),
      error: () => latest.current.onError?.(v.error?.message ?? ''),
    };
    for (const [name, fn] of Object.entries(handlers)) v.addEventListener(name, fn);
    // Browsers may reject playback that no user action started. The rejection is swallowed and the
    // user can start the video with the element's controls.
    if (autoPlay && !latest.current.paused) v.play().catch(() => undefined);
    return () => {
      for (const [name, fn] of Object.entries(handlers)) v.removeEventListener(name, fn);
      // The listeners are removed first, so this pause is not reported through `onPlayingChange`.
      v.pause();
    };
  }, [source, autoPlay, latest]);

  // Leaves full screen whichever element holds it, otherwise asks for it on the box. Both calls
  // can be rejected, and the view then stays as it is.
  const toggleFullscreen = () => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void box.current?.requestFullscreen?.().catch(() => undefined);
  };

  return (
    <View style={[styles.box, style]} testID={testID ?? 'video_player'}>
      <TitleBar
        title={title}
        onBack={props.onBack}
        right={
          fullscreenSwitch ? (
            <Pressable style={styles.full} onPress={toggleFullscreen} testID="video_fullscreen">
              <Text style={styles.fullText}>全屏</Text>
            </Pressable>
          ) : null
        }
      />
      <div ref={box} style={{ flex: 1, display: 'flex', position: 'relative', background: '#000', minHeight: 0 }}>
        <video
          ref={video}
          src={source}
          controls
          playsInline
          controlsList="nofullscreen"
          data-testid="video_element"
          style={{ width: '100%', height: '100%', objectFit: 'contain', background: '#000' }}
        />
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  full: { paddingHorizontal: 10, paddingVertical: 4 },
  fullText: { color: '#fff', fontSize: 13 },
});
