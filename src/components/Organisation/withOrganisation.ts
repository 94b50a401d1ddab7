import { CombinedGraphQLErrors } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { t } from '../../i18n';
import { showAlert } from '../../platform/dialogs';
import { LeaveOrganisationMutationDocument } from './leaveOrganisationMutation.generated';
import { OrganisationQueryDocument, type OrganisationQuery } from './organisationQuery.generated';

export type OrganisationRecord = NonNullable<NonNullable<OrganisationQuery['maybeOrganisation']>['organisation']>;

export interface OrganisationLoader {
  loading: boolean;
  organisation: OrganisationRecord | null;
  error: string | null;
  busy: boolean;
  onLeaveOrganisation: () => void;
}

/**
 * The organisation `id` with its leave dialogue. The screen and its bar menu each call it; both
 * read the one cached answer. `onLeft` runs once the server has answered a leave, errors
 * included; a request that never reached the server leaves everything as it was.
 */
export function useOrganisation(id: string | undefined, onLeft?: () => void): OrganisationLoader {
  const { data, loading } = useKeptQuery(OrganisationQueryDocument, {
    variables: { id: id ?? '' },
    skip: !id,
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  const client = useApolloClient();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const left = useRef(onLeft);
  useEffect(() => {
    left.current = onLeft;
  });

  const organisation = data?.maybeOrganisation?.organisation ?? null;
  const given = data?.maybeOrganisation?.error ?? null;
  const error = given ?? (!loading && !organisation ? 'notFound' : null);

  const leave = useCallback(async () => {
    if (!id) return;
    setBusy(true);
    try {
      const result = await client.mutate({
        mutation: LeaveOrganisationMutationDocument,
        variables: { id },
        errorPolicy: 'all',
        refetchQueries: ['myOrganisationsQuery'],
      });
      // A GraphQL error is an answer; anything else never reached the server.
      if (!result.error || CombinedGraphQLErrors.is(result.error)) left.current?.();
    } catch {
      // A transport failure: the screen stays as it was.
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [client, id]);

  const onLeaveOrganisation = useCallback(() => {
    showAlert(t`Leave organisation`, t`Are you sure?`, [
      { text: t`Yes`, onPress: () => void leave() },
      { text: t`Cancel`, style: 'cancel' },
    ]);
  }, [leave]);

  return { loading, organisation, error, busy, onLeaveOrganisation };
}
