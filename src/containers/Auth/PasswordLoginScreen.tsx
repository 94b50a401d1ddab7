/*
 * Signs in with the stored address and the password typed here. A token is passed on as
 * `authSuccess`, an answer without one shows an error in the form, and a thrown error gives a
 * toast. Two flags lock the form: `running` during the request and `succeeded` after it, so it
 * does not open again between the sign-in and the change of screen.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { AuthPasswordEnterMDocument } from '../../components/Auth/authQueries.generated';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import authPasswordStyles from '../../components/Auth/authPasswordStyles';
import { useSingleRequest } from '../../components/Auth/useSingleRequest';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';

/** Signs in to an existing account with the address of the e-mail entry. */
export default function PasswordLoginScreen() {
  const dispatch = useDispatch();
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  const [authorize] = useMutation(AuthPasswordEnterMDocument);
  const [error, setError] = useState<string | null>(null);
  const [running, start] = useSingleRequest();
  // Only ever set to true; a new sign-in gets a fresh value when the screen is mounted again.
  const [succeeded, setSucceeded] = useState(false);

  const submit = (password: string) => {
    // Signed in: the form stays as it is until the app leaves the screen.
    if (succeeded) return;
    start(async () => {
      setError(null);
      try {
        const { data } = await authorize({ variables: { email, password } });
        // A missing answer, a null `passwordAuthorize` and a null token all end up as "no token"
        // and are reported as a wrong password.
        const token = data?.passwordAuthorize?.token;
        if (token) {
          // Set ahead of the dispatch, so the lock is already requested when the store starts to
          // react to the token.
          setSucceeded(true);
          dispatch(actions.authSuccess(token));
        } else {
          setError(t`Invalid password`);
        }
      } catch {
        // `succeeded` is still false on this path unless a token had arrived, so the form unlocks
        // and the user can try again.
        dispatch(actions.pushUnknownErrorToast());
      }
    });
  };

  // Also drives the activity display, so the form keeps looking busy after a successful sign-in.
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
