/** @public */
export { BaseView } from './BaseView';
export { But, type ButProps } from './But';
export { Nav, type NavProps } from './Nav';
export { SearchView, type SearchSubmitEvent, type SearchViewProps } from './SearchView';
/** @public */
export { Utils } from './Utils';
