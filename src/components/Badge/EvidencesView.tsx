/*
 * Shows the evidence of one task as attachments and up to two text blocks. Empty entries are
 * dropped first, then files and texts are split by `__typename`. The `editable` prop and each
 * item's own `readOnly` flag together decide what can be removed or edited.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { t, upperCaseLabel } from '../../i18n';
import theme from '../../theme';
import { AttachmentList } from '../Attachments/AttachmentList';
import { DescriptionView } from '../RichText/DescriptionView';
import { getComment } from './badgeClassUtils';
import type { Evidence, FileEvidence } from './badgeTypes';

export interface EvidencesViewProps {
  evidences: readonly (Evidence | null | undefined)[];
  editable: boolean;
  openCommentEditor?: (() => void) | null;
  onEvidenceRemove?: ((evidence: Evidence) => void) | null;
}

/**
 * The union member picked by its `__typename`, so the filters below narrow to it without casts.
 */
type TextEvidence = Extract<Evidence, { __typename: 'TextEvidence' }>;

/** A task's evidence: the files, then the texts that can no longer change, then those that can. */
export default function EvidencesView({ evidences, editable, openCommentEditor = null, onEvidenceRemove = null }: EvidencesViewProps) {
  const list = evidences.filter((e): e is Evidence => !!e);
  // File evidence whose `file` is missing is left out, which is what makes the cast below hold.
  const fileEvidences = list.filter((e): e is FileEvidence => e.__typename === 'FileEvidence' && !!e.file);
  // Replaces any `perms` the file carries: with `editable` true, a `readOnly` file gets remove 0
  // and another gets 1.
  const files: StoredFile[] = fileEvidences.map((e) => ({
    ...(e.file as StoredFile),
    perms: { remove: { value: editable && !e.readOnly ? 1 : 0 } },
  }));
  const texts = list.filter((e): e is TextEvidence => e.__typename === 'TextEvidence');
  const isEditable = (e: TextEvidence) => editable && !e.readOnly;
  // With `editable` false every text lands here and the editable group is empty.
  const readOnlyText = getComment(texts.filter((e) => !isEditable(e)));
  const editableText = getComment(texts.filter(isEditable));

  // The list hands back a file, so its evidence is looked up by file id; without a handler nothing
  // happens.
  const onRemove = (file: StoredFile) => {
    const evidence = fileEvidences.find((e) => e.file?.id === file.id);
    if (evidence && onEvidenceRemove) onEvidenceRemove(evidence);
  };

  return (
    <View style={styles.block}>
      <Text style={styles.label}>{upperCaseLabel(t`Evidences`)}</Text>
      {files.length > 0 ? <AttachmentList files={files} onRemove={onRemove} /> : null}
      {readOnlyText ? (
        <View style={styles.text}>
          <DescriptionView source={readOnlyText} />
        </View>
      ) : null}
      {editableText ? (
        <TouchableOpacity
          testID="editable-evidence"
          style={styles.text}
          disabled={!openCommentEditor}
          onPress={openCommentEditor ? () => openCommentEditor() : undefined}
        >
          <DescriptionView source={editableText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export { EvidencesView };

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  label: { ...theme.fonts.font11A1, color: theme.colors.secondaryText, paddingHorizontal: 20, marginBottom: 8 },
  text: { paddingHorizontal: 20, paddingVertical: 8 },
});
