/*
 * Holds the attachment page's fields as MobX state, starting from one set of values that reset
 * puts back.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { AttachmentListRow } from './logic';

const START = {
  loaded: true,
  foot: 0,
  error: false,
  moreText: '加载完毕',
  isRefreshing: false,
  totalList: [] as AttachmentListRow[],
};

export type DetailPageFields = typeof START;

/** The attachment list page's state. */
export class DetailPageStoreClass implements DetailPageFields {
  loaded = START.loaded;
  foot = START.foot;
  error = START.error;
  moreText = START.moreText;
  isRefreshing = START.isRefreshing;
  totalList: AttachmentListRow[] = [];

  constructor() {
    // With observable.ref a change shows only when totalList is replaced; pushing into the array
    // notifies nobody.
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<DetailPageFields>) {
    Object.assign(this, fields);
  }

  reset() {
    // The fresh array keeps stores from sharing the one inside START.
    Object.assign(this, START, { totalList: [] });
  }
}
