import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import type { RootState } from '../../store/rootReducer';
import { AuthForgotPasswordView } from '../AuthForgotPasswordView/AuthForgotPasswordView';
import { authForgotPasswordMutation } from './authForgotPasswordMutation';

/** Asks the server to e-mail reset instructions to the address being signed in. */
export default function AuthForgotPassword() {
  const dispatch = useDispatch();
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  const [recover] = useMutation(authForgotPasswordMutation);
  const [loading, setLoading] = useState(false);
  const [requested, setRequested] = useState(false);
  const busy = useRef(false);

  const onRecoverRequest = async (address: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const { data } = await recover({ variables: { email: address } });
      // The confirmation only for a reset the server has done.
      if (data?.recoverPassword?.ok) setRequested(true);
      else dispatch(actions.pushUnknownErrorToast());
    } catch {
      dispatch(actions.pushUnknownErrorToast());
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return <AuthForgotPasswordView email={email} loading={loading} requested={requested} onRecoverRequest={onRecoverRequest} />;
}

export { AuthForgotPassword };
