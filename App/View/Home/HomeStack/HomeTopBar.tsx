/*
 * Draws the fixed header of the home page and changes its look with the scroll offset. The page
 * calls the band's _onScroll through a ref; bandLook turns the offset into an opacity, a hairline
 * flag and a fraction. The band keeps that look as its own state and passes the fraction to the
 * bar inside it, which decides whether the app name is visible. Both steps go through handles, so
 * the page need not hold any scroll state.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { HomeImages } from './images';
import { bandLook, showsAppName } from './logic';

export interface HomeTopBarHandle {
  /** Shows the app name once the band is nearly opaque. */
  _changeColor(fraction: number): void;
}

export interface HomeTopBarProps {
  onSignAction: () => void;
  onScanAction: () => void;
}

/** 签到 on the left, the app name in the middle, the scan icon on the right. */
export const HomeTopBar = forwardRef<HomeTopBarHandle, HomeTopBarProps>(function HomeTopBar(
  { onSignAction, onScanAction },
  ref,
) {
  // The name stays mounted and only switches between transparent and black, so showing it moves
  // nothing in the bar.
  const [nameShown, setNameShown] = useState(false);
  // The empty dependency list keeps one handle for the life of the bar. That works because the
  // closure uses no props, only the state setter, which React keeps stable.
  useImperativeHandle(ref, () => ({ _changeColor: (f) => setNameShown(showsAppName(f)) }), []);
  // The cells take a quarter, a half and a quarter of the width, which centres the name whatever
  // the side cells hold: 100, 200 and 100 at a width of 400.
  const W = AppConfig.size.width;
  return (
    <View style={styles.bar}>
      <View style={{ width: W / 4 }}>
        <Pressable testID="home.sign" accessibilityRole="button" onPress={onSignAction} style={styles.sign}>
          <Image source={HomeImages.sign} style={styles.signIcon} />
          <Text style={[styles.signText, { fontSize: AppConfig.getSize(14) }]}>签到</Text>
        </Pressable>
      </View>
      <View style={[styles.middle, { width: W / 2 }]}>
        <Text
          testID="home.app_name"
          numberOfLines={1}
          style={[styles.name, { fontSize: AppConfig.getSize(17), color: nameShown ? 'black' : 'transparent' }]}
        >
          {AppConfig.appName}
        </Text>
      </View>
      <View style={[styles.right, { width: W / 4 }]}>
        <Pressable testID="home.scan" accessibilityRole="button" onPress={onScanAction} style={styles.scan}>
          <Image source={HomeImages.scan} style={styles.scanIcon} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Takes the vertical content offset of the page; on iOS it can fall below 0 while the content is
 * pulled down.
 */
export interface HomeHeaderBandHandle {
  _onScroll(y: number): void;
}

/** The fixed band over the page: clear over the carousel, white once the page has scrolled up. */
export const HomeHeaderBand = forwardRef<HomeHeaderBandHandle, HomeTopBarProps>(function HomeHeaderBand(props, ref) {
  // Starts with the look for offset 0, so the band is right before the first scroll event arrives.
  const [look, setLook] = useState(() => bandLook(0));
  const bar = React.useRef<HomeTopBarHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      _onScroll: (y) => {
        // One result feeds both the band and the bar, so background and name follow the same
        // offset.
        const next = bandLook(y);
        setLook(next);
        bar.current?._changeColor(next.fraction);
      },
    }),
    [],
  );
  // The spacer keeps the bar clear of the status bar: with a status bar of 24 the band is 68 high,
  // 24 for the spacer, 40 for the bar and 4 left at the bottom. With `box-none` the band's own
  // view takes no touches while its children still do.
  const statusBar = AppConfig._getStatusBarHeight();
  return (
    <View
      testID="home.header_band"
      pointerEvents="box-none"
      style={[
        styles.band,
        {
          height: statusBar + 44,
          backgroundColor: `rgba(255, 255, 255, ${look.opacity})`,
          borderBottomColor: look.hairline ? AppConfig.BORDERCOLOR : 'transparent',
        },
      ]}
    >
      <View style={{ height: statusBar }} />
      <HomeTopBar ref={bar} {...props} />
    </View>
  );
});

/**
 * The border width is constant and only its colour changes, so the hairline appears without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  sign: {
    width: 75,
    height: 28,
    borderTopRightRadius: 14,
    borderBottomRightRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIcon: { width: 18, height: 18, marginRight: 4 },
  signText: { color: AppConfig.blackText },
  middle: { alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold' },
  right: { alignItems: 'flex-end' },
  scan: { width: 50, height: 40, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 21, height: 21, tintColor: 'black' },
});
