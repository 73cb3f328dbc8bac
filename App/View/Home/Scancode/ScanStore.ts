import { makeAutoObservable } from 'mobx';

/** The scan screen's state, one for the whole process; the scan result pages clear its busy mark. */
export class ScanStoreClass {
  /** False during the pause after a read: "识别中..." shows. */
  loaded = true;
  textString = '识别中...';
  flashMode = false;
  /** A read is being handled; further reads are ignored. */
  isShowCode = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(fields: Partial<Pick<ScanStoreClass, 'loaded' | 'flashMode' | 'isShowCode'>>): void {
    Object.assign(this, fields);
  }

  /** What leaving the scan screen leaves: torch off, nothing being handled. */
  reset(): void {
    this.loaded = true;
    this.flashMode = false;
    this.isShowCode = false;
  }
}

export const ScanStore = new ScanStoreClass();
