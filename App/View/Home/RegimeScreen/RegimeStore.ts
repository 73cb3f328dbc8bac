import { makeAutoObservable } from 'mobx';
import { onUserReset } from '@/Common/session/perUserState';
import { LOADING_TEXT } from './logic';

/** `loaded` and `textString`: the busy overlay of an item request (the sections' is their list's). */
const START = {
  loaded: true,
  textString: LOADING_TEXT,
  selectGuid: '',
  /** The test question "确定要开始测试吗 ?" shows. */
  confirmVisible: false,
};

export type RegimeFields = typeof START;

/** The regulation items screen; one for the app, emptied whenever the screen closes. */
export class RegimeStoreClass implements RegimeFields {
  loaded = START.loaded;
  textString = START.textString;
  selectGuid = START.selectGuid;
  confirmVisible = START.confirmVisible;

  constructor() {
    makeAutoObservable(this);
  }

  set(fields: Partial<RegimeFields>) {
    Object.assign(this, fields);
  }

  reset() {
    Object.assign(this, START);
  }
}

export const RegimeStore = new RegimeStoreClass();
onUserReset(() => RegimeStore.reset());
