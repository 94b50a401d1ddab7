import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { icons } from '../../assets/uiAssets';
import { t } from '../../i18n';
import theme from '../../theme';
import Button from '../Button';
import Spinner from '../Spinner';
import { RoundIconButton } from './RoundIconButton';

export interface AuthInputFormProps {
  legend?: string;
  placeholder?: string;
  /** The field's name for assistive technology, where it has no placeholder to be named by. */
  label?: string;
  /**
   * Read once at mount as the starting text; a later change does not alter the field.
   */
  defaultValue?: string;
  error?: string | null;
  isPassword?: boolean;
  /**
   * Empties the field when a new error arrives, but not for an error already present at mount.
   */
  clearOnError?: boolean;
  onSubmit?: (text: string) => void;
  showsProceedButton?: boolean;
  proceedButtonTitle?: string;
  fetchingActivity?: boolean;
  inputDisabled?: boolean;
}

/** One field with a legend (or its error) under it and a proceed control. */
export default function AuthInputForm({
  legend = '',
  placeholder,
  label,
  defaultValue = '',
  error = null,
  isPassword = false,
  clearOnError = false,
  onSubmit,
  showsProceedButton = false,
  proceedButtonTitle,
  fetchingActivity = false,
  inputDisabled = false,
}: AuthInputFormProps) {
  const [text, setText] = useState(defaultValue);
  const [shownError, setShownError] = useState<string | null>(error);
  const input = useRef<TextInput>(null);

  // A new error (or a change of clearOnError) is shown, and may empty the field, once.
  const [seen, setSeen] = useState({ error, clearOnError });
  if (seen.error !== error || seen.clearOnError !== clearOnError) {
    setSeen({ error, clearOnError });
    setShownError(error);
    if (clearOnError && error) setText('');
  }

  useEffect(() => {
    if (!inputDisabled) input.current?.focus();
  }, [error, clearOnError]); // eslint-disable-line react-hooks/exhaustive-deps

  const submit = () => {
    onSubmit?.(text);
  };

  let proceed = null;
  if (showsProceedButton) {
    if (fetchingActivity) proceed = <Spinner dark size="large" style={styles.proceed} />;
    else if (proceedButtonTitle) {
      proceed = (
        <View style={styles.proceedWide}>
          <Button variant="primary" label={proceedButtonTitle} onClick={submit} />
        </View>
      );
    } else {
      proceed = (
        <View style={styles.proceed}>
          <RoundIconButton
            icon={icons.arrowWhiteRight}
            backgroundColor={theme.colors.primary}
            onPress={submit}
            testID="auth-proceed"
            label={t`Next`}
          />
        </View>
      );
    }
  }

  return (
    <View style={styles.form}>
      <TextInput
        ref={input}
        testID="auth-input"
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          setShownError(null);
        }}
        onSubmitEditing={submit}
        placeholder={placeholder}
        accessibilityLabel={label ?? placeholder}
        placeholderTextColor={theme.colors.placeholder}
        editable={!inputDisabled}
        secureTextEntry={isPassword}
        keyboardType={isPassword ? 'default' : 'email-address'}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardAppearance="light"
        returnKeyType="done"
        underlineColorAndroid="transparent"
        numberOfLines={1}
      />
      {/* A live region, so a screen reader reads out the error that replaces the legend. */}
      <Text accessibilityLiveRegion="polite" style={[styles.legend, shownError ? styles.error : null]}>
        {shownError ?? legend}
      </Text>
      {proceed}
    </View>
  );
}

export { AuthInputForm };

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 30 },
  input: {
    ...theme.fonts.font24A1,
    color: theme.colors.primary,
    textAlign: 'center',
    paddingVertical: 8,
    // No outline on phones; the browser's focus ring is turned off in the page's own styles.
    outlineWidth: 0,
  },
  legend: {
    ...theme.fonts.font14A1,
    color: theme.colors.secondaryText,
    textAlign: 'center',
    marginTop: 12,
    minHeight: 38,
  },
  error: { color: theme.colors.error },
  proceed: { alignSelf: 'center', marginTop: 30 },
  proceedWide: { alignSelf: 'stretch', marginTop: 30 },
});
