/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The email is the one value the caller supplies; the platform is written into the document
 * itself.
 */
export type AuthForgotPasswordMutationVariables = Exact<{
  email: string;
}>;


/**
 * Both `recoverPassword` and `ok` may be null, so callers have to test for a true `ok` and not
 * merely for the presence of data.
 */
export type AuthForgotPasswordMutation = { recoverPassword: { __typename: 'MutationResult', ok: boolean | null } | null };


/**
 * The mutation as a ready syntax tree, so nothing is parsed at run time. It mirrors the `gql` text
 * in authForgotPasswordMutation.ts, and a change to one has to reach the other. The component
 * sends this one.
 */
export const AuthForgotPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"AuthForgotPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"recoverPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"Argument","name":{"kind":"Name","value":"platform"},"value":{"kind":"EnumValue","value":"vane"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ok"}}]}}]}}]} as unknown as DocumentNode<AuthForgotPasswordMutation, AuthForgotPasswordMutationVariables>;
