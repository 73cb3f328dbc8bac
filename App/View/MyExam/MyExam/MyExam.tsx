/*
 * Shows the exam menu as a list of rows built from one constant table, with no state of its own.
 * Pressing a row opens that entry's route through the navigation helper, and the row's label
 * travels along as the title.
 */
import React from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '@/Common/config/AppConfig';
import { MenuRow } from '@/Common/widgets/MenuRow';
import { openRoute, type RootStackParamList, type RouteName } from '@/Common/navigation/routes';

interface MenuEntry {
  label: string;
  route: RouteName;
  picture: ImageSourcePropType;
  testID: string;
}

/**
 * Rows appear in this order. The route also serves as the React key, so two entries must not share
 * one, and changing a label changes the title passed to the opened screen too.
 */
export const EXAM_MENU: readonly MenuEntry[] = [
  {
    label: '我的考试',
    route: 'MyFormalExam',
    picture: require('@/Image/exam_formal.png'),
    testID: 'my_exam.formal',
  },
  {
    label: '离线考试',
    route: 'MyOfflineExamList',
    picture: require('@/Image/exam_offline.png'),
    testID: 'my_exam.offline',
  },
];

/** The exam menu: formal exams and the papers kept for offline answering. */
export function MyExam() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.page}>
      {EXAM_MENU.map((row) => (
        <MenuRow
          key={row.route}
          testID={row.testID}
          picture={row.picture}
          text={row.label}
          textColor={AppConfig.blackText}
          lineColor={AppConfig.SPLITLINE}
          onPress={() => openRoute(navigation, row.route, { title: row.label })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
});
