/*
 * Combines the list of saved evidence with an add form that opens on demand. The number of chunks
 * and the attach right decide what is drawn, and one flag switches between the button and the
 * form.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { nonEmptyArray, permissionAllowed } from '../../uiUtils';
import Button from '../Button/Button';
import { EvidenceChunkAddForm } from './EvidenceChunkAddForm';
import { EvidenceChunkList } from './EvidenceChunkList';
import type { IssuedBadge } from './withUserBadge';

export interface UserBadgeEvidencesProps {
  userBadge: IssuedBadge;
}

/** The evidence section of an issued badge: its chunks and, for its owner, the form of a new one. */
export default function UserBadgeEvidences({ userBadge }: UserBadgeEvidencesProps) {
  const [adding, setAdding] = useState(false);
  const open = useCallback(() => setAdding(true), []);
  // Used for both cancelling and completing. Closing unmounts the form, so its unsent text is
  // dropped and the next opening starts empty.
  const close = useCallback(() => setAdding(false), []);
  const count = nonEmptyArray(userBadge.evidences?.list).length;
  const canAttach = permissionAllowed(userBadge.perms, 'attachEvidence');
  // Must stay below the hooks, which have to run in the same order on every render. A viewer
  // without the right still sees existing chunks.
  if (count === 0 && !canAttach) return null;
  return (
    <View style={styles.section} testID="user-badge-evidences">
      <EvidenceChunkList userBadge={userBadge} />
      {canAttach && !adding ? (
        <View style={styles.attach}>
          <Button variant="primary" label={count > 0 ? t`Attach more` : t`Attach evidence`} onClick={open} />
        </View>
      ) : null}
      {adding ? <EvidenceChunkAddForm id={userBadge.id} onCancel={close} onComplete={close} /> : null}
    </View>
  );
}

export { UserBadgeEvidences };

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  attach: { paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' },
});
