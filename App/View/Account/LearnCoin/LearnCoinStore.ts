import { makeAutoObservable } from 'mobx';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { QUERY_BUSY_TEXT, START_TITLE, type DateRow } from './logic';

/** The coin and study-time history screen's state; one for the app, set back whenever the screen closes. */
class LearnCoinStoreClass {
  loaded = true;
  textString = QUERY_BUSY_TEXT;
  pickerTitle: DateRow = START_TITLE;
  pickerVisible = false;
  totalNumber: number | string = 0;
  error = false;
  startTime = '';
  endTime = '';
  /**
   * The current visit. A query holds the scope it was sent in, and its reply is dropped when the screen
   * has closed (or opened again) since.
   */
  scope = new ScreenScope();

  constructor() {
    makeAutoObservable(this, { scope: false });
  }

  open(): void {
    this.scope.end();
    this.scope = new ScreenScope();
  }

  openPicker(row: DateRow) {
    this.pickerTitle = row;
    this.pickerVisible = true;
  }

  closePicker() {
    this.pickerVisible = false;
  }

  setDates(startTime: string, endTime: string) {
    this.startTime = startTime;
    this.endTime = endTime;
  }

  setLoaded(loaded: boolean) {
    this.loaded = loaded;
  }

  queryDone(total: string) {
    this.totalNumber = total;
    this.loaded = true;
    this.error = false;
  }

  queryFailed() {
    this.loaded = true;
    this.error = true;
  }

  /** On close; a reply still on its way then finds another visit. */
  reset() {
    this.scope.end();
    this.scope = new ScreenScope();
    this.error = false;
    this.loaded = true;
    this.startTime = '';
    this.endTime = '';
    this.totalNumber = '';
    this.pickerTitle = START_TITLE;
    this.pickerVisible = false;
  }
}

export const LearnCoinStore = new LearnCoinStoreClass();
