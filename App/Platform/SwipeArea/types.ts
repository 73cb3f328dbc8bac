import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SwipeAreaProps {
  /** Each move of a drag this area has taken: the sideways distance from where it began. */
  onDrag?: (dx: number) => void;
  /** The end of a drag this area has taken (also when it is cut short): its distances from where it began. */
  onRelease: (dx: number, dy: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** How far a drag goes sideways before the area takes it. */
export const TAKE_AFTER = 10;

/** A drag the area takes: more than 10 points sideways, and more sideways than up or down. */
export function takesDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAKE_AFTER && Math.abs(dx) > Math.abs(dy);
}
