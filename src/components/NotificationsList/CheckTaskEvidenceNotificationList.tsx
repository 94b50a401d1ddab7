import { t } from '../../i18n';
import { CheckTaskEvidenceNotificationItem, type TaskToCheck } from './CheckTaskEvidenceNotificationItem';
import { EvidencesQueryDocument } from './notificationQueries.generated';
import { PagedRows } from './PagedRows';
import { RouteNameContext } from './routeNameContext';
import { usePagedQuery } from './usePagedQuery';

/** The tasks of others that wait for the viewer's review; no refresh, no marking. */
export default function CheckTaskEvidenceNotificationList({ routeName }: { routeName: string }) {
  const { list, loading, total, fetchMore } = usePagedQuery<TaskToCheck>(EvidencesQueryDocument, 'me.tasksToCheck');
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
