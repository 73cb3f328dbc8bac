/*
 * Shows the newest-class list through the shared class list page, with a `ClassListStore` that is
 * created once, started on mount and closed on unmount.
 */
import React, { useEffect, useMemo } from 'react';
import { ClassListPage } from '../MyClassTab/ClassListPage';
import { ClassListStore } from '../MyClassTab/ClassListStore';
import { useClassNavigation } from '../MyClassTab/useClassNavigation';

/** The newest classes on a screen of their own. */
export function NewestClass() {
  const store = useMemo(() => new ClassListStore('cy'), []);
  const { open } = useClassNavigation();
  useEffect(() => {
    store.start();
    return () => store.close();
  }, [store]);
  return <ClassListPage store={store} onOpen={open} />;
}
