/*
 * Holds what the message tab displays: the controller writes its paged list's state here, and the
 * observing screen redraws from it.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { FeedbackReply } from './logic';

const START = {
  foot: 0,
  error: false,
  moreText: '加载完毕',
  totalList: [] as FeedbackReply[],
  isRefreshing: false,
};

export type FeedbackReplyFields = typeof START;

/** The message tab's list state; one for the whole process. */
export class FeedbackReplyStoreClass implements FeedbackReplyFields {
  foot = START.foot;
  error = START.error;
  moreText = START.moreText;
  totalList: FeedbackReply[] = [];
  isRefreshing = START.isRefreshing;

  constructor() {
    // By reference: replacing the array notifies observers, changing it in place does not.
    makeAutoObservable(this, { totalList: observable.ref });
  }

  set(fields: Partial<FeedbackReplyFields>) {
    Object.assign(this, fields);
  }

  reset() {
    // The new array replaces the one in `START`, so resets never share a list.
    Object.assign(this, START, { totalList: [] });
  }
}

export const FeedbackReplyStore = new FeedbackReplyStoreClass();
