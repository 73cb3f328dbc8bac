import React, { useMemo, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { TAKE_AFTER, type SwipeAreaProps } from './types';

export type { SwipeAreaProps } from './types';

/** A view that follows sideways drags, on the gesture library (the browser has its own, `.web.tsx`). */
export function SwipeArea({ onDrag, onRelease, style, testID, children }: SwipeAreaProps) {
  const latest = useRef({ onDrag, onRelease });
  latest.current = { onDrag, onRelease };
  // The drag runs on the JS thread: its end decides what the screen does.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-TAKE_AFTER, TAKE_AFTER])
        .onUpdate((e) => latest.current.onDrag?.(e.translationX))
        .onEnd((e) => latest.current.onRelease(e.translationX, e.translationY)),
    [],
  );
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View testID={testID} style={style}>
        {children}
      </View>
    </GestureDetector>
  );
}
