/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type * as Types from '../../graphql/schemaTypes.generated';

import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * An index signature of `never` means the operation takes no variables: `{}` is accepted, while
 * any object with a property fails to type-check.
 */
export type HasUnverifiedEmailsQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * Null can occur at three levels before an address is reached: `me`, the `emails` list and each
 * entry in it. `verified` has three states as well, so `!verified` treats null like false, while
 * `verified === false` does not.
 */
export type HasUnverifiedEmailsQuery = { me: { __typename: 'Viewer', id: string, emails: Array<{ __typename: 'Email', email: string | null, primary: boolean | null, verified: boolean | null } | null> | null } | null };

export type HasBadgesQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `value` is nullable text, not a boolean, so a stored choice arrives as a string such as 'true'
 * or 'false', and both are truthy. `badges` and its `total` can each be null on their own, so a
 * count check has to allow for both.
 */
export type HasBadgesQuery = { me: { __typename: 'Viewer', id: string, badges: { __typename: 'BadgePage', total: number | null } | null, viewerPreferences: Array<{ __typename: 'ViewerPreference', id: string, name: string | null, value: string | null, type: string | null, ident: string | null } | null> | null } | null };

export type ReSendEmailVerificationMutationVariables = Exact<{
  /**
   * Required and non-null, matching the `String!` variable declared in the document below.
   */
  email: string;
}>;


/**
 * A reply without errors can still carry `ok: false`, `ok: null` or a null `addEmail`, so a caller
 * has to look at `ok` to know that the request succeeded.
 */
export type ReSendEmailVerificationMutation = { addEmail: { __typename: 'ProfileResult', ok: boolean | null } | null };

export type AskAppReviewBannerMutationVariables = Exact<{
  /**
   * Sent as text, so a yes or no choice has to be turned into a string first. The other preference
   * fields are fixed inside the document.
   */
  value: string;
}>;


/**
 * The reply holds `ok` and not the changed preference, so it brings no new `viewerPreferences` for
 * a cache to merge. Showing the stored choice after this mutation takes a fresh run of the badges
 * query.
 */
export type AskAppReviewBannerMutation = { setPreferences: { __typename: 'MutationResult', ok: boolean | null } | null };


/**
 * An operation already parsed into its syntax tree, so no query text is parsed at runtime. The
 * cast through `unknown` attaches the result and variables types for callers to infer; nothing
 * compares them with the selections, so a field added to the tree must be added to the type too.
 * `__typename` is in the type but not selected here, since Apollo Client adds it to requests by
 * default.
 */
export const HasUnverifiedEmailsQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"hasUnverifiedEmailsQuery"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"emails"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"primary"}},{"kind":"Field","name":{"kind":"Name","value":"verified"}}]}}]}}]}}]} as unknown as DocumentNode<HasUnverifiedEmailsQuery, HasUnverifiedEmailsQueryVariables>;
/**
 * One request fetches both the badge total and the stored preferences, so a reader can decide on
 * the two together from a single answer.
 */
export const HasBadgesQueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"hasBadgesQuery"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"badges"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"total"}}]}},{"kind":"Field","name":{"kind":"Name","value":"viewerPreferences"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"value"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"ident"}}]}}]}}]}}]} as unknown as DocumentNode<HasBadgesQuery, HasBadgesQueryVariables>;
/**
 * `platform` is written into the document as an enum value, which leaves `email` as the one thing
 * a caller supplies. The operation name on the wire is `reSendEmailVerification`, and code that
 * picks replies by name has to use that spelling.
 */
export const ReSendEmailVerificationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"reSendEmailVerification"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"addEmail"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"platform"},"value":{"kind":"EnumValue","value":"vane"}},{"kind":"Argument","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ok"}}]}}]}}]} as unknown as DocumentNode<ReSendEmailVerificationMutation, ReSendEmailVerificationMutationVariables>;
/**
 * Sends a list with a single preference whose type, name and ident are constants. Calling it with
 * `{ value: 'true' }` therefore submits type user, name "mobile-app-review", ident "mobile" and
 * value "true".
 */
export const AskAppReviewBannerMutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"askAppReviewBannerMutation"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"value"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"setPreferences"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"preferences"},"value":{"kind":"ListValue","values":[{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"type"},"value":{"kind":"EnumValue","value":"user"}},{"kind":"ObjectField","name":{"kind":"Name","value":"name"},"value":{"kind":"StringValue","value":"mobile-app-review","block":false}},{"kind":"ObjectField","name":{"kind":"Name","value":"ident"},"value":{"kind":"StringValue","value":"mobile","block":false}},{"kind":"ObjectField","name":{"kind":"Name","value":"value"},"value":{"kind":"Variable","name":{"kind":"Name","value":"value"}}}]}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"ok"}}]}}]}}]} as unknown as DocumentNode<AskAppReviewBannerMutation, AskAppReviewBannerMutationVariables>;
