import type { ActivityQuery } from '../../../store/activityFilterReducer';

/** What the lists open the filter screen with. */
export interface ActivityFilterScreenParams {
  setFilter: (filter: ActivityQuery) => void;
  filter: ActivityQuery;
  addVariables: Readonly<Record<string, unknown>>;
  variant: 'personal' | 'default';
}

/** What the tag field opens the tag picker with. */
export interface TagMultiSelectorParams {
  value: string[];
  onChange: (value: string[]) => void;
  filter?: { idList?: string[] };
}
