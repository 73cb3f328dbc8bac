/*
 * Keeps the category page's rows and load state as MobX observables. `CategoryController` writes
 * them through `set`, and a user reset brings back the starting values.
 */
import { makeAutoObservable, observable } from 'mobx';
import { onUserReset } from '../../../Common/session/perUserState';
import type { RegimeCategory } from './logic';

/**
 * `RegimeCategoryFields` is derived from this object, so a field added here must be added to the
 * class too, or `implements` fails to compile.
 */
const START = {
  totalList: [] as RegimeCategory[],
  foot: 0,
  moreText: '加载完毕',
  error: false,
  isRefreshing: false,
};

export type RegimeCategoryFields = typeof START;

/** The category page of the regulations hub; one for the app. */
export class RegimeCategoryStoreClass implements RegimeCategoryFields {
  totalList: RegimeCategory[] = [];
  foot = START.foot;
  moreText = START.moreText;
  error = START.error;
  isRefreshing = START.isRefreshing;

  constructor() {
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<RegimeCategoryFields>) {
    Object.assign(this, fields);
  }

  reset() {
    Object.assign(this, START, { totalList: [] });
  }
}

export const RegimeCategoryStore = new RegimeCategoryStoreClass();
onUserReset(() => RegimeCategoryStore.reset());
