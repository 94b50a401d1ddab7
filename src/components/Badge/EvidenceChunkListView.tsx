import { View } from 'react-native';

import { nonEmptyArray } from '../../uiUtils';
import { EvidenceChunk } from './EvidenceChunk';
import type { UserBadgeEvidenceFragment } from './userBadge.generated';
import type { IssuedBadge } from './withUserBadge';

export interface EvidenceChunkListViewProps {
  userBadge: IssuedBadge;
  onRemove: (chunk: UserBadgeEvidenceFragment) => void;
}

/** The badge's chunks in the server's order; keyed by id, so a chunk keeps its edit state. */
export default function EvidenceChunkListView({ userBadge, onRemove }: EvidenceChunkListViewProps) {
  const chunks = nonEmptyArray(userBadge.evidences?.list);
  return (
    <View>
      {chunks.map((chunk) => (
        <EvidenceChunk key={chunk.id} item={chunk} onRemove={() => onRemove(chunk)} />
      ))}
    </View>
  );
}

export { EvidenceChunkListView };
