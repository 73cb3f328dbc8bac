export { NEXT_PAGE_DELAY_MS, type ScrollMetrics } from './endRule';
export { pageOf, type Page, type PageOutcome } from './PageOutcome';
export {
  PagedList,
  showListIn,
  type Keyed,
  type ListTexts,
  type PageRequest,
  type PagedListOptions,
  type Paging,
} from './PagedList';
export { PagedFlatList, PagedListView, type PagedFlatListProps, type PagedListViewProps } from './PagedFlatList';
export { type LoadTicket } from '../lifecycle/LatestLoad';
