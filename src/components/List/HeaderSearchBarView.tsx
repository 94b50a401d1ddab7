import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import IconFont from '../IconFont';

export interface HeaderSearchBarViewProps {
  /** The stored filter text; read once, when the field is first drawn. */
  searchString: string;
  /** Called with the field's text once it has settled. */
  setSearchString: (text: string) => void;
}

export const SETTLE_MS = 400;

export default function HeaderSearchBarView({ searchString, setSearchString }: HeaderSearchBarViewProps) {
  const [text, setText] = useState(searchString);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handOn = useRef(setSearchString);
  useLayoutEffect(() => {
    handOn.current = setSearchString;
  });

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const settleLater = (value: string) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      handOn.current(value);
    }, SETTLE_MS);
  };

  useEffect(() => {
    // The stored text is handed on once after the first draw, like a change.
    settleLater(text);
    // A text still waiting when the field goes away is dropped.
    return cancel;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') {
      // A cleared filter shows the whole list at once.
      cancel();
      handOn.current('');
    } else {
      settleLater(next);
    }
  };

  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t`Search`}
        style={styles.glyphBox}
        onPress={() => input.current?.focus()}
      >
        <IconFont name="search" style={styles.glyph} />
      </TouchableOpacity>
      <TextInput
        ref={input}
        style={styles.field}
        value={text}
        onChangeText={onChangeText}
        placeholder={t`Filter`}
        placeholderTextColor={theme.colors.secondaryText}
        returnKeyType="done"
        clearButtonMode={Platform.OS === 'ios' ? 'always' : undefined}
        underlineColorAndroid="transparent"
        multiline={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, minWidth: 200 },
  glyphBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 18, color: theme.colors.secondaryText },
  field: { flex: 1, ...theme.fonts.font13A1, color: theme.colors.secondaryText, lineHeight: 17, marginBottom: 2 },
});
