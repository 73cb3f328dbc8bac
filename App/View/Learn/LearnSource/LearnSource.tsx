/*
 * Shows one of two fixed menus, chosen by the title the screen was opened with, and opens the
 * route of the tapped entry. The entry's text travels along as the next screen's title.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '../../../Common/config/AppConfig';
import { type RouteParams, type RootStackParamList, openRoute } from '../../../Common/navigation/routes';
import { MenuRow } from '../../../Common/widgets/MenuRow';
import { menuFor } from './logic';

/** The entry of learning: the study menu for "学习", the resource menu otherwise. */
export function LearnSource() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Opened without parameters, the screen has no title and so gets the resource menu.
  const params = (useRoute().params ?? {}) as RouteParams;
  // The initializer runs on the first render only, so a later change of title does not swap the
  // menu.
  const [menu] = useState(() => menuFor(params.title));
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
