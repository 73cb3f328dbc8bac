import { makeAutoObservable } from 'mobx';
import { onUserReset } from '@/Common/session/perUserState';

const START = {
  loaded: true,
  textString: '加载中...',
};

export type RaceListFields = typeof START;

/** The competition page's start check: its `loaded` and `textString` drive the hub's overlay. */
export class RaceListStoreClass implements RaceListFields {
  loaded = START.loaded;
  textString = START.textString;

  constructor() {
    makeAutoObservable(this);
  }

  set(fields: Partial<RaceListFields>) {
    Object.assign(this, fields);
  }

  reset() {
    Object.assign(this, START);
  }
}

export const RaceListStore = new RaceListStoreClass();
onUserReset(() => RaceListStore.reset());
