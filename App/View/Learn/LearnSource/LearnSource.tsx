/*
 * Shows one of two fixed menus, chosen from the route's title, and opens the pressed entry's route
 * with its text as the new title.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { type ScreenProps, openRoute } from '@/Common/navigation/routes';
import { MenuRow } from '@/Common/widgets/MenuRow';
import { menuFor } from './logic';

/** The entry of learning: the study menu for "学习", the resource menu otherwise. */
export function LearnSource({ route, navigation }: ScreenProps<'LearnSource'>) {
  // The initializer runs only on the first render, so the menu stays the same while the screen is
  // mounted, even if the route's title changes later.
  const [menu] = useState(() => menuFor(route.params?.title));
  return (
    <View style={styles.page}>
      <FlatList
        data={menu}
        keyExtractor={(e) => e.key}
        renderItem={({ item }) => (
          <MenuRow
            testID={`learn_source.${item.route}`}
            picture={item.picture}
            text={item.text}
            textColor="#333333"
            lineColor={AppConfig.BORDERCOLOR}
            onPress={() => openRoute(navigation, item.route, { title: item.text })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
});
