/*
 * Draws the evidence form from its props and keeps no state of its own: each edit goes out through
 * a callback and comes back as new files or comment. The busy flag locks the inputs while a post
 * is under way, and the empty flag keeps a form without content from being posted.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { t } from '../../i18n';
import theme from '../../theme';
import { AttachmentList } from '../Attachments/AttachmentList';
import Button from '../Button/Button';

export interface EvidenceChunkFormViewProps {
  title: string;
  files: readonly StoredFile[];
  comment: string;
  busy: boolean;
  empty: boolean;
  onAddFile: () => void;
  onRemoveFile: (file: StoredFile) => void;
  onCommentChange: (text: string) => void;
  onCancel: () => void;
  onPost: () => void;
}

/**
 * Kept at module level because the value is the same for each file, so the mapped copies can share
 * one object.
 */
const REMOVABLE = { remove: { value: 1 } };

export default function EvidenceChunkFormView({
  title,
  files,
  comment,
  busy,
  empty,
  onAddFile,
  onRemoveFile,
  onCommentChange,
  onCancel,
  onPost,
}: EvidenceChunkFormViewProps) {
  // Every file of the form may leave it; the stored upload stays on the server.
  const removable = useMemo(() => files.map((file) => ({ ...file, perms: REMOVABLE })), [files]);
  // While busy, adding, removing, typing and cancelling are all switched off; removal is switched
  // off by passing null instead of a handler. The post button takes busy and empty separately: no
  // files and an empty comment disable it, while one file or one typed character enables it.
  return (
    <View style={styles.form} testID="evidence-chunk-form">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Button variant="secondary" label={t`Add file`} onClick={onAddFile} disabled={busy} />
      </View>
      <AttachmentList files={removable} onRemove={busy ? null : onRemoveFile} />
      <TextInput
        style={styles.input}
        multiline
        placeholder={t`Add evidence text here`}
        placeholderTextColor={theme.colors.secondaryText}
        value={comment}
        onChangeText={onCommentChange}
        editable={!busy}
      />
      <View style={styles.actions}>
        <Button variant="secondary" label={t`Cancel`} onClick={onCancel} disabled={busy} />
        <View style={styles.gap} />
        <Button variant="primary" label={t`Attach evidence`} onClick={onPost} disabled={empty} busy={busy} />
      </View>
    </View>
  );
}

export { EvidenceChunkFormView };

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { ...theme.fonts.font11A1, color: theme.colors.secondaryText },
  input: {
    ...theme.fonts.font13A1,
    color: theme.colors.textOnWhite,
    minHeight: 90,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    padding: 10,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { width: 10 },
});
