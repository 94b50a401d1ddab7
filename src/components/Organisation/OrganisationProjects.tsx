/*
 * Loads an organisation's projects page by page and turns them into rows for StickyTabsLayout. The
 * hook does the work: it joins the paged loader's state with a card renderer, a footer and a
 * refresh that cannot reject. OrganisationView puts these rows under its tab bar, while the
 * default component gives the same rows a page with nothing else on it.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import ActivityCard from '../Activity/ActivityCard';
import type { ActivityRecord } from '../Activity/activityTypes';
import { useQueryListLoader } from '../List/listLoaders';
import { EmptyState, ListFailedText } from '../List/PagedListView';
import Spinner from '../Spinner';
import StickyTabsLayout, { type StickyRows } from '../Tabs/StickyTabsLayout';
import { GetOrganisationProjectsDocument } from './organisationProjects.generated';

/**
 * Kept outside the hook so that each render passes the loader the same object.
 */
const LOADER = { resultPath: 'maybeOrganisation.organisation.projects' };
const keyOf = (item: ActivityRecord) => item.id;

/**
 * The layout takes the refresh state as props of its own, so callers pass these two beside the
 * rows.
 */
export interface OrganisationProjectRows extends StickyRows<ActivityRecord> {
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The organisation's activities as rows of its page, so that the page draws only the cards
 * near the view and asks for the next page as its end draws near. Nothing is asked while hidden.
 */
export function useOrganisationProjectRows(id: string, shown = true): OrganisationProjectRows {
  const parent = useParentContext();
  const state = useQueryListLoader<ActivityRecord>(LOADER, GetOrganisationProjectsDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    skip: !shown,
  });
  // Without a parent there is no tab to open the project in, and a press does nothing.
  const onOpen = useCallback((project: string) => {
    if (parent) navigate(tabScene(parent, '_projectView'), { id: project });
  }, [parent]);
  // The organiser line always opens the organisations tab's copy.
  const onOpenOrganisation = useCallback((organisation: string) => navigate('orgTab_organisationView', { id: organisation }), []);
  const renderRow = useCallback(
    (item: ActivityRecord) => <ActivityCard item={item} onOpen={onOpen} onOpenOrganisation={onOpenOrganisation} />,
    [onOpen, onOpenOrganisation],
  );
  const { list, loading, failed, answered, total, fetchMore, refresh, refreshing } = state;
  // The first case that fits wins. A refresh shows no spinner here, as the layout is given
  // `refreshing` itself. A failure is told only when there are no rows to show, and the empty text
  // waits for an answer, so a total of 0 before that never claims there are no projects.
  const footer =
    loading && !refreshing ? (
      <Spinner dark style={styles.spinner} />
    ) : list.length === 0 && failed ? (
      <ListFailedText />
    ) : answered && total === 0 ? (
      <EmptyState title={t`Organisation does not have any projects`} />
    ) : null;
  // The rejection is swallowed so that a failed refresh leaves no unhandled promise.
  const retry = useCallback(() => void refresh().catch(() => undefined), [refresh]);
  return { data: list, renderRow, keyOf, footer, onEndReached: () => void fetchMore(), refreshing, refresh: retry };
}

/** The organisation's activities on a page of their own. */
export default function OrganisationProjects({ id }: { id: string }) {
  const rows = useOrganisationProjectRows(id);
  return <StickyTabsLayout before={null} sticky={null} after={null} rows={rows} refreshing={rows.refreshing} onRefresh={rows.refresh} />;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 10 },
});
