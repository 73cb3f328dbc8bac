import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '../../../Common/config/AppConfig';
import type { RouteParams } from '../../../Common/navigation/routes';
import { menuFor } from './logic';

/** The entry of learning: the study menu for "学习", the resource menu otherwise. */
export function LearnSource() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as RouteParams;
  const [menu] = useState(() => menuFor(params.title));
  return (
    <View style={styles.page}>
      <FlatList
        data={menu}
        keyExtractor={(e) => e.key}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`learn_source.${item.route}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigation.navigate(item.route, { title: item.text })}
          >
            <Image source={item.picture} style={styles.picture} />
            <Text style={[styles.text, { fontSize: AppConfig.getSize(18) }]}>{item.text}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 40, height: 40, marginRight: 15 },
  text: { color: '#333333', fontWeight: '300' },
});
