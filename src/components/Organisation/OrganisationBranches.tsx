/*
 * Shows an organisation's branches as a list with two items per row. They come from a single
 * query, so the list is handed over whole and its paging is switched off. A press on a branch goes
 * through the shared open hook, which navigates to that organisation's own screen.
 */
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { t } from '../../i18n';
import { nonEmptyArray } from '../../uiUtils';
import { listStatus } from '../List/listLoaders';
import PagedListView, { EmptyState } from '../List/PagedListView';
import { useRetryFailedLoad } from '../List/useRetryFailedLoad';
import { useOpenOrganisation } from './Organisations';
import { OrganisationBranchesQueryDocument, type OrganisationBranchesQuery } from './organisationBranches.generated';
import OrganisationListItem from './OrganisationListItem';

type Branch = NonNullable<
  NonNullable<NonNullable<NonNullable<OrganisationBranchesQuery['maybeOrganisation']>['organisation']>['branches']>[number]
>;

/**
 * Fills the list's required page loader: with hasMore false there is no next page to ask for.
 */
const noMore = () => undefined;

export default function OrganisationBranches({ id }: { id: string }) {
  // The client's defaults: cache-first, and no answer at all on an error.
  const { data, loading, error, refetch } = useQuery(OrganisationBranchesQueryDocument, { variables: { id } });
  // Memoised on the answer, so the list keeps its identity between renders until new data arrives.
  const list = useMemo(() => nonEmptyArray<Branch>(data?.maybeOrganisation?.organisation?.branches), [data]);
  const { failed } = listStatus(data, 'maybeOrganisation.organisation.branches', loading, error);
  useRetryFailedLoad(failed, refetch);
  // A branch opens on top of this screen, so Back returns here.
  const onOpen = useOpenOrganisation();
  return (
    <PagedListView
      list={list}
      loading={loading}
      total={list.length}
      hasMore={false}
      fetchMore={noMore}
      refetch={refetch}
      failed={failed}
      itemsPerRow={2}
      renderRow={({ item }) => <OrganisationListItem item={item} onOpen={onOpen} />}
      renderEmpty={() => <EmptyState title={t`Organisation does not have any branches`} />}
    />
  );
}
