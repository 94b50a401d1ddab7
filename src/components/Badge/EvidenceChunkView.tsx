/*
 * Shows one saved chunk and offers its menu. It changes nothing itself: edit and remove go to the
 * parent's callbacks, and the chunk's own permissions decide which of the two entries is enabled.
 * Files pass through the same conversion as in the form, so those without a public path are not
 * listed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { permissionAllowed } from '../../uiUtils';
import ContextMenu from '../../uiUtils/ContextMenu';
import { AttachmentList } from '../Attachments/AttachmentList';
import { DescriptionView } from '../RichText/DescriptionView';
import { toStoredFiles } from './EvidenceChunkForm';
import type { UserBadgeEvidenceFragment } from './userBadge.generated';

export interface EvidenceChunkViewProps {
  item: UserBadgeEvidenceFragment;
  onEdit: () => void;
  onRemove: () => void;
}

/** One chunk: its label and menu, its files (downloads and previews only) and its comment. */
export default function EvidenceChunkView({ item, onEdit, onRemove }: EvidenceChunkViewProps) {
  // A null comment and an empty one are treated alike: neither draws the bordered block below.
  const comment = item.comment ?? '';
  // AttachmentList gets no onRemove here; single files are removed in the edit form, while the
  // menu's remove concerns the whole chunk.
  return (
    <View style={styles.chunk} testID={`evidence-chunk-${item.id}`}>
      <View style={styles.header}>
        <Text style={styles.label}>{t`Evidences`}</Text>
        <ContextMenu
          testID="evidence-chunk-menu"
          items={[
            { title: t`Edit`, onClick: onEdit, enabled: permissionAllowed(item.perms, 'edit') },
            { title: t`Remove`, onClick: onRemove, enabled: permissionAllowed(item.perms, 'remove') },
          ]}
        />
      </View>
      <AttachmentList files={toStoredFiles(item.files)} />
      {comment !== '' ? (
        <View style={styles.comment}>
          <DescriptionView source={comment} />
        </View>
      ) : null}
    </View>
  );
}

export { EvidenceChunkView };

const styles = StyleSheet.create({
  chunk: { paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, minHeight: 34 },
  label: { ...theme.fonts.font11A1, color: theme.colors.secondaryText },
  comment: { marginHorizontal: 20, paddingLeft: 10, borderLeftWidth: 1, borderLeftColor: theme.colors.border },
});
