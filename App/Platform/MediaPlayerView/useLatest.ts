import { useRef } from 'react';

/** The latest props, read by listeners that are subscribed once per player. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
