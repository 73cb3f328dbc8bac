import { makeAutoObservable, observable } from 'mobx';
import type { CarouselItem, CourseSection } from './logic';

const START = {
  loaded: true,
  foot: 0,
  error: false,
  carouselError: false,
  moreText: '加载完毕',
  isRefreshing: false,
  textString: '加载中...',
  carouselArray: [] as CarouselItem[],
  courseArray: [] as CourseSection[],
};

export type HomeFields = typeof START;

/** The home page's state, shared with the featured courses; one for the whole process. */
export class HomeStoreClass implements HomeFields {
  loaded = START.loaded;
  foot = START.foot;
  error = START.error;
  carouselError = START.carouselError;
  moreText = START.moreText;
  isRefreshing = START.isRefreshing;
  textString = START.textString;
  carouselArray: CarouselItem[] = [];
  courseArray: CourseSection[] = [];

  constructor() {
    // The entries stay the plain records the server sent: they travel on as route params.
    makeAutoObservable(this, { carouselArray: observable.ref, courseArray: observable.ref });
  }

  /** The sections as the list takes them, each with its own copy of the rows. */
  get formattedList(): CourseSection[] {
    return this.courseArray.map((s) => ({ key: s.key, title: s.title, data: [...s.data] }));
  }

  set(fields: Partial<HomeFields>) {
    Object.assign(this, fields);
  }

  /** Back to the start values, so the next login starts afresh. */
  reset() {
    Object.assign(this, START, { carouselArray: [], courseArray: [] });
  }
}

export const HomeStore = new HomeStoreClass();
