import type { ReactElement } from 'react';
import type { RouteParams } from './routes';

// Screens pass these flags as booleans, numbers or texts; the loose comparison is the rule they rely on.
/* eslint-disable eqeqeq */
/** 1, true, "1": the header is not shown. */
export const hidesHeader = (isVisible: unknown): boolean => isVisible != null && (isVisible as number) == 1;
/** 0, false, "0", "": swipe-back is off. */
export const disablesSwipeBack = (gestureEnabled: unknown): boolean =>
  gestureEnabled != null && (gestureEnabled as number) == 0;
/* eslint-enable eqeqeq */

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export type HeaderTitleValue = string | ReactElement;

/** Stack routes: `title`, replaced by `headerTitle` when that is set and not empty. */
export function stackHeaderTitle(params: RouteParams | undefined): HeaderTitleValue {
  let title: HeaderTitleValue = '';
  if (isSet(params?.title)) title = String(params!.title);
  if (isSet(params?.headerTitle)) title = params!.headerTitle as HeaderTitleValue;
  return title;
}

/** The tab header reads only the active tab's `headerTitle`. */
export function tabHeaderTitle(params: RouteParams | undefined): HeaderTitleValue {
  return isSet(params?.headerTitle) ? (params!.headerTitle as HeaderTitleValue) : '';
}

/** An element a screen put into `headerLeft`/`headerRight`, or undefined for the default. */
export function headerElement(value: unknown): ReactElement | undefined {
  return value === undefined || value === null ? undefined : (value as ReactElement);
}
