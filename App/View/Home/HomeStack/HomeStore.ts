import { makeAutoObservable, observable } from 'mobx';
import type { CarouselItem } from './logic';

const START = {
  loaded: true,
  carouselError: false,
  textString: '加载中...',
  carouselArray: [] as CarouselItem[],
};

export type HomeFields = typeof START;

/** The home page's carousel and busy state (the featured courses are their list's); one for the whole process. */
export class HomeStoreClass implements HomeFields {
  loaded = START.loaded;
  carouselError = START.carouselError;
  textString = START.textString;
  carouselArray: CarouselItem[] = [];

  constructor() {
    // The entries stay the plain records the server sent: they travel on as route params.
    makeAutoObservable(this, { carouselArray: observable.ref });
  }

  set(fields: Partial<HomeFields>) {
    Object.assign(this, fields);
  }

  /** Back to the start values, so the next login starts afresh. */
  reset() {
    Object.assign(this, START, { carouselArray: [] });
  }
}

export const HomeStore = new HomeStoreClass();
