/*
 * Draws one badge of a project as a pressable tile and hands the whole item back to the caller on
 * a press, locked or not. The item's permission, held badge and quest progress decide the marks
 * and the kind of thumb.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../theme';
import { ProgressThumb, Thumb } from '../Thumb';

export interface ProjectBadgeItemProps {
  item: {
    id: string;
    name?: string | null;
    picture?: string | null;
    perms?: { view?: { value?: number | null } | null } | null;
    userBadge?: { id?: string | null } | null;
    quest?: { id?: string | null; progress?: number | null } | null;
  };
  onOpen: (item: ProjectBadgeItemProps['item']) => void;
}

/** A quest at 0 % still draws its ring. */
export const ringShare = (progress: number | null | undefined) => (!progress ? 0.0001 : progress / 100);

/** A badge class: the quest's ring while one runs, else the plain picture; locked and held marks. */
export default function ProjectBadgeItem({ item, onOpen }: ProjectBadgeItemProps) {
  // Only a view permission of exactly 1 unlocks; missing permissions count as locked.
  const isLocked = item.perms?.view?.value !== 1;
  const isCompleted = !!item.userBadge?.id;
  // Compared with null below, because 0 is a running quest: 0 draws a ring with share 0.0001, 40
  // one with 0.4, and no quest the plain thumb.
  const progress = item.quest?.progress;
  return (
    <Pressable style={styles.tile} onPress={() => onOpen(item)} accessibilityLabel={item.name ?? ''} testID={`project-badge-${item.id}`}>
      {progress != null ? (
        <ProgressThumb src={item.picture} size={95} progress={ringShare(progress)} isLocked={isLocked} isCompleted={isCompleted} />
      ) : (
        <Thumb src={item.picture} isLocked={isLocked} isCompleted={isCompleted} />
      )}
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  name: { ...theme.fonts.font11A1, color: theme.colors.textOnWhite, textAlign: 'center', marginTop: 6 },
});
