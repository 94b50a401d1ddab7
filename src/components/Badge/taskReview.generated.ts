/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * A verdict is one of these two strings. The mutation variables below take the union of the same
 * name from the schema types, not this one, so a change here alone does not alter what the
 * mutation accepts.
 */
export type TaskReviewStatus =
  | 'accept'
  | 'reject';

/**
 * `id` and `status` are required here because the document declares both as non-null.
 */
export type ReviewTaskMutationVariables = Exact<{
  id: string;
  status: Types.TaskReviewStatus;
  /**
   * May be left out, null or undefined: the document declares it as a nullable `String`.
   */
  comment?: string | null | undefined;
}>;


/**
 * Null is possible at three levels: the whole result, `success` and `task`. A reader has to check
 * each, and a null `success` is not the same as false. The document does not select `__typename`;
 * the type counts on the client adding it, as Apollo's in-memory cache does.
 */
export type ReviewTaskMutation = { reviewTask: { __typename: 'ReviewTaskResult', success: boolean | null, task: { __typename: 'QuestTask', id: string, status: string | null } | null } | null };


/**
 * Already parsed, so nothing is parsed at run time. The cast through `unknown` ties it to the two
 * types above without comparing them: a field or variable changed on one side only still compiles.
 */
export const ReviewTaskMutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"reviewTaskMutation"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"status"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"TaskReviewStatus"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"comment"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"reviewTask"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}},{"kind":"Argument","name":{"kind":"Name","value":"status"},"value":{"kind":"Variable","name":{"kind":"Name","value":"status"}}},{"kind":"Argument","name":{"kind":"Name","value":"comment"},"value":{"kind":"Variable","name":{"kind":"Name","value":"comment"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"success"}},{"kind":"Field","name":{"kind":"Name","value":"task"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"status"}}]}}]}}]}}]} as unknown as DocumentNode<ReviewTaskMutation, ReviewTaskMutationVariables>;
