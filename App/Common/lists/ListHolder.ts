import { action, makeObservable, observable } from 'mobx';
import type { PagedList } from './PagedList';

/**
 * The list of a screen that is made once and started again (a tab's screen lives until logout; its
 * controller makes a new list, with a new scope, each time it starts): the view reaches the list through
 * the holder, which always holds the current one, and reads the list's own state.
 */
export class ListHolder<T extends object, Extra = undefined> {
  list: PagedList<T, Extra>;

  constructor(first: PagedList<T, Extra>) {
    this.list = first;
    makeObservable(this, { list: observable.ref, hold: action });
  }

  /** The list from now on. */
  hold(list: PagedList<T, Extra>): PagedList<T, Extra> {
    this.list = list;
    return list;
  }
}
