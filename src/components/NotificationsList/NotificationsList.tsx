import { t } from '../../i18n';
import { NotificationItem, type NotificationRecord } from './NotificationItem';
import { NotificationsQueryDocument } from './notificationQueries.generated';
import { PagedRows } from './PagedRows';
import { RouteNameContext } from './routeNameContext';
import { useMarkAsRead } from './useMarkAsRead';
import { usePagedQuery } from './usePagedQuery';

// Seen: wholly visible, or covering 95 % of the visible area, for 800 ms.
const viewabilityConfig = { viewAreaCoveragePercentThreshold: 95, minimumViewTime: 800 };

/** The user's notifications, marked as read as they are seen. */
export default function NotificationsList({ routeName }: { routeName: string }) {
  const { list, refresh, ...page } = usePagedQuery<NotificationRecord>(NotificationsQueryDocument, 'me.notifications');
  const onViewableItemsChanged = useMarkAsRead(list);
  return (
    <RouteNameContext.Provider value={routeName}>
      <PagedRows
        testID="notifications-list"
        rows={list}
        {...page}
        renderRow={(item) => <NotificationItem item={item} />}
        emptyText={t`Nothing's here yet`}
        footerHeight={100}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onRefresh={refresh}
        showsVerticalScrollIndicator
      />
    </RouteNameContext.Provider>
  );
}

export { NotificationsList };
