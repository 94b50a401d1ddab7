/*
 * Runs an Apollo query and reduces the page found at a dotted path to a plain list with its paging
 * numbers. Those numbers decide whether a further page is requested, and what arrives is merged
 * into the query's data, from which the list is computed again. A ref shared between calls keeps
 * page requests from overlapping, while a refresh refetches and has its own flag.
 */
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useRef, useState } from 'react';

import { fetchMoreUpdateQuery } from '../List/fetchMoreUpdateQuery';
import { getPath } from '../List/listPaths';

export interface ListPage<TEntry> {
  list: TEntry[];
  total: number;
  offset?: number;
  limit?: number;
  loading: boolean;
}

export interface ListQueryResult<TData, TEntry> {
  data: TData | null;
  result: ListPage<TEntry>;
  loading: boolean;
  fetchMore: () => void;
  refreshing: boolean;
  refresh: () => void;
  /** The last request's failure, if it failed. */
  error: unknown;
}

export interface ListQueryOptions<TVariables> {
  variables?: TVariables;
  fetchPolicy?: 'cache-first' | 'cache-and-network' | 'network-only' | 'cache-only' | 'no-cache';
  errorPolicy?: 'none' | 'all' | 'ignore';
  skip?: boolean;
}

/**
 * Every field may be missing or null because the page is read by path and cast, so nothing has
 * checked its shape.
 */
interface PageShape {
  list?: readonly unknown[] | null;
  total?: number | null;
  offset?: number | null;
  limit?: number | null;
}

/** A paged query: its page at `resultPath`, the next page on request, and a refresh that never throws. */
export function useListQuery<TData, TEntry = unknown, TVariables extends OperationVariables = OperationVariables>(
  document: DocumentNode | TypedDocumentNode<TData, TVariables>,
  options: ListQueryOptions<TVariables>,
  { resultPath }: { resultPath: string },
): ListQueryResult<TData, TEntry> {
  const query = useQuery(document as TypedDocumentNode<TData, TVariables>, options as never);
  const { data, loading } = query;
  const [refreshing, setRefreshing] = useState(false);
  const fetching = useRef(false);

  // Null entries and repeats of the same object are dropped. Without a page the list is empty, the
  // total 0 and the offset undefined, which also stops `fetchMore`.
  const result = useMemo((): ListPage<TEntry> => {
    const page = (data ? getPath(data, resultPath) : null) as PageShape | null | undefined;
    const seen = new Set<unknown>();
    const list: TEntry[] = [];
    for (const entry of page?.list ?? []) {
      if (!entry || seen.has(entry)) continue;
      seen.add(entry);
      list.push(entry as TEntry);
    }
    return {
      list,
      total: page?.total ?? 0,
      offset: page?.offset ?? undefined,
      limit: page?.limit ?? undefined,
      loading,
    };
  }, [data, loading, resultPath]);

  const queryFetchMore = query.fetchMore;
  const { offset, limit, total } = result;
  // Offset 20 and limit 20 with a total of 45 request offset 40; with a total of 40 nothing is
  // left and the call returns.
  const fetchMore = useCallback(() => {
    if (offset === undefined || limit === undefined || offset + limit >= total || loading || fetching.current) return;
    // A ref changes at once, so a second call before the next render is already turned away; state
    // would still read false there.
    fetching.current = true;
    queryFetchMore({
      variables: { offset: offset + limit } as never,
      updateQuery: fetchMoreUpdateQuery<TData>({ listPath: `${resultPath}.list` }) as never,
    })
      .catch((error: unknown) => console.warn('next page failed', error))
      .finally(() => {
        // Runs after the catch, so a failed page releases the guard too and can be requested
        // again.
        fetching.current = false;
      });
  }, [offset, limit, total, loading, queryFetchMore, resultPath]);

  const refetch = query.refetch;
  const refresh = useCallback(() => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);

  return { data: (data as TData | undefined) ?? null, result, loading, fetchMore, refreshing, refresh, error: query.error };
}
