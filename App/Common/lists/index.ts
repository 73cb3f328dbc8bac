export { pageOf, type Page, type PageOutcome } from './PageOutcome';
export { PagedList, type Keyed, type ListState, type ListWiring, type PageRequest } from './PagedList';
export { LIST_PROFILES, type ListName, type ListProfile, type ListTexts, type Paging } from './profiles';
export { ListHolder } from './ListHolder';
export { PagedFlatList, PagedListView, type PagedFlatListProps, type PagedListViewProps } from './PagedFlatList';
export { type LoadTicket } from '../lifecycle/LatestLoad';
