import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PullRefreshProps } from './types';

export type { PullRefreshProps } from './types';

/** How far a pull (a touch drag, or the wheel turned upwards) must go past the top to refresh. */
const PULL_DISTANCE = 60;

function atTop(from: EventTarget | null, root: HTMLElement): boolean {
  for (let el = from instanceof HTMLElement ? from : null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') return el.scrollTop <= 0;
  }
  return true;
}

/**
 * react-native-web draws a refresh control as a plain wrapper that never refreshes. This one refreshes
 * on a pull down from the top of the list: a touch drag, or the mouse wheel turned upwards there. While
 * `refreshing` it shows the spinner and the title above the list.
 */
export function PullRefresh({ refreshing, onRefresh, title, tintColor, style, children, testID }: PullRefreshProps) {
  const root = useRef<View>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    if (!el) return;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let touchStart: number | undefined;
    const refresh = () => latest.current?.();
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !atTop(e.target, el)) {
        wheel = 0;
        return;
      }
      wheel -= e.deltaY;
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => (wheel = 0), 300);
      if (wheel >= PULL_DISTANCE) {
        wheel = -Infinity;
        refresh();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStart = atTop(e.target, el) ? e.touches[0]?.clientY : undefined;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const end = e.changedTouches[0]?.clientY;
      if (touchStart !== undefined && end !== undefined && end - touchStart >= PULL_DISTANCE) refresh();
      touchStart = undefined;
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View ref={root} style={[styles.root, style]} testID={testID}>
      {refreshing ? (
        <View testID="pull_refresh.spinner" style={styles.spinner}>
          <ActivityIndicator color={typeof tintColor === 'string' ? tintColor : undefined} />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { height: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { marginLeft: 6, color: '#909090' },
});
