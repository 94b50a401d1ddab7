/*
 * Holds the mutations that change the viewer's e-mail addresses. Each takes one address and asks
 * for ok together with the viewer's fragment, so a single answer tells whether the change was
 * taken and brings the resulting profile.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { FieldError } from '../Auth/authQueries';
import { meFragment, type ProfileResult } from './profileQueries';

type EmailVariables = { email: string };

export const removeEmailMutation: TypedDocumentNode<{ removeEmail: ProfileResult | null }, EmailVariables> = gql`
  mutation removeEmailMutation($email: String!) {
    removeEmail(email: $email) {
      ok
      me {
        ...meFragment
      }
    }
  }
  ${meFragment}
`;

/**
 * There is no separate operation for this: the general profile update is called with just the
 * primary address.
 */
export const makeEmailPrimaryMutation: TypedDocumentNode<{ updateMe: ProfileResult | null }, EmailVariables> = gql`
  mutation makeEmailPrimaryMutation($email: String!) {
    updateMe(primaryEmail: $email) {
      ok
      me {
        ...meFragment
      }
    }
  }
  ${meFragment}
`;

// The server sends the verification e-mail again when the address is already listed.
export const reRequestVerificationMutation: TypedDocumentNode<{ addEmail: ProfileResult | null }, EmailVariables> = gql`
  mutation reRequestVerificationMutation($email: String!) {
    addEmail(email: $email, platform: vane) {
      ok
      me {
        ...meFragment
      }
    }
  }
  ${meFragment}
`;

/**
 * Calls the same server field as the re-send mutation but also selects the errors, since the add
 * form shows a text for the returned code.
 */
export const addEmailMutation: TypedDocumentNode<
  { addEmail: (ProfileResult & { errors?: FieldError[] | null }) | null },
  EmailVariables
> = gql`
  mutation addEmailMutation($email: String!) {
    addEmail(platform: vane, email: $email) {
      ok
      errors {
        field
        code
        message
        parent
        type
        args {
          value
          name
        }
      }
      me {
        ...meFragment
      }
    }
  }
  ${meFragment}
`;
