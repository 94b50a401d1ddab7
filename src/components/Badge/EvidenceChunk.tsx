/*
 * Switches one evidence chunk between its read view and its edit form with a single local flag.
 * Edit sets the flag; cancelling and completing both clear it, so the form unmounts and its
 * unsaved state goes with it.
 */
import { useCallback, useState } from 'react';

import { EvidenceChunkEditForm } from './EvidenceChunkEditForm';
import { EvidenceChunkView } from './EvidenceChunkView';
import type { UserBadgeEvidenceFragment } from './userBadge.generated';

export interface EvidenceChunkProps {
  item: UserBadgeEvidenceFragment;
  onRemove: () => void;
}

/** A chunk shown, or its edit form in the same place. */
export default function EvidenceChunk({ item, onRemove }: EvidenceChunkProps) {
  const [inEdit, setInEdit] = useState(false);
  const onEdit = useCallback(() => setInEdit(true), []);
  const onClose = useCallback(() => setInEdit(false), []);
  if (inEdit) return <EvidenceChunkEditForm item={item} onCancel={onClose} onComplete={onClose} />;
  return <EvidenceChunkView item={item} onEdit={onEdit} onRemove={onRemove} />;
}

export { EvidenceChunk };
