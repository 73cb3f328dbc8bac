/*
 * Keeps the update component's message, visibility flags and progress in one shared MobX store.
 */
import { makeAutoObservable } from 'mobx';
import { AppConfig } from '../config/AppConfig';

/** The state of the update component; nothing else reads it. */
class UpdateStoreClass {
  upDateMessage: Record<string, unknown> = {};
  upDateVisible = false;
  upDatePercentage = 0;
  upDateProgressVisible = false;
  isMandatory = true;
  packageSize = 20000000;
  progressString = `${AppConfig.appName} 正在下载中...`;

  constructor() {
    // Runs after the field initialisers, so the fields above already exist and become observable.
    makeAutoObservable(this);
  }
}

export type UpdateStoreType = UpdateStoreClass;
export const UpdateStore = new UpdateStoreClass();
