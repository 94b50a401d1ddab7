import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import EmptyState from '../List/EmptyState';
import Spinner from '../Spinner';
import { NotificationItem, type NotificationRecord } from './NotificationItem';
import { notificationsQuery } from './notificationQueries';
import { RouteNameContext } from './routeNameContext';
import { useMarkAsRead } from './useMarkAsRead';
import { usePagedQuery } from './usePagedQuery';

// Seen: wholly visible, or covering 95 % of the visible area, for 800 ms.
export const viewabilityConfig = { viewAreaCoveragePercentThreshold: 95, minimumViewTime: 800 };

const keyOf = (item: { id: string }) => item.id;

export const listStyles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 80 },
  emptyText: { textAlign: 'center' },
});

/** The footer of a list: its spinner while a page loads. */
export function ListFooter({ loading, height }: { loading: boolean; height: number }) {
  return <View style={{ height, justifyContent: 'center' }}>{loading ? <Spinner dark opacity={1} /> : null}</View>;
}

export default function NotificationsList({ routeName }: { routeName: string }) {
  const { loading, total, list, fetchMore, refresh, refreshing } = usePagedQuery<NotificationRecord>(notificationsQuery, 'me.notifications');
  const onViewableItemsChanged = useMarkAsRead(list);

  return (
    <RouteNameContext.Provider value={routeName}>
      <FlatList
        testID="notifications-list"
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationItem item={item} />}
        initialNumToRender={20}
        onEndReachedThreshold={100}
        onEndReached={fetchMore}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshing={refreshing}
        onRefresh={refresh}
        showsVerticalScrollIndicator
        ListHeaderComponent={!loading && total === 0 ? <EmptyState title={t`Nothing's here yet`} textStyle={listStyles.emptyText} /> : null}
        ListFooterComponent={<ListFooter loading={loading} height={100} />}
      />
    </RouteNameContext.Provider>
  );
}

export { NotificationsList };
