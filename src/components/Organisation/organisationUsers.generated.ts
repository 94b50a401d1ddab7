/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * `offset` may be left out, as OrganisationUsers does in its first request. The page size is not a
 * variable: it is written into the document.
 */
export type GetOrganisationUsersQueryVariables = Exact<{
  id: string;
  offset?: number | null | undefined;
}>;


/**
 * Nullable at nearly every level: the organisation, the page, the list, an entry and an entry's
 * user can each be null, so readers need a fallback at each step. An entry has its own `id`, apart
 * from the `id` of the user inside it; the list entry's is the one that belongs to the row.
 */
export type GetOrganisationUsersQuery = { organisation: { __typename: 'Organisation', id: string, users: { __typename: 'OrganisationUserPage', total: number | null, limit: number | null, offset: number | null, list: Array<{ __typename: 'OrganisationUser', id: string, user: { __typename: 'User', id: string, picture: string | null, name: string | null } | null } | null> | null } | null } | null };


/**
 * Asks for users sorted by `userName`, ascending, 12 at a time from `offset`. With 13 people,
 * offset 0 brings the first 12 and offset 12 the last one. The fixed order matters, since pages
 * cut from differing orders could repeat or skip people. `total`, `limit` and `offset` come back
 * with the list, enough to work out whether another page exists: 0 + 12 is below 13, 12 + 12 is
 * not. `__typename` is in the result type but not selected here, because Apollo Client adds it to
 * the request by default.
 */
export const GetOrganisationUsersDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"getOrganisationUsers"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"offset"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"organisation"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"id"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"users"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"IntValue","value":"12"}},{"kind":"Argument","name":{"kind":"Name","value":"sort"},"value":{"kind":"EnumValue","value":"userName"}},{"kind":"Argument","name":{"kind":"Name","value":"order"},"value":{"kind":"EnumValue","value":"asc"}},{"kind":"Argument","name":{"kind":"Name","value":"offset"},"value":{"kind":"Variable","name":{"kind":"Name","value":"offset"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}},{"kind":"Field","name":{"kind":"Name","value":"limit"}},{"kind":"Field","name":{"kind":"Name","value":"offset"}},{"kind":"Field","name":{"kind":"Name","value":"list"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"user"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"picture"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<GetOrganisationUsersQuery, GetOrganisationUsersQueryVariables>;
