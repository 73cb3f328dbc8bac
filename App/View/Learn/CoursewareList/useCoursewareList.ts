import { useEffect, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ListProfile, PageOutcome } from '@/Common/lists';
import { CoursewareListStore, type ListRow } from './CoursewareListStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The store of one list screen, made once and opened with it, disposed when it closes. */
export function useCoursewareList(
  profile: ListProfile,
  fetchPage: (page: number, signal: AbortSignal) => Promise<PageOutcome<ListRow>>,
  gwbh: string | undefined,
): CoursewareListStore {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useMemo(
    () => new CoursewareListStore(profile, fetchPage, gwbh, (params) => navigation.navigate('Preview', params)),
    // One store per opening: the route's data is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);
  return store;
}
