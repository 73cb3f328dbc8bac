import { makeAutoObservable } from 'mobx';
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
   * Counts the screen's openings. A query remembers the visit it was sent in, and its reply is dropped
   * when the screen has closed (or opened again) since.
   */
  visit = 0;

  constructor() {
    makeAutoObservable(this);
  }

  open(): number {
    this.visit += 1;
    return this.visit;
  }

  isCurrent(visit: number): boolean {
    return visit === this.visit;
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
    this.visit += 1;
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
