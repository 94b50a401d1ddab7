/*
 * Shows the user's work on one criterion and the buttons that move it through checking.
 * `useBadgeClassCriterion` supplies the state and the actions, and this component turns them into
 * what can be seen and pressed. `task.editable` governs the comment bubble, while `task.status`
 * decides which buttons appear. The feedback and the attachments are left to their own components.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { useParentContext } from '../../navigation/parentContext';
import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';
import Button from '../Button/Button';
import { DescriptionView } from '../RichText/DescriptionView';
import { getCommentFromCriterion } from './badgeClassUtils';
import type { Criterion } from './badgeTypes';
import { CriterionAttachments } from './CriterionAttachments';
import { avatarStyle, TaskFeedbackList } from './TaskFeedbackList';
import { useBadgeClassCriterion } from './useBadgeClassCriterion';

/** The user's task of a criterion: the comment, the feedback, the files and the check buttons. */
export default function CriterionTaskPanel({ criterion }: { criterion: Criterion }) {
  const parent = useParentContext();
  // Runs before the check for a missing task because React needs the same hooks on each render;
  // returning first would change their number once a task appears.
  const task = useBadgeClassCriterion(criterion, parent);
  // From here on the criterion has a task, which `TaskFeedbackList` below is given directly.
  if (!criterion.task) return null;
  const comment = getCommentFromCriterion(criterion);
  const picture = task.viewer?.picture;
  // One flag, `task.editable`, sets the bubble's role, press, style and empty text together, so a
  // fixed comment neither reacts nor invites typing. The buttons follow the status:
  // `waitForApprove` shows both, with the first one subject to `requestCheckAllowed`, `finished`
  // shows none, and any other status shows the first alone. A `checkType` of `self` changes only
  // that button's label, not its handler. `task.busy` disables the first button and marks the
  // second as busy.
  return (
    <View style={styles.panel} testID="task-panel">
      <View style={styles.commentRow}>
        <Image style={avatarStyle} source={picture ? { uri: toSiteUrl(picture, null, { variant: 'thumb128' }) } : undefined} />
        <Pressable
          testID="task-comment"
          accessibilityRole={task.editable ? 'button' : undefined}
          disabled={!task.editable}
          onPress={task.openCommentEditor}
          style={[styles.bubble, task.editable ? styles.bubbleEditable : styles.bubbleFixed]}
        >
          {comment ? (
            <DescriptionView source={comment} />
          ) : (
            <Text style={styles.empty}>{task.editable ? t`Add evidence text here` : t`No comment`}</Text>
          )}
        </Pressable>
      </View>
      <TaskFeedbackList task={criterion.task} />
      <CriterionAttachments criterion={criterion} />
      <View style={styles.buttons}>
        {task.status !== 'finished' ? (
          <View style={styles.button}>
            <Button
              variant="primary"
              size="small"
              label={criterion.checkType === 'self' ? t`Finish task` : t`Request Approval`}
              disabled={!task.requestCheckAllowed || task.busy}
              onClick={task.onRequestCheck}
            />
          </View>
        ) : null}
        {task.status === 'waitForApprove' ? (
          <View style={styles.button}>
            <Button variant="secondary" size="small" label={t`Cancel check`} busy={task.busy} onClick={() => task.onCancelCheck()} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export { CriterionTaskPanel };

/**
 * The bubble's minimum height keeps a short or empty comment from collapsing, and `flex: 1` gives
 * it the width left beside the avatar.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 12 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flex: 1, marginLeft: 10, padding: 10, borderRadius: 8, minHeight: 45, justifyContent: 'center' },
  bubbleEditable: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: theme.colors.border2 },
  bubbleFixed: { backgroundColor: theme.colors.secondaryBackground },
  empty: { ...theme.fonts.font14A3, color: theme.colors.commentText },
  // Long labels (German, French) put the second button on a line of its own.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8, marginTop: 12 },
  button: { maxWidth: '100%' },
});
