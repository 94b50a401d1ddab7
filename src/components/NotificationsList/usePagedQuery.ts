import type { DocumentNode, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appendListUpdater } from '../List/fetchMoreUpdateQuery';
import { getPath, readList } from '../List/listPaths';

const PAGE_SIZE = 20;

const asCount = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * A server list read page by page: offset 0 and limit 20 where the answer leaves them
 * out, the next page at offset + limit while that is below the total, merged by id.
 */
export function usePagedQuery<TEntry extends { id: string }>(document: DocumentNode, resultPath: string) {
  const query = useQuery(document as TypedDocumentNode<Record<string, unknown>>, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const { loading, fetchMore: queryFetchMore, refetch } = query;
  // A refresh asks for other variables: until it is answered, and when it fails, the rows
  // already shown stay.
  const data = query.data ?? query.previousData;
  const listPath = `${resultPath}.list`;
  const updateQuery = useMemo(() => appendListUpdater({ listPath }), [listPath]);

  const page = getPath(data, resultPath);
  const total = asCount(getPath(page, 'total'), 0);
  const offset = asCount(getPath(page, 'offset'), 0);
  const limit = asCount(getPath(page, 'limit'), PAGE_SIZE);
  const list = useMemo(() => readList(data, listPath).filter(Boolean) as TEntry[], [data, listPath]);
  const hasMore = offset + limit < total;

  // One page at a time, also when the list asks again before the answer has been drawn.
  const fetching = useRef(false);
  // The list asks for more once per length of its rows: an ask made while a page is
  // loading is kept, and answered when that page has come.
  const wanted = useRef(false);
  const fetchMore = useCallback(() => {
    if (loading || fetching.current) {
      wanted.current = true;
      return;
    }
    if (!hasMore) return;
    wanted.current = false;
    fetching.current = true;
    queryFetchMore({ variables: { offset: offset + limit }, updateQuery: updateQuery as never })
      .catch(() => undefined)
      .finally(() => {
        fetching.current = false;
      });
  }, [hasMore, loading, offset, limit, queryFetchMore, updateQuery]);

  useEffect(() => {
    if (!loading && wanted.current) fetchMore();
  }, [loading, fetchMore]);

  // Starts again from the first page; a failure leaves the rows as they were.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    return Promise.resolve()
      .then(() => refetch({ offset: 0 }))
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);

  return { loading, total, list, fetchMore, refresh, refreshing };
}
