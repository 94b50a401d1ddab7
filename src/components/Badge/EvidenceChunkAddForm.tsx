/*
 * Builds the form for new evidence from shared parts: the wrapper holds files and comment, the
 * body supplies the mutation, and the post hook joins the two with the completion callback.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { t } from '../../i18n';
import { EvidenceChunkForm, withFormData, type FormDataOwnProps, type FormDataProps } from './EvidenceChunkForm';
import { EvidenceChunkFormMutationDocument } from './evidenceChunkForms.generated';
import { useEvidenceChunkPost, type ChunkSend } from './useEvidenceChunkPost';

export interface EvidenceChunkAddFormProps {
  /** The issued badge the new chunk is attached to. */
  id: string;
  onCancel: () => void;
  onComplete: () => void;
}

/**
 * The caller's onCancel is left out because FormDataProps brings its own, which closes and then
 * resets the fields.
 */
type BodyProps = Omit<EvidenceChunkAddFormProps, 'onCancel'> & FormDataProps;

function AddFormBody({ id, onComplete, ...form }: BodyProps) {
  const [attach] = useMutation(EvidenceChunkFormMutationDocument);
  // Adds the badge id to the content from the hook and resolves to the attachBadgeEvidence field,
  // or to undefined when the answer has no data.
  const send: ChunkSend = useCallback(
    (content) => attach({ variables: { id, ...content } }).then((result) => result.data?.attachBadgeEvidence),
    [attach, id],
  );
  const onPost = useEvidenceChunkPost(form, send, onComplete);
  return <EvidenceChunkForm {...form} title={t`Add evidence`} onPost={onPost} />;
}

const AddForm = withFormData<EvidenceChunkAddFormProps & FormDataOwnProps>(AddFormBody);
const EMPTY = { files: [], comment: '' };

/** The form of a new evidence chunk, opened empty. */
export default function EvidenceChunkAddForm(props: EvidenceChunkAddFormProps) {
  return <AddForm {...props} initial={EMPTY} />;
}

export { EvidenceChunkAddForm };
