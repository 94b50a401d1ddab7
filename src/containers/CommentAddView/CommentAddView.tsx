/*
 * Lets the user type a comment and hands the text to the opener's callback. The text lives in
 * local state, and the input and button are locked until the callback's result settles. Afterwards
 * the editor unlocks with the text still in place, since closing the scene is the opener's task.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import Button from '../../components/Button/Button';
import { t } from '../../i18n';
import { useSceneAccessibilityProps } from '../../scenes/sceneAccessibility';
import theme from '../../theme';

export interface CommentAddViewProps {
  heading?: string;
  placeholder?: string;
  /** The starting text. */
  value?: string;
  /** Gets the text; a returned promise keeps the editor busy until it settles. */
  onSubmit?: (text: string) => unknown;
  /** How the opener asked for the scene; the router pushes it either way. */
  type?: string;
  navigationState?: { name?: string };
}

/** A comment editor; its opener closes it. */
export function CommentAddView({ heading, placeholder, value = '', onSubmit, navigationState }: CommentAddViewProps) {
  const accessibility = useSceneAccessibilityProps({ navigationState });
  // The default parameter covers only undefined, so null is caught here. The prop seeds the state
  // once; later changes to it do not reach the editor.
  const [text, setText] = useState(value ?? '');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state is seen only after a render, so two quick taps
  // cannot both submit.
  const running = useRef(false);

  const submit = () => {
    // Empty text is not held back; it reaches onSubmit as it is.
    if (running.current || !onSubmit) return;
    running.current = true;
    setBusy(true);
    // Calling onSubmit inside then turns a synchronous throw into a rejection and lets a plain
    // return value settle right away. Rejections are swallowed, so onSubmit has to report its own
    // failures; the lock is released in either case and the user can try again.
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
      {heading ? <Text style={styles.heading}>{heading}</Text> : null}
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
      />
      <Button variant="primary" label={t`Submit comment`} busy={busy} disabled={busy} onClick={submit} />
    </View>
  );
}

export default CommentAddView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  heading: { ...theme.fonts.font20A1, color: theme.colors.textOnWhite, marginBottom: 12 },
  input: {
    ...theme.fonts.font16A1,
    color: theme.colors.textOnWhite,
    minHeight: 140,
    borderWidth: 1,
    borderColor: theme.colors.border2,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
    textAlignVertical: 'top',
  },
});
