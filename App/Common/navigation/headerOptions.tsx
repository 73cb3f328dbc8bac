/*
 * Turns a route's params into header options for the stack and tab navigators. Both builders start
 * from one shared look, add the title, then settle the loose flags and side elements through
 * `headerRules`. They keep no state, so the params passed at each call decide the whole header.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { AppConfig } from '../config/AppConfig';
import { IconFont } from '../../Platform/IconFont';
import {
  disablesSwipeBack,
  headerElement,
  hidesHeader,
  stackHeaderTitle,
  tabHeaderTitle,
  type HeaderTitleValue,
} from './headerRules';
import type { RouteParams } from './routes';

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="header.back" accessibilityRole="button" onPress={onPress} style={styles.back}>
      <IconFont name="arrow-back" size={30} color="black" style={styles.backIcon} />
    </Pressable>
  );
}

/** The look both headers share. */
function headerLook() {
  // Worked out at each call from the configured width: 375 gives a title box of 230.
  const titleWidth = AppConfig.size.width - 145;
  return {
    headerStyle: { height: AppConfig._getNaviBarHeight(), backgroundColor: 'white' },
    headerTitleAlign: 'center' as const,
    headerTitleStyle: { fontSize: AppConfig.getSize(18), fontWeight: 'normal' as const, textAlign: 'center' as const },
    headerTitleContainerStyle: { width: titleWidth, maxWidth: titleWidth, alignItems: 'center' as const },
  };
}

function titleOptions(title: HeaderTitleValue) {
  // Text serves as both `title` and `headerTitle`. An element, such as a countdown, has to be
  // wrapped in a function, because `headerTitle` takes only text or a function; `title` then stays
  // unset.
  return typeof title === 'string' ? { title, headerTitle: title } : { headerTitle: () => title };
}

/** The header of every stack route but MyTab and Login, rebuilt at each change of the route's params. */
export function stackScreenOptions(params: RouteParams | undefined, goBack: () => void): StackNavigationOptions {
  // Null counts as not given, so it brings the back button instead of removing it. A screen that
  // wants no button must pass an element of its own, such as an empty View.
  const left = headerElement(params?.headerLeft);
  const right = headerElement(params?.headerRight);
  return {
    ...headerLook(),
    ...titleOptions(stackHeaderTitle(params)),
    headerShown: !hidesHeader(params?.isVisible),
    gestureEnabled: !disablesSwipeBack(params?.gestureEnabled),
    headerLeft: left ? () => left : () => <HeaderBackButton onPress={goBack} />,
    headerRight: right ? () => right : undefined,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/** The MyTab header: from the active tab's params; no back button, only an empty area in its place. */
export function tabScreenOptions(params: RouteParams | undefined): BottomTabNavigationOptions {
  const left = headerElement(params?.headerLeft);
  const right = headerElement(params?.headerRight);
  return {
    ...headerLook(),
    ...titleOptions(tabHeaderTitle(params)),
    headerShown: !hidesHeader(params?.isVisible),
    headerLeft: left ? () => left : () => <View style={styles.emptyLeft} />,
    headerRight: right ? () => right : undefined,
  };
}

/** Android draws a header per screen; iOS shares one floating header across the stack. */
export const stackHeaderMode = Platform.OS === 'ios' ? ('float' as const) : ('screen' as const);

/**
 * `emptyLeft` repeats the 70 by 40 of `back`, so change both together to keep the left areas
 * equal.
 */
const styles = StyleSheet.create({
  back: { width: 70, height: 40, justifyContent: 'center' },
  backIcon: { marginLeft: 12 },
  emptyLeft: { width: 70, height: 40 },
});
