/*
 * Builds the explore list and the personal list from one shared core. A stored filter is merged
 * with the list's fixed variables and drives a paged query; its state goes both to the list view
 * and, through a context, to the header and footer. A header that changes the filter thereby
 * changes the variables, and the query follows. The two lists differ only in filter name, fixed
 * variables and header.
 */
import { createContext, useCallback, useContext, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import type { ActivityQuery } from '../../store/activityFilterReducer';
import PagedListView, { type PagedListSlotProps } from '../List/PagedListView';
import { useQueryListLoader, type LoaderResult } from '../List/listLoaders';
import { SearchInput } from '../Picker/SearchInput';
import ActivityCard from './ActivityCard';
import ActivityListFooter from './ActivityListFooter';
import { activitiesQuery } from './activityQueries';
import type { ActivityRecord } from './activityTypes';
import { ActivityFilterHeader } from './Filter/ActivityFilterHeader';
import MyActivitiesHeader from './MyActivitiesHeader';
import { useFilter } from './useFilter';

/**
 * Names the stored filter a list uses, and goes to the filter screen as its variant.
 */
export type ListVariant = 'default' | 'personal';

/**
 * Frozen and created once: the same object on each render keeps the memoised variables stable, and
 * no screen it is passed to can alter it.
 */
export const EXPLORE_VARIABLES = Object.freeze({ variant: 'default', siteFilter: true, sort: 'updatedAt', order: 'desc' });
export const MY_VARIABLES = Object.freeze({ variant: 'personal', siteFilter: false, sort: 'visit', order: 'desc' });

/**
 * Tells the loader under which member of the answer the page is found.
 */
const LOADER = { resultPath: 'projects' };

/** The query variables of a list: the stored filter, then the list's fixed ones, which win. */
export function listVariables(filter: ActivityQuery, fixed: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // The later spread wins: a stored variant of "personal" merged with the explore variables comes
  // out as "default". Members the fixed set does not name pass through.
  return { ...filter, ...fixed };
}

// What a list's header and footer read; they are drawn by the list view, outside this component.
interface ListContextValue {
  name: ListVariant;
  filter: ActivityQuery;
  setFilter: (filter: ActivityQuery) => void;
  openActivityFilter: () => void;
  state: LoaderResult<ActivityRecord>;
}

/**
 * Null marks the absence of a provider, which useList turns into an error.
 */
const ListContext = createContext<ListContextValue | null>(null);

/**
 * Fails at once when a header or footer is drawn outside ListOf, rather than letting it run
 * without a filter or list state.
 */
function useList(): ListContextValue {
  const value = useContext(ListContext);
  if (!value) throw new Error('An activity list header outside its list');
  return value;
}

function useActivityList(name: ListVariant, fixed: Readonly<Record<string, unknown>>): ListContextValue {
  const [filter, setFilter] = useFilter(name);
  // Recomputed only when the stored filter or the fixed set changes, so an ordinary render hands
  // the loader the same object.
  const variables = useMemo(() => listVariables(filter, fixed), [filter, fixed]);
  const state = useQueryListLoader<ActivityRecord>(LOADER, activitiesQuery, {
    fetchPolicy: 'cache-first',
    errorPolicy: 'all',
    variables,
  });
  // The filter screen receives the setter along with the current filter, so it can store its
  // result for this list. The fixed variables go with it.
  const openActivityFilter = useCallback(
    () => navigate('activityFilter', { setFilter, filter, addVariables: fixed, variant: name }),
    [setFilter, filter, fixed, name],
  );
  return { name, filter, setFilter, openActivityFilter, state };
}

/**
 * Takes its data from the context, as it is passed to the list view as a component and gets no
 * filter by props.
 */
function ExploreHeader() {
  const { state, filter, setFilter, openActivityFilter } = useList();
  return <ActivityFilterHeader total={state.total} filter={filter} setFilter={setFilter} openActivityFilter={openActivityFilter} />;
}

function MyHeader() {
  const { state, filter, setFilter, openActivityFilter } = useList();
  // The box is hidden only for an empty search text with no results. With "zzz" stored and a total
  // of 0 it stays, so the text can still be changed; typing replaces q and keeps the rest of the
  // filter.
  const showSearch = filter.q !== '' || state.total > 0;
  return (
    <View>
      <MyActivitiesHeader onClick={openActivityFilter} filter={filter} />
      {showSearch ? (
        <View style={styles.search}>
          <SearchInput
            variant="secondary"
            value={filter.q ?? ''}
            loading={state.loading}
            onChangeText={(q) => setFilter({ ...filter, q })}
          />
        </View>
      ) : null}
    </View>
  );
}

function Footer({ total, loading }: PagedListSlotProps<ActivityRecord>) {
  // Total and loading come from the list view's slot props; the refreshing, answered and failed
  // marks come from the context.
  const { state } = useList();
  return (
    <ActivityListFooter
      total={total}
      loading={loading}
      refreshing={state.refreshing}
      answered={state.answered}
      failed={state.failed}
      dark
    />
  );
}

/**
 * The footer already shows the no-results block, so the list's own empty view is kept blank.
 */
const noEmpty = () => null;

export interface ActivitiesListProps {
  state: LoaderResult<ActivityRecord>;
  header: ComponentType<PagedListSlotProps<ActivityRecord>>;
  footer: ComponentType<PagedListSlotProps<ActivityRecord>>;
}

export function ActivitiesList({ state, header, footer }: ActivitiesListProps) {
  // Activities open in the tab the list was reached from, or in the projects tab when no parent is
  // known. Organisations go to the organisation tab's scene whatever the parent.
  const parent = useParentContext() ?? 'projectsTab';
  const onOpen = useCallback((id: string) => navigate(tabScene(parent, '_projectView'), { id }), [parent]);
  const onOpenOrganisation = useCallback((id: string) => navigate('orgTab_organisationView', { id }), []);
  return (
    <PagedListView<ActivityRecord>
      list={state.list}
      loading={state.loading}
      total={state.total}
      hasMore={state.hasMore}
      fetchMore={state.fetchMore}
      refetch={state.refresh}
      renderEmpty={noEmpty}
      renderRow={({ item }) => <ActivityCard item={item} onOpen={onOpen} onOpenOrganisation={onOpenOrganisation} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      style={styles.list}
    />
  );
}

/**
 * Header and footer are passed as component types, not as inline functions. A type created anew on
 * each render would make React remount the header, and a half-typed search text would be lost.
 */
function ListOf({
  name,
  fixed,
  header,
}: {
  name: ListVariant;
  fixed: Readonly<Record<string, unknown>>;
  header: ComponentType<PagedListSlotProps<ActivityRecord>>;
}) {
  const value = useActivityList(name, fixed);
  return (
    <ListContext.Provider value={value}>
      <ActivitiesList state={value.state} header={header} footer={Footer} />
    </ListContext.Provider>
  );
}

export function ExploreActivitiesList() {
  return <ListOf name="default" fixed={EXPLORE_VARIABLES} header={ExploreHeader} />;
}

export function MyActivitiesList() {
  return <ListOf name="personal" fixed={MY_VARIABLES} header={MyHeader} />;
}

const styles = StyleSheet.create({
  // Bounded by the tab pane: at least a window high it would run under the tab bar.
  list: { paddingTop: 0, minHeight: 0 },
  search: { marginHorizontal: 16, marginBottom: 8 },
});
