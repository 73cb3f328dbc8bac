/*
 * Reads the route's params once per render, builds the query from them and hands the shared
 * courseware hook a loader that asks the service for one page at a time; the resulting store
 * drives the shared list view.
 */
import React from 'react';
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES } from '@/Common/lists';
import type { ScreenProps } from '@/Common/navigation/routes';
import { CoursewareListView } from '../CoursewareList/CoursewareListView';
import { useCoursewareList } from '../CoursewareList/useCoursewareList';
import { CoursewareListService } from '../services/coursewareLists';
import { shownText } from '@/Common/values/replyValues';
import { routePost } from './logic';

/** The micro-videos of a post and module, or the results of a search. */
export function MicrovideoList({ route }: ScreenProps<'MicrovideoList'>) {
  const data = route.params?.data ?? {};
  const query = {
    gwbh: shownText(data.gwbh),
    mkbh: shownText(data.mkbh),
    type: shownText(data.type),
    content: shownText(data.content),
  };
  const image = shownText(data.image);
  // Kept apart from the query's text version: undefined means there is no post, as in a search,
  // while 1203 becomes '1203' and an empty text stays empty.
  const gwbh = routePost(data.gwbh);
  const store = useCoursewareList(
    LIST_PROFILES.microvideoList,
    (page, signal) => CoursewareListService.microVideoPage(query, page, signal),
    gwbh,
  );
  return (
    <CoursewareListView
      store={store}
      picture={(item) => ({ uri: shownText(item.imgurl) || image || AppConfig.defaultImage })}
      postLabel="课件类别:"
      busyTop={0}
    />
  );
}
