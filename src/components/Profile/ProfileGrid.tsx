/*
 * Adapts a query to the paged list for panes whose page lies at a dotted path in the answer. The
 * loader for that path yields the entries and the paging calls, listStatus judges the same data
 * together with the error, and both results go to PagedListView. Loaders are kept in a map at
 * module level, shared by all grids with the same path.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import theme from '../../theme';
import { listLoader, listStatus, type BoundQueryData, type FetchMore } from '../List/listLoaders';
import PagedListView, { defaultListStyle, EmptyState, type ListEntry } from '../List/PagedListView';
import { useRetryFailedLoad } from '../List/useRetryFailedLoad';

/** What a profile pane needs of its bound query. */
export interface ProfileQuery {
  /**
   * Left as `unknown` so that a query of any document fits; the page is looked up at run time by
   * `resultPath`.
   */
  data?: unknown;
  previousData?: unknown;
  loading: boolean;
  error?: unknown;
  fetchMore: unknown;
  refetch: () => Promise<unknown>;
}

export interface ProfileGridProps<T extends ListEntry> {
  query: ProfileQuery;
  /**
   * A dotted path such as 'me.badges'. It also serves as the key of the loader map, so two grids
   * with the same path share a loader.
   */
  resultPath: string;
  emptyText: string;
  renderCell: (item: T) => ReactElement;
  testID?: string;
}

/**
 * Each path gets its loader on first use and keeps it across renders and mounts; a second call
 * with 'me.badges' finds the first one.
 */
const loaders = new Map<string, ReturnType<typeof listLoader>>();
function loaderAt(resultPath: string) {
  let loader = loaders.get(resultPath);
  if (!loader) loaders.set(resultPath, (loader = listLoader({ resultPath })));
  return loader;
}

/** A paged grid of two cells per row, the panes of the user's profile. */
export default function ProfileGrid<T extends ListEntry>({ query, resultPath, emptyText, renderCell, testID }: ProfileGridProps<T>) {
  // A refresh that failed answers no data: the list shown before stays.
  const data = query.data ?? query.previousData;
  // The answer's fields are spread first, so the query's own `loading`, `fetchMore` and `refetch`
  // win over an answer field of the same name.
  const bound: BoundQueryData = {
    ...(data as Record<string, unknown> | undefined),
    loading: query.loading,
    fetchMore: query.fetchMore as FetchMore,
    refetch: query.refetch,
  };
  const state = loaderAt(resultPath)({ data: bound });
  // Reads the same `data` as the loader, older answer included, so status and entries describe one
  // state. It is spread after most props of the list below and overrides those it also names.
  const status = listStatus(data, resultPath, query.loading, query.error);
  useRetryFailedLoad(status.failed, query.refetch);
  return (
    <PagedListView<T>
      testID={testID}
      list={state.list as T[]}
      loading={state.loading}
      total={state.total}
      hasMore={state.hasMore}
      fetchMore={state.fetchMore}
      refetch={state.refetch}
      itemsPerRow={2}
      style={defaultListStyle.container}
      renderRow={({ item }) => renderCell(item)}
      {...status}
      renderEmpty={() => <EmptyState title={emptyText} />}
    />
  );
}

/**
 * Shared with the cells that callers draw through renderCell. `flex: 1` lets the two cells of a
 * row divide the width evenly.
 */
export const cellStyles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite, marginTop: 6, textAlign: 'center', paddingHorizontal: 8 },
});
