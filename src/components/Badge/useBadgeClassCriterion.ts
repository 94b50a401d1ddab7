/*
 * Turns one criterion's record into what a task card shows, and into the actions that change its
 * evidence or its check. Evidence changes go through `send`, which submits the whole comment and
 * the whole file list, so adding, removing or rewriting one part has to resend the other. The
 * actions read the record through the `latest` ref when they run, because uploads and the comment
 * editor report back long after the press. Failed requests end in the default error toast.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { StoredFile, UploadResult } from '../../actions/types';
import { t } from '../../i18n';
import { closeScene, navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import { onDefaultErrorToast, useToast } from '../../uiUtils/useToast';
import { openBadgeGainedPopup } from './badgeGainedPopup';
import {
  canAddEvidence,
  canRequestCheck,
  getCommentFromCriterion,
  getFilesFromCriterion,
  uniquePaths,
} from './badgeClassUtils';
import type { Criterion, FileEvidence } from './badgeTypes';
import { badgeGainedRefetches } from './questRefetches';
import { confirmCheckCancel, openEvidenceSheet } from './taskActions';
import {
  CancelTaskCheckMutationDocument,
  MeDocument,
  RequestTaskCheckMutationDocument,
  SubmitTaskEvidenceMutationDocument,
} from './taskQueries.generated';

export interface TaskController {
  viewer: { id: string; displayName: string | null; picture: string | null } | null;
  status: string | null;
  editable: boolean;
  files: StoredFile[];
  /**
   * Decided by `canRequestCheck` alone. `busy` is separate, so this can be true while a request is
   * running.
   */
  requestCheckAllowed: boolean;
  busy: boolean;
  openCommentEditor: () => void;
  onFileAdd: () => void;
  /**
   * Takes the id of the stored file, as `taskFiles` gives it, not the id of the evidence record
   * around it.
   */
  onFileRemove: (file: { id: string }) => void;
  onRequestCheck: () => void;
  /**
   * The argument is accepted and ignored, so this fits where a handler is called with a value.
   */
  onCancelCheck: (value?: unknown) => void;
}

/**
 * Drops text evidence and null entries; a missing criterion, task or list gives an empty array.
 */
const fileEvidences = (criterion: Criterion | null | undefined): FileEvidence[] =>
  (criterion?.task?.evidences ?? []).filter((e): e is FileEvidence => e?.__typename === 'FileEvidence');

/** The task files as the attachment list shows them, each with whether it may be removed. */
export function taskFiles(criterion: Criterion | null | undefined): StoredFile[] {
  // Removal needs both this and an evidence that is not read-only: on an editable task with a
  // read-only `file-a` and an ordinary `file-b`, the values are 0 and 1. Evidence whose file has
  // no public path is left out.
  const editable = canAddEvidence(criterion);
  return fileEvidences(criterion).flatMap((e) =>
    e.file?.publicPath
      ? [
          {
            id: e.file.id,
            publicPath: e.file.publicPath,
            type: e.file.type ?? '',
            extension: e.file.extension ?? '',
            original: e.file.original ?? '',
            dominantColor: e.file.dominantColor ?? null,
            perms: { remove: { value: editable && !e.readOnly ? 1 : 0 } },
          },
        ]
      : [],
  );
}

