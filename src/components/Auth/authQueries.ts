/*
 * GraphQL documents for signing in and registering by email, each typed with the shape of its
 * answer and of its variables. A form asks which ways of signing in an address has, then sends
 * email and password to authorize or register, and both mutations can answer with a token. The
 * types are written by hand, so a field added to a selection must be added to its type too.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

export interface AuthTypes {
  create?: boolean | null;
  valid?: boolean | null;
  available?: string[] | null;
  preferred?: string | null;
}

export interface FieldErrorArg {
  name: string;
  value: unknown;
}

export interface FieldError {
  field: string;
  code: string;
  args?: FieldErrorArg[] | null;
  /** "array" or "object" for a field that holds a list or a record, where the server says so. */
  type?: string | null;
}

export const getEmailAuthTypes: TypedDocumentNode<{ authTypes: AuthTypes | null }, { email: string }> = gql`
  query getEmailAuthTypes($email: String!) {
    authTypes(email: $email) {
      create
      valid
      available
      preferred
    }
  }
`;

export const passwordAuthorizeMutation: TypedDocumentNode<
  { passwordAuthorize: { token?: string | null; success?: boolean | null } | null },
  { email: string; password: string }
> = gql`
  mutation authPasswordEnterM($email: ID!, $password: String!) {
    passwordAuthorize(email: $email, password: $password) {
      token
      success
    }
  }
`;

/**
 * One password fills both password and rePassword, and terms is sent as true, so a mistyped repeat
 * cannot be noticed by the server.
 */
export const registerMutation: TypedDocumentNode<
  { register: { ok?: boolean | null; errors?: FieldError[] | null; token?: string | null } | null },
  { email: string; password: string }
> = gql`
  mutation register($email: String!, $password: String) {
    register(email: $email, terms: true, password: $password, rePassword: $password) {
      ok
      errors {
        field
        code
        args {
          name
          value
        }
      }
      token
    }
  }
`;
