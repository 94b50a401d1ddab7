/*
 * Draws a task's feedback as bubbles, each beside its author's avatar and headed by the author's
 * name and a verdict in words. Entries without an author are dropped before drawing, and nothing
 * is rendered when none remain.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';
import { DescriptionView } from '../RichText/DescriptionView';
import type { Task } from './badgeTypes';

/** The checkers' answers to a task, each with who gave it and the verdict. */
export default function TaskFeedbackList({ task }: { task: Task | null | undefined }) {
  // Filters and narrows in one step: an entry with a user becomes a one-item array, any other an
  // empty one. Copying `user` over gives it a non-null type, so the rows below read it without
  // checks.
  const entries = (task?.feedback ?? []).flatMap((f) => (f?.user ? [{ ...f, user: f.user }] : []));
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((entry) => {
        // There are two outcomes only: 1 reads as approved, while 0, a negative value or a missing
        // one reads as improvement required.
        const approved = (entry.value ?? 0) > 0;
        return (
          <View key={entry.id} style={styles.row} testID="task-feedback">
            <Image
              accessibilityLabel=""
              style={styles.avatar}
              source={entry.user.picture ? { uri: toSiteUrl(entry.user.picture, null, { variant: 'thumb128' }) } : undefined}
            />
            <View style={styles.bubble}>
              <View style={styles.head}>
                <Text style={styles.name}>{entry.user.name}</Text>
                <Text style={[styles.verdict, { color: approved ? theme.colors.success : theme.colors.improve }]}>
                  {approved ? t`Approved` : t`Improve required`}
                </Text>
              </View>
              <DescriptionView source={entry.comment} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

export { TaskFeedbackList };

/**
 * The radius is half of 45, which makes the picture a circle.
 */
export const avatarStyle = { width: 45, height: 45, borderRadius: 22.5, backgroundColor: theme.colors.border2 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  avatar: avatarStyle,
  bubble: { flex: 1, marginLeft: 10, padding: 10, borderRadius: 8, backgroundColor: theme.colors.secondaryBackground },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
  verdict: { ...theme.fonts.font13A2 },
});
