import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EVENTS, onEvent } from '../../events';
import { AppConfig } from '../../config/AppConfig';
import { WidgetImages } from '../images';

/** The event whose text payload replaces the bar's middle title (the remaining time, or "考试结束"). */
export const CHANGE_TITLE = EVENTS.changeTitle;

export interface NavProps {
  midTitle?: string;
  rightTitle?: string;
  rightImage?: ImageSourcePropType;
  rightAction?: () => void;
  /** The leaving step; read at each press. */
  modalBack?: () => void;
}

/**
 * The header the answering screens draw instead of the stack header.
 * `midTitle`, `rightTitle`, `rightImage` and `rightAction` are taken once, when the bar is created: pass a
 * `rightAction` that stays valid for the screen's life (a bound method, not a closure over changing state).
 */
export function Nav({ midTitle, rightTitle, rightImage, rightAction, modalBack }: NavProps) {
  const [right] = useState(() => ({ title: rightTitle ?? '', image: rightImage, action: rightAction }));
  const [title, setTitle] = useState(midTitle ?? '');

  useEffect(
    () =>
      onEvent(CHANGE_TITLE, (payload) => setTitle(payload === null || payload === undefined ? '' : String(payload))),
    [],
  );

  const width = AppConfig.size.width;
  return (
    <View testID="nav" style={[styles.bar, { width, height: AppConfig._getNaviBarHeight() }]}>
      <TouchableOpacity testID="nav.back" style={[styles.left, { width: width / 5 }]} onPress={() => modalBack?.()}>
        <Image source={WidgetImages.back} style={styles.back} />
      </TouchableOpacity>
      <View style={[styles.middle, { width: (width * 3) / 5 }]}>
        <Text testID="nav.title" numberOfLines={1} style={[styles.title, { fontSize: AppConfig.getSize(18) }]}>
          {title}
        </Text>
      </View>
      <TouchableOpacity
        testID="nav.right"
        style={[styles.right, { width: width / 5 }]}
        onPress={() => right.action?.()}
      >
        {right.title !== '' ? (
          <Text testID="nav.right_title" style={[styles.rightTitle, { fontSize: AppConfig.getSize(15) }]}>
            {right.title}
          </Text>
        ) : null}
        {right.image ? <Image testID="nav.right_image" source={right.image} style={styles.rightImage} /> : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', flexDirection: 'row' },
  // each part sits below the 20-high status bar
  left: { marginTop: 20, height: 44, justifyContent: 'center' },
  back: { width: 12, height: 18, marginLeft: 15, tintColor: '#888888' },
  middle: { marginTop: 20, height: 44, justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#888888' },
  right: {
    marginTop: 20,
    height: 44,
    paddingRight: 15,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  rightTitle: { textAlign: 'right', color: '#888888' },
  rightImage: { width: 30, height: 30, tintColor: 'black' },
});
