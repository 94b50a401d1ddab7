/*
 * Lists the badge classes of a project two to a row, passing the loader's state straight to the
 * paged list. A press is routed by the tab that hosts the page, so the badge opens within that
 * tab.
 */
import { useCallback } from 'react';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { useQueryListLoader } from '../List/listLoaders';
import PagedListView, { EmptyState } from '../List/PagedListView';
import ProjectBadgeItem, { type ProjectBadgeItemProps } from './ProjectBadgeItem';
import { GetProjectBadgesDocument } from './projectBadges.generated';

type Entry = ProjectBadgeItemProps['item'];

/**
 * Must follow the nesting of the query's fields down to the page object. Kept outside the
 * component so that each render passes the same object.
 */
const LOADER = { resultPath: 'maybeProject.project.badgeClasses' };

export default function ProjectBadges({ id }: { id: string }) {
  const parent = useParentContext();
  // Cached badges can show at once while the request still goes out to refresh them.
  const state = useQueryListLoader<Entry>(LOADER, GetProjectBadgesDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  // A held badge opens the issued badge, also when its class may not be viewed.
  const onOpen = useCallback((item: Entry) => {
    // Scene keys are built from the hosting tab, as in "badgesTab_badgeClass"; without a tab there
    // is no key, and the press does nothing.
    if (!parent) return;
    if (item.userBadge?.id) navigate(tabScene(parent, '_badgeInstance'), { id: item.userBadge.id });
    else navigate(tabScene(parent, '_badgeClass'), { id: item.id });
  }, [parent]);
  return (
    <PagedListView
      {...state}
      itemsPerRow={2}
      renderRow={({ item }) => <ProjectBadgeItem item={item} onOpen={onOpen} />}
      renderEmpty={() => <EmptyState title={t`Project does not have any badges`} />}
    />
  );
}
