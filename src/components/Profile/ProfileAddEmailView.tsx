/*
 * Draws the form for adding an email address: a title, one input, a button, and an error line when
 * there is a message. It keeps no state: typed text goes up through `onValueChange` and comes back
 * as `value`, and the parent runs the request and supplies `busy` and `errors`.
 */
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import Button from '../Button';
import { sceneStyles } from '../Tabs/sceneStyles';
import type { FormErrors } from '../Auth/translateErrors';
import { BusyOverlay } from './BusyOverlay';
import { profileStyles } from './profileStyles';

export interface ProfileAddEmailViewProps {
  value: string;
  onValueChange: (text: string) => void;
  /**
   * Gets no text, because the parent already holds the current `value`.
   */
  onSubmit: () => void;
  busy: boolean;
  errors: FormErrors | null;
}

export function ProfileAddEmailView({ value, onValueChange, onSubmit, busy, errors }: ProfileAddEmailViewProps) {
  // Only a string under `email` is shown; errors filed under another field do not appear in this
  // form.
  const message = typeof errors?.email === 'string' ? errors.email : null;
  return (
    <View style={[profileStyles.screen, styles.screen]}>
      <Text style={[sceneStyles.navigationTitle, profileStyles.heading]}>{t`Add new Email`}</Text>
      <TextInput
        testID="add-email-input"
        autoFocus
        value={value}
        onChangeText={onValueChange}
        editable={!busy}
        placeholder={t`Enter email address here`}
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        underlineColorAndroid="transparent"
        style={[profileStyles.input, styles.input]}
      />
      <Button variant="primary" label={t`Add email`} onClick={onSubmit} />
      {message ? <Text style={styles.error}>{message}</Text> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}

export default ProfileAddEmailView;

/**
 * The message centres its own text, since it can wrap over several lines.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  input: { margin: 30 },
  error: { ...theme.fonts.font13A1, color: theme.colors.error, marginTop: 12, textAlign: 'center', paddingHorizontal: 30 },
});
