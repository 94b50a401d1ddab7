import { useMutation } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { t } from '../../i18n';
import EmptyState from '../List/EmptyState';
import Spinner from '../Spinner';
import { NotificationItem, type NotificationRecord } from './NotificationItem';
import { markNotificationsAsRead, notificationStatusQuery, notificationsQuery } from './notificationQueries';
import { RouteNameContext } from './routeNameContext';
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
  const { loading, total, list, fetchMore, refetch } = usePagedQuery<NotificationRecord>(notificationsQuery, 'me.notifications');
  const [markAsRead] = useMutation(markNotificationsAsRead);
  const [refreshing, setRefreshing] = useState(false);

  // The viewability callback must keep one identity; it reads the rows as the cache has them now.
  const latest = useRef({ list, markAsRead });
  useLayoutEffect(() => {
    latest.current = { list, markAsRead };
  });
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<NotificationRecord>[] }) => {
    const seen = new Set(viewableItems.map((token) => token.item?.id));
    const ids = latest.current.list.filter((row) => seen.has(row.id) && row.viewed === false).map((row) => row.id);
    if (ids.length === 0) return;
    latest.current
      .markAsRead({ variables: { list: ids }, refetchQueries: [{ query: notificationStatusQuery }] })
      .catch(() => undefined);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    Promise.resolve()
      .then(() => refetch({ offset: 0 }))
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [refetch]);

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
        onRefresh={onRefresh}
        showsVerticalScrollIndicator
        ListHeaderComponent={!loading && total === 0 ? <EmptyState title={t`Nothing's here yet`} textStyle={listStyles.emptyText} /> : null}
        ListFooterComponent={<ListFooter loading={loading} height={100} />}
      />
    </RouteNameContext.Provider>
  );
}

export { NotificationsList };
