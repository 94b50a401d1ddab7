/*
 * Draws a horizontal strip of tiles, one for each non-empty file. The filtered list is both what
 * is drawn and what is handed to the preview scene, so a tile's index points at the same file in
 * both places.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { navigate } from '../../navigation/navigation';
import { SceneKeys } from '../../navigation/sceneKeys';
import { permissionAllowed } from '../../uiUtils';
import { AttachmentItem } from './AttachmentItem';

export interface AttachmentListProps {
  files: readonly (StoredFile | null | undefined)[];
  onRemove?: ((file: StoredFile) => void) | null;
}

export function AttachmentList({ files, onRemove = null }: AttachmentListProps) {
  // Memoised on files, so the array keeps its identity between renders while the prop does. Null
  // files give an empty strip, and [null, a, undefined, b] becomes [a, b], with b at index 1.
  const list = useMemo(() => (files ?? []).filter((file): file is StoredFile => Boolean(file)), [files]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {list.map((file, index) => (
        <AttachmentItem
          key={file.id}
          item={file}
          index={index}
          onRemove={onRemove && permissionAllowed(file.perms, 'remove') ? () => onRemove(file) : null}
          onOpenPreview={() => navigate(SceneKeys.attachmentPreview, { files: list, index })}
        />
      ))}
      <View style={styles.spacer} />
    </ScrollView>
  );
}

export default AttachmentList;

const styles = StyleSheet.create({
  strip: { marginBottom: 8 },
  content: { paddingLeft: 12 },
  spacer: { width: 12 },
});
