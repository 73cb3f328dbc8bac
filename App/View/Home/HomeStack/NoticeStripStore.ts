import { makeAutoObservable, observable } from 'mobx';
import type { NoticeRecord } from './logic';

/** The home notice strip's state; one for the whole process. */
export class NoticeStripStoreClass {
  error = false;
  loaded = false;
  errorMessage = '加载中...';
  totalList: NoticeRecord[] = [];

  constructor() {
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<Pick<NoticeStripStoreClass, 'error' | 'loaded' | 'errorMessage' | 'totalList'>>) {
    Object.assign(this, fields);
  }

  /** What unmounting leaves; the last failure text stays, shown only with `error`. */
  reset() {
    this.loaded = false;
    this.error = false;
    this.totalList = [];
  }
}

export const NoticeStripStore = new NoticeStripStoreClass();
