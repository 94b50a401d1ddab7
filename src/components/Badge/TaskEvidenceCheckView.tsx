/*
 * Draws the review page of one task and holds no state of its own: the feedback text, the busy
 * flag and the two verdict callbacks come in as props from the screen that sends the review.
 * Typing goes out through onCommentChange and returns as the comment prop, while a press on a
 * button calls straight into the parent. The page is handed to the tabs layout in three slots:
 * title and picture first, then the badge and user names, then the description, the evidence and
 * the form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import Button from '../Button/Button';
import type { TaskToCheck } from '../NotificationsList/CheckTaskEvidenceNotificationItem';
import { DescriptionView } from '../RichText/DescriptionView';
import { Thumb } from '../Thumb';
import { sceneStyles } from '../Tabs/sceneStyles';
import StickyTabsLayout, { type KeyboardToggle } from '../Tabs/StickyTabsLayoutIndex';
import { TaskEvidences } from './TaskEvidences';

/**
 * The parent owns the review. While busy is true the text field and both buttons are locked
 * together, so neither the text nor the verdict can change during the sending.
 */
export interface TaskEvidenceCheckViewProps {
  task: TaskToCheck;
  /**
   * Value of a controlled field: typed text stays visible only if onCommentChange leads to a new
   * comment prop.
   */
  comment: string;
  busy: boolean;
  onCommentChange: (text: string) => void;
  onAccept: () => void;
  onReject: () => void;
}

// The feedback field and the buttons stay in sight above the keyboard (iOS only calls this).
const keepEndInView = ({ scrollToEnd }: KeyboardToggle) => scrollToEnd();

/** The reviewer's page of one task: who, for what, the evidence, the feedback and the verdict. */
export default function TaskEvidenceCheckView({ task, comment, busy, onCommentChange, onAccept, onReject }: TaskEvidenceCheckViewProps) {
  // The names and the description fall back to an empty string, so a task without a badge class,
  // user or criterion still renders with those texts blank. textAlignVertical matters on Android,
  // where a multiline field would otherwise centre its text vertically.
  return (
    <StickyTabsLayout
      testID="task-review"
      onKeyboardToggle={keepEndInView}
      before={
        <View style={styles.header}>
          <Text style={sceneStyles.navigationTitle}>{t`Task`}</Text>
          <View style={styles.picture}>
            <Thumb src={task.badgeClass?.picture} size={160} borderWidth={0} backgroundColor={theme.colors.transparent} />
          </View>
        </View>
      }
      sticky={
        <View style={styles.sticky}>
          <Text style={styles.badgeName}>{task.badgeClass?.name ?? ''}</Text>
          <Text style={styles.userName}>{task.user?.name ?? ''}</Text>
        </View>
      }
      after={
        <View style={styles.content}>
          <View style={styles.description}>
            <DescriptionView source={task.criterion?.description ?? ''} />
          </View>
          <TaskEvidences task={task} />
          <View style={styles.form}>
            <TextInput
              testID="feedback-input"
              style={styles.input}
              multiline
              autoFocus={false}
              editable={!busy}
              placeholder={t`Enter your feedback`}
              placeholderTextColor={theme.colors.commentText}
              value={comment}
              onChangeText={onCommentChange}
              textAlignVertical="top"
            />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <Button variant="primary" label={t`Approve`} disabled={busy} onClick={onAccept} />
              </View>
              <View style={styles.button}>
                <Button variant="secondary" label={t`Decline`} disabled={busy} onClick={onReject} />
              </View>
            </View>
          </View>
        </View>
      }
    />
  );
}

export { TaskEvidenceCheckView };

/**
 * Font presets are spread first so that the keys after them win. Both button wrappers have flex 1
 * and share the row equally: a row 350 wide, less the gap of 10, gives 170 to each.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 10 },
  picture: { marginVertical: 16 },
  sticky: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12 },
  badgeName: { ...theme.fonts.font16A1, color: theme.colors.textOnWhite, textAlign: 'center' },
  userName: { ...theme.fonts.font13A1, color: theme.colors.primary, textAlign: 'center', marginTop: 4 },
  content: { backgroundColor: theme.colors.secondaryBackground },
  description: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 12 },
  form: { paddingHorizontal: 20, paddingTop: 8 },
  input: {
    ...theme.fonts.font13A1,
    color: theme.colors.textOnWhite,
    backgroundColor: '#FFFFFF',
    minHeight: 100,
    borderWidth: 1,
    borderColor: theme.colors.border2,
    borderRadius: 8,
    padding: 12,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
