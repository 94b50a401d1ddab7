import { FlatList } from 'react-native';

import { t } from '../../i18n';
import EmptyState from '../List/EmptyState';
import { CheckTaskEvidenceNotificationItem, type TaskToCheck } from './CheckTaskEvidenceNotificationItem';
import { evidencesQuery } from './notificationQueries';
import { ListFooter, listStyles } from './NotificationsList';
import { RouteNameContext } from './routeNameContext';
import { usePagedQuery } from './usePagedQuery';

const keyOf = (task: TaskToCheck) => task.id;

/** The tasks of others that wait for the viewer's review. */
export default function CheckTaskEvidenceNotificationList({ routeName }: { routeName: string }) {
  const { loading, total, list, fetchMore } = usePagedQuery<TaskToCheck>(evidencesQuery, 'me.tasksToCheck');
  return (
    <RouteNameContext.Provider value={routeName}>
      <FlatList
        testID="tasks-list"
        style={listStyles.list}
        contentContainerStyle={listStyles.content}
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CheckTaskEvidenceNotificationItem task={item} />}
        initialNumToRender={20}
        onEndReachedThreshold={100}
        onEndReached={fetchMore}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          !loading && total === 0 ? <EmptyState title={t`No evidence to check at the moment`} textStyle={listStyles.emptyText} /> : null
        }
        ListFooterComponent={<ListFooter loading={loading} height={20} />}
      />
    </RouteNameContext.Provider>
  );
}

export { CheckTaskEvidenceNotificationList };
