/*
 * Edits the text of an existing message in a modal frame. The text is copied into local state, and
 * both the button and the keyboard's submit pass it to the save function from useMessageUpdate.
 * The screen closes itself only when the answer confirms the update; until then the input is
 * locked, and afterwards it opens again for another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import type { StoredMessage } from '../../store/messagingReducer';
import theme from '../../theme';
import { KeyboardSpacer } from '../../uiUtils/KeyboardSpacer';
import Button from '../Button/Button';
import { UserAvatar } from './discussionViews';
import { useMessageUpdate } from './messageHooks';
import { MessageModalFrame } from './MessageModalFrame';

export interface MessageUpdateParams {
  message: StoredMessage;
  /** The message's topic, so an accepted edit reaches the store at once. */
  topic?: string | null;
}

export function MessageUpdateScreen({ message, topic = null }: MessageUpdateParams) {
  const close = useCloseSelf();
  // The initialiser runs only at mount, so a later change of the message prop does not overwrite
  // what the user is typing. A missing text starts as an empty string.
  const [text, setText] = useState(() => (message.text ?? '').trim());
  const [saving, setSaving] = useState(false);
  // A message that answers nothing passes null as its parent.
  const [save] = useMessageUpdate(message.id, topic, message.replyToId ?? null);

  const submit = () => {
    if (saving) return;
    setSaving(true);
    save(text)
      .then((answer) => {
        // Unlocks before the answer is checked, so a refusal, which also resolves, leaves the
        // editor usable instead of stuck in the busy state.
        setSaving(false);
        if (answer.data?.updateMessage?.ok) close();
      })
      // A refused or failed save keeps the editor open with the text.
      .catch(() => setSaving(false));
  };

  return (
    <MessageModalFrame title={t`Update`} onBack={close}>
      <View style={styles.body}>
        <View style={styles.author}>
          <UserAvatar user={message.user} />
          <Text style={styles.name}>{message.user?.name ?? ''}</Text>
        </View>
        <TextInput
          style={styles.input}
          multiline
          autoFocus
          accessibilityLabel={t`Update message`}
          value={text}
          editable={!saving}
          onChangeText={setText}
          submitBehavior="submit"
          onSubmitEditing={submit}
        />
        <Button variant="primary" label={t`Update`} onClick={submit} disabled={saving} busy={saving} />
      </View>
      <KeyboardSpacer />
    </MessageModalFrame>
  );
}

export default MessageUpdateScreen;

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
  input: { ...theme.fonts.font14A1, color: theme.colors.textOnWhite, minHeight: 80, maxHeight: 240, textAlignVertical: 'top' },
});
