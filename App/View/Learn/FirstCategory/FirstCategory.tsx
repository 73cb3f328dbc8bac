/*
 * Feeds CategoryList with posts from MicroVideoService and tells it how to name a row and where a
 * row leads: to SecondCategory, with the post's name as title and its gwbh as data.
 */
import React from 'react';
import { CategoryList } from '../CategoryList/CategoryList';
import { MicroVideoService, type MicroVideoPost } from '../services/microVideoCategories';
import { shownText } from '../../../Common/values/replyValues';

/** The posts that have micro-videos; a post opens its modules. */
export function FirstCategory() {
  return (
    <CategoryList<MicroVideoPost>
      testID="first_category"
      fetchPage={MicroVideoService.posts}
      initialFoot={0}
      name={(row) => shownText(row.gwmc)}
      target={(row) => ({
        route: 'SecondCategory',
        params: { title: shownText(row.gwmc), data: { gwbh: shownText(row.gwbh) } },
      })}
    />
  );
}
