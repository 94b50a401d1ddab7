/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The offset may be left out, null or a number; the document declares it as a nullable Int, so the
 * query is valid without it.
 */
export type MyCertificatesQueryVariables = Exact<{
  offset?: number | null | undefined;
}>;


/**
 * The viewer, the certificate page, the list and each entry in it can be null on their own, so
 * readers must check each level and skip null entries. The id of a viewer or certificate is not
 * nullable.
 */
export type MyCertificatesQuery = { me: { __typename: 'Viewer', id: string, certificates: { __typename: 'CertificatePage', total: number | null, limit: number | null, offset: number | null, list: Array<{ __typename: 'Certificate', id: string, name: string | null, picture: string | null, file: string | null } | null> | null } | null } | null };


/**
 * The query is stored as a parsed syntax tree, so no query text has to be parsed at run time. The
 * page size is the literal 20 and only the offset varies: 0 asks for the first twenty
 * certificates, 20 for the next twenty. The cast through unknown attaches the result and variable
 * types, which the plain object literal does not carry.
 */
export const MyCertificatesQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"myCertificatesQuery"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"offset"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"certificates"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"IntValue","value":"20"}},{"kind":"Argument","name":{"kind":"Name","value":"offset"},"value":{"kind":"Variable","name":{"kind":"Name","value":"offset"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}},{"kind":"Field","name":{"kind":"Name","value":"limit"}},{"kind":"Field","name":{"kind":"Name","value":"offset"}},{"kind":"Field","name":{"kind":"Name","value":"list"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"picture"}},{"kind":"Field","name":{"kind":"Name","value":"file"}}]}}]}}]}}]}}]} as unknown as DocumentNode<MyCertificatesQuery, MyCertificatesQueryVariables>;
