/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `file` can be null as a whole, and so can each of its fields but `id` and `__typename`, so a
 * reader has to check the object first and then the field. `uri` is nullable on its own account,
 * apart from `file`.
 */
export type EvidenceFragment_FileEvidence = { __typename: 'FileEvidence', id: string, readOnly: boolean | null, uri: string | null, file: { __typename: 'StoredFile', id: string, publicPath: string | null, type: string | null, dominantColor: string | null, original: string | null, extension: string | null } | null };

export type EvidenceFragment_TextEvidence = { __typename: 'TextEvidence', id: string, readOnly: boolean | null, text: string | null };

/**
 * `__typename` tells the two members apart: after a check for 'TextEvidence' TypeScript allows
 * `text`, and after 'FileEvidence' it allows `uri` and `file`.
 */
export type EvidenceFragment =
  | EvidenceFragment_FileEvidence
  | EvidenceFragment_TextEvidence
;

/**
 * The parsed form of the fragment in evidenceFragment.ts, with the same selections in the same
 * order; the two have to change together. The cast goes through unknown because the literal's
 * `kind` values are plain strings to TypeScript, so the compiler does not compare this tree with
 * EvidenceFragment.
 */
export const EvidenceFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"evidenceFragment"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"QuestTaskEvidence"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"__typename"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"TextEvidence"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"readOnly"}},{"kind":"Field","name":{"kind":"Name","value":"text"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"FileEvidence"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"readOnly"}},{"kind":"Field","name":{"kind":"Name","value":"uri"}},{"kind":"Field","name":{"kind":"Name","value":"file"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"publicPath"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"dominantColor"}},{"kind":"Field","name":{"kind":"Name","value":"original"}},{"kind":"Field","name":{"kind":"Name","value":"extension"}}]}}]}}]}}]} as unknown as DocumentNode<EvidenceFragment, unknown>;
