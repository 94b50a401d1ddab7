/*
 * Lists an organisation's projects as activity cards, with loading and paging left to
 * useQueryListLoader, whose state is spread straight into the list. A card has two ways out: the
 * project itself opens in the tab that holds this screen, the organiser line in a fixed scene.
 */
import { useCallback } from 'react';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import ActivityCard from '../Activity/ActivityCard';
import type { ActivityRecord } from '../Activity/activityTypes';
import { useQueryListLoader } from '../List/listLoaders';
import PagedListView, { EmptyState } from '../List/PagedListView';
import { GetOrganisationProjectsDocument } from './organisationProjects.generated';

/**
 * The path to the page object within the answer; it has to follow the field names of the query
 * document.
 */
const LOADER = { resultPath: 'maybeOrganisation.organisation.projects' };

export default function OrganisationProjects({ id }: { id: string }) {
  const parent = useParentContext();
  const state = useQueryListLoader<ActivityRecord>(LOADER, GetOrganisationProjectsDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  // Without a parent tab there is no scene key to build, so a press does nothing.
  const onOpen = useCallback((project: string) => {
    if (parent) navigate(tabScene(parent, '_projectView'), { id: project });
  }, [parent]);
  // The organiser line always opens the organisations tab's copy.
  const onOpenOrganisation = useCallback((organisation: string) => navigate('orgTab_organisationView', { id: organisation }), []);
  return (
    <PagedListView
      {...state}
      renderRow={({ item }) => <ActivityCard item={item} onOpen={onOpen} onOpenOrganisation={onOpenOrganisation} />}
      renderEmpty={() => <EmptyState title={t`Organisation does not have any projects`} />}
    />
  );
}
