import { makeAutoObservable } from 'mobx';

/** The in-app web page's state, one for the whole process; back to its start values when it closes. */
export class WebPageStoreClass {
  error = false;
  loaded = false;
  textString = '加载中...';
  canGoBack = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(fields: Partial<Pick<WebPageStoreClass, 'error' | 'loaded' | 'canGoBack'>>): void {
    Object.assign(this, fields);
  }

  reset(): void {
    this.error = false;
    this.loaded = false;
    this.textString = '加载中...';
    this.canGoBack = false;
  }
}

export const WebPageStore = new WebPageStoreClass();
