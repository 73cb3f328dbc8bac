import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { actionTarget, type ClassAction, type ClassRecord } from './logic';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** What the class rows open: the detail from a newest class, the bar's screens from a joined one. */
export function useClassNavigation() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const open = useCallback(
    (row: ClassRecord) => navigation.navigate('ClassDetail', { title: '班级课件', data: { data: row } }),
    [navigation],
  );
  const act = useCallback(
    (action: ClassAction, row: ClassRecord) => {
      const { route, params } = actionTarget(action, row);
      navigation.navigate(route, params);
    },
    [navigation],
  );
  return { open, act };
}
