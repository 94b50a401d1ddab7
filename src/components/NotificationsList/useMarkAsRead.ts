import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
export function useMarkAsRead<T extends Row>(rows: readonly T[], drawsNoRow?: (row: T) => boolean) {
  const [markAsRead] = useMutation(MarkNotificationsAsReadDocument);
  // The callback must keep one identity for the list; it reads the rows as drawn last.
  const latest = useRef({ rows, markAsRead });
  useLayoutEffect(() => {
    latest.current = { rows, markAsRead };
  });

  // A notification without a row can never be seen: it counts as seen once its page is listed,
  // or it would keep the bell lit for good. Each is sent once, again only after a failure.
  const sentUnseen = useRef(new Set<string>());
  useEffect(() => {
    if (!drawsNoRow) return;
    const ids = rows.filter((row) => row.viewed === false && !sentUnseen.current.has(row.id) && drawsNoRow(row)).map((row) => row.id);
    if (ids.length === 0) return;
    ids.forEach((id) => sentUnseen.current.add(id));
    markAsRead({ variables: { list: ids }, refetchQueries: [{ query: NotificationStatusQueryDocument }] }).catch(() => {
      ids.forEach((id) => sentUnseen.current.delete(id));
    });
  }, [rows, drawsNoRow, markAsRead]);

  return useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const seen = new Set(viewableItems.map((token) => token.item?.id));
    const ids = latest.current.rows.filter((row) => seen.has(row.id) && row.viewed === false).map((row) => row.id);
    if (ids.length === 0) return;
    latest.current
      .markAsRead({ variables: { list: ids }, refetchQueries: [{ query: NotificationStatusQueryDocument }] })
      .catch(() => undefined);
  }, []);
}
