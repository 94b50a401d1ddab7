import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { passwordAuthorizeMutation } from '../../components/Auth/authQueries';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import authPasswordStyles from '../../components/Auth/authPasswordStyles';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';

/** Signs in to an existing account with the address of the e-mail entry. */
export default function PasswordLoginScreen() {
  const dispatch = useDispatch();
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  const [authorize] = useMutation(passwordAuthorizeMutation);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // The form is disabled only from the next frame on; a quick second press must not send again.
  const busy = useRef(false);

  const submit = async (password: string) => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    setRunning(true);
    try {
      const { data } = await authorize({ variables: { email, password } });
      const token = data?.passwordAuthorize?.token;
      if (token) {
        setSucceeded(true);
        dispatch(actions.authSuccess(token));
        // Stays busy: the sign-in leaves this screen.
        return;
      }
      setError(t`Invalid password`);
    } catch {
      dispatch(actions.pushUnknownErrorToast());
    }
    busy.current = false;
    setRunning(false);
  };

  const locked = running || succeeded;
  return (
    <View style={authPasswordStyles.screen}>
      <AuthInputForm
        legend={t`Enter password  to login.`}
        placeholder={t`Password`}
        isPassword
        clearOnError
        defaultValue=""
        error={error}
        showsProceedButton
        fetchingActivity={locked}
        inputDisabled={locked}
        onSubmit={submit}
      />
    </View>
  );
}

export { PasswordLoginScreen };
