/*
 * Plays one audio source and draws its controls. The player's status drives both the drawing and
 * an effect that compares it with what was last reported and turns the differences into the
 * caller's callbacks. Taps on the button and the bar act on the player directly and show up
 * through a later status. Autoplay happens at most once per mounted component, and a change of
 * `paused` can stop the sound but not start it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { TitleBar } from './TitleBar';
import type { MediaPlayerViewProps } from './types';
import { useLatest } from './useLatest';

/**
 * Minutes are not carried into hours: 75.9 seconds gives "01:15" and 3700 gives "61:40". Negative,
 * NaN and infinite values give "00:00".
 */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/** Audio on expo-audio (phones and browsers), with a play button, the times and a bar to seek on. */
export function AudioPlayer(props: MediaPlayerViewProps) {
  const { source, title, autoPlay = true, paused = false, style, testID } = props;
  const latest = useLatest(props);
  const player = useAudioPlayer(source, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const [barWidth, setBarWidth] = useState(0);
  const started = useRef(false);
  // What the callbacks were last told. It lives in a ref, so updating it causes no further render.
  const reported = useRef({ loaded: false, playing: false, buffering: false, finished: false });

  useEffect(() => {
    const r = reported.current;
    const p = latest.current;
    if (status.isLoaded && !r.loaded) {
      r.loaded = true;
      // A duration of 0 is passed on as undefined, which the callers read as unknown.
      p.onLoad?.({ duration: status.duration || undefined });
      if (autoPlay && !started.current) {
        // Set even when `paused` keeps the player silent, so the start is used up and lifting the
        // pause does not trigger it later.
        started.current = true;
        if (!p.paused) player.play();
      }
    }
    if (status.playing !== r.playing) {
      r.playing = status.playing;
      p.onPlayingChange?.(status.playing);
    }
    if (status.isBuffering !== r.buffering) {
      r.buffering = status.isBuffering;
      p.onBufferingChange?.(status.isBuffering);
    }
    // Fires only when the flag goes from false to true: several statuses in a row with the flag
    // set give one `onEnd`, and a replay can give another.
    if (status.didJustFinish && !r.finished) p.onEnd?.();
    r.finished = status.didJustFinish;
  }, [status, autoPlay, player, latest]);

  useEffect(() => {
    if (paused) player.pause();
  }, [paused, player]);

  const toggle = () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // Within 0.05 s of the end, play begins again from the start: with a duration of 5, from 4.95
    // on.
    if (status.duration > 0 && status.currentTime >= status.duration - 0.05) void player.seekTo(0);
    player.play();
  };

  const seek = (x: number) => {
    // Before the bar is laid out or the duration is known, a tap has no time to map to; the
    // negated comparison also catches NaN.
    if (barWidth <= 0 || !(status.duration > 0)) return;
    // On a bar 200 wide with a duration of 60, a tap at 50 seeks to 15; the clamp keeps the target
    // between 0 and the duration.
    void player.seekTo(Math.min(1, Math.max(0, x / barWidth)) * status.duration);
  };

  const fraction = status.duration > 0 ? Math.min(1, status.currentTime / status.duration) : 0;
  return (
    <View style={[styles.box, style]} testID={testID ?? 'audio_player'}>
      <TitleBar title={title} onBack={props.onBack} />
      <View style={styles.controls}>
        <Pressable onPress={toggle} style={styles.play} testID="audio_toggle" accessibilityRole="button">
          <Text style={styles.playText}>{status.playing ? '暂停' : '播放'}</Text>
        </Pressable>
        <Pressable
          style={styles.bar}
          testID="audio_seek"
          onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
          onPress={(e) => seek(e.nativeEvent.locationX)}
        >
          <View style={[styles.done, { width: `${fraction * 100}%` }]} />
        </Pressable>
        <Text style={styles.time} testID="audio_time">
          {`${clock(status.currentTime)} / ${clock(status.duration)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  controls: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  play: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: '#333' },
  playText: { color: '#fff', fontSize: 13 },
  bar: { flex: 1, height: 16, marginHorizontal: 10, justifyContent: 'center', backgroundColor: '#555' },
  done: { height: 16, backgroundColor: '#3a8ee6' },
  time: { color: '#fff', fontSize: 12, minWidth: 90, textAlign: 'right' },
});
