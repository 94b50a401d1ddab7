import { useCallback, useRef } from 'react';

import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import type { FormDataProps } from './EvidenceChunkForm';
import type { EvidenceChunkFormMutation, EvidenceChunkUpdateMutation } from './evidenceChunkForms.generated';

/** What either chunk mutation answers; only a chunk that came back counts as posted. */
export type ChunkAnswer = EvidenceChunkFormMutation['attachBadgeEvidence'] | EvidenceChunkUpdateMutation['updateBadgeEvidence'];

export type ChunkSend = (content: { comment: string; files: string[] }) => Promise<ChunkAnswer | null | undefined>;

/**
 * Posts the form as one whole chunk. A press while a post runs starts nothing. Only an answer
 * with the chunk completes the form; a refusal (an error, `ok` false, no chunk) keeps it open
 * with what was typed and chosen, and says so.
 */
export function useEvidenceChunkPost(
  { files, comment, setBusy }: Pick<FormDataProps, 'files' | 'comment' | 'setBusy'>,
  send: ChunkSend,
  onComplete: () => void,
): () => void {
  const showToast = useToast();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    send({ comment, files: files.map((file) => file.publicPath) })
      .then(
        (answer) => {
          if (answer?.ok === false || !answer?.evidence) showToast(defaultErrorToast(null));
          else onComplete();
        },
        (failure: unknown) => showToast(defaultErrorToast(failure)),
      )
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, [comment, files, onComplete, send, setBusy, showToast]);
}
