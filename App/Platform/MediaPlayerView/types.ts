import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MediaLoadInfo {
  /** Natural size of a video; absent when the platform does not tell it. */
  width?: number;
  height?: number;
  /** Seconds; absent when unknown. */
  duration?: number;
}

/** What a screen may ask of the player itself. */
export interface MediaPlayerHandle {
  /** Video with a full-screen switch: full screen, as the switch gives it (a browser may refuse without a tap). */
  enterFullscreen(): void;
}

export interface MediaPlayerViewProps {
  ref?: Ref<MediaPlayerHandle>;
  kind: 'video' | 'audio';
  /** An address the player can load: a web address, or what `useReadableAddress` gave for a local copy. */
  source: string;
  /** Shown in the player's own title bar beside a back-arrow glyph. */
  title?: string;
  /** Video only: a control that switches full screen (the page's own full-screen mode in a browser). */
  fullscreenSwitch?: boolean;
  /** Starts playing once loaded (default true). */
  autoPlay?: boolean;
  /**
   * While true the player is held paused (the app in the background). It does not start again by itself
   * when this turns false: the user plays it on.
   */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?(info: MediaLoadInfo): void;
  onPlayingChange?(playing: boolean): void;
  onBufferingChange?(buffering: boolean): void;
  /** Played to its end. */
  onEnd?(): void;
  onError?(message: string): void;
  onFullscreenChange?(fullscreen: boolean): void;
  /** The title bar's back-arrow glyph was tapped. */
  onBack?(): void;
}
