/*
 * Starts and cancels a badge class's quest and reports the outcome in a toast. Both actions run
 * through `guarded`, which lets one request run at a time, and the cancel asks for confirmation
 * before it gets there. Success is told only when the server says the quest was started or
 * stopped; errors meet in one `catch`, where `toastUnanswered` decides whether the user hears of
 * them. Both also refetch the quest lists.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { t } from '../../i18n';
import { onDefaultErrorToast, useToast } from '../../uiUtils/useToast';
import {
  MissionCancelMutationDocument,
  MissionStartMutationDocument,
  MissionStartWithJoinMutationDocument,
} from './badgeClassQueries.generated';
import type { BadgeClass } from './badgeTypes';
import { questListRefetches } from './questRefetches';
import { confirmQuestCancel } from './taskActions';

export interface MissionController {
  onMissionStart: () => void;
  /**
   * The argument is ignored, so this can be handed over where a handler is called with a value.
   */
  onMissionCancel: (value?: unknown) => void;
  busy: boolean;
}

/** Quest start (joining the activity first when asked) and cancel, with their toasts. */
export function useMission(badgeClass: BadgeClass | null | undefined, projectId?: string | null, withJoin = false): MissionController {
  const showToast = useToast();
  const [start, startState] = useMutation(MissionStartMutationDocument);
  const [startWithJoin, joinState] = useMutation(MissionStartWithJoinMutationDocument);
  const [cancel, cancelState] = useMutation(MissionCancelMutationDocument);
  // For display only; the ref below does the blocking, since `loading` changes only with a render.
  const busy = startState.loading || joinState.loading || cancelState.loading;
  // A second press while a request runs sends nothing.
  const inFlight = useRef(false);

  // Start and cancel share the flag, so a cancel confirmed while a start is running is dropped.
  // `request` must handle its own errors: `finally` passes a rejection on and nothing here catches
  // it.
  const guarded = useCallback((request: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    request().finally(() => {
      inFlight.current = false;
    });
  }, []);

  // Only a request without an answer is told; an answer with GraphQL errors shows nothing.
  const toastUnanswered = useCallback(
    (error: unknown) => {
      if (!CombinedGraphQLErrors.is(error)) onDefaultErrorToast(showToast)(error);
    },
    [showToast],
  );

  const onMissionStart = useCallback(() => {
    const shown = badgeClass;
    const project = projectId;
    const join = withJoin;
    if (!shown) return;
    // Taken at the press, so the toast names the badge class that was started even if another is
    // shown by the time the answer comes.
    const name = shown.name ?? '';
    guarded(async () => {
      try {
        const refetchQueries = questListRefetches();
        // Joining needs both the wish and a project; with `withJoin` set but no project, the plain
        // start is sent. The joining request also refetches `ActivitiesQuery`, by its operation
        // name.
        const { data, error } =
          join && project
            ? await startWithJoin({
                variables: { id: shown.id, project },
                errorPolicy: 'all',
                refetchQueries: [...refetchQueries, 'ActivitiesQuery'],
              })
            : await start({ variables: { id: shown.id }, errorPolicy: 'all', refetchQueries });
        // With `errorPolicy: 'all'` GraphQL errors come back in the result instead of rejecting,
        // so they are thrown here to reach the same `catch` as a rejected request.
        if (error) throw error;
        // An answer of false or null is no error and shows no toast.
        if (data?.startQuest?.started === true) {
          showToast({ type: 'success', text1: t`Started`, text2: t`Badge-class ${name} mission started` });
        }
      } catch (error) {
        toastUnanswered(error);
      }
    });
  }, [badgeClass, projectId, withJoin, guarded, showToast, start, startWithJoin, toastUnanswered]);

  const onMissionCancel = useCallback(() => {
    const shown = badgeClass;
    if (!shown) return;
    const name = shown.name ?? '';
    // The guard sits inside the question, so an open question blocks nothing and the flag is taken
    // only after "Yes".
    confirmQuestCancel(() =>
      guarded(async () => {
        try {
          const { data, error } = await cancel({ variables: { id: shown.id }, errorPolicy: 'all', refetchQueries: questListRefetches() });
          if (error) throw error;
          if (data?.stopQuest?.stopped === true) {
            showToast({ type: 'success', text1: t`Canceled`, text2: t`Badge-class ${name} mission canceled` });
          }
        } catch (error) {
          toastUnanswered(error);
        }
      }),
    );
  }, [badgeClass, cancel, guarded, showToast, toastUnanswered]);

  return { onMissionStart, onMissionCancel, busy };
}

export default useMission;
