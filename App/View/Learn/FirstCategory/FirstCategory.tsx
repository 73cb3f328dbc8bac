import React from 'react';
import { CategoryList } from '../CategoryList/CategoryList';
import { microVideoPosts, type MicroVideoPost } from '../services/microVideoCategories';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The posts that have micro-videos; a post opens its modules. */
export function FirstCategory() {
  return (
    <CategoryList<MicroVideoPost>
      testID="first_category"
      fetchPage={microVideoPosts}
      initialFoot={0}
      name={(row) => text(row.gwmc)}
      target={(row) => ({ route: 'SecondCategory', params: { title: text(row.gwmc), data: { gwbh: text(row.gwbh) } } })}
    />
  );
}
