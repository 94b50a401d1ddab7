import type { Action } from '../actions/types';

export const ACTIVITY_FILTER_REDUCER_NAME = 'activityFilter';
export const SET_ACTIVITY_FILTER = 'SET_ACTIVITY_FILTER';

/** What a list is narrowed by; the filter screen adds `fromForm`, and further members travel along. */
export interface ActivityQuery {
  categories: string[];
  tags: string[];
  contexts: string[];
  types: string[];
  q: string;
  [extra: string]: unknown;
}

/** The one default filter; handed out as it is, so nobody may change it. */
export const defaultQuery: Readonly<ActivityQuery> = Object.freeze({
  categories: Object.freeze([]) as unknown as string[],
  tags: Object.freeze([]) as unknown as string[],
  contexts: Object.freeze(['event', 'badges', 'playlist']) as unknown as string[],
  types: Object.freeze([]) as unknown as string[],
  q: '',
});

const copyOfDefault = (): ActivityQuery => ({
  categories: [],
  tags: [],
  contexts: [...defaultQuery.contexts],
  types: [],
  q: '',
});

export type ActivityFilterState = Record<string, ActivityQuery>;

const initialState: ActivityFilterState = { default: copyOfDefault(), personal: copyOfDefault() };

export function activityFilterReducer(state: ActivityFilterState = initialState, action: Action): ActivityFilterState {
  if (action.type !== SET_ACTIVITY_FILTER) return state;
  const { name, filter } = action.payload as { name: string; filter: ActivityQuery };
  return { ...state, [name]: filter };
}

export const setActivityFilter = (name: string, filter: ActivityQuery): Action => ({
  type: SET_ACTIVITY_FILTER,
  payload: { name, filter },
});

/** The filter stored under `name`, or `defaultQuery` itself when there is none. */
export const getActivityFilter =
  (name: string) =>
  (state: { [ACTIVITY_FILTER_REDUCER_NAME]?: ActivityFilterState }): ActivityQuery =>
    state[ACTIVITY_FILTER_REDUCER_NAME]?.[name] ?? (defaultQuery as ActivityQuery);

const DEFAULT_KEYS = ['categories', 'tags', 'contexts', 'types', 'q'] as const;

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  return false;
}

/**
 * The filter is the default when its five filter members, as far as it has them, equal the
 * default's: a missing member makes it differ, and members such as `fromForm` do not count.
 */
export function isDefaultQuery(filter: Partial<ActivityQuery> | null | undefined): boolean {
  if (!filter) return false;
  return DEFAULT_KEYS.every((key) => key in filter && deepEqual(filter[key], defaultQuery[key]));
}
