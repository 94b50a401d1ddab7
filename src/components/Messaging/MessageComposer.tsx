/*
 * Writes and posts a discussion message, either as a reply or to the topic itself. Typed text
 * passes through readInput into a draft kept per topic and reply target. The keyboard's Enter, the
 * submit event and the button all end in the same send function, which a ref keeps to one post at
 * a time. An accepted post clears the draft and the picked reply target, while a refused or failed
 * one shows a toast and leaves both in place. The viewer, the topic and the picked target come
 * from MessagingContext, so the composer has to be drawn inside its provider.
 */
import { useContext, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
} from 'react-native';

import { t } from '../../i18n';
import type { StoredMessage } from '../../store/messagingReducer';
import theme from '../../theme';
import { useDraft } from '../../uiUtils/useDraft';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import IconFont from '../IconFont';
import { ReplyToBanner, UserAvatar } from './discussionViews';
import { useMessagePost } from './messageHooks';
import MessagingContext from './MessagingContext';

const MIN_HEIGHT = 30;
const MAX_HEIGHT = 120;

/**
 * What a change of the input means: a single newline typed at the end of what was there is the
 * keyboard's Enter (soft keyboards send it as text); any other newline, say from a paste,
 * becomes a blank so lines never glue together.
 */
export function readInput(previous: string, next: string): { text: string; send: boolean } {
  // Only the length and the remaining text are compared, not where the newline sits: from "ab"
  // both "ab\n" and "a\nb" give send with the text "ab". A paste such as "a\r\nb" over an empty
  // input fails the length test and becomes "a b".
  const typedEnter = next.length === previous.length + 1 && next.replace('\n', '') === previous && next.includes('\n');
  if (typedEnter) return { text: previous, send: true };
  return { text: next.replace(/\r?\n/g, ' '), send: false };
}

export interface MessageComposerProps {
  replyTo?: StoredMessage | null;
  noTopBorder?: boolean;
}

export function MessageComposer({ replyTo = null, noTopBorder = false }: MessageComposerProps) {
  const { me, topic, replyTo: contextTarget, resetReplyTo, replyInputRef } = useContext(MessagingContext);
  // A target picked in the context wins over the prop. After resetReplyTo the context holds null,
  // so the composer answers the message given as replyTo again, or none.
  const target = contextTarget ?? replyTo;
  // Keyed by this composer's own target: a reply target picked later changes nothing here.
  const [text, setText] = useDraft(topic ? `post:${topic}:${replyTo?.id ?? ''}` : null);
  const [height, setHeight] = useState(MIN_HEIGHT);
  const [posting, setPosting] = useState(false);
  // Enter and the button can both fire before a render shows the post running.
  const running = useRef(false);
  const [post] = useMessagePost(topic, target?.id ?? null);
  const toast = useToast();

  // This return has to stay below the hooks above, because React needs the same hooks to run in
  // each render, also while the viewer or topic is still null.
  if (!me || !topic) return null;

  const send = (value: string) => {
    const message = value.trim();
    if (running.current || message === '') return;
    running.current = true;
    setPosting(true);
    // Also true when only the replyTo prop is set, so a composer given a post there reports its
    // messages as replies.
    const wasReply = target !== null;
    post(message)
      .then((answer) => {
        // A request can resolve without the message being accepted, so only an explicit ok counts
        // as sent. The early return still passes through finally, which unlocks the composer.
        if (!answer.data?.postMessage?.ok) {
          // Not sent: said so, and the text stays for another try.
          toast(defaultErrorToast((answer as { error?: unknown }).error));
          return;
        }
        setText('');
        resetReplyTo();
        toast({ type: 'success', text1: t`Messaging`, text2: wasReply ? t`Reply sent.` : t`Message sent.` });
      })
      .catch((error: unknown) => toast(defaultErrorToast(error)))
      .finally(() => {
        // Runs after success, refusal and error alike. Without it the ref would stay true and each
        // later send would return at once.
        running.current = false;
        setPosting(false);
      });
  };

  const onChangeText = (next: string) => {
    const read = readInput(text, next);
    setText(read.text);
    if (read.send) send(read.text);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // Enter with shift held, or while an input method is still composing a word, does not send
    // from here.
    if (native.key !== 'Enter' || native.shiftKey || native.isComposing) return;
    event.preventDefault?.();
    send(text);
  };

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    // Rounds up and keeps the height within 30 to 120: a content height of 17.2 gives 30, 64.3
    // gives 65 and 300 gives 120.
    setHeight(Math.max(MIN_HEIGHT, Math.min(MAX_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height))));
  };

  // The same trim test as in send, so the button is disabled for text that send would ignore.
  const empty = text.trim() === '';
  return (
    <View style={[styles.composer, !noTopBorder && styles.topBorder]}>
      <ReplyToBanner message={contextTarget} onCancel={resetReplyTo} />
      <View style={styles.row}>
        <UserAvatar user={me} />
        <TextInput
          ref={replyInputRef}
          style={[styles.input, { height }]}
          multiline
          placeholder={t`Write...`}
          placeholderTextColor={theme.colors.placeholder}
          value={text}
          editable={!posting}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onContentSizeChange={onContentSizeChange}
          submitBehavior="submit"
          onSubmitEditing={() => send(text)}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t`Send`}
          testID="sendMessage"
          disabled={empty || posting}
          onPress={() => send(text)}
          style={[styles.send, (empty || posting) && styles.disabled]}
        >
          <IconFont name="share" style={styles.sendGlyph} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default MessageComposer;

const styles = StyleSheet.create({
  composer: { backgroundColor: 'white', paddingBottom: 8 },
  topBorder: { borderTopWidth: 1, borderTopColor: theme.colors.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  input: { flex: 1, ...theme.fonts.font14A1, color: theme.colors.textOnWhite, paddingVertical: 4 },
  send: { padding: 6 },
  disabled: { opacity: 0.4 },
  sendGlyph: { fontSize: 18, color: theme.colors.primary },
});
