/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The document declares email as String!, so the variable is required and may not be null.
 */
export type GetEmailAuthTypesQueryVariables = Exact<{
  email: string;
}>;


/**
 * Null can turn up at each level: authTypes itself, each field in it, the available list and the
 * entries of that list. A reader has to check them in that order. __typename is in this type but
 * not in the document's selection, so it is present at run time only if the client adds it to the
 * query.
 */
export type GetEmailAuthTypesQuery = { authTypes: { __typename: 'AuthTypes', create: boolean | null, valid: boolean | null, available: Array<string | null> | null, preferred: string | null } | null };

/**
 * Both values are required. The document types email as ID! here, where the query above and the
 * register mutation use String!; in TypeScript each of them is a plain string.
 */
export type AuthPasswordEnterMMutationVariables = Exact<{
  email: string;
  password: string;
}>;


/**
 * The result, its token and its success flag can each be null on their own, so the type does not
 * promise a token when success is true. Check both before using the token.
 */
export type AuthPasswordEnterMMutation = { passwordAuthorize: { __typename: 'PasswordAuthorizeResult', token: string | null, success: boolean | null } | null };

/**
 * The password may be left out or null, as the document declares it as String without the
 * exclamation mark. Left out, it is missing from both arguments that it feeds.
 */
export type RegisterMutationVariables = Exact<{
  email: string;
  password?: string | null | undefined;
}>;


/**
 * Errors are nested: a list of field errors, each with a code and a list of name and value pairs
 * as args. The lists and their entries can be null as well as the fields, so loops over them have
 * to skip empty entries.
 */
export type RegisterMutation = { register: { __typename: 'RegisterResult', ok: boolean | null, token: string | null, errors: Array<{ __typename: 'FieldError', field: string | null, code: string | null, args: Array<{ __typename: 'ErrorArg', name: string | null, value: string | null } | null> | null } | null> | null } | null };


/**
 * The query already parsed into its syntax tree, so nothing is parsed at run time. The cast
 * through unknown ties it to its result and variable types without the compiler comparing them; if
 * a field is added to the tree, the type above has to change with it.
 */
export const GetEmailAuthTypesDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getEmailAuthTypes"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"authTypes"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"create"}},{"kind":"Field","name":{"kind":"Name","value":"valid"}},{"kind":"Field","name":{"kind":"Name","value":"available"}},{"kind":"Field","name":{"kind":"Name","value":"preferred"}}]}}]}}]} as unknown as DocumentNode<GetEmailAuthTypesQuery, GetEmailAuthTypesQueryVariables>;
/**
 * Passes the two variables straight to passwordAuthorize and asks for token and success. The
 * operation name in the tree, authPasswordEnterM, differs from the field it calls, so server logs
 * or mocks keyed by operation need the former.
 */
export const AuthPasswordEnterMDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"authPasswordEnterM"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"passwordAuthorize"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"Argument","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"success"}}]}}]}}]} as unknown as DocumentNode<AuthPasswordEnterMMutation, AuthPasswordEnterMMutationVariables>;
/**
 * Two arguments of register do not show in the variables type. terms is the literal true, so each
 * call through this document accepts the terms, and a form must have asked for that before.
 * rePassword takes the same $password variable as password, so the two always match here and a
 * repeated entry has to be compared before the call.
 */
export const RegisterDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"register"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"register"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"Argument","name":{"kind":"Name","value":"terms"},"value":{"kind":"BooleanValue","value":true}},{"kind":"Argument","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"Argument","name":{"kind":"Name","value":"rePassword"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ok"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"code"}},{"kind":"Field","name":{"kind":"Name","value":"args"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"value"}}]}}]}},{"kind":"Field","name":{"kind":"Name","value":"token"}}]}}]}}]} as unknown as DocumentNode<RegisterMutation, RegisterMutationVariables>;
