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

export const rootReducer = combineReducers({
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
} as const);

export type RootState = ReturnType<typeof rootReducer>;

export const getSearchString =
  (name: string) =>
  (state: { search?: Record<string, string> }): string =>
    state.search?.[name] || '';