/** The task of one criterion: its evidence, its check and the cancel of its check. */
export function useBadgeClassCriterion(criterion: Criterion, parent: string = 'projectsTab'): TaskController {
  const dispatch = useDispatch();
  const showToast = useToast();
  const { data: me } = useQuery(MeDocument, { fetchPolicy: 'cache-first', errorPolicy: 'all' });
  const [submit, submitState] = useMutation(SubmitTaskEvidenceMutationDocument);
  const [request, requestState] = useMutation(RequestTaskCheckMutationDocument);
  const [cancel, cancelState] = useMutation(CancelTaskCheckMutationDocument);
  // One flag for all three requests: a running submit, check or cancel sets it.
  const busy = submitState.loading || requestState.loading || cancelState.loading;
  // The record as it is now, for answers that come after it changed (an upload's end).
  const latest = useRef(criterion);
  // Updated after the commit, so the callbacks see the last record shown and need not be rebuilt
  // when it changes.
  useEffect(() => {
    latest.current = criterion;
  }, [criterion]);
  // A ref, because `loading` changes only with a render and two quick presses would both pass a
  // test of it.
  const checking = useRef(false);
  const failed = useMemo(() => onDefaultErrorToast(showToast), [showToast]);

  const send = useCallback(
    (comment: string, files: string[]) => {
      // Read at sending time. Without a task the promise is rejected rather than nothing being
      // returned, so the callers' failure handlers show the toast.
      const id = latest.current.task?.id;
      if (!id) return Promise.reject(new Error(t`Unexpected error`));
      return submit({ variables: { id, comment, files: uniquePaths(files) } });
    },
    [submit],
  );

  const onFileRemove = useCallback(
    (file: { id: string }) => {
      const current = latest.current;
      // The file to remove is left out by not being sent: with `file-a` and `file-b` present,
      // removing the second sends only `file-a`. The current comment goes along because the
      // request carries both parts.
      const files = fileEvidences(current).flatMap((e) => (e.file && e.file.id !== file.id ? [e.file.publicPath] : []));
      send(getCommentFromCriterion(current), uniquePaths(files)).catch(failed);
    },
    [failed, send],
  );

  const onFileAdd = useCallback(() => {
    openEvidenceSheet(dispatch, (result: UploadResult) => {
      // Read inside the callback, not when the sheet opens, so evidence that changed during the
      // upload is kept.
      const current = latest.current;
      // Uploads go first, and `send` removes repeated paths: [new, b] with current [a, b] becomes
      // new, b, a.
      const files = [...result.uploaded.map((f) => f.publicPath), ...getFilesFromCriterion(current)];
      send(getCommentFromCriterion(current), files).catch(failed);
    });
  }, [dispatch, failed, send]);

  const openCommentEditor = useCallback(() => {
    if (!canAddEvidence(latest.current)) return;
    // `onSubmit` has to exist before `navigate` returns the key, so it closes over this variable
    // and reads it when the text is submitted.
    let editor: string | null = null;
    const onSubmit = (text: string) =>
      send(text, getFilesFromCriterion(latest.current)).then(
        () => {
          if (editor) closeScene(editor);
        },
        (error: unknown) => failed(error),
      );
    // The draft key carries the task id, as in `task:task-9`, so drafts of different tasks have
    // different keys.
    editor = navigate(tabScene(parent, '_addTextEvidence'), {
      type: 'push',
      heading: t`Write a comment`,
      placeholder: t`Enter your comment`,
      value: getCommentFromCriterion(latest.current),
      onSubmit,
      draftKey: `task:${latest.current?.task?.id ?? ''}`,
    });
  }, [failed, parent, send]);

  const onRequestCheck = useCallback(() => {
    const id = latest.current.task?.id;
    // The flag is set before the request goes out and released in `finally`, so a failed check can
    // be asked for again.
    if (!id || checking.current) return;
    checking.current = true;
    request({
      variables: { id },
      // Decided from the answer: the lists are fetched again only when a badge was gained.
      refetchQueries: (result) => (result.data?.requestTaskCheck?.badgeGained ? badgeGainedRefetches() : []),
    })
      .then(({ data }) => {
        const gained = data?.requestTaskCheck?.badgeGained;
        if (gained) openBadgeGainedPopup(gained);
      })
      .catch(failed)
      .finally(() => {
        checking.current = false;
      });
  }, [failed, request]);

  const onCancelCheck = useCallback(
    () =>
      confirmCheckCancel(() => {
        // Read when "Yes" is pressed, not when the question opens; if the task is gone by then,
        // nothing is sent.
        const id = latest.current.task?.id;
        if (id) cancel({ variables: { id } }).catch(failed);
      }),
    [cancel, failed],
  );

  // Null until the viewer query has answered, and also when it answers with no viewer.
  const viewer = me?.me ? { id: me.me.id, displayName: me.me.displayName ?? null, picture: me.me.picture ?? null } : null;
  return {
    viewer,
    status: criterion.task?.status ?? null,
    editable: canAddEvidence(criterion),
    files: taskFiles(criterion),
    requestCheckAllowed: canRequestCheck(criterion),
    busy,
    openCommentEditor,
    onFileAdd,
    onFileRemove,
    onRequestCheck,
    onCancelCheck,
  };
}

export default useBadgeClassCriterion;
