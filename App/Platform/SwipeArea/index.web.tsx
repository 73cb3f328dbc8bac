import React, { useRef } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { takesDrag, type SwipeAreaProps } from './types';

export type { SwipeAreaProps } from './types';

// Browsers: the platform's own responder, so the gesture library stays out of what loads for the paper and
// the daily practice. Mouse and finger drags alike; the page keeps its vertical scrolling.
export function SwipeArea({ onDrag, onRelease, style, testID, children }: SwipeAreaProps) {
  const latest = useRef({ onDrag, onRelease });
  latest.current = { onDrag, onRelease };
  const responder = useRef(
    PanResponder.create({
      // Taken from a child (an option, a button) as soon as the drag is clearly sideways.
      onMoveShouldSetPanResponderCapture: (_, g) => takesDrag(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_, g) => takesDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => latest.current.onDrag?.(g.dx),
      onPanResponderRelease: (_, g) => latest.current.onRelease(g.dx, g.dy),
      onPanResponderTerminate: (_, g) => latest.current.onRelease(g.dx, g.dy),
    }),
  ).current;
  return (
    <View testID={testID} style={[style, WEB_DRAG]} {...responder.panHandlers}>
      {children}
    </View>
  );
}

// Vertical panning stays the browser's; a mouse drag over the text moves the page instead of selecting it.
const WEB_DRAG = { touchAction: 'pan-y', userSelect: 'none' } as unknown as StyleProp<ViewStyle>;
