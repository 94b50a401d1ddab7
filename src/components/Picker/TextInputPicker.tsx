/*
 * Lets the user edit one line of text and submit it with "Confirm". The typed text stays in local
 * state until then, so the parent hears nothing of single keystrokes, and it is submitted as
 * typed, untrimmed and possibly empty.
 */
import { useState } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import theme from '../../theme';
import { ConfirmButton } from './ConfirmButton';
import { pickerStyles } from './pickerStyles';

export interface TextInputPickerProps {
  value?: string | null;
  placeholder: string;
  onUpdate: (text: string) => void;
}

export function TextInputPicker({ value, placeholder, onUpdate }: TextInputPickerProps) {
  // Read on mount only: null or undefined starts as the empty text, and a later `value` does not
  // overwrite the typing.
  const [text, setText] = useState(value ?? '');
  return (
    <View style={pickerStyles.container}>
      <TextInput
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        returnKeyType="done"
        // The return key only closes the keyboard; "Confirm" submits.
        onSubmitEditing={() => Keyboard.dismiss()}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
      <ConfirmButton onClick={() => onUpdate(text)} />
    </View>
  );
}

export default TextInputPicker;

const styles = StyleSheet.create({
  input: {
    ...theme.fonts.font13A1,
    color: theme.colors.textOnWhite,
    textAlign: 'center',
    height: 40,
    margin: Platform.OS === 'ios' ? 30 : 40,
  },
});
