import { gql, type TypedDocumentNode } from '@apollo/client';

// `vane` names this app to the server, which words its e-mail for it.
export const authForgotPasswordMutation: TypedDocumentNode<
  { recoverPassword: { ok?: boolean | null } | null },
  { email: string }
> = gql`
  mutation AuthForgotPassword($email: String!) {
    recoverPassword(email: $email, platform: vane) {
      ok
    }
  }
`;

export default authForgotPasswordMutation;
