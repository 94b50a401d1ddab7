/*
 * Loads one activity and lets the user leave it, as a hook and as a component wrapper built on
 * that hook. The query result is reduced to a project and an error. onLeaveProject asks first,
 * allows one leave at a time, shows a toast on refusal and calls onLeft only after a confirmed
 * success, while runLeaveProject sends the same mutation without question, guard or toast.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { t } from '../../i18n';
import { createRunOnSelect } from '../../uiUtils';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import { forgetActivityPages } from './activityCache';
import {
  LeaveProjectMutationDocument,
  ProjectViewQueryDocument,
  type ProjectViewQuery,
} from './projectView.generated';

export type ViewedProject = NonNullable<NonNullable<ProjectViewQuery['maybeProject']>['project']>;

export interface ProjectLoaderProps {
  loading: boolean;
  project: ViewedProject | null;
  error: string | null;
  /**
   * True from the "Yes" until the mutation settles; calling runLeaveProject directly does not set
   * it.
   */
  busy: boolean;
  runLeaveProject: () => Promise<unknown>;
  onLeaveProject: () => void;
}

export interface ProjectLoaderInput {
  id: string;
  markVisit?: boolean;
  /** Closes the scene that asked, once the leave is done. */
  onLeft?: () => void;
}

/** The activity of a page or its menu, and the leave with its question. */
export function useProject({ id, markVisit, onLeft }: ProjectLoaderInput): ProjectLoaderProps {
  const { data, loading } = useKeptQuery(ProjectViewQueryDocument, {
    variables: markVisit === undefined ? { id } : { id, markVisit },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  const project = data?.maybeProject?.project ?? null;
  // An error in the answer wins. Otherwise a missing project counts as "notFound", but only after
  // loading ends, so the first render does not report one.
  const error = data?.maybeProject?.error ?? (!loading && !project ? 'notFound' : null);
  const [leave] = useMutation(LeaveProjectMutationDocument);
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  // The state only changes with the next render, while the ref changes at once and can stop a
  // second press that comes before it.
  const busyRef = useRef(false);
  // Holds the newest onLeft, so a leave that ends after a re-render calls the current handler and
  // onLeaveProject need not change with it.
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  }, [onLeft]);

  const runLeaveProject = useCallback(
    () =>
      leave({
        variables: { id },
        errorPolicy: 'all',
        refetchQueries: ['getOrganisationProjects', 'ActivitiesQuery'],
        // With errorPolicy "all" a refused leave still resolves, so the cached pages are dropped
        // only when the answer confirms it.
        update: (cache, result) => {
          if (result.data?.leaveProject) forgetActivityPages(cache);
        },
      }),
    [leave, id],
  );

  const onLeaveProject = useCallback(() => {
    // A second "Leave" while one runs is ignored.
    if (busyRef.current) return;
    createRunOnSelect<null>({
      title: t`Leave project`,
      question: t`Are you sure?`,
      options: [
        {
          text: t`Yes`,
          onPress: () => {
            // Checked again because two questions can be open before either is answered; the check
            // above sees only a leave already running.
            if (busyRef.current) return;
            busyRef.current = true;
            setBusy(true);
            runLeaveProject()
              .then(
                (result) => {
                  if (result.data?.leaveProject === true && !result.error) {
                    latest.current?.();
                    return;
                  }
                  // A leave the server refused keeps the page and says so; a transport failure stays silent.
                  if (CombinedGraphQLErrors.is(result.error) || !result.error) toast(defaultErrorToast(result.error));
                },
                () => undefined,
              )
              .finally(() => {
                // Reached after success, refusal and transport failure alike, so a failed leave
                // can be tried again.
                busyRef.current = false;
                setBusy(false);
              });
          },
        },
        { text: t`Cancel`, style: 'cancel' },
      ],
    })(null);
  }, [runLeaveProject, toast]);

  return { loading, project, error, busy, runLeaveProject, onLeaveProject };
}

/** The loader form: the wrapped component gets the activity beside its own properties. */
export function withProject<P extends ProjectLoaderInput>(Wrapped: ComponentType<P & ProjectLoaderProps>): ComponentType<P> {
  function WithProject(props: P) {
    const loaded = useProject(props);
    // The loaded values are spread last and replace properties of the same name.
    return <Wrapped {...props} {...loaded} />;
  }
  WithProject.displayName = `withProject(${Wrapped.displayName ?? Wrapped.name})`;
  return WithProject;
}
