/*
 * Draws the bottom tab bar from the navigator's state and turns a tap into navigation. Each route
 * is matched by name to its label, icon and test id, and its position against the state's index
 * decides the tint. A tap is first announced as a tabPress event, and the tab changes only if no
 * listener prevented it. The unread count comes from BadgeStore instead of the route, through a
 * small observer drawn inside the message cell.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../config/AppConfig';
import { BadgeStore } from '../stores/BadgeStore';
import { badgeText } from './badge';
import type { TabRouteName } from './routes';

const ACTIVE = '#F78118';
const INACTIVE = 'gray';

/**
 * Typed by TabRouteName, so a tab added to the routes fails the typecheck until it has an entry
 * here. The navigator reads the same test ids for its own tab options.
 */
export const TAB_ENTRIES: Record<TabRouteName, { label: string; icon: ImageSourcePropType; testID: string }> = {
  HomeStack: { label: '首页', icon: require('../../Image/home_selected.png'), testID: 'tab.home' },
  MessageStack: { label: '消息', icon: require('../../Image/message_selected.png'), testID: 'tab.message' },
  MineStack: { label: '我的', icon: require('../../Image/mine_selected.png'), testID: 'tab.mine' },
};

/**
 * Being an observer of its own, the pill redraws when the count changes without the whole bar
 * having to.
 */
const UnreadPill = observer(function UnreadPill() {
  const text = badgeText(BadgeStore.number);
  if (text === null) return null;
  // The pill is placed absolutely inside its cell, a third of the bar. With a width of 390 the
  // cell is 130 wide and the pill ends 39 short of its right edge.
  return (
    <View testID="tab.message.badge" style={[styles.pill, { right: AppConfig.size.width / 10 }]}>
      <Text style={[styles.pillText, { fontSize: AppConfig.getSize(13) }]}>{text}</Text>
    </View>
  );
});

/** The bottom bar of MyTab: three equal cells, the active one tinted orange, the unread pill on 消息. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const iconTop = AppConfig.isiPhoneX() ? 10 : 5;
  return (
    <View style={[styles.bar, { height: AppConfig._getTabBarHeight() }]}>
      {state.routes.map((route, index) => {
        // The cast is unchecked, so a route without an entry is possible at run time and gets no
        // cell. Skipping it leaves index counting all routes, which keeps the focus test below
        // correct.
        const entry = TAB_ENTRIES[route.name as TabRouteName];
        if (!entry) return null;
        const focused = state.index === index;
        const tint = focused ? ACTIVE : INACTIVE;
        const onPress = () => {
          // Emitted for the active tab too, so listeners hear a repeated press even though nothing
          // is navigated.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            testID={entry.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={styles.cell}
          >
            <Image source={entry.icon} style={[styles.icon, { marginTop: iconTop, tintColor: tint }]} />
            <Text style={[styles.label, { color: tint, fontSize: AppConfig.getSize(10) }]}>{entry.label}</Text>
            {route.name === 'MessageStack' ? <UnreadPill /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cell: { flex: 1, alignItems: 'center' },
  icon: { width: 21, height: 21 },
  label: { marginTop: 3 },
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
