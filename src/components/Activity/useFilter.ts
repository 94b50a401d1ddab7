import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getActivityFilter, setActivityFilter, type ActivityQuery } from '../../store/activityFilterReducer';
import type { RootState } from '../../store/rootReducer';

/** The stored filter of one list and its setter, which keeps one identity for the screen's life. */
export function useFilter(name: string): [ActivityQuery, (filter: ActivityQuery) => void] {
  const filter = useSelector((state: RootState) => getActivityFilter(name)(state));
  const dispatch = useDispatch();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const setFilter = useCallback((next: ActivityQuery) => void dispatch(setActivityFilter(name, next)), [dispatch]);
  return [filter, setFilter];
}
