import React from 'react';
import { View } from 'react-native';
import { AppConfig } from '../config/AppConfig';

/** An 8-high transparent gap across the window. */
/** @public Part of the base kit that screens may use. */
export function SpacerView() {
  return (
    <View testID="spacer_view" style={{ width: AppConfig.size.width, height: 8, backgroundColor: 'transparent' }} />
  );
}
