/*
 * Joins the slice reducers into one root reducer and derives the state type from it, so a slice
 * added to the map shows up in both the running state and `RootState`.
 */
import { combineReducers } from 'redux';

import { ACTIVITY_FILTER_REDUCER_NAME, activityFilterReducer } from './activityFilterReducer';
import { messagingReducer } from './messagingReducer';
import {
  authReducer,
  langsReducer,
  lastActionReducer,
  networkReducer,
  profileReducer,
  routesReducer,
  searchReducer,
  systemReducer,
  uploadReducer,
  upgradeReducer,
} from './slices';

/** The slices by key; the store wraps some of them for storage. */
export const rootSlices = {
  auth: authReducer,
  routes: routesReducer,
  search: searchReducer,
  langs: langsReducer,
  profile: profileReducer,
  network: networkReducer,
  upgrade: upgradeReducer,
  upload: uploadReducer,
  lastAction: lastActionReducer,
  system: systemReducer,
  messaging: messagingReducer,
  [ACTIVITY_FILTER_REDUCER_NAME]: activityFilterReducer,
} as const;

export const rootReducer = combineReducers(rootSlices);

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The search slice starts empty, so a name has no entry until its first search action; the
 * fallback gives callers a string either way.
 */
export const getSearchString =
  (name: string) =>
  (state: { search?: Record<string, string> }): string =>
    state.search?.[name] || '';
