/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Without idList the query carries no id restriction, so a caller with nothing selected has to
 * decide itself whether to run it.
 */
export type TagMultiSelectorViewQueryVariables = Exact<{
  idList?: Array<string> | string | null | undefined;
}>;


/**
 * Has the same shape as TagMultiSelectorQuery, so code that reads tags from one answer can read
 * the other, with the same null checks.
 */
export type TagMultiSelectorViewQuery = { findTags: { __typename: 'TagPage', total: number | null, list: Array<{ __typename: 'Tag', id: string, name: string | null, type: string | null } | null> | null } | null };


/**
 * The limit of 50 is written into the query text, so no variable can change it. When idList holds
 * more ids than that, don't count on each one having an entry in the list. The operation name
 * differs from TagMultiSelector, so refetching by name reaches one of the two queries and not
 * both.
 */
export const TagMultiSelectorViewDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"TagMultiSelectorView"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"idList"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"findTags"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"idList"},"value":{"kind":"Variable","name":{"kind":"Name","value":"idList"}}},{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"IntValue","value":"50"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}},{"kind":"Field","name":{"kind":"Name","value":"list"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"type"}}]}}]}}]}}]} as unknown as DocumentNode<TagMultiSelectorViewQuery, TagMultiSelectorViewQueryVariables>;
