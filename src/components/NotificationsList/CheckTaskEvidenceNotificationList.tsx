import { t } from '../../i18n';
import { useQueryListLoader, type UseListLoaderOptions } from '../List/listLoaders';
import { CheckTaskEvidenceNotificationItem, type TaskToCheck } from './CheckTaskEvidenceNotificationItem';
import { EvidencesQueryDocument } from './notificationQueries.generated';
import { PagedRows } from './PagedRows';
import { RouteNameContext } from './routeNameContext';

// The server leaves the page size out of some answers: it is 20.
const LOADER: UseListLoaderOptions<TaskToCheck, TaskToCheck> = { resultPath: 'me.tasksToCheck', pageSize: 20, keepPreviousData: true };
const QUERY = { fetchPolicy: 'cache-and-network', errorPolicy: 'all' } as const;

/** The tasks to check page by page. */
export function useTasksToCheckPage() {
  return useQueryListLoader<TaskToCheck>(LOADER, EvidencesQueryDocument, QUERY);
}

/** The tasks of others that wait for the viewer's review; no refresh, no marking. */
export default function CheckTaskEvidenceNotificationList({ routeName }: { routeName: string }) {
  const { list, loading, total, fetchMore } = useTasksToCheckPage();
  return (
    <RouteNameContext.Provider value={routeName}>
      <PagedRows
        testID="tasks-list"
        rows={list}
        loading={loading}
        total={total}
        fetchMore={fetchMore}
        renderRow={(task) => <CheckTaskEvidenceNotificationItem task={task} />}
        emptyText={t`No evidence to check at the moment`}
        footerHeight={20}
        showsVerticalScrollIndicator={false}
      />
    </RouteNameContext.Provider>
  );
}

export { CheckTaskEvidenceNotificationList };
