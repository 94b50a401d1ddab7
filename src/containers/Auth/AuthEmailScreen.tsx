import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { GetEmailAuthTypesDocument } from '../../components/Auth/authQueries.generated';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import authPasswordStyles from '../../components/Auth/authPasswordStyles';
import { useSingleRequest } from '../../components/Auth/useSingleRequest';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';

// Stated in English whatever the language: it has no catalog entry.
export const NETWORK_FAILED = 'Network request failed, please try again later';

/** Asks the server which sign-in methods an address has; the sign-in saga opens the next screen. */
export default function AuthEmailScreen() {
  const client = useApolloClient();
  const dispatch = useDispatch();
  const storedEmail = useSelector((state: RootState) => state.auth.email);
  const [error, setError] = useState<string | null>(null);
  // A slow check shows its spinner in place of the arrow; a second press is ignored.
  const [checking, start] = useSingleRequest();

  const submit = (email: string) =>
    start(async () => {
      setError(null);
      try {
        const { data, error: failed } = await client.query({
          query: GetEmailAuthTypesDocument,
          variables: { email: email || '' },
          fetchPolicy: 'network-only',
        });
        // The client hands back GraphQL errors with the answer instead of throwing them.
        if (failed) throw failed;
        const types = data?.authTypes;
        if (types?.valid) {
          dispatch(actions.authSetEmail(email, types.available ?? [], types.create ?? false));
        } else {
          setError(t`Please enter a valid email`);
        }
      } catch {
        setError(NETWORK_FAILED);
      }
    });

  return (
    <View style={authPasswordStyles.screen}>
      <AuthInputForm
        legend={t`Enter your email address to login to existing account or to create new.`}
        placeholder={t`Enter email`}
        defaultValue={storedEmail ?? ''}
        error={error}
        isPassword={false}
        showsProceedButton
        fetchingActivity={checking}
        inputDisabled={false}
        onSubmit={submit}
      />
    </View>
  );
}

export { AuthEmailScreen };

