import { makeAutoObservable } from 'mobx';
import { onUserReset } from '../session/perUserState';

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

// The count is the signed-in user's: the next user starts from none.
onUserReset(() => BadgeStore.setNumber(0));
