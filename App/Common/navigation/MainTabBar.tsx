/*
 * Turns the bottom-tab navigator's state into cells, hands them to TabBarCells for drawing, and
 * adds the unread pill to the MessageStack cell. Focus is read from the state on each render and a
 * press goes back to the navigator, so the bar keeps no state of its own. The unread count alone
 * comes from outside the navigator, through BadgeStore.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../config/AppConfig';
import { BadgeStore } from '../stores/BadgeStore';
import { badgeText } from './badge';
import type { TabRouteName } from './routes';
import { TAB_ENTRIES, TabBarCells } from './TabBarCells';

export { TAB_ENTRIES } from './TabBarCells';

/**
 * An observer of its own, so a new count redraws the pill and not the whole bar.
 */
const UnreadPill = observer(function UnreadPill() {
  const text = badgeText(BadgeStore.number);
  if (text === null) return null;
  return (
    <View testID="tab.message.badge" style={[styles.pill, { right: AppConfig.size.width / 10 }]}>
      <Text style={[styles.pillText, { fontSize: AppConfig.getSize(13) }]}>{text}</Text>
    </View>
  );
});

/** The bottom bar of MyTab: three equal cells, the active one tinted orange, the unread pill on 消息. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const cells = state.routes
    .filter((route) => TAB_ENTRIES[route.name as TabRouteName])
    .map((route) => {
      const focused = state.routes[state.index]?.key === route.key;
      return {
        name: route.name as TabRouteName,
        key: route.key,
        focused,
        onPress: () => {
          // Emitted even for the active tab, and before navigating, so that a listener can call
          // preventDefault and keep the current tab.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        },
        extra: route.name === 'MessageStack' ? <UnreadPill /> : null,
      };
    });
  return <TabBarCells cells={cells} />;
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 3,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white' },
});
