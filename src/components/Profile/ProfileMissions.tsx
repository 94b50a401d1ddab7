/*
 * Lists the user's quests as badge tiles. Each quest is turned inside out on its way to the
 * screen: toEntry makes its badge class the outer object and hangs the quest on it, the shape that
 * ProjectBadgeItem draws. The list hook applies this to the query's page at `me.quests`, the
 * component drops entries that have no badge class, and a press opens the badge class in the
 * surrounding tab.
 */
import { useQuery } from '@apollo/client/react';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { createUseListLoader, type QueryResultLike } from '../List/listLoaders';
import PagedListView, { defaultListStyle, EmptyState } from '../List/PagedListView';
import ProjectBadgeItem from '../Project/ProjectBadgeItem';
import { hasPage } from './ProfileGrid';
import { MyMissionsQueryDocument, type MyMissionsQuery } from './profileMissions.generated';

type QuestEntry = NonNullable<NonNullable<NonNullable<NonNullable<MyMissionsQuery['me']>['quests']>['list']>[number]>;
type QuestBadgeClass = NonNullable<QuestEntry['badgeClass']>;

/** A quest's badge class with the quest added, as a tile shows it. */
export interface QuestTileEntry extends QuestBadgeClass {
  /**
   * Holds the badge class again, so code that is given just the quest can still reach it.
   */
  quest: { id: string; progress: number | null; badgeClass: QuestBadgeClass };
}

/**
 * For quest 'q-1' of badge class 'bc-1' the result has `id` 'bc-1' and `quest.id` 'q-1'. A quest
 * without a badge class becomes null, which the component filters out.
 */
function toEntry(entry: QuestEntry): QuestTileEntry | null {
  if (!entry.badgeClass) return null;
  return { ...entry.badgeClass, quest: { id: entry.id, progress: entry.progress, badgeClass: entry.badgeClass } };
}

/**
 * Made once at module level, because the result is itself a hook: creating it inside the component
 * would give a new one at each render.
 */
const useQuestList = createUseListLoader<QuestEntry, QuestTileEntry | null>({ resultPath: 'me.quests', map: toEntry, pageSize: 20 });

/** The quests the user has started, two to a row, newest first. */
export function ProfileMissions(props: Record<string, unknown>) {
  const parent = useParentContext() ?? 'badgesTab';
  // Quests already in the cache show while fresh ones load, and 'all' keeps what did arrive when
  // part of the answer failed.
  const query = useQuery(MyMissionsQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  // The loader's fetch-more takes any page shape; the query's own is typed to its document.
  const loader = useQuestList(query as unknown as QueryResultLike<MyMissionsQuery>);
  // The type guard removes the nulls from toEntry for the compiler as well, so the tiles below
  // need no check.
  const list = loader.list.filter((entry): entry is QuestTileEntry => entry !== null);
  // `id` is the outer one of the entry, which is the badge class's id, as the '_badgeClass' scene
  // expects.
  const open = ({ id }: { id: string }) => navigate(tabScene(parent, '_badgeClass'), { id });
  const answered = hasPage(query.data, 'me.quests');
  return (
    <PagedListView
      {...props}
      list={list}
      loading={loader.loading}
      total={loader.total}
      hasMore={loader.hasMore}
      fetchMore={loader.fetchMore}
      refetch={loader.refetch}
      itemsPerRow={2}
      style={defaultListStyle.container}
      renderRow={({ item }) => <ProjectBadgeItem item={item} onOpen={open} />}
      renderEmpty={() => (answered ? <EmptyState title={t`You haven't started any quests yet`} /> : null)}
    />
  );
}

export default ProfileMissions;
