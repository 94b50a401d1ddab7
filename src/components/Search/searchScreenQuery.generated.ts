/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * The result type below does not use this union but the one of the same name from
 * schemaTypes.generated. A project's contexts can be null and can hold null entries, so hitLabel
 * reads them with optional chaining.
 */
export type ProjectContext =
  | 'badges'
  | 'event'
  | 'playlist';

/**
 * Both variables may be left out or null, and SearchScreen passes `q` alone. The page size and the
 * entity types are not variables: they are written into the document below, so a caller cannot
 * change them per request.
 */
export type SearchScreenQueryVariables = Exact<{
  q?: string | null | undefined;
  offset?: number | null | undefined;
}>;


/**
 * Null can turn up at four levels: the page, its list, an entry of the list and the entity of an
 * entry. SearchHit in SearchResultItem.tsx removes the first three, and the row has to deal with
 * the fourth. The entity is a union told apart by `__typename`, with picture fields that differ:
 * Project has coverPicture and coverMeta, Organisation has picture and pictureMeta, BadgeClass has
 * picture alone and Post has neither. That is why hitPicture tests for a field before it reads it.
 */
export type SearchScreenQuery = { search: { __typename: 'SearchPage', total: number | null, limit: number | null, offset: number | null, list: Array<{ __typename: 'SearchHit', id: string, title: string | null, description: string | null, entity:
        | { __typename: 'BadgeClass', id: string, picture: string | null }
        | { __typename: 'Organisation', id: string, picture: string | null, pictureMeta: { __typename: 'StoredFile', id: string, dominantColor: string | null } | null }
        | { __typename: 'Post', id: string }
        | { __typename: 'Project', id: string, coverPicture: string | null, contexts: Array<Types.ProjectContext | null> | null, coverMeta: { __typename: 'StoredFile', id: string, dominantColor: string | null } | null }
       | null } | null> | null } | null };


/**
 * The query as an already parsed tree, so no GraphQL text has to be parsed at run time. It asks
 * for organisations, projects and badge classes with a limit of 12, so 30 hits need at least three
 * requests with growing offsets. `__typename` is selected by hand on the entity; Apollo Client
 * adds it to the other nested selections, which is why the result type has it there too. Together
 * with the selected ids it lets the cache store entities by type and id. The final cast ties the
 * result and variable types to the document, so useQuery infers both.
 */
export const SearchScreenDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"SearchScreen"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"q"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"offset"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Int"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"search"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"q"},"value":{"kind":"Variable","name":{"kind":"Name","value":"q"}}},{"kind":"Argument","name":{"kind":"Name","value":"types"},"value":{"kind":"ListValue","values":[{"kind":"EnumValue","value":"organisation"},{"kind":"EnumValue","value":"project"},{"kind":"EnumValue","value":"badgeClass"}]}},{"kind":"Argument","name":{"kind":"Name","value":"offset"},"value":{"kind":"Variable","name":{"kind":"Name","value":"offset"}}},{"kind":"Argument","name":{"kind":"Name","value":"limit"},"value":{"kind":"IntValue","value":"12"}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}},{"kind":"Field","name":{"kind":"Name","value":"limit"}},{"kind":"Field","name":{"kind":"Name","value":"offset"}},{"kind":"Field","name":{"kind":"Name","value":"list"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"description"}},{"kind":"Field","name":{"kind":"Name","value":"entity"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"__typename"}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"BadgeClass"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"picture"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Organisation"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"picture"}},{"kind":"Field","name":{"kind":"Name","value":"pictureMeta"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dominantColor"}}]}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Post"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}}]}},{"kind":"InlineFragment","typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"Project"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"coverPicture"}},{"kind":"Field","name":{"kind":"Name","value":"coverMeta"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"dominantColor"}}]}},{"kind":"Field","name":{"kind":"Name","value":"contexts"}}]}}]}}]}}]}}]}}]} as unknown as DocumentNode<SearchScreenQuery, SearchScreenQueryVariables>;
