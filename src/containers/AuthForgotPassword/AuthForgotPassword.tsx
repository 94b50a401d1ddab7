/*
 * Connects the reset form to the store and the server. The email comes from the auth state, the
 * view calls back with it, and the mutation runs inside the single-request hook, which also
 * supplies the `loading` flag.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { useSingleRequest } from '../../components/Auth/useSingleRequest';
import type { RootState } from '../../store/rootReducer';
import { AuthForgotPasswordView } from '../AuthForgotPasswordView/AuthForgotPasswordView';
import { AuthForgotPasswordDocument } from './authForgotPasswordMutation.generated';

/** Asks the server to e-mail reset instructions to the address being signed in. */
export default function AuthForgotPassword() {
  const dispatch = useDispatch();
  // A missing address becomes an empty string, because the view's `email` prop does not accept
  // null.
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  const [recover] = useMutation(AuthForgotPasswordDocument);
  const [loading, start] = useSingleRequest();
  // Set to true on success and not set back, so the confirmation stays for as long as this
  // component is mounted.
  const [requested, setRequested] = useState(false);

  const onRecoverRequest = (address: string) =>
    start(async () => {
      try {
        // An `ok` of false or null, a null `recoverPassword` and a rejected call all end in the
        // same toast. Errors are caught in here, so the callback given to `start` does not reject.
        const { data } = await recover({ variables: { email: address } });
        // The confirmation only for a reset the server has done.
        if (data?.recoverPassword?.ok) setRequested(true);
        else dispatch(actions.pushUnknownErrorToast());
      } catch {
        dispatch(actions.pushUnknownErrorToast());
      }
    });

  return <AuthForgotPasswordView email={email} loading={loading} requested={requested} onRecoverRequest={onRecoverRequest} />;
}

export { AuthForgotPassword };
