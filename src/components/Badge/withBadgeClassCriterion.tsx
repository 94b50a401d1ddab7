/*
 * Loads a criterion with the user's task and supplies the handlers that edit its evidence and
 * request or cancel its check. Each evidence change, whether a removal, an upload or a new
 * comment, ends in one submission carrying the full comment and the full list of file paths, built
 * from the newest criterion. Requesting and cancelling a check share a busy flag, so neither
 * starts while the other runs. Handlers read the criterion through a ref, because sheets,
 * questions and editors call back long after the render that opened them.
 */
import type { OperationVariables } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import { useKeptQuery } from '../../api/useKeptQuery';
import type { Action, StoredFile, UploadResult } from '../../actions/types';
import { t } from '../../i18n';
import { closeScene, navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { noOp } from '../../uiUtils';
import { BadgeClassCriterionQueryDocument } from './badgeClassCriterionQuery.generated';
import { canAddEvidence, getCommentFromCriterion, getFilesFromCriterion, uniquePaths } from './badgeClassUtils';
import { openBadgeGainedPopup } from './badgeGainedPopup';
import type { Criterion, Evidence } from './badgeTypes';
import { badgeGainedRefetches } from './questRefetches';
import { confirmCheckCancel, openEvidenceSheet } from './taskActions';
import {
  CancelTaskCheckMutationDocument,
  RequestTaskCheckMutationDocument,
  SubmitTaskEvidenceMutationDocument,
  type CancelTaskCheckMutation,
  type CancelTaskCheckMutationVariables,
  type RequestTaskCheckMutation,
  type RequestTaskCheckMutationVariables,
  type SubmitTaskEvidenceMutation,
  type SubmitTaskEvidenceMutationVariables,
} from './taskQueries.generated';

export {
  CancelTaskCheckMutationDocument,
  RequestTaskCheckMutationDocument,
  SubmitTaskEvidenceMutationDocument,
} from './taskQueries.generated';

type Run<T, V extends OperationVariables> = useMutation.MutationFunction<T, V>;

export interface CriterionLoaderProps {
  loading: boolean;
  criterion?: Criterion;
  busy: boolean;
  setBusy: (flag: boolean) => void;
  runSubmitTaskEvidence: Run<SubmitTaskEvidenceMutation, SubmitTaskEvidenceMutationVariables>;
  runRequestTaskCheck: Run<RequestTaskCheckMutation, RequestTaskCheckMutationVariables>;
  runCancelTaskCheck: Run<CancelTaskCheckMutation, CancelTaskCheckMutationVariables>;
  dispatch: (action: Action) => unknown;
  onEvidenceRemove: (evidence: Pick<Evidence, 'id'>) => void;
  openCommentEditor: () => void;
  requestTaskCheck: () => void;
  cancelTaskCheck: (value?: unknown) => void;
  addFilesToTask: (files: readonly Pick<StoredFile, 'publicPath'>[]) => void;
  onAddEvidence: () => void;
}

/** Loads one criterion with the user's task, for the task screen and its menu; failures stay silent. */
export function useCriterionLoader(id: string, parent: string | undefined): CriterionLoaderProps {
  const dispatch = useDispatch();
  const closeSelf = useCloseSelf();
  const { data, loading } = useKeptQuery(BadgeClassCriterionQueryDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  // A null answer becomes undefined, so views have one empty value to test for.
  const criterion = (data?.criterion ?? undefined) as Criterion | undefined;
  const [busy, setBusyState] = useState(false);
  // The ref changes at once, whereas the state changes with the next render; the handlers test the
  // ref, so a quick second press is stopped.
  const running = useRef(false);
  const setBusy = useCallback((flag: boolean) => {
    running.current = flag;
    setBusyState(flag);
  }, []);
  const [runSubmitTaskEvidence] = useMutation(SubmitTaskEvidenceMutationDocument);
  const [runRequestTaskCheck] = useMutation(RequestTaskCheckMutationDocument);
  const [runCancelTaskCheck] = useMutation(CancelTaskCheckMutationDocument);
  const latest = useRef(criterion);
  // Updated after each commit that brings another criterion. Without it, a callback held by an
  // open editor would submit the files known when the editor opened.
  useEffect(() => {
    latest.current = criterion;
  }, [criterion]);
  // Decides in which tab the comment editor opens; without a parent it is the projects tab.
  const tab = parent ?? 'projectsTab';

  const send = useCallback(
    (comment: string, files: string[]) => {
      const taskId = latest.current?.task?.id;
      // A rejection rather than a silent return lets callers treat a missing task like a failed
      // request, so the comment editor stays open.
      if (!taskId) return Promise.reject(new Error('no task'));
      return runSubmitTaskEvidence({ variables: { id: taskId, comment, files: uniquePaths(files) } });
    },
    [runSubmitTaskEvidence],
  );

  const onEvidenceRemove = useCallback(
    (evidence: Pick<Evidence, 'id'>) => {
      const current = latest.current;
      // Removal is a resubmission: the comment and the files are worked out again with the removed
      // id given to both helpers, and the result is sent as the task's content.
      send(getCommentFromCriterion(current, [evidence.id]), getFilesFromCriterion(current, [evidence.id])).catch(noOp);
    },
    [send],
  );

  const addFilesToTask = useCallback(
    (files: readonly Pick<StoredFile, 'publicPath'>[]) => {
      // Files without a public path are dropped; when none is left nothing is sent. Paths "" and
      // "a.jpg" add just "a.jpg".
      const added = files.map((f) => f.publicPath).filter(Boolean);
      if (added.length === 0) return;
      const current = latest.current;
      // The current comment and files go along with the new paths, since the submission carries
      // the whole content and not just the addition.
      send(getCommentFromCriterion(current), [...getFilesFromCriterion(current), ...added]).catch(noOp);
    },
    [send],
  );

  // The text is sent first; the editor closes only once it is saved, so a failure loses nothing.
  const openCommentEditor = useCallback(() => {
    if (!canAddEvidence(latest.current)) return;
    // Filled in by the navigate call below. The submit handler runs later and reads the variable
    // then, so it closes the editor opened here and no other scene.
    let editor: string | null = null;
    const onSubmit = (text: string) =>
      send(text, getFilesFromCriterion(latest.current)).then(() => {
        if (editor) closeScene(editor);
      }, noOp);
    editor = navigate(tabScene(tab, '_addTextEvidence'), {
      heading: t`Write a comment`,
      placeholder: t`Enter your comment`,
      value: getCommentFromCriterion(latest.current),
      onSubmit,
      draftKey: `task:${latest.current?.task?.id ?? ''}`,
    });
  }, [send, tab]);

  // Returns without a request when there is no task or a check request or cancel is still running.
  const requestTaskCheck = useCallback(() => {
    const taskId = latest.current?.task?.id;
    if (!taskId || running.current) return;
    setBusy(true);
    runRequestTaskCheck({
      variables: { id: taskId },
      // The lists are fetched again only when the answer reports a gained badge; a check that is
      // merely pending leaves them alone.
      refetchQueries: (result) => (result.data?.requestTaskCheck?.badgeGained ? badgeGainedRefetches() : []),
    })
      .then(({ data: answer }) => {
        const gained = answer?.requestTaskCheck?.badgeGained;
        // A gained badge opens the popup and does not close this screen here. Without a badge, the
        // screen closes only if the task came back as "finished"; with another status it stays
        // open.
        if (gained) openBadgeGainedPopup(gained);
        else if (answer?.requestTaskCheck?.task?.status === 'finished') closeSelf();
      })
      .catch(noOp)
      .finally(() => setBusy(false));
  }, [closeSelf, runRequestTaskCheck, setBusy]);

  const cancelTaskCheck = useCallback(
    () =>
      confirmCheckCancel(() => {
        // Task and flag are read after "Yes", because either may have changed while the question
        // was on screen.
        const taskId = latest.current?.task?.id;
        if (!taskId || running.current) return;
        setBusy(true);
        runCancelTaskCheck({ variables: { id: taskId } })
          .catch(noOp)
          .finally(() => setBusy(false));
      }),
    [runCancelTaskCheck, setBusy],
  );

  const onAddEvidence = useCallback(() => {
    // Worked out at each press, so the item reads "Update comment" as soon as the criterion holds
    // one.
    const hasComment = getCommentFromCriterion(latest.current) !== '';
    openEvidenceSheet(dispatch, (result: UploadResult) => addFilesToTask(result.uploaded), [
      { title: hasComment ? t`Update comment` : t`Add comment`, enabled: true, onClick: openCommentEditor },
    ]);
  }, [addFilesToTask, dispatch, openCommentEditor]);

  return {
    loading,
    criterion,
    busy,
    setBusy,
    runSubmitTaskEvidence,
    runRequestTaskCheck,
    runCancelTaskCheck,
    dispatch,
    onEvidenceRemove,
    openCommentEditor,
    requestTaskCheck,
    cancelTaskCheck,
    addFilesToTask,
    onAddEvidence,
  };
}

/** Wraps the task screen or its menu with the criterion loader. */
export function withBadgeClassCriterion<P extends object>(
  View: ComponentType<P & CriterionLoaderProps>,
): ComponentType<P & { id: string; parent?: string }> {
  function WithBadgeClassCriterion(props: P & { id: string; parent?: string }) {
    const loader = useCriterionLoader(props.id, props.parent);
    // Loader members override props of the same name; id and parent still reach the view, as the
    // loader returns neither.
    return <View {...props} {...loader} />;
  }
  WithBadgeClassCriterion.displayName = `withBadgeClassCriterion(${View.displayName ?? View.name ?? 'View'})`;
  return WithBadgeClassCriterion;
}

export default withBadgeClassCriterion;
