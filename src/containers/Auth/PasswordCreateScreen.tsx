/*
 * Registers the stored address with the password typed here. A token in the answer is passed on as
 * `authSuccess`; an answer without one becomes a message under the field, and a request that fails
 * becomes a toast. `useSingleRequest` runs the submit, and its running flag locks the form
 * meanwhile.
 */
import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { RegisterDocument } from '../../components/Auth/authQueries.generated';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import authPasswordStyles from '../../components/Auth/authPasswordStyles';
import registerErrorTranslations from '../../components/Auth/registerErrorTranslations';
import { useSingleRequest } from '../../components/Auth/useSingleRequest';
import { fieldErrors, firstFieldMessage, translateErrors } from '../../components/Auth/translateErrors';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';

/** Creates an account with a password for the address of the e-mail entry. */
export default function PasswordCreateScreen() {
  const dispatch = useDispatch();
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  const [register] = useMutation(RegisterDocument);
  const [error, setError] = useState<string | null>(null);
  const [running, start] = useSingleRequest();

  const submit = (password: string) =>
    start(async () => {
      // Takes the previous attempt's message away before the new request, so what is shown belongs
      // to the latest answer.
      setError(null);
      try {
        const { data } = await register({ variables: { email, password } });
        const answer = data?.register;
        if (answer?.token) {
          // No navigation happens here; leaving the screen is up to whatever handles this action.
          dispatch(actions.authSuccess(answer.token));
        } else {
          // Reached for a missing answer as well as for one with errors. The errors are first
          // brought into per-field form, then translated, and just one message is picked, as the
          // form has a single error text.
          const errors = fieldErrors(answer?.errors);
          const translated = translateErrors({ errors, generalError: null, translations: registerErrorTranslations });
          setError(firstFieldMessage(errors, translated));
        }
      } catch {
        // The field's error stays null here, since a failed request says nothing about the
        // password.
        dispatch(actions.pushUnknownErrorToast());
      }
    });

  return (
    <View style={authPasswordStyles.screen}>
      <AuthInputForm
        legend={t`Create new password.`}
        placeholder={t`Password`}
        isPassword
        clearOnError
        defaultValue=""
        error={error}
        showsProceedButton
        fetchingActivity={running}
        inputDisabled={running}
        onSubmit={submit}
      />
    </View>
  );
}

export { PasswordCreateScreen };
