import { makeAutoObservable } from 'mobx';

/** The unread answers shown on the message tab. */
class BadgeStoreClass {
  number = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setNumber(value: number) {
    this.number = value;
  }
}

export type BadgeStoreType = BadgeStoreClass;
export const BadgeStore = new BadgeStoreClass();
