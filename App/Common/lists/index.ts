export { END_THRESHOLD, NEXT_PAGE_DELAY_MS, endInSight, type ScrollMetrics } from './endRule';
export type { PageOutcome } from './PageOutcome';
export {
  PAGE_SIZE,
  PAGING_TEXTS,
  PagedList,
  pageOfList,
  showListIn,
  type Keyed,
  type ListTexts,
  type PageRequest,
  type PagedListOptions,
  type Paging,
} from './PagedList';
export {
  PagedFlatList,
  PagedListView,
  REFRESH_TITLE,
  type PagedFlatListProps,
  type PagedListViewProps,
} from './PagedFlatList';
export { LatestLoad, type LoadTicket } from '../lifecycle/LatestLoad';
