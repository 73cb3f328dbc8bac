/*
 * Draws the bottom bar from a plain list of cells without touching the navigator, so the same look
 * serves the live tab bar and the first frame drawn before it. Each cell's name picks its label,
 * icon and testID from TAB_ENTRIES; focus, press handling and anything drawn on top come from the
 * caller.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import type { TabRouteName } from './routes';

const ACTIVE = '#F78118';
const INACTIVE = 'gray';

/**
 * A full Record, so a TabRouteName without an entry does not compile. MainTabBar also filters its
 * routes by this table.
 */
export const TAB_ENTRIES: Record<TabRouteName, { label: string; icon: ImageSourcePropType; testID: string }> = {
  HomeStack: { label: '首页', icon: require('../../Image/home_selected.png'), testID: 'tab.home' },
  MessageStack: { label: '消息', icon: require('../../Image/message_selected.png'), testID: 'tab.message' },
  MineStack: { label: '我的', icon: require('../../Image/mine_selected.png'), testID: 'tab.mine' },
};

export interface TabCell {
  name: TabRouteName;
  key: string;
  focused: boolean;
  /**
   * FirstFrame leaves it out, so its cells do nothing when pressed.
   */
  onPress?: () => void;
  /** Drawn over the cell (the unread pill). */
  extra?: ReactNode;
}

/** The bottom bar's look: three equal cells, the active one tinted orange. */
export function TabBarCells({ cells }: { cells: TabCell[] }) {
  const iconTop = AppConfig.isiPhoneX() ? 10 : 5;
  return (
    <View style={[styles.bar, { height: AppConfig._getTabBarHeight() }]}>
      {cells.map(({ name, key, focused, onPress, extra }) => {
        const entry = TAB_ENTRIES[name];
        // One picture serves both states, since tintColor recolours its opaque pixels.
        const tint = focused ? ACTIVE : INACTIVE;
        return (
          <Pressable
            key={key}
            testID={entry.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={styles.cell}
          >
            <Image source={entry.icon} style={[styles.icon, { marginTop: iconTop, tintColor: tint }]} />
            <Text style={[styles.label, { color: tint, fontSize: AppConfig.getSize(10) }]}>{entry.label}</Text>
            {extra}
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
});
