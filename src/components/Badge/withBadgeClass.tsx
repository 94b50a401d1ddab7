/*
 * Fetches one badge class and hands it to a wrapped view as props, together with handlers that
 * start or cancel its quest. Both handlers go through a shared runner that lets one request
 * through at a time and drops failures silently. The raw mutate functions and the busy setter are
 * passed along as well, so a view that wants to report the outcome can send the request itself and
 * still hold the same flag.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState, type ComponentType } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { noOp } from '../../uiUtils';
import {
  BadgeClassQueryDocument,
  MissionCancelMutationDocument,
  MissionStartMutationDocument,
  type MissionCancelMutation,
  type MissionStartMutation,
} from './badgeClassQueries.generated';
import type { BadgeClass } from './badgeTypes';
import { questListRefetches } from './questRefetches';
import { confirmQuestCancel } from './taskActions';

/** The badge class id of a scene parameter: the part before its first "$". */
export function cutBadgeClassId(id: unknown): string {
  const text = id === undefined || id === null ? '' : String(id);
  // For example, "abc$12" gives "abc" and "$12" gives an empty string, while an id without "$"
  // comes back whole.
  const cut = text.indexOf('$');
  return cut >= 0 ? text.slice(0, cut) : text;
}

export interface BadgeClassLoaderProps {
  id: string;
  loading: boolean;
  badgeClass: BadgeClass | null;
  error: string | null;
  busy: boolean;
  setBusy: (flag: boolean) => void;
  runMissionStart: useMutation.MutationFunction<MissionStartMutation, { id: string }>;
  runMissionCancel: useMutation.MutationFunction<MissionCancelMutation, { id: string }>;
  onMissionStart: () => void;
  onMissionCancel: (value?: unknown) => void;
}

/** Loads one badge class and offers its quest start and cancel, without toasts. */
export function useBadgeClassLoader(rawId: unknown): BadgeClassLoaderProps {
  const id = cutBadgeClassId(rawId);
  const { data, loading } = useKeptQuery(BadgeClassQueryDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  const [busy, setBusyState] = useState(false);
  // The flag as the handlers see it, so a second press before the next render sends nothing.
  const running = useRef(false);
  const setBusy = useCallback((flag: boolean) => {
    running.current = flag;
    setBusyState(flag);
  }, []);
  const [runMissionStart] = useMutation(MissionStartMutationDocument);
  const [runMissionCancel] = useMutation(MissionCancelMutationDocument);

  const run = useCallback(
    (request: () => Promise<unknown>) => {
      if (running.current) return;
      setBusy(true);
      // The catch comes before the finally, so a failed request also releases the flag and leaves
      // no unhandled rejection.
      request()
        .catch(noOp)
        .finally(() => setBusy(false));
    },
    [setBusy],
  );

  const onMissionStart = useCallback(
    () => run(() => runMissionStart({ variables: { id }, refetchQueries: questListRefetches() })),
    [id, run, runMissionStart],
  );

  // The running check happens after "Yes", not when the question opens, so a request begun in the
  // meantime still blocks this one.
  const onMissionCancel = useCallback(
    () =>
      confirmQuestCancel(() =>
        run(() => runMissionCancel({ variables: { id }, errorPolicy: 'all', refetchQueries: questListRefetches() })),
      ),
    [id, run, runMissionCancel],
  );

  const badgeClass = (data?.maybeBadgeClass?.badgeClass ?? null) as BadgeClass | null;
  // An error in the answer wins. "notFound" waits until loading has ended, otherwise the first
  // load would look like a missing badge class.
  const error = data?.maybeBadgeClass?.error || (!loading && !badgeClass ? 'notFound' : null);
  return { id, loading, badgeClass, error, busy, setBusy, runMissionStart, runMissionCancel, onMissionStart, onMissionCancel };
}

/** Wraps a view with the badge class loader; the view gets the cut id and the loader's members. */
export function withBadgeClass<P extends object>(
  View: ComponentType<P & BadgeClassLoaderProps>,
): ComponentType<P & { id?: unknown }> {
  function WithBadgeClass(props: P & { id?: unknown }) {
    const loader = useBadgeClassLoader(props.id);
    // The loader is spread last, so its cut id replaces the raw one from the props.
    return <View {...props} {...loader} />;
  }
  WithBadgeClass.displayName = `withBadgeClass(${View.displayName ?? View.name ?? 'View'})`;
  return WithBadgeClass;
}

export default withBadgeClass;
