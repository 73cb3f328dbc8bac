/*
 * Turns the route's data into a query, has a store page through the results and hands that store
 * to the shared courseware view.
 */
import React from 'react';
import { LIST_PROFILES } from '@/Common/lists';
import type { ScreenProps } from '@/Common/navigation/routes';
import { CoursewareListView } from '../CoursewareList/CoursewareListView';
import { useCoursewareList } from '../CoursewareList/useCoursewareList';
import { formatPicture } from '../coursewareImages';
import { CoursewareListService } from '../services/coursewareLists';
import { shownText } from '@/Common/values/replyValues';
import type { CoursewareChoice } from '@/Common/navigation/routeData';

/** The courseware of one post, module and type, with downloads. */
export function LearnSourceList({ route }: ScreenProps<'LearnSourceList'>) {
  // A route without data gives an empty object, so the fields below are undefined and go through
  // the same conversion as present ones.
  const data: Partial<CoursewareChoice> = route.params?.data ?? {};
  const query = { gwbh: shownText(data.gwbh), mkbh: shownText(data.mkbh), type: shownText(data.type) };
  // The hook makes its store once, so the store keeps the query from the first render even though
  // a new one is built on each.
  const store = useCoursewareList(
    LIST_PROFILES.learnSourceList,
    (page, signal) => CoursewareListService.coursewarePage(query, page, signal),
    query.gwbh,
  );
  return (
    <CoursewareListView
      store={store}
      picture={(item) => formatPicture(item.format)}
      postLabel="所属岗位:"
      busyTop={64}
    />
  );
}
