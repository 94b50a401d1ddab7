import type { DocumentNode, ErrorPolicy, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchMoreUpdateQuery, type KeepEntry, type ToId, type UpdateQuery } from './fetchMoreUpdateQuery';
import { getPath, readList, readPageInfo, withPageDefaults, type PageInfo } from './listPaths';
import { useRetryFailedLoad } from './useRetryFailedLoad';

export { appendListUpdater, fetchMoreUpdateQuery } from './fetchMoreUpdateQuery';

// Entries are whatever the query selects: the caller names their type
// (`TEntry`) through its map, filter or type arguments.
export type MapEntry<TEntry, TItem> = (entry: TEntry) => TItem;

const identity = <T>(entry: T): T => entry;
const entryId: ToId = (entry) => (typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined);
const nonEmpty: KeepEntry = (entry) => Boolean(entry);
const ignore = () => undefined;

export interface FetchMoreOptions {
  variables: { offset: number };
  errorPolicy?: ErrorPolicy;
  updateQuery: UpdateQuery<unknown>;
}

/** What the list code needs of a query's fetch-more: new variables and a merge. */
export type FetchMore = (options: FetchMoreOptions) => Promise<unknown>;

/** The list properties a list view takes. */
export interface ListProps<TItem> {
  loading: boolean;
  total: number;
  hasMore: boolean;
  offset: number | undefined;
  limit: number | undefined;
  list: TItem[];
  fetchMore: () => Promise<void>;
  refetch: () => Promise<unknown>;
}

/** The server has answered with the page at `resultPath` (an empty one counts). */
export function hasPage(data: unknown, resultPath: string): boolean {
  const page = getPath(data, resultPath);
  return typeof page === 'object' && page !== null;
}

/** Whether a list may say it is empty, or must say its first load failed. */
export interface ListStatus {
  /** The server answered with the page: only then is an empty list empty. */
  answered: boolean;
  /** The first load failed and nothing is at hand. */
  failed: boolean;
}

export function listStatus(data: unknown, resultPath: string, loading: boolean, error: unknown): ListStatus {
  const answered = hasPage(data, resultPath);
  return { answered, failed: !loading && !answered && error !== undefined && error !== null };
}

// ---------------------------------------------------------------------------
// listLoader: a property mapper for a query bound by a loader.

export interface BoundQueryData {
  loading: boolean;
  fetchMore: FetchMore;
  refetch: () => Promise<unknown>;
  [field: string]: unknown;
}

export interface ListLoaderOptions<TEntry, TItem> {
  resultPath: string;
  map?: MapEntry<TEntry, TItem>;
}

export function listLoader<TEntry = unknown, TItem = TEntry>({
  resultPath,
  map = identity as MapEntry<TEntry, TItem>,
}: ListLoaderOptions<TEntry, TItem>) {
  const listPath = `${resultPath}.list`;
  // No identity in the merge: repeats are dropped on reading below.
  const updateQuery = fetchMoreUpdateQuery({ listPath });

  // The same cached list reads as the same array, so rows drawn from it are
  // not drawn again when the screen draws for another reason.
  const lists = new WeakMap<readonly unknown[], TItem[]>();
  const readEntries = (entries: readonly unknown[]): TItem[] => {
    const known = lists.get(entries);
    if (known) return known;
    const seen = new Set<unknown>();
    const list: TItem[] = [];
    for (const entry of entries) {
      if (!entry) continue;
      const id = entryId(entry);
      if (id !== undefined && id !== null) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      list.push(map(entry as TEntry));
    }
    lists.set(entries, list);
    return list;
  };

  return ({ data }: { data: BoundQueryData }): ListProps<TItem> => {
    const { total, offset, limit, hasMore } = readPageInfo(data, resultPath);
    const list = readEntries(readList(data, listPath));
    const loading = Boolean(data?.loading);

    const fetchMore = (): Promise<void> => {
      if (!hasMore || loading || offset === undefined || limit === undefined) return Promise.resolve();
      // A failed page is dropped: the list stays and a later call may extend it.
      return Promise.resolve()
        .then(() => data.fetchMore({ variables: { offset: offset + limit }, updateQuery }))
        .then(ignore, ignore);
    };

    return { loading, total, hasMore, offset, limit, list, fetchMore, refetch: data?.refetch };
  };
}

// ---------------------------------------------------------------------------
// createUseListLoader: the same for a query the component runs itself.

export interface QueryResultLike<TData = unknown> {
  data?: TData;
  /** The last answer the query had, read with `keepPreviousData`. */
  previousData?: TData;
  loading: boolean;
  error?: unknown;
  fetchMore: FetchMore;
  refetch: (variables?: Record<string, unknown>) => Promise<unknown>;
}

export interface UseListLoaderOptions<TEntry, TItem> {
  resultPath: string;
  map?: MapEntry<TEntry, TItem>;
  toId?: ToId<TEntry>;
  filter?: KeepEntry<TEntry>;
  /** The server's page size, for lists whose answers may leave out `offset` and `limit`. */
  pageSize?: number;
  /**
   * While the query holds no answer, read the last one it had: a refetch with other
   * variables gives none until it is answered, and none at all when it fails.
   */
  keepPreviousData?: boolean;
}

