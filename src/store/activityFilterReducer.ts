import type { Action } from '../actions/types';

export const ACTIVITY_FILTER_REDUCER_NAME = 'activityFilter';
export const SET_ACTIVITY_FILTER = 'SET_ACTIVITY_FILTER';

export interface ActivityQuery {
  categories: string[];
  tags: string[];
  contexts: string[];
  types: string[];
  q: string;
}

export const defaultQuery = (): ActivityQuery => ({
  categories: [],
  tags: [],
  contexts: ['event', 'badges', 'playlist'],
  types: [],
  q: '',
});

export type ActivityFilterState = Record<string, ActivityQuery> & { default: ActivityQuery; personal: ActivityQuery };

const initialState: ActivityFilterState = { default: defaultQuery(), personal: defaultQuery() };

export function activityFilterReducer(state: ActivityFilterState = initialState, action: Action): ActivityFilterState {
  if (action.type !== SET_ACTIVITY_FILTER) return state;
  const { name, filter } = action.payload as { name: string; filter: ActivityQuery };
  return { ...state, [name]: filter };
}
