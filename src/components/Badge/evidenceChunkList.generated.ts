/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The id is a required string, matching the non-null ID variable declared in the document below.
 */
export type EvidenceChunkRemoveMutationVariables = Exact<{
  id: string;
}>;


/**
 * Both the result object and its ok flag can be null, so a caller should compare ok with true
 * rather than treat any answer as success.
 */
export type EvidenceChunkRemoveMutation = { removeEvidence: { __typename: 'MutationResult', ok: boolean | null } | null };


/**
 * The mutation is stored as a ready syntax tree, so no query text is parsed at run time. It
 * selects only ok: the answer carries no evidence or task record from which a cache could update
 * its lists.
 */
export const EvidenceChunkRemoveDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"EvidenceChunkRemove"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"removeEvidence"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ok"}}]}}]}}]} as unknown as DocumentNode<EvidenceChunkRemoveMutation, EvidenceChunkRemoveMutationVariables>;
