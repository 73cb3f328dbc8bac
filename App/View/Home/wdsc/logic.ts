import type { RouteName } from '@/Common/navigation/routes';

export interface CollectionEntry {
  key: '0' | '1';
  route: RouteName;
  params: { title: string; data?: unknown };
}

/** The menu's entries in their order; only the questions entry carries launch data. */
export const COLLECTION_ENTRIES: readonly CollectionEntry[] = [
  { key: '0', route: 'MessageCollection', params: { title: '消息收藏' } },
  {
    key: '1',
    route: 'SingleChoose',
    params: { title: '试题收藏', data: { msbh: 'wdsc', type: 'stsc', gwbh: '', mkbh: '', txbh: '' } },
  },
];
