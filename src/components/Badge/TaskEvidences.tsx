import type { TaskToCheck } from '../NotificationsList/CheckTaskEvidenceNotificationItem';
import type { Evidence } from './badgeTypes';
import { EvidencesEmptyView } from './EvidencesEmptyView';
import { EvidencesView } from './EvidencesView';

/** The evidence of a task under review: shown, never changed (no removal, no editor). */
export default function TaskEvidences({ task }: { task: Pick<TaskToCheck, 'evidences'> }) {
  const evidences = (task.evidences ?? []).filter((e): e is Evidence => !!e);
  if (evidences.length === 0) return <EvidencesEmptyView />;
  return <EvidencesView evidences={evidences} editable={false} />;
}

export { TaskEvidences };
