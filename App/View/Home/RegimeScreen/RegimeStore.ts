import { makeAutoObservable, observable } from 'mobx';
import { onUserReset } from '../../../Common/session/perUserState';
import { LOADING_TEXT, type RegimeSection } from './logic';

const START = {
  totalList: [] as RegimeSection[],
  loaded: true,
  error: false,
  textString: LOADING_TEXT,
  isRefreshing: false,
  selectGuid: '',
  /** The test question "确定要开始测试吗 ?" shows. */
  confirmVisible: false,
};

export type RegimeFields = typeof START;

/** The regulation items screen; one for the app, emptied whenever the screen closes. */
export class RegimeStoreClass implements RegimeFields {
  totalList: RegimeSection[] = [];
  loaded = START.loaded;
  error = START.error;
  textString = START.textString;
  isRefreshing = START.isRefreshing;
  selectGuid = START.selectGuid;
  confirmVisible = START.confirmVisible;

  constructor() {
    makeAutoObservable(this, { totalList: observable.ref });
  }

  /** What the section list shows: each section with its own copies of its items. */
  get formattedList(): RegimeSection[] {
    return this.totalList.map((s) => ({ ...s, data: [...s.data], array: [...s.array] }));
  }

  set(fields: Partial<RegimeFields>) {
    Object.assign(this, fields);
  }

  reset() {
    Object.assign(this, START, { totalList: [] });
  }
}

export const RegimeStore = new RegimeStoreClass();
onUserReset(() => RegimeStore.reset());
