/*
 * Lists the modules of one post through the shared CategoryList. The post's gwbh from the route
 * goes into each page request and on to MicrovideoList, together with the chosen row's mkbh.
 */
import React from 'react';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LIST_PROFILES } from '@/Common/lists';
import { CategoryList } from '../CategoryList/CategoryList';
import { MicroVideoService, type MicroVideoModule } from '../services/microVideoCategories';
import { shownText } from '@/Common/values/replyValues';

/** The modules of a post that have micro-videos; a module opens its micro-videos. */
export function SecondCategory({ route }: ScreenProps<'SecondCategory'>) {
  // The optional chaining lets the screen render even when it was opened without params or data.
  const gwbh = shownText(route.params?.data?.gwbh);
  return (
    <CategoryList<MicroVideoModule>
      profile={LIST_PROFILES.microvideoModules}
      testID="second_category"
      fetchPage={(page, signal) => MicroVideoService.modules(gwbh, page, signal)}
      name={(row) => shownText(row.mkmc)}
      target={(row) => ({
        route: 'MicrovideoList',
        params: { title: shownText(row.mkmc), data: { gwbh, mkbh: shownText(row.mkbh), image: shownText(row.imgurl) } },
      })}
    />
  );
}