export interface LoaderResult<TItem, TData = unknown> extends ListStatus {
  loading: boolean;
  error: unknown;
  total: number;
  offset: number;
  limit: number | undefined;
  hasMore: boolean;
  list: TItem[];
  fetchMore: () => Promise<void>;
  refetch: (variables?: Record<string, unknown>) => Promise<unknown>;
  /** Reloads the list, with `variables` laid over the query's when given. */
  refresh: (variables?: Record<string, unknown>) => Promise<void>;
  refreshing: boolean;
  rawData: TData | undefined;
}

/**
 * Makes a loader: a hook that turns a query's result into list state. It holds
 * its fetching-more and refreshing flags in the calling component, so call it
 * on every draw, in the same place.
 */
export function createUseListLoader<TEntry = unknown, TItem = TEntry>({
  resultPath,
  map = identity as MapEntry<TEntry, TItem>,
  toId = entryId,
  filter = nonEmpty,
  pageSize,
  keepPreviousData = false,
}: UseListLoaderOptions<TEntry, TItem>) {
  const listPath = `${resultPath}.list`;
  const updateQuery = fetchMoreUpdateQuery({ listPath, toId, filter });
  // What each data record reads as, for this loader's options only: a loader
  // made again for new options starts afresh instead of keeping what the old
  // one read in the component's memo slots.
  const reads = new WeakMap<object, { info: PageInfo; list: TItem[] }>();
  const read = (data: unknown) => {
    const known = typeof data === 'object' && data !== null ? reads.get(data) : undefined;
    if (known) return known;
    const fresh = {
      info: withPageDefaults(readPageInfo(data, resultPath), pageSize),
      list: (readList(data, listPath) as TEntry[]).filter(filter).map(map),
    };
    if (typeof data === 'object' && data !== null) reads.set(data, fresh);
    return fresh;
  };

  return function useListLoader<TData>(query: QueryResultLike<TData>): LoaderResult<TItem, TData> {
    const { loading, error, fetchMore: queryFetchMore, refetch } = query;
    const data = keepPreviousData ? (query.data ?? query.previousData) : query.data;
    const [fetchingMore, setFetchingMore] = useState(false);
    const [refreshing, setRefreshing] = useState(false);
    // Refs answer a second call made before the flags have been drawn.
    const fetchingRef = useRef(false);
    const refreshingRef = useRef(false);
    // An ask for more made while a page loads: a list may ask only once per
    // content height, so dropping it would leave the list at that page.
    const keptRef = useRef(false);

    const { info, list } = read(data);
    const { answered, failed } = listStatus(data, resultPath, loading, error);
    useRetryFailedLoad(failed, refetch);

    const fetchMore = useCallback((): Promise<void> => {
      if (loading || fetchingRef.current) {
        keptRef.current = true;
        return Promise.resolve();
      }
      keptRef.current = false;
      const { hasMore, offset, limit } = info;
      if (!hasMore || offset === undefined || limit === undefined) return Promise.resolve();
      fetchingRef.current = true;
      setFetchingMore(true);
      return Promise.resolve()
        .then(() => queryFetchMore({ errorPolicy: 'all', variables: { offset: offset + limit }, updateQuery }))
        .then(
          (answer) => {
            // A page that brought nothing is not asked for again on its own.
            if (!(answer as { data?: unknown } | undefined)?.data) keptRef.current = false;
          },
          (failure: unknown) => {
            keptRef.current = false;
            console.warn('failed to fetch', failure);
          },
        )
        .finally(() => {
          fetchingRef.current = false;
          setFetchingMore(false);
        });
    }, [info, loading, queryFetchMore]);

    // The kept ask is answered once the page has come and been drawn: the query's
    // loading flag falls together with the new answer.
    useEffect(() => {
      if (keptRef.current && !loading && !fetchingMore) void fetchMore();
    }, [fetchMore, loading, fetchingMore]);

    const refresh = useCallback((variables?: Record<string, unknown>): Promise<void> => {
      if (refreshingRef.current) return Promise.resolve();
      refreshingRef.current = true;
      setRefreshing(true);
      const settle = () => {
        refreshingRef.current = false;
        setRefreshing(false);
      };
      return Promise.resolve()
        .then(() => (variables ? refetch(variables) : refetch()))
        .then(
          () => settle(),
          (failure: unknown) => {
            settle();
            throw failure;
          },
        );
    }, [refetch]);

    return {
      loading: loading || fetchingMore,
      error,
      total: info.total,
      offset: info.offset ?? 0,
      limit: info.limit,
      hasMore: info.hasMore,
      list,
      fetchMore,
      refetch,
      refresh,
      refreshing,
      rawData: data,
      answered,
      failed,
    };
  };
}

/** Runs the query in the calling component and reads it with the loader of `loaderOptions`. */
export function useQueryListLoader<
  TEntry = unknown,
  TItem = TEntry,
  TData = unknown,
  TVariables extends OperationVariables = OperationVariables,
>(
  loaderOptions: UseListLoaderOptions<TEntry, TItem>,
  document: DocumentNode | TypedDocumentNode<TData, TVariables>,
  queryOptions?: useQuery.Options<TData, TVariables>,
): LoaderResult<TItem, TData> {
  // Made once per options record: pass one that does not change from draw to draw.
  const useLoader = useMemo(() => createUseListLoader<TEntry, TItem>(loaderOptions), [loaderOptions]);
  const result = useQuery(document as DocumentNode, queryOptions as useQuery.Options);
  return useLoader<TData>(result as unknown as QueryResultLike<TData>);
}
