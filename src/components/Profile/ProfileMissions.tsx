import { useQuery } from '@apollo/client/react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import theme from '../../theme';
import { createUseListLoader, type QueryResultLike } from '../List/listLoaders';
import PagedListView, { defaultListStyle, EmptyState } from '../List/PagedListView';
import { ProgressThumb } from '../Thumb';
import { MyMissionsQueryDocument, type MyMissionsQuery } from './profileMissions.generated';

type QuestEntry = NonNullable<NonNullable<NonNullable<NonNullable<MyMissionsQuery['me']>['quests']>['list']>[number]>;
type QuestBadgeClass = NonNullable<QuestEntry['badgeClass']>;

/** A quest's badge class with the quest added, as a tile shows it. */
export interface QuestTileEntry extends QuestBadgeClass {
  quest: { id: string; progress: number | null; badgeClass: QuestBadgeClass };
}

function toEntry(entry: QuestEntry): QuestTileEntry | null {
  if (!entry.badgeClass) return null;
  return { ...entry.badgeClass, quest: { id: entry.id, progress: entry.progress, badgeClass: entry.badgeClass } };
}

/** A quest at 0 % still draws its ring. */
export const ringShare = (progress: number | null | undefined) => (!progress ? 0.0001 : progress / 100);

const useQuestList = createUseListLoader<QuestEntry, QuestTileEntry | null>({ resultPath: 'me.quests', map: toEntry, pageSize: 20 });

function QuestTile({ entry, onOpen }: { entry: QuestTileEntry; onOpen: (id: string) => void }) {
  return (
    <Pressable accessibilityRole="link" style={styles.tile} onPress={() => onOpen(entry.id)} testID={`quest-${entry.quest.id}`}>
      <ProgressThumb
        size={96}
        src={entry.picture}
        progress={ringShare(entry.quest.progress)}
        isLocked={entry.perms?.view?.value !== 1}
        isCompleted={!!entry.userBadge}
      />
      <Text style={styles.name} numberOfLines={2}>
        {entry.name}
      </Text>
    </Pressable>
  );
}

/** The quests the user has started, two to a row, newest first. */
export function ProfileMissions(props: Record<string, unknown>) {
  const parent = useParentContext() ?? 'badgesTab';
  const query = useQuery(MyMissionsQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  // The loader's fetch-more takes any page shape; the query's own is typed to its document.
  const loader = useQuestList(query as unknown as QueryResultLike<MyMissionsQuery>);
  const list = loader.list.filter((entry): entry is QuestTileEntry => entry !== null);
  const open = (id: string) => navigate(tabScene(parent, '_badgeClass'), { id });
  return (
    <PagedListView
      {...props}
      list={list}
      loading={loader.loading}
      total={loader.total}
      hasMore={loader.hasMore}
      fetchMore={loader.fetchMore}
      refetch={loader.refetch}
      answered={loader.answered}
      failed={loader.failed}
      itemsPerRow={2}
      style={defaultListStyle.container}
      renderRow={({ item }) => <QuestTile entry={item} onOpen={open} />}
      renderEmpty={() => <EmptyState title={t`You haven't started any quests yet`} />}
    />
  );
}

export default ProfileMissions;

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite, marginTop: 6, textAlign: 'center', paddingHorizontal: 8 },
});
