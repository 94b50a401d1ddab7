/*
 * Holds the state and upload logic shared by the add and edit forms. withFormData runs useFormData
 * and hands the result to a body component, which adds a title and a post action and renders
 * EvidenceChunkForm. That component adds the file picker, whose uploads come back through
 * onUploadFinished into the same file list.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { useDispatch } from 'react-redux';

import type { StoredFile, UploadResult } from '../../actions/types';
import { config } from '../../config';
import { uploadSelectedFiles } from '../Upload/uploadPickers';
import { EvidenceChunkFormView } from './EvidenceChunkFormView';

/** A file as a chunk or an upload gives it; only those with a public path can be sent. */
export interface ChunkFileInput {
  id: string;
  publicPath?: string | null;
  type?: string | null;
  original?: string | null;
  extension?: string | null;
  dominantColor?: string | null;
}

export interface FormInitial {
  files?: readonly (ChunkFileInput | null | undefined)[] | null;
  comment?: string | null;
}

export interface FormDataProps {
  files: StoredFile[];
  comment: string;
  busy: boolean;
  empty: boolean;
  setBusy: (flag: boolean) => void;
  onUploadFinished: (uploaded: readonly (ChunkFileInput | null | undefined)[]) => void;
  onRemoveFile: (file: Pick<StoredFile, 'publicPath'>) => void;
  onCommentChange: (text: string) => void;
  onCancel: () => void;
}

export interface FormDataOwnProps {
  initial?: FormInitial | null;
  onCancel: () => void;
}

// Copies: cached records are frozen, and the form marks its files removable.
export function toStoredFiles(files: readonly (ChunkFileInput | null | undefined)[] | null | undefined): StoredFile[] {
  // flatMap filters and converts in one pass: a null entry, or a file whose publicPath is null or
  // empty, yields nothing. For example, [null, { id: 'a', publicPath: '/p' }] gives one file with
  // empty type, original and extension and a null dominantColor.
  return (files ?? []).flatMap((file) =>
    file?.publicPath
      ? [
          {
            id: file.id,
            publicPath: file.publicPath,
            type: file.type ?? '',
            original: file.original ?? '',
            extension: file.extension ?? '',
            dominantColor: file.dominantColor ?? null,
          },
        ]
      : [],
  );
}

/**
 * The comment is not trimmed, so a single space counts as content; one file without text is enough
 * too.
 */
const isEmpty = (files: readonly StoredFile[], comment: string) => files.length === 0 && comment === '';

/** The state of one open form, taken from `initial` once, when the form opens. */
export function useFormData({ initial, onCancel: close }: FormDataOwnProps): FormDataProps {
  // The lazy initializer keeps one snapshot for the life of the form; onCancel puts these same
  // values back.
  const [start] = useState(() => ({ files: toStoredFiles(initial?.files), comment: initial?.comment ?? '' }));
  const [files, setFiles] = useState(start.files);
  const [comment, setComment] = useState(start.comment);
  const [busy, setBusy] = useState(false);

  // Appends to the current list rather than a captured one, so files removed or added while an
  // upload ran are respected.
  const onUploadFinished = useCallback(
    (uploaded: readonly (ChunkFileInput | null | undefined)[]) => setFiles((current) => [...current, ...toStoredFiles(uploaded)]),
    [],
  );
  // Matches by path, so two entries with the same publicPath leave together.
  const onRemoveFile = useCallback(
    (file: Pick<StoredFile, 'publicPath'>) => setFiles((current) => current.filter((f) => f.publicPath !== file.publicPath)),
    [],
  );
  // Resetting after close matters when the parent keeps the form mounted: it then reopens with its
  // starting content.
  const onCancel = useCallback(() => {
    close();
    setFiles(start.files);
    setComment(start.comment);
    setBusy(false);
  }, [close, start]);

  return { files, comment, busy, empty: isEmpty(files, comment), setBusy, onUploadFinished, onRemoveFile, onCommentChange: setComment, onCancel };
}

/** Wraps a view with the form state of `useFormData`. */
export function withFormData<P extends FormDataOwnProps>(View: ComponentType<Omit<P, keyof FormDataProps> & FormDataProps>): ComponentType<P> {
  function WithFormData(props: P) {
    const form = useFormData(props);
    // The form state is spread last, so its onCancel replaces the caller's, which it calls itself.
    return <View {...props} {...form} />;
  }
  WithFormData.displayName = `withFormData(${View.displayName ?? View.name ?? 'View'})`;
  return WithFormData;
}

export interface EvidenceChunkFormProps extends FormDataProps {
  title: string;
  onPost: () => void;
}

/** The form's controls, with "Add file" picking photos and uploading them to the evidence bucket. */
export default function EvidenceChunkForm(props: EvidenceChunkFormProps) {
  const dispatch = useDispatch();
  const { onUploadFinished } = props;
  const onAddFile = useCallback(
    () =>
      uploadSelectedFiles({
        dispatch,
        bucket: 'evidence',
        limit: config.defaultUploadFileLimit,
        callback: (result: UploadResult) => onUploadFinished(result.uploaded),
      }),
    [dispatch, onUploadFinished],
  );
  return <EvidenceChunkFormView {...props} onAddFile={onAddFile} />;
}

export { EvidenceChunkForm };
