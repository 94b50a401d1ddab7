/*
 * Shows the password reset step in one of two states: a form that asks for the reset, or a
 * confirmation once `requested` is true. It keeps no state of its own: the parent sends the
 * request from `onRecoverRequest` and reports back through `loading` and `requested`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import { t } from '../../i18n';
import theme from '../../theme';

export interface AuthForgotPasswordViewProps {
  email: string;
  onRecoverRequest: (email: string) => void;
  loading: boolean;
  requested: boolean;
}

export default function AuthForgotPasswordView({ email, onRecoverRequest, loading, requested }: AuthForgotPasswordViewProps) {
  // Checked before anything else, so `requested` wins over `loading`, and the form is gone once
  // the request counts as made.
  if (requested) {
    return (
      <View style={styles.screen}>
        <Text style={styles.done}>
          {t`Password was succesfully reset. Please check your email for further instructions.`}
        </Text>
      </View>
    );
  }
  // The address is display only: the input is disabled, and submitting ignores the form's own text
  // and passes the `email` prop, so the parent gets back exactly the address it supplied.
  return (
    <View style={styles.screen}>
      <Text style={styles.paragraph}>
        {t`After clicking the button below, we’ll send you instructions to reset current password.`}
      </Text>
      <Text style={styles.label}>{t`Email will be sent to`}</Text>
      <AuthInputForm
        defaultValue={email}
        label={t`Email will be sent to`}
        inputDisabled
        showsProceedButton
        proceedButtonTitle={t`Reset password`}
        fetchingActivity={loading}
        onSubmit={() => onRecoverRequest(email)}
      />
    </View>
  );
}

export { AuthForgotPasswordView };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  paragraph: { ...theme.fonts.font15A1, color: theme.colors.textOnWhite, marginHorizontal: 30, marginBottom: 30 },
  label: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, textAlign: 'center', marginBottom: 10 },
  done: {
    ...theme.fonts.font17A1,
    color: theme.colors.textOnWhite,
    textAlign: 'center',
    marginHorizontal: 50,
    marginTop: 100,
  },
});
