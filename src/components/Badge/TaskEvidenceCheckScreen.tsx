import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { withParentContext } from '../../navigation/parentContext';
import type { TaskReviewStatus } from '../../graphql/schemaTypes.generated';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { useDraft } from '../../uiUtils/useDraft';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import type { TaskToCheck } from '../NotificationsList/CheckTaskEvidenceNotificationItem';
import { EvidencesQueryDocument, NotificationStatusQueryDocument } from '../NotificationsList/notificationQueries.generated';
import { SceneRoot } from './SceneRoot';
import { TaskEvidenceCheckView } from './TaskEvidenceCheckView';
import { ReviewTaskMutationDocument } from './taskReview.generated';

export interface TaskEvidenceCheckScreenProps {
  task: TaskToCheck;
  parent?: string;
  navigationState?: { name?: string };
}

/** The server did not take the review although it answered. */
class ReviewRefused extends Error {}

// The list of tasks to check and the counters of the bell and the notifications screen.
const REFETCHES = [{ query: EvidencesQueryDocument }, { query: NotificationStatusQueryDocument, variables: {} }];

function TaskEvidenceCheckBody({ task, navigationState }: TaskEvidenceCheckScreenProps) {
  // The feedback outlives a sign-in that lapses while it is written.
  const [comment, setComment] = useDraft(`review:${task.id}`);
  const [busy, setBusyState] = useState(false);
  // Set at once, so a second press before the disabled buttons are drawn sends nothing.
  const running = useRef(false);
  const setBusy = useCallback((flag: boolean) => {
    running.current = flag;
    setBusyState(flag);
  }, []);
  const closeSelf = useCloseSelf();
  const showToast = useToast();
  const [runReview] = useMutation(ReviewTaskMutationDocument);

  const review = useCallback(
    (status: TaskReviewStatus) => {
      if (running.current) return;
      setBusy(true);
      runReview({ variables: { id: task.id, status, comment }, refetchQueries: REFETCHES })
        .then(({ data }) => {
          if (data?.reviewTask?.success !== true) throw new ReviewRefused();
          // Stays busy while it closes: the review is done, nothing more is to be sent.
          closeSelf();
        })
        .catch((failure: unknown) => {
          // The feedback stays, so the reviewer can try again.
          setBusy(false);
          showToast(defaultErrorToast(failure instanceof ReviewRefused ? null : failure));
        });
    },
    [closeSelf, comment, runReview, setBusy, showToast, task.id],
  );

  const onAccept = useCallback(() => review('accept'), [review]);
  const onReject = useCallback(() => review('reject'), [review]);

  return (
    <SceneRoot navigationState={navigationState}>
      <TaskEvidenceCheckView
        task={task}
        comment={comment}
        busy={busy}
        onCommentChange={setComment}
        onAccept={onAccept}
        onReject={onReject}
      />
    </SceneRoot>
  );
}

/** The tab's scene where a reviewer approves a task of another earner or asks to improve it. */
export const TaskEvidenceCheckScreen = withParentContext(TaskEvidenceCheckBody);

export default TaskEvidenceCheckScreen;
