/*
 * Lists the files attached to a criterion's task and offers adding and removing them. Files,
 * permission, busy state and both actions come from one call of the criterion hook, which also
 * receives the parent tab from context. The component keeps no state itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { msgid, ngettext, t } from '../../i18n';
import { useParentContext } from '../../navigation/parentContext';
import theme from '../../theme';
import { AttachmentList } from '../Attachments/AttachmentList';
import IconFont from '../IconFont';
import type { Criterion } from './badgeTypes';
import { useBadgeClassCriterion } from './useBadgeClassCriterion';

/** The files of a task, their removal and the "Add file" link; its own requests make only it busy. */
export default function CriterionAttachments({ criterion }: { criterion: Criterion }) {
  const parent = useParentContext();
  const { files, editable, busy, onFileAdd, onFileRemove } = useBadgeClassCriterion(criterion, parent);
  // The count picks the plural form, for example "(1) file attached" or "(3) files attached", and
  // 0 draws no line. While busy, removal is withdrawn by passing null, but the add link stays in
  // place and is merely disabled.
  const count = files.length;
  return (
    <View style={styles.block}>
      {count > 0 ? (
        <Text style={styles.count}>{ngettext(msgid`(${count}) file attached`, `(${count}) files attached`, count)}</Text>
      ) : null}
      <AttachmentList files={files} onRemove={editable && !busy ? onFileRemove : null} />
      {editable ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={onFileAdd} style={styles.add}>
          <IconFont name="attachment" style={styles.addIcon} />
          <Text style={styles.addText}>{t`Add file`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export { CriterionAttachments };

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  count: { ...theme.fonts.font13A1, color: theme.colors.commentText },
  add: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  addIcon: { fontSize: 16, color: theme.colors.primary, marginRight: 6 },
  addText: { ...theme.fonts.font14A2, color: theme.colors.primary },
});
