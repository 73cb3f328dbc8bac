import React from 'react';
import { useRoute } from '@react-navigation/native';
import type { RouteParams } from '../../../Common/navigation/routes';
import { CategoryList } from '../CategoryList/CategoryList';
import { microVideoModules, type MicroVideoModule } from '../services/microVideoCategories';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The modules of a post that have micro-videos; a module opens its micro-videos. */
export function SecondCategory() {
  const params = (useRoute().params ?? {}) as RouteParams;
  const gwbh = text((params.data as { gwbh?: unknown } | undefined)?.gwbh);
  return (
    <CategoryList<MicroVideoModule>
      testID="second_category"
      fetchPage={(page, signal) => microVideoModules(gwbh, page, signal)}
      initialFoot={2}
      name={(row) => text(row.mkmc)}
      target={(row) => ({
        route: 'MicrovideoList',
        params: { title: text(row.mkmc), data: { gwbh, mkbh: text(row.mkbh), image: text(row.imgurl) } },
      })}
    />
  );
}
