import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import IconFont from '../IconFont';
import Spinner from '../Spinner';

export interface SearchInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text; a change made elsewhere (a filter cleared) replaces what the box shows. */
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  /** Pause after the last keystroke before the text is handed on. */
  timeoutMs?: number;
  loading?: boolean;
  /**
   * Any string other than 'secondary' gets the default look; `string & {}` admits it while editors
   * still suggest the two names.
   */
  variant?: 'default' | 'secondary' | (string & {});
}

export function SearchInput({
  value,
  onChangeText,
  autoFocus = false,
  timeoutMs = 500,
  loading = false,
  variant = 'default',
  style,
  ...textInputProps
}: SearchInputProps) {
  const [text, setText] = useState(value ?? '');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handler in force when the pause ends is the one that is called.
  const handler = useRef(onChangeText);
  useEffect(() => {
    handler.current = onChangeText;
  }, [onChangeText]);

  // The last text handed on: the value coming back with it is our own, not a change from elsewhere.
  const handed = useRef(value ?? '');

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };
  // A text still waiting when the field goes away has no one left to read it.
  useEffect(() => cancelPending, []);

  useEffect(() => {
    const next = value ?? '';
    if (next === handed.current) return;
    handed.current = next;
    cancelPending();
    setText(next);
  }, [value]);

  const handOn = (next: string) => {
    handed.current = next;
    handler.current(next);
  };

  const onType = (next: string) => {
    cancelPending();
    setText(next);
    pending.current = setTimeout(() => {
      pending.current = null;
      handOn(next);
    }, timeoutMs);
  };

  const onClear = () => {
    cancelPending();
    setText('');
    handOn('');
  };

  return (
    <View style={[styles.row, variant === 'secondary' ? styles.secondary : styles.default]}>
      {loading ? (
        <View style={styles.glyphBox}>
          <Spinner dark size="small" />
        </View>
      ) : (
        <IconFont name="search" style={styles.glyph} />
      )}
      <TextInput
        placeholder={t`Search`}
        placeholderTextColor={theme.colors.placeholder}
        autoFocus={autoFocus}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...textInputProps}
        value={text}
        onChangeText={onType}
        style={[styles.input, style]}
      />
      {text ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t`Clear`}
          testID="search-clear"
          onPress={onClear}
          style={styles.clear}
        >
          <IconFont name="close" style={styles.clearGlyph} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default SearchInput;

const styles = StyleSheet.create({
  row: {
    height: 32,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.border2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  default: { backgroundColor: theme.colors.secondaryBackground },
  secondary: { backgroundColor: '#FFFFFF' },
  glyph: { fontSize: 16, color: theme.colors.textOnWhite },
  glyphBox: { width: 16 },
  input: { ...theme.fonts.font13A1, flex: 1, color: theme.colors.textOnWhite, paddingVertical: 0, marginHorizontal: 8 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearGlyph: { fontSize: 10, color: '#FFFFFF' },
});
