/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * Each variable may be left out or null. The two list variables also accept a bare string, because
 * GraphQL coerces a single value to a list: "7" is read as ["7"].
 */
export type TagMultiSelectorQueryVariables = Exact<{
  /**
   * The query declares this as a list of non-null IDs, so the list itself may be null but its
   * entries may not.
   */
  exclude?: Array<string> | string | null | undefined;
  q?: string | null | undefined;
  idList?: Array<string> | string | null | undefined;
}>;


/**
 * Null can occur at three levels: the page, its list and each entry. Check all three before
 * reading an id.
 */
export type TagMultiSelectorQuery = { findTags: { __typename: 'TagPage', total: number | null, list: Array<{ __typename: 'Tag', id: string, name: string | null, type: string | null } | null> | null } | null };


/**
 * The cast goes through unknown, so the compiler doesn't compare this syntax tree with the two
 * types it is given. A field or variable changed in one place must change in the other too, or
 * callers will read properties that are not requested. No limit is sent here, unlike the fixed one
 * in TagMultiSelectorViewDocument.
 */
export const TagMultiSelectorDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"TagMultiSelector"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"exclude"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"q"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"idList"}},"type":{"kind":"ListType","type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"findTags"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"exclude"},"value":{"kind":"Variable","name":{"kind":"Name","value":"exclude"}}},{"kind":"Argument","name":{"kind":"Name","value":"q"},"value":{"kind":"Variable","name":{"kind":"Name","value":"q"}}},{"kind":"Argument","name":{"kind":"Name","value":"idList"},"value":{"kind":"Variable","name":{"kind":"Name","value":"idList"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}},{"kind":"Field","name":{"kind":"Name","value":"list"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"type"}}]}}]}}]}}]} as unknown as DocumentNode<TagMultiSelectorQuery, TagMultiSelectorQueryVariables>;
