import { useQuery } from '@apollo/client/react';

import { NotificationStatusQueryDocument } from './notificationQueries.generated';

export interface NotificationCounters {
  unread: number;
  total: number;
  tasks: number;
}

/**
 * The viewer's counters, each 0 when missing. A refresh that fails keeps the counts
 * already known rather than dropping them to 0.
 */
export function useNotificationCounters(): NotificationCounters {
  const query = useQuery(NotificationStatusQueryDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    variables: {},
  });
  const me = (query.data ?? query.previousData)?.me;
  return {
    unread: me?.notifications?.unread ?? 0,
    total: me?.notifications?.total ?? 0,
    tasks: me?.tasksToCheck?.total ?? 0,
  };
}
