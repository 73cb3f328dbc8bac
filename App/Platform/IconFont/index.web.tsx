import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isLoaded } from 'expo-font';
// The one glyph set the app uses: the package root would ship every icon font.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { IconFontProps } from './types';

export type { IconFontProps, IconName } from './types';

let loading: Promise<boolean> | undefined;

/** The glyph font, fetched once; false while it cannot come (offline), and asked again at the next glyph. */
function glyphsLoaded(): Promise<boolean> {
  loading ??= Ionicons.loadFont().then(
    () => true,
    () => {
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/** The font fetched ahead, while the app is online and idle, so glyphs show also once the network is gone. */
export function preloadIconFont(): void {
  void glyphsLoaded();
}

// Browsers fetch the font file: until it is here a glyph keeps its place blank (the library's own glyph would
// leave its failed fetch unhandled when the network is gone).
export function IconFont({ name, size, color, style }: IconFontProps) {
  const [ready, setReady] = useState(() => isLoaded(Ionicons.getFontFamily()));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void glyphsLoaded().then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <View style={[style as StyleProp<ViewStyle>, { width: size, height: size }]} />;
  return <Ionicons name={name} size={size} color={color} style={style} />;
}
