import { useCallback } from 'react';

import { t } from '../../i18n';
import { useQueryListLoader, type UseListLoaderOptions } from '../List/listLoaders';
import { drawsNoRow, NotificationItem, type NotificationRecord } from './NotificationItem';
import { NotificationsQueryDocument } from './notificationQueries.generated';
import { PagedRows } from './PagedRows';
import { RouteNameContext } from './routeNameContext';
import { useMarkAsRead } from './useMarkAsRead';

// Seen: wholly visible, or covering 95 % of the visible area, for 800 ms.
const viewabilityConfig = { viewAreaCoveragePercentThreshold: 95, minimumViewTime: 800 };

// A refresh asks for other variables: the rows shown stay until it is answered, and when it fails.
const LOADER: UseListLoaderOptions<NotificationRecord, NotificationRecord> = { resultPath: 'me.notifications', pageSize: 20, keepPreviousData: true };
const QUERY = { fetchPolicy: 'cache-and-network', errorPolicy: 'all' } as const;
const ignore = () => undefined;

/** The notifications page by page; a refresh starts again from the first page and a failed one changes nothing. */
export function useNotificationsPage() {
  const page = useQueryListLoader<NotificationRecord>(LOADER, NotificationsQueryDocument, QUERY);
  const { refresh } = page;
  const restart = useCallback(() => refresh({ offset: 0 }).catch(ignore), [refresh]);
  return { ...page, refresh: restart };
}

/** The user's notifications, marked as read as they are seen. */
export default function NotificationsList({ routeName }: { routeName: string }) {
  const { list, loading, total, fetchMore, answered, failed, refresh, refreshing } = useNotificationsPage();
  const onViewableItemsChanged = useMarkAsRead(list, drawsNoRow);
  return (
    <RouteNameContext.Provider value={routeName}>
      <PagedRows
        testID="notifications-list"
        rows={list}
        loading={loading}
        total={total}
        fetchMore={fetchMore}
        answered={answered}
        failed={failed}
        renderRow={(item) => <NotificationItem item={item} />}
        emptyText={t`Nothing's here yet`}
        footerHeight={100}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshing={refreshing}
        onRefresh={refresh}
        showsVerticalScrollIndicator
      />
    </RouteNameContext.Provider>
  );
}

export { NotificationsList };
