import { useCallback } from 'react';

import { t } from '../../i18n';
import { useQueryListLoader, type UseListLoaderOptions } from '../List/listLoaders';
import { CheckTaskEvidenceNotificationItem, type TaskToCheck } from './CheckTaskEvidenceNotificationItem';
import { EvidencesQueryDocument } from './notificationQueries.generated';
import { PagedRows } from './PagedRows';
import { RouteNameContext } from './routeNameContext';

// The server leaves the page size out of some answers: it is 20.
const LOADER: UseListLoaderOptions<TaskToCheck, TaskToCheck> = { resultPath: 'me.tasksToCheck', pageSize: 20, keepPreviousData: true };
const QUERY = { fetchPolicy: 'cache-and-network', errorPolicy: 'all' } as const;
const ignore = () => undefined;

/** The tasks to check page by page. */
export function useTasksToCheckPage() {
  return useQueryListLoader<TaskToCheck>(LOADER, EvidencesQueryDocument, QUERY);
}

/** The tasks of others that wait for the viewer's review; no marking, and a refresh only to retry a failed load. */
export default function CheckTaskEvidenceNotificationList({ routeName }: { routeName: string }) {
  const { list, loading, total, fetchMore, answered, failed, refresh, refreshing } = useTasksToCheckPage();
  const retry = useCallback(() => refresh().catch(ignore), [refresh]);
  return (
    <RouteNameContext.Provider value={routeName}>
      <PagedRows
        testID="tasks-list"
        rows={list}
        loading={loading}
        total={total}
        fetchMore={fetchMore}
        answered={answered}
        failed={failed}
        renderRow={(task) => <CheckTaskEvidenceNotificationItem task={task} />}
        emptyText={t`No evidence to check at the moment`}
        footerHeight={20}
        refreshing={refreshing}
        onRefresh={failed || refreshing ? retry : undefined}
        showsVerticalScrollIndicator={false}
      />
    </RouteNameContext.Provider>
  );
}

export { CheckTaskEvidenceNotificationList };
