/*
 * Shows the sign-in methods the server reports for an address and hands the chosen one to a
 * callback. `AuthSelectView` does the query, keeps the agreement to the terms and draws the
 * buttons, while `AuthSelectScreen` supplies the stored address and turns the callbacks into store
 * actions or scene changes. The answer is reduced to `create` and `available`, from which legend,
 * terms block and buttons all follow, so a failed query simply looks like an existing account
 * without methods.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { GetEmailAuthTypesDocument } from '../../components/Auth/authQueries.generated';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import Button, { type ButtonCustomStyle } from '../../components/Button';
import IconFont from '../../components/IconFont';
import Spinner from '../../components/Spinner';
import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { SceneKeys } from '../../navigation/sceneKeys';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

/**
 * The social handlers are given the address, while the password ones take nothing: the password
 * screens read it from the store themselves.
 */
export interface AuthSelectViewProps {
  email: string;
  onFacebookLogin: (email: string) => void;
  onGoogleLogin: (email: string) => void;
  onPasswordLogin: () => void;
  onPasswordRegister: () => void;
  openTerms: () => void;
}

/** The methods that have a button, in the order they are shown; others get none. */
const METHOD_ORDER = ['facebook', 'google', 'password', 'register'] as const;

/**
 * The order of the checks matters. While loading, `create` is false and the list empty, which
 * would otherwise pick the last text; and a new address gets the registration text however many
 * methods it has. For an existing account, ['password', 'google'] gives the text for multiple
 * methods and ['facebook'] the social one.
 */
function legendOf(loading: boolean, create: boolean, available: readonly (string | null)[]): string {
  if (loading) return '...';
  if (create) return t`No account is using this email. Choose authorisation method to Register.`;
  if (available.length > 1) return t`There are multiple authentication methods available for this account.`;
  return t`Use your social account to login`;
}

/** The sign-in methods of an address, one button each; a new address must agree to the terms first. */
export function AuthSelectView({
  email,
  onFacebookLogin,
  onGoogleLogin,
  onPasswordLogin,
  onPasswordRegister,
  openTerms,
}: AuthSelectViewProps) {
  // The e-mail entry has just run this query for the same address, so cache-first can usually
  // answer from its result without another request.
  const { data, loading } = useQuery(GetEmailAuthTypesDocument, { variables: { email }, fetchPolicy: 'cache-first' });
  const [agreed, setAgreed] = useState(false);

  // The e-mail entry's keyboard may still be up.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // The fallbacks cover three states alike: still loading, failed, and answered with null fields.
  // Code below can then rely on a boolean and a list.
  const types = data?.authTypes;
  const create = types?.create ?? false;
  const available = types?.available ?? [];
  // Holds back new addresses only: `create` true and not agreed disables every button, ticking the
  // box enables them, and an existing account is never blocked.
  const disabled = create && !agreed;

  // Keyed by method name, so the button code below can look up label, colours and handler with the
  // same string it uses as icon.
  const social = {
    facebook: { label: t`Login with Facebook`, look: facebookLook, onClick: () => onFacebookLogin(email) },
    google: { label: t`Login with Google`, look: googleLook, onClick: () => onGoogleLogin(email) },
  };
  // Filtering the fixed list, not the server's, sets the order, drops unknown names and yields
  // each method at most once, which keeps the keys unique. For example ['google', 'sms',
  // 'facebook'] becomes facebook, google.
  const buttons = METHOD_ORDER.filter((method) => available.includes(method)).map((method) => (
    <View key={method} style={styles.method}>
      {method === 'facebook' || method === 'google' ? (
        <Button
          variant="customStyle"
          style={social[method].look}
          size="large"
          icon={method}
          label={social[method].label}
          disabled={disabled}
          onClick={social[method].onClick}
        />
      ) : (
        // A new account with a password reads the same as signing in with one.
        <Button
          variant="primary"
          size="large"
          label={t`Login with password`}
          disabled={disabled}
          onClick={method === 'password' ? onPasswordLogin : onPasswordRegister}
        />
      )}
    </View>
  ));

  // The address is shown in the same form as on the e-mail entry, but locked. The terms block sits
  // in the loaded branch, since `create` is not known before the answer.
  return (
    <View style={styles.screen}>
      <AuthInputForm
        defaultValue={email}
        placeholder={t`Enter email`}
        inputDisabled
        legend={legendOf(loading, create, available)}
      />
      {loading ? (
        <Spinner dark size="normal" style={styles.spinner} />
      ) : (
        <View style={styles.methods}>
          {create ? (
            <View style={styles.terms}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={agreed}
                onPress={() => setAgreed((value) => !value)}
                style={styles.agreement}
              >
                <View style={[styles.box, agreed ? styles.boxTicked : styles.boxUnticked]}>
                  {agreed ? <IconFont name="checked" style={styles.tick} /> : null}
                </View>
                <Text style={styles.agreementText}>{t`I agree with terms of service and privacy rules`}</Text>
              </Pressable>
              <Text accessibilityRole="link" onPress={openTerms} style={styles.termsLink}>
                {t`Terms of Service and Privacy Policy`}
              </Text>
            </View>
          ) : null}
          {buttons}
        </View>
      )}
    </View>
  );
}

/** The chooser of scene `connect`, bound to the store. */
export default function AuthSelectScreen() {
  const dispatch = useDispatch();
  // The stored address may be null, while the view and its query need a string.
  const email = useSelector((state: RootState) => state.auth.email) ?? '';
  return (
    <AuthSelectView
      email={email}
      onFacebookLogin={(address) => dispatch(actions.authStartFacebook(address))}
      onGoogleLogin={(address) => dispatch(actions.authStartGoogle(address))}
      onPasswordLogin={() => navigate(SceneKeys.passwordLogin)}
      onPasswordRegister={() => navigate(SceneKeys.passwordCreate)}
      openTerms={() => navigate(SceneKeys.terms)}
    />
  );
}

export { AuthSelectScreen };

/**
 * The text is white in both states, so the background and border colours alone show that a button
 * is disabled.
 */
const providerLook = (color: string, disabled: string): ButtonCustomStyle => ({
  root: { backgroundColor: color, borderColor: color },
  rootDisabled: { backgroundColor: disabled, borderColor: disabled },
  text: { color: '#FFFFFF' },
  textDisabled: { color: '#FFFFFF' },
});
/**
 * Both looks are constants defined below the component that uses them; this works because they are
 * read at render time, after the whole module has run.
 */
const facebookLook = providerLook(theme.colors.facebook, theme.colors.facebookDisabled);
const googleLook = providerLook(theme.colors.google, theme.colors.googleDisabled);

/**
 * The terms link lines up with the agreement text above it: its left margin of 34 is the box width
 * of 24 plus the text's margin of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 60 },
  spinner: { marginTop: 30 },
  methods: { paddingHorizontal: 30, paddingTop: 10 },
  terms: { marginBottom: 10 },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  boxUnticked: { borderColor: theme.colors.primaryDisabled },
  tick: { color: '#FFFFFF', fontSize: 16 },
  agreementText: { ...theme.fonts.font14A1, color: theme.colors.textOnWhite, marginLeft: 10, flex: 1 },
  termsLink: {
    ...theme.fonts.font14A1,
    color: theme.colors.primary,
    textDecorationLine: 'underline',
    marginLeft: 34,
    marginBottom: 10,
  },
  method: { marginTop: 16 },
});
