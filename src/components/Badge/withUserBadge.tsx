/*
 * Loads one issued badge and gives a wrapped view its share and delete actions. Deleting runs in a
 * fixed order: question, mutation, refetch of the queries that may still show the badge, then
 * closing the screen. A failure before the refetch ends the sequence with a toast and leaves the
 * screen open. Refetch failures are ignored, because by then the delete has gone through.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState, type ComponentType } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { ApiURL } from '../../api/Api';
import { t } from '../../i18n';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { shareLink } from '../../platform/share';
import { createRunOnSelect } from '../../uiUtils';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import {
  RemoveUserBadgeMutationDocument,
  UserBadgeQueryDocument,
  type RemoveUserBadgeMutation,
  type UserBadgeQuery,
} from './userBadge.generated';

export { UserBadgeQueryDocument as userBadgeQuery } from './userBadge.generated';

export type IssuedBadge = NonNullable<UserBadgeQuery['badge']>;

/** The lists that show issued badges, fetched again by name after a delete when they are on screen. */
const BADGE_LISTS = ['myBadgesQuery', 'dashboardView'];

export const userBadgeLink = (id: string) => `${ApiURL}/auto/user-badges/${id}`;

export interface UserBadgeLoaderProps {
  loading: boolean;
  userBadge: IssuedBadge | null;
  error: string | null;
  busy: boolean;
  setBusy: (flag: boolean) => void;
  runRemoveUserBadge: useMutation.MutationFunction<RemoveUserBadgeMutation, { id: string }>;
  onUserBadgeShare: () => void;
  onUserBadgeRemove: () => void;
}

/** One issued badge, with its share and its delete (which closes the screen it runs in). */
export function useUserBadgeLoader(id: string): UserBadgeLoaderProps {
  const { data, loading } = useKeptQuery(UserBadgeQueryDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  const client = useApolloClient();
  const showToast = useToast();
  const closeSelf = useCloseSelf();
  const [busy, setBusyState] = useState(false);
  const running = useRef(false);
  const setBusy = useCallback((flag: boolean) => {
    running.current = flag;
    setBusyState(flag);
  }, []);
  const [runRemoveUserBadge] = useMutation(RemoveUserBadgeMutationDocument);
  const userBadge = data?.badge ?? null;
  const name = userBadge?.name ?? '';
  // Kept from the loaded badge so that the delete can find the class query to refresh; null skips
  // that refresh.
  const classId = userBadge?.badgeClass?.id ?? null;

  const onUserBadgeShare = useCallback(() => {
    const title = name;
    void shareLink({
      title,
      url: userBadgeLink(id),
      iosMessage: t`Check out the badge I earned`,
      dialogTitle: t`Share ${title}`,
    }).then((outcome) => {
      // Only the "copied" outcome gets a toast; for the others nothing is shown here.
      if (outcome === 'copied') showToast({ type: 'success', text1: t`Link copied` });
    });
  }, [id, name, showToast]);

  // Does not ask first; the confirmation lives in the remove handler below, which calls this on
  // "Yes".
  const remove = useCallback(async () => {
    if (running.current) return;
    setBusy(true);
    try {
      const answer = await runRemoveUserBadge({ variables: { id } });
      // An explicit false is turned into an exception so that it takes the same path as a failed
      // request. A null or absent value does not count as a refusal.
      if (answer.data?.removeBadge === false) throw new Error('The badge was not deleted');
    } catch (failure) {
      // The badge is still there: the screen stays and says so.
      setBusy(false);
      showToast(defaultErrorToast(failure));
      return;
    }
    // Not awaited, so a slow list does not hold the screen open.
    void client.refetchQueries({ include: BADGE_LISTS }).catch(() => undefined);
    // A class screen left under this one still holds the badge and hides the quest that is back.
    if (classId) {
      void client
        .refetchQueries({
          include: ['badgeClassQuery'],
          // Returning false leaves a query as it is. With class screens "a" and "b" mounted and a
          // badge of class "a" deleted, only the query for "a" is fetched again.
          onQueryUpdated: (query) => (query.variables as { id?: string }).id === classId,
        })
        .catch(() => undefined);
    }
    // The close is asked for while the flag is still set, so no second delete can start before it.
    closeSelf();
    setBusy(false);
  }, [classId, client, closeSelf, id, runRemoveUserBadge, setBusy, showToast]);

  const onUserBadgeRemove = useCallback(
    () =>
      createRunOnSelect<undefined>({
        title: t`Remove badge`,
        question: t`Are you sure?`,
        options: [
          { text: t`Yes`, onPress: () => void remove() },
          { text: t`Cancel`, style: 'cancel' },
        ],
      })(undefined),
    [remove],
  );

  // The error is null even when the query failed; a view recognises a missing badge by loading
  // being false and userBadge being null.
  return { loading, userBadge, error: null, busy, setBusy, runRemoveUserBadge, onUserBadgeShare, onUserBadgeRemove };
}

/** Wraps a view with the issued badge loader. */
export function withUserBadge<P extends { id: string }>(View: ComponentType<P & UserBadgeLoaderProps>): ComponentType<P> {
  function WithUserBadge(props: P) {
    const loader = useUserBadgeLoader(props.id);
    // The loader comes last, so its members win over props of the same name.
    return <View {...props} {...loader} />;
  }
  WithUserBadge.displayName = `withUserBadge(${View.displayName ?? View.name ?? 'View'})`;
  return WithUserBadge;
}

export default withUserBadge;
