import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { AppConfig } from '../../../Common/config/AppConfig';

interface MenuRow {
  label: string;
  route: string;
  picture: ImageSourcePropType;
  testID: string;
}

export const EXAM_MENU: readonly MenuRow[] = [
  {
    label: '我的考试',
    route: 'MyFormalExam',
    picture: require('../../../Image/exam_formal.png'),
    testID: 'my_exam.formal',
  },
  {
    label: '离线考试',
    route: 'MyOfflineExamList',
    picture: require('../../../Image/exam_offline.png'),
    testID: 'my_exam.offline',
  },
];

/** The exam menu: formal exams and the papers kept for offline answering. */
export function MyExam() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <View style={styles.page}>
      {EXAM_MENU.map((row) => (
        <TouchableOpacity
          key={row.route}
          testID={row.testID}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate(row.route, { title: row.label })}
        >
          <Image source={row.picture} style={styles.picture} />
          <Text style={[styles.label, { fontSize: AppConfig.getSize(18) }]}>{row.label}</Text>
        </TouchableOpacity>
      ))}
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
    borderBottomColor: AppConfig.SPLITLINE,
  },
  picture: { width: 40, height: 40 },
  label: { marginLeft: 15, fontWeight: '300', color: AppConfig.blackText },
});
