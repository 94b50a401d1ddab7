/*
 * Builds the form that changes an existing chunk, using the same wrapper, controls and post hook
 * as the add form. Only the mutation, the title and the starting content differ.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { t } from '../../i18n';
import { EvidenceChunkForm, withFormData, type FormDataOwnProps, type FormDataProps } from './EvidenceChunkForm';
import { EvidenceChunkUpdateMutationDocument } from './evidenceChunkForms.generated';
import { useEvidenceChunkPost, type ChunkSend } from './useEvidenceChunkPost';
import type { UserBadgeEvidenceFragment } from './userBadge.generated';

export interface EvidenceChunkEditFormProps {
  /** The chunk being changed; the form starts from its files and comment. */
  item: UserBadgeEvidenceFragment;
  onCancel: () => void;
  onComplete: () => void;
}

/**
 * As in the add form, onCancel arrives with FormDataProps, so the body gets the version that also
 * resets the fields.
 */
type BodyProps = Omit<EvidenceChunkEditFormProps, 'onCancel'> & FormDataProps;

function EditFormBody({ item, onComplete, ...form }: BodyProps) {
  const [update] = useMutation(EvidenceChunkUpdateMutationDocument);
  const id = item.id;
  // The id sent here is the chunk's own, not the badge's.
  const send: ChunkSend = useCallback(
    (content) => update({ variables: { id, ...content } }).then((result) => result.data?.updateBadgeEvidence),
    [id, update],
  );
  const onPost = useEvidenceChunkPost(form, send, onComplete);
  return <EvidenceChunkForm {...form} title={t`Update evidence`} onPost={onPost} />;
}

const EditForm = withFormData<EvidenceChunkEditFormProps & FormDataOwnProps>(EditFormBody);

/** The form of an existing chunk, in the chunk's place. */
export default function EvidenceChunkEditForm(props: EvidenceChunkEditFormProps) {
  // The item serves directly as the starting content. It is read once on mount, so a refetched
  // item does not overwrite what the user has typed.
  return <EditForm {...props} initial={props.item} />;
}

export { EvidenceChunkEditForm };
