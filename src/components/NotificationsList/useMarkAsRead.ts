import { useMutation } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ViewToken } from 'react-native';

import { MarkNotificationsAsReadDocument, NotificationStatusQueryDocument } from './notificationQueries.generated';

interface Row {
  id: string;
  viewed?: boolean | null;
}

/**
 * The list's viewability callback: the rows seen now that the cache still has unviewed
 * go in one request, in list order, and the counters are fetched again. Requests are not
 * queued: a change before the answer sends the rows still unviewed once more.
 */
export function useMarkAsRead<T extends Row>(rows: readonly T[]) {
  const [markAsRead] = useMutation(MarkNotificationsAsReadDocument);
  // The callback must keep one identity for the list; it reads the rows as drawn last.
  const latest = useRef({ rows, markAsRead });
  useLayoutEffect(() => {
    latest.current = { rows, markAsRead };
  });
  return useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const seen = new Set(viewableItems.map((token) => token.item?.id));
    const ids = latest.current.rows.filter((row) => seen.has(row.id) && row.viewed === false).map((row) => row.id);
    if (ids.length === 0) return;
    latest.current
      .markAsRead({ variables: { list: ids }, refetchQueries: [{ query: NotificationStatusQueryDocument }] })
      .catch(() => undefined);
  }, []);
}
