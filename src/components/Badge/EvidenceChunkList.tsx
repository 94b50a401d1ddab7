/*
 * Connects the list of chunks to the remove mutation. A press on remove opens a question, and only
 * the Yes option runs the mutation, with a refetch of the badge by its id. The set of ids under
 * removal is shared between calls and blocks a repeated request for the same chunk until the first
 * one settles.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef } from 'react';

import { t } from '../../i18n';
import { createRunOnSelect } from '../../uiUtils';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import { EvidenceChunkRemoveDocument } from './evidenceChunkList.generated';
import { EvidenceChunkListView } from './EvidenceChunkListView';
import type { UserBadgeEvidenceFragment } from './userBadge.generated';
import { userBadgeQuery, type IssuedBadge } from './withUserBadge';

export interface EvidenceChunkListProps {
  userBadge: IssuedBadge;
}

/** The chunk list with the remove of a chunk, asked first; the badge is fetched again after it. */
export default function EvidenceChunkList({ userBadge }: EvidenceChunkListProps) {
  const [runRemove] = useMutation(EvidenceChunkRemoveDocument);
  const showToast = useToast();
  // A ref rather than state, so a second confirmation sees the id at once instead of after a
  // render. Other chunks can still be removed meanwhile.
  const removing = useRef(new Set<string>());
  const badgeId = userBadge.id;

  const remove = useCallback(
    (chunk: UserBadgeEvidenceFragment) => {
      if (removing.current.has(chunk.id)) return;
      removing.current.add(chunk.id);
      runRemove({ variables: { id: chunk.id }, refetchQueries: [{ query: userBadgeQuery, variables: { id: badgeId } }] })
        .then(
          // The chunk stays in the list; the user is told it was not removed.
          (answer) => {
            // Missing data counts as a failure just like ok being false; with no error object at
            // hand, the toast is built from null.
            if (!answer.data?.removeEvidence?.ok) showToast(defaultErrorToast(null));
          },
          (failure: unknown) => showToast(defaultErrorToast(failure)),
        )
        .finally(() => removing.current.delete(chunk.id));
    },
    [badgeId, runRemove, showToast],
  );

  const onRemove = useCallback(
    (chunk: UserBadgeEvidenceFragment) =>
      createRunOnSelect<UserBadgeEvidenceFragment>({
        title: t`Remove evidence chunk`,
        question: t`Are you sure?`,
        options: [
          { text: t`Yes`, onPress: remove },
          { text: t`Cancel`, style: 'cancel' },
        ],
      })(chunk),
    [remove],
  );

  return <EvidenceChunkListView userBadge={userBadge} onRemove={onRemove} />;
}

export { EvidenceChunkList };
