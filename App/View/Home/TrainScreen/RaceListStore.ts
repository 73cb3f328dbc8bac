/*
 * Holds what the competitions page shows as MobX observables, in one instance for the app. The
 * controller writes through `set`, observers redraw, and a user reset restores the starting
 * values.
 */
import { makeAutoObservable, observable } from 'mobx';
import { onUserReset } from '../../../Common/session/perUserState';
import type { RaceRecord } from './raceLogic';

const START = {
  totalList: [] as RaceRecord[],
  foot: 0,
  moreText: '加载完毕',
  error: false,
  loaded: true,
  textString: '加载中...',
  isRefreshing: false,
};

export type RaceListFields = typeof START;

/** The competition page; its `loaded` and `textString` also drive the hub's overlay. */
export class RaceListStoreClass implements RaceListFields {
  totalList: RaceRecord[] = [];
  foot = START.foot;
  moreText = START.moreText;
  error = START.error;
  loaded = START.loaded;
  textString = START.textString;
  isRefreshing = START.isRefreshing;

  constructor() {
    // Tracked by reference: replacing the array notifies observers, changing it in place doesn't.
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<RaceListFields>) {
    Object.assign(this, fields);
  }

  reset() {
    // A new array, so that the one in `START` isn't shared with the store.
    Object.assign(this, START, { totalList: [] });
  }
}

export const RaceListStore = new RaceListStoreClass();
onUserReset(() => RaceListStore.reset());
