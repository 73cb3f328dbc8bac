/*
 * Configures the shared category list for micro-video posts by giving it the page request, the
 * text of a row and the route to open, passing the post's gwbh and name on to the second category
 * screen.
 */
import React from 'react';
import { LIST_PROFILES } from '@/Common/lists';
import { CategoryList } from '../CategoryList/CategoryList';
import { MicroVideoService, type MicroVideoPost } from '../services/microVideoCategories';
import { shownText } from '@/Common/values/replyValues';

/** The posts that have micro-videos; a post opens its modules. */
export function FirstCategory() {
  return (
    <CategoryList<MicroVideoPost>
      profile={LIST_PROFILES.microvideoPosts}
      testID="first_category"
      fetchPage={MicroVideoService.posts}
      name={(row) => shownText(row.gwmc)}
      target={(row) => ({
        route: 'SecondCategory',
        params: { title: shownText(row.gwmc), data: { gwbh: shownText(row.gwbh) } },
      })}
    />
  );
}
