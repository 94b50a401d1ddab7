import type { Action } from '../actions/types';
import type { RootState } from '../store/rootReducer';

/** What the clients need of the app store. */
export interface ApiStore {
  dispatch: (action: Action) => unknown;
  getState: () => RootState;
}

export type HeaderRecord = Record<string, string>;

/** Builds the headers of one request around the caller's own. */
export type RequestHeadersFn = (callerHeaders?: HeaderRecord) => HeaderRecord;
