/*
 * Draws a menu of two entries and opens the page behind the one pressed. The entries come from the
 * constant `ROWS`, so adding one there is enough to show it. The component keeps no state and
 * sends no request.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { type RouteName, type RouteParams, type RootStackParamList, openRoute } from '@/Common/navigation/routes';

interface SuggestRow {
  /**
   * Used twice: as the label of the row and as the `title` parameter handed to the opened page.
   */
  title: string;
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key, so two rows must not share a route.
   */
  route: RouteName;
  testID: string;
}

const ROWS: SuggestRow[] = [
  { title: '意见反馈', icon: require('@/Image/Mine_advise.png'), route: 'AppSuggest', testID: 'suggest.send' },
  {
    title: '我的反馈',
    icon: require('@/Image/Mine_adviseback.png'),
    route: 'SuggestFeedback',
    testID: 'suggest.mine',
  },
];

/** The feedback menu: send an opinion, or read the ones sent with their answers. */
export function SuggestIndex() {
  // The navigation object comes from the surrounding navigator, so the component has to be
  // rendered inside one.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.page}>
      {ROWS.map((row) => (
        <View key={row.route} style={styles.section}>
          <Pressable
            testID={row.testID}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => openRoute(navigation, row.route, { title: row.title } satisfies RouteParams)}
          >
            <Image source={row.icon} style={styles.icon} />
            <Text style={[styles.label, { fontSize: AppConfig.getSize(16) }]}>{row.title}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  section: {
    marginTop: 5,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppConfig.BORDERCOLOR,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 40, height: 40 },
  label: { marginLeft: 12, color: AppConfig.blackText },
});
