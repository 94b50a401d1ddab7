/*
 * Lists a task's feedback, one entry per reviewer with avatar, name, verdict mark and comment. The
 * view filters out empty entries and hands each remaining one to an entry component, which derives
 * its mark from the sign of the entry's value.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fullURL } from '../../api/Api';
import { icons } from '../../assets/uiAssets';
import { t, upperCaseLabel } from '../../i18n';
import theme from '../../theme';
import { DescriptionView } from '../RichText/DescriptionView';
import type { Criterion, TaskFeedback } from './badgeTypes';

/**
 * Only the sign counts: 1 gives the done icon, -1 the reject icon, while 0, null and undefined
 * give no mark at all.
 */
function verdictIcon(value: number | null | undefined) {
  if ((value ?? 0) > 0) return { icon: icons.statusDoneIcon, testID: 'feedback-approved' };
  if ((value ?? 0) < 0) return { icon: icons.statusRejectIcon, testID: 'feedback-rejected' };
  return null;
}

/**
 * An entry without a user is still shown, with an empty name and the avatar's plain background, so
 * its comment is not lost.
 */
function FeedbackEntry({ entry }: { entry: TaskFeedback }) {
  const verdict = verdictIcon(entry.value);
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <Image source={entry.user?.picture ? { uri: fullURL(entry.user.picture) } : undefined} style={styles.avatar} />
        <Text style={styles.name}>{entry.user?.name ?? ''}</Text>
        {verdict ? <Image testID={verdict.testID} source={verdict.icon.source} style={styles.mark} /> : null}
      </View>
      {entry.comment ? <DescriptionView source={entry.comment} /> : null}
      <View style={styles.delimiter} />
    </View>
  );
}

/** What the reviewers said of the task, in the order of the answer. */
export default function FeedbackView({ criterion }: { criterion: Criterion }) {
  // A criterion without a task or feedback yields an empty list, and then not even the label is
  // drawn.
  const entries = (criterion.task?.feedback ?? []).filter((f): f is TaskFeedback => !!f);
  if (entries.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{upperCaseLabel(t`Feedback`)}</Text>
      {entries.map((entry) => (
        <FeedbackEntry key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

export { FeedbackView };
/**
 * A second name for the same component, so a change to it reaches the importers of either name.
 */
export const CriterionFeedback = FeedbackView;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 12 },
  label: { ...theme.fonts.font10A1, color: theme.colors.textOnWhite, opacity: 0.6, marginBottom: 8 },
  entry: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  avatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: theme.colors.border },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite, flex: 1, marginLeft: 10 },
  mark: { width: 15, height: 15 },
  delimiter: { height: 1, backgroundColor: theme.colors.delimiter, marginTop: 8 },
});
