/**
 * Settings handed whole to React Native's bar; none is optional, so a caller states each one.
 */
export interface StatusBarProps {
  animated: boolean;
  hidden: boolean;
  translucent: boolean;
  barStyle: 'dark-content' | 'light-content' | 'default';
  /** Android only. */
  backgroundColor: string;
}
