import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import { useDraft } from '../../uiUtils/useDraft';
import theme from '../../theme';
import { KeyboardSpacer } from '../../uiUtils/KeyboardSpacer';
import Button from '../Button/Button';
import { sceneStyles } from '../Tabs/sceneStyles';

export interface CommentAddViewProps {
  heading?: string;
  placeholder?: string;
  /** The starting text. */
  value?: string;
  /** Gets the text; a returned promise keeps the editor busy until it settles. */
  onSubmit?: (text: string) => unknown;
  /** Names what is written, so the text outlives a sign-in that lapses while it is typed. */
  draftKey?: string;
  /** How the opener asked for the scene; the router pushes it either way. */
  type?: string;
  navigationState?: { name?: string };
}

/** A full-screen comment editor that hands its text to the opener, which also closes it. */
export function CommentAddView({ heading, placeholder, value = '', onSubmit, draftKey, navigationState }: CommentAddViewProps) {
  const accessibility = useSceneAccessibilityProps({ navigationState });
  const [text, setText] = useDraft(draftKey ?? null, value ?? '');
  const [busy, setBusy] = useState(false);
  // A second tap can come before the disabled button is drawn.
  const running = useRef(false);

  const submit = () => {
    if (running.current || !onSubmit) return;
    running.current = true;
    setBusy(true);
    Promise.resolve()
      .then(() => onSubmit(text))
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  return (
    <View style={styles.screen} {...accessibility}>
      {heading ? <Text style={[sceneStyles.navigationTitle, styles.heading]}>{heading}</Text> : null}
      <TextInput
        testID="comment-input"
        style={styles.input}
        multiline
        autoFocus
        editable={!busy}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.commentText}
        value={text}
        onChangeText={setText}
        textAlignVertical="top"
      />
      <View style={styles.footer}>
        <Button variant="primary" label={t`Submit comment`} busy={busy} disabled={busy} onClick={submit} />
      </View>
      <KeyboardSpacer />
    </View>
  );
}

export default CommentAddView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 20 },
  heading: { textAlign: 'center', marginBottom: 12 },
  input: {
    ...theme.fonts.font16A1,
    flex: 1,
    color: theme.colors.textOnWhite,
    borderWidth: 1,
    borderColor: theme.colors.border2,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  footer: { alignItems: 'stretch' },
});
