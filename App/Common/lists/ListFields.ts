import type { PagedList } from './PagedList';

/** The footer and refresh fields of a paged list under the names its screen's store gives them. */
export class ListFields<T extends object> {
  constructor(protected readonly list: PagedList<T>) {}
  get foot(): number | undefined {
    return this.list.foot;
  }
  get moreText(): string {
    return this.list.moreText;
  }
  get error(): boolean {
    return this.list.error;
  }
  get errorMessage(): string {
    return this.list.errorMessage;
  }
  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }
}
